// The federation's demo model documents: application and inquiry forms (each as a PDF file drawn
// by our PDF writer and a .docx written by our own package writer), a quitte-placet request and a
// lodge correspondence template, each published by the Grand Master's office on a fixed day.

import {
  type ModelDocumentCategory,
  type ModelDocumentKind,
  modelDocumentsDir,
  recordModelDocument,
} from '../domain/model-documents';
import { writeWordDocument } from '../library/docx';
import { type DocumentSpec, type TextLine, writePdf } from '../library/pdf-writer';
import type { Db } from './database';

export interface ModelDocumentsSeedOptions {
  publisherEmail: string;
  uploadsDir: string;
}

/**
 * kind chooses the writer that produces the bytes, so it must agree with the extension in
 * fileName. descricao may be empty, as in the last document.
 */
interface DemoDocument {
  titulo: string;
  descricao: string;
  categoria: ModelDocumentCategory;
  fileName: string;
  /**
   * Nothing here checks kind against the file name; a mismatch would store one format under the
   * other's extension.
   */
  kind: ModelDocumentKind;
  /** The form's lines: a heading and its fields. */
  linhas: string[];
  /**
   * Used twice: as the date given to the Word writer and as the stored update moment of either
   * kind.
   */
  publicadoEm: string;
}

/**
 * Printed at the top of both formats: formPdf places it by coordinates, and the Word branch passes
 * it as the first paragraph.
 */
const HEADING = 'PALVIR — Palvirato · TRESSAN — Tressânia';

/**
 * The moments rise in array order and no two are equal; forms of the same day are five minutes
 * apart, so sorting by date gives a stable order.
 */
export const DEMO_MODEL_DOCUMENTS: readonly DemoDocument[] = [
  {
    titulo: 'Ficha de Proposta de Iniciação',
    descricao: 'Proposta de admissão de candidato, assinada pelo proponente e pelo Venerável Mestre.',
    categoria: 'ingresso',
    fileName: 'Ficha_Proposta_Iniciacao.pdf',
    kind: 'pdf',
    linhas: [
      'Loja proponente: ____________________________  Nº ______',
      'Nome completo do candidato: ____________________________',
      'Data de nascimento: ___/___/______   Profissão: __________________',
      'Endereço: _____________________________________________',
      'Proponente (Mestre Maçom): ____________________  RGM: _________',
      'Declaro conhecer o candidato e atestar seus bons costumes.',
      '',
      '______________________________        ______________________________',
      'Proponente                                          Venerável Mestre',
    ],
    publicadoEm: '2026-02-03T13:00:00.000Z',
  },
  {
    titulo: 'Formulário de Sindicância',
    descricao: 'Relatório reservado do sindicante sobre o candidato.',
    categoria: 'sindicancia',
    fileName: 'Formulario_Sindicancia.pdf',
    kind: 'pdf',
    linhas: [
      'Candidato: ____________________________________________',
      'Sindicante: ___________________________  RGM: _____________',
      'Visita à residência em ___/___/______',
      'Parecer: ( ) Favorável   ( ) Desfavorável',
      'Observações: __________________________________________',
    ],
    publicadoEm: '2026-02-03T13:05:00.000Z',
  },
  {
    titulo: 'Declaração do Padrinho do Candidato',
    descricao: 'Compromisso do padrinho de acompanhar o candidato até a sua exaltação.',
    categoria: 'ingresso',
    fileName: 'Declaracao_Padrinho.docx',
    kind: 'docx',
    linhas: [
      'Eu, ____________________________, Mestre Maçom, RGM __________,',
      'declaro apadrinhar o candidato ____________________________',
      'e assumo o dever de instruí-lo até a sua exaltação.',
      '',
      'Oriente de ____________________, ___ de ____________ de ______.',
      '',
      '______________________________',
      'Padrinho',
    ],
    publicadoEm: '2026-02-04T13:00:00.000Z',
  },
  {
    titulo: 'Termo de Compromisso do Sindicante',
    descricao: 'Sigilo e prazo de entrega do relatório de sindicância.',
    categoria: 'sindicancia',
    fileName: 'Termo_Sindicante.docx',
    kind: 'docx',
    linhas: [
      'Eu, ____________________________, RGM __________, nomeado sindicante',
      'do candidato ____________________________, comprometo-me a guardar sigilo',
      'e a entregar o meu relatório ao Venerável Mestre em até ____ dias.',
      '',
      '______________________________',
      'Sindicante',
    ],
    publicadoEm: '2026-02-04T13:05:00.000Z',
  },
  {
    titulo: 'Requerimento de Quitte Placet',
    descricao: 'Pedido de certificado de quitação para filiação em outra Oficina.',
    categoria: 'quitte_placet',
    fileName: 'Requerimento_Quitte_Placet.docx',
    kind: 'docx',
    linhas: [
      'Ao Venerável Mestre da Loja ____________________ Nº ______',
      'Eu, ____________________________, RGM __________, Mestre Maçom regular e quite com o Tesouro,',
      'venho requerer a expedição do meu Quitte Placet, para fins de filiação na Loja ____________________.',
      '',
      'Oriente de ____________________, ___ de ____________ de ______.',
      '',
      '______________________________',
      'Assinatura do requerente',
    ],
    publicadoEm: '2026-03-10T14:00:00.000Z',
  },
  {
    titulo: 'Prancha de Expediente da Loja',
    descricao: '',
    categoria: 'expedientes_loja',
    fileName: 'Modelo_Prancha_Expediente.docx',
    kind: 'docx',
    linhas: [
      'Prancha nº ____/______',
      'Da: Loja ____________________ Nº ______, Oriente de ____________________',
      'À: Grande Secretaria da Potência',
      'Assunto: ______________________________________________',
      '',
      'Amado Irmão Grande Secretário,',
      '________________________________________________________________',
      '',
      'Fraternalmente,',
      'Secretário da Loja',
    ],
    publicadoEm: '2026-04-22T12:30:00.000Z',
  },
];

