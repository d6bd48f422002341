// Demo content of the member portal: news, events, study materials (with small PDF files),
// the lodges' recent sessions with the demo member's attendance, benefit-club adverts and the
// demo member's path between two lodges. Dates are counted from the day of seeding, so that
// events are upcoming and sessions recent whenever the demo database is made.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { localToday, parseLocalDate } from '../../src/lib/dates';
import type { Db } from './database';

/**
 * The member's address may match no user: the general content is then still seeded and only the
 * personal part is skipped.
 */
export interface PortalSeedOptions {
  /** The e-mail of the demo member whose attendance and path are seeded. */
  demoMemberEmail: string;
  /**
   * Root folder on disk that corresponds to the /uploads path in stored links. The materiais
   * folder below it is created if needed.
   */
  uploadsDir: string;
}

/**
 * Counts in calendar days, not in blocks of 24 hours, so a change to or from summer time cannot
 * move the result to a neighbouring date. Negative values go back, and the Date constructor
 * carries over month and year ends.
 */
const daysFromToday = (days: number): string => {
  const today = parseLocalDate(localToday())!;
  return localToday(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));
};
/**
 * An exact instant in UTC, for the criado_em columns; plain dates use daysFromToday instead.
 */
const hoursAgo = (hours: number): string => new Date(Date.now() - hours * 3600_000).toISOString();

const LONG_NEWS =
  'A Potência convoca todos os Irmãos do quadro para a Assembleia Geral Ordinária, em que serão ' +
  'apreciados o relatório anual do Grão-Mestrado, o balanço da Tesouraria e o plano de trabalho do ' +
  'próximo período. As Lojas devem confirmar a presença de seus Veneráveis Mestres e delegados até ' +
  'uma semana antes da data marcada, pelo canal oficial da Secretaria. Os Irmãos que desejarem ' +
  'apresentar propostas devem enviá-las por escrito, assinadas e acompanhadas de justificativa.';

/** A one-page PDF with a title line, so that the demo's download links lead to a real file. */
function smallPdf(title: string): Buffer {
  // The steps depend on their order. NFD splits an accented letter into letter and mark, and the
  // marks are dropped before the next step would turn them into hyphens. What is still not
  // printable ASCII becomes a hyphen, so 'Instrução do 1º Grau' ends as 'Instrucao do 1- Grau'.
  // Backslashes and parentheses are escaped last, because parentheses delimit a PDF string.
  const plain = title
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^\x20-\x7e]/g, '-')
    .replace(/[\\()]/g, '\\$&');
  // Writes the title in 18-point type, starting 72 points from the left and 720 from the bottom of
  // a page 792 points high, which is one inch from the left and top edges.
  const stream = `BT /F1 18 Tf 72 720 Td (${plain}) Tj ET`;
  // The position in the array gives the object number, first entry 1, and references such as '4 0
  // R' rely on it, so reordering or inserting entries means changing them. The stream's Length can
  // use the string length because the title has been reduced to ASCII, one byte per character.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  // Byte positions at which the objects start, needed for the cross-reference table further down.
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Must be taken before the object is appended. The header is 9 characters long, so object 1
    // starts at 9; with its wrapper it takes 49 characters, so object 2 starts at 58.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Remembered before the table is appended, since startxref at the end of the file has to point
  // at its first byte.
  const xref = body.length;
  // The count is one more than the objects, 6 for five, because the table opens with the reserved
  // free entry numbered 0.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Entries have a fixed width of 20 bytes, which is why the offset is padded to ten digits and a
  // space stands before the line break. Offset 58 is written as 0000000058.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets counted in string positions
  // valid as byte offsets.
  return Buffer.from(body, 'latin1');
}

/**
 * The grau value is stored as the minimum degree. An arquivo of null means an entry without a
 * download; otherwise it is the file name without extension and must be unique, or one PDF would
 * overwrite another.
 */
const MATERIALS = [
  {
    titulo: 'Ritual do Aprendiz Maçom',
    categoria: 'Ritual',
    grau: 1,
    rito: 'REAA',
    arquivo: 'ritual-aprendiz',
  },
  {
    titulo: 'Instrução do 1º Grau',
    categoria: 'Instrução',
    grau: 1,
    rito: '',
    arquivo: 'instrucao-1-grau',
    descricao: 'Perguntas e respostas do Grau de Aprendiz.',
  },
  {
    titulo: 'Manual do Companheiro',
    categoria: 'Manual',
    grau: 2,
    rito: '',
    arquivo: null,
    descricao: 'Deveres e estudos do Companheiro Maçom.',
  },
  {
    titulo: 'Ritual do Companheiro Maçom',
    categoria: 'Ritual',
    grau: 2,
    rito: 'REAA',
    arquivo: 'ritual-companheiro',
  },
  {
    titulo: 'Instrução de Mestre Maçom',
    categoria: 'Instrução',
    grau: 3,
    rito: '',
    arquivo: 'instrucao-mestre',
  },
  {
    titulo: 'O Simbolismo da Acácia',
    categoria: 'Monografia',
    grau: 3,
    rito: '',
    arquivo: null,
    descricao: 'Monografia aprovada pela Secretaria de Ensino.',
  },
  {
    titulo: 'Ritual de Mestre — Rito de York',
    categoria: 'Ritual',
    grau: 3,
    rito: 'York',
    arquivo: 'ritual-york',
  },
  { titulo: 'Ritual do Grau 18', categoria: 'Ritual', grau: 18, rito: 'REAA', arquivo: 'ritual-grau-18' },
];

/**
 * The whatsapp texts are stored as they stand, in four shapes: area code in parentheses, with
 * country code, digits and spaces only, and words without a number. Code that reads the column
 * meets all of them.
 */
const ADVERTS = [
  {
    categoria: 'Advocacia',
    titulo: 'Consultoria jurídica empresarial',
    descricao: 'Contratos, societário e consultoria preventiva para pequenas empresas.',
    beneficio: '20% de desconto nos honorários para Irmãos e familiares.',
    whatsapp: '(61) 99876-5432',
  },
  {
    categoria: 'Saúde',
    titulo: 'Clínica odontológica',
    descricao: 'Clínica geral, ortodontia e implantes.',
    beneficio: 'Avaliação gratuita e 15% de desconto nos tratamentos.',
    whatsapp: '+55 62 98765-4321',
  },
  {
    categoria: 'Alimentação',
    titulo: 'Empório de cafés especiais',
    descricao: 'Cafés torrados na semana, entregues em casa.',
    beneficio: '',
    whatsapp: '62 3333 4444',
  },
  {
    categoria: 'Serviços',
    titulo: 'Reformas e manutenção predial',
    descricao: 'Pequenas reformas, elétrica e hidráulica.',
    beneficio: 'Orçamento sem custo para templos e Lojas.',
    whatsapp: 'a combinar',
  },
];

/**
 * Needs the lodges and users to exist already. Shared content comes first and the demo member's
 * own records last, so that a missing member cuts off only the end.
 */