/** A one-page A4 form: the federation's heading, the title, then the lines. */
function formPdf(document: DemoDocument): Buffer {
  // PDF coordinates grow upwards, so each line is placed 26 points below the one before: index 0
  // at 708, index 8 at 500. An empty string still takes its place and leaves a gap, as above the
  // signature rules. Text is not wrapped or carried to a second page, and from the 29th line on y
  // would be negative, so keep forms short.
  const lines: TextLine[] = [
    { text: HEADING, x: 72, y: 780, size: 10, color: [140, 110, 40] },
    { text: document.titulo, x: 72, y: 748, size: 18, font: 'bold' },
    ...document.linhas.map((text, index) => ({ text, x: 72, y: 708 - index * 26, size: 11 })),
  ];
  const spec: DocumentSpec = { title: document.titulo, author: 'PALVIR', pages: [{ lines }], compress: true };
  return writePdf(spec);
}

/**
 * For each document it produces the bytes, records them through recordModelDocument, then sets the
 * fixed date on the row whose id came back.
 */
export function seedModelDocuments(db: Db, options: ModelDocumentsSeedOptions): void {
  const publisher = db.prepare('SELECT id, nome FROM users WHERE email = ?').get(options.publisherEmail) as
    | { id: number; nome: string }
    | undefined;
  // Without the publisher's account nothing is recorded, so that user must be seeded first.
  if (!publisher) return;
  // The folder is derived once from the uploads root and handed to each recording call, so all the
  // forms share it.
  const dir = modelDocumentsDir(options.uploadsDir);
  // Prepared once outside the loop and run for each document.
  const dated = db.prepare('UPDATE documentos_administracao SET atualizado_em = ? WHERE id = ?');
  for (const document of DEMO_MODEL_DOCUMENTS) {
    // Both branches yield the file's bytes. The Word writer gets the title separately, then the
    // heading, a blank paragraph and the form's lines; its date is the publication moment rather
    // than the current time, so the seed does not bring the clock into the file.
    const bytes =
      document.kind === 'pdf'
        ? formPdf(document)
        : writeWordDocument(
            document.titulo,
            [HEADING, '', ...document.linhas],
            new Date(document.publicadoEm),
          );
    // The publisher's id and name go along as the person responsible. The publication date is not
    // among the fields passed, which is why a separate update follows.
    const id = recordModelDocument(
      db,
      dir,
      {
        titulo: document.titulo,
        descricao: document.descricao,
        categoria: document.categoria,
        fileName: document.fileName,
        kind: document.kind,
        bytes,
      },
      publisher,
    );
    // Must come after recording, since it needs the new id, and it replaces whatever update moment
    // the row had with the fixed one.
    dated.run(document.publicadoEm, id);
  }
}