export function seedPortalContent(db: Db, options: PortalSeedOptions): void {
  // The cast assumes that the lodge exists. If lodge 12 or 27 is absent, reading id throws here,
  // before any folder or row has been made.
  const lodgeId = (numero: string) =>
    (db.prepare('SELECT id FROM lojas WHERE numero = ?').get(numero) as { id: number }).id;
  const luz = lodgeId('12');
  const estrela = lodgeId('27');
  const member = db.prepare('SELECT id FROM users WHERE email = ?').get(options.demoMemberEmail) as
    | { id: number }
    | undefined;

  // With recursive set, an existing folder is no error, so the seed can run against an uploads
  // folder already in use.
  const materialsDir = join(options.uploadsDir, 'materiais');
  mkdirSync(materialsDir, { recursive: true });

  // The transaction covers the rows only. PDFs written inside it stay on disk after a rollback,
  // and a later run overwrites them under the same names.
  db.transaction(() => {
    // A loja_id of null marks news of the federation as a whole; otherwise the item belongs to one
    // lodge. The mix of both lodges lets the demo show what a member of one sees of the other.
    const news = db.prepare(
      'INSERT INTO noticias (titulo, conteudo, tipo, publicado, loja_id, criado_em) VALUES (?, ?, ?, ?, ?, ?)',
    );
    news.run('Assembleia Geral Ordinária da Potência', LONG_NEWS, 'destaque', 1, null, hoursAgo(3));
    news.run(
      'Sessão Magna de Iniciação na Luz do Oriente',
      'A Loja recebe três novos Aprendizes. Traje a rigor.',
      'destaque',
      1,
      luz,
      hoursAgo(30),
    );
    news.run(
      'Nova Biblioteca Digital',
      'O acervo digital da Potência já está disponível a todos os Irmãos.',
      'noticia',
      1,
      null,
      hoursAgo(52),
    );
    news.run(
      'Campanha do Tronco de Beneficência',
      'A arrecadação deste mês será destinada ao asilo do Oriente.',
      'noticia',
      1,
      luz,
      hoursAgo(100),
    );
    news.run(
      'Mudança de horário na Estrela d’Alva',
      'As sessões passam a começar às 19h30.',
      'noticia',
      1,
      estrela,
      hoursAgo(8),
    );
    // The one item with publicado set to 0. It is also the newest, an hour old, so a listing that
    // forgot to filter on that column would show it on top.
    news.run('Rascunho de comunicado', 'Texto ainda não publicado.', 'destaque', 0, null, hoursAgo(1));

    const event = db.prepare(
      'INSERT INTO eventos (titulo, data_evento, local, tipo, descricao, loja_id) VALUES (?, ?, ?, ?, ?, ?)',
    );
    event.run(
      'Sessão Magna de Iniciação',
      daysFromToday(6),
      'Templo Luz do Oriente',
      'sessao',
      'Traje a rigor.',
      luz,
    );
    event.run(
      'Assembleia Geral da Potência',
      daysFromToday(13),
      'Sede da PALVIR, Brasília',
      'geral',
      'Pauta enviada às Lojas.',
      null,
    );
    event.run('Banquete Ritualístico', daysFromToday(40), '', 'geral', 'Confraternização das Lojas.', null);
    // Already past at seeding, five days ago, so lists of upcoming events have something to leave
    // out.
    event.run(
      'Palestra sobre Simbolismo',
      daysFromToday(-5),
      'Templo Luz do Oriente',
      'geral',
      'Já realizada.',
      luz,
    );
    event.run(
      'Sessão de Elevação',
      daysFromToday(9),
      "Templo Estrela d'Alva",
      'sessao',
      'Companheiros.',
      estrela,
    );

    const material = db.prepare(
      'INSERT INTO materiais (titulo, categoria, grau_minimo, descricao, arquivo_url, rito) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // File and row are made in the same pass, and url stays null for entries without a file.
    for (const item of MATERIALS) {
      let url: string | null = null;
      if (item.arquivo) {
        writeFileSync(join(materialsDir, `${item.arquivo}.pdf`), smallPdf(item.titulo));
        // The link repeats the folder and file name used for writing just above; the two have to
        // change together.
        url = `/uploads/materiais/${item.arquivo}.pdf`;
      }
      material.run(item.titulo, item.categoria, item.grau, item.descricao ?? '', url, item.rito);
    }

    // Twelve weekly sessions in every working lodge, the last one a week ago.
    const session = db.prepare(
      'INSERT INTO sessoes_loja (loja_id, data_sessao, tipo_sessao) VALUES (?, ?, ?)',
    );
    const working = db.prepare("SELECT id FROM lojas WHERE status = 'ativa' ORDER BY id").all() as {
      id: number;
    }[];
    // Week 1 is 7 days ago and week 12 is 84, all on the weekday of seeding. The member's
    // attendance below uses the same formula, so its dates meet these sessions.
    for (const { id } of working)
      for (let week = 1; week <= 12; week++) session.run(id, daysFromToday(-7 * week), 'ordinaria');

    // Advertisers: the first active members of the lodges, the demo member aside.
    const advertisers = db
      .prepare(
        `SELECT id, cidade, estado FROM users
         WHERE status = 'ativo' AND role = 'afiliado' AND loja_id IS NOT NULL AND id <> ?
         ORDER BY id LIMIT ?`,
      )
      .all(member?.id ?? 0, ADVERTS.length) as { id: number; cidade: string | null; estado: string | null }[];
    // City and state are copied from the advertiser's user row, so an advert carries the place of
    // its owner.
    const advert = db.prepare(
      `INSERT INTO anuncios_mutua (user_id, categoria, cidade, estado, titulo_anuncio, descricao,
       beneficio_irmaos, whatsapp, criado_em) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    ADVERTS.forEach((item, index) => {
      // The remainder shares out the adverts when there are fewer members than adverts: with three
      // members, the fourth advert goes back to the first. With none, the index is NaN and the
      // lookup gives undefined, so the next line skips the advert.
      const by = advertisers[index % advertisers.length];
      if (!by) return;
      advert.run(
        by.id,
        item.categoria,
        by.cidade,
        by.estado,
        item.titulo,
        item.descricao,
        item.beneficio,
        item.whatsapp,
        hoursAgo(24 * (index + 1)),
      );
    });

    // Leaves the callback normally, so everything inserted up to here is still committed.
    if (!member) return;
    // Nine of the lodge's twelve sessions, the latest by his own check-in, and a visit elsewhere.
    const presence = db.prepare(
      `INSERT INTO presencas (user_id, loja_id, data_sessao, tipo_presenca, origem_checkin)
       VALUES (?, ?, ?, ?, ?)`,
    );
    for (let week = 1; week <= 12; week++) {
      // Leaves out the sessions 21, 49 and 70 days ago, so the attendance has gaps and does not
      // read as perfect.
      if (week === 3 || week === 7 || week === 10) continue;
      presence.run(
        member.id,
        luz,
        daysFromToday(-7 * week),
        'quadro',
        week === 1 ? 'qrcode_self' : 'chanceler',
      );
    }
    // Thirty days ago, which lies between his own lodge's sessions of 28 and 35 days ago, so the
    // visit does not share a date with them.
    presence.run(member.id, estrela, daysFromToday(-7 * 4 - 2), 'visitante', 'chanceler');

    // His path: initiated in the Estrela d'Alva, later affiliated to the Luz do Oriente.
    db.prepare(
      `UPDATE passagens_loja SET data_ingresso = '2014-03-11', grau_na_epoca = 3, tipo_ingresso = 'filiacao',
       veneravel_na_epoca = 'Joaquim Barros Leal'
       WHERE user_id = ? AND loja_id = ? AND status = 'ativo'`,
    ).run(member.id, luz);
    // The earlier membership is closed on 2014-02-28, before the current one begins on 2014-03-11,
    // so the two periods do not overlap.
    db.prepare(
      `INSERT INTO passagens_loja (user_id, loja_id, status, data_ingresso, data_saida, grau_na_epoca,
       veneravel_na_epoca, tipo_ingresso, motivo_saida, observacoes)
       VALUES (?, ?, 'inativo_transferido', '2009-05-05', '2014-02-28', 1, 'Aurélio Fontes Prado', 'iniciação',
       'Transferência por mudança de Oriente.', 'Quite Placet emitido em 20/02/2014.')`,
    ).run(member.id, estrela);
  })();
}
