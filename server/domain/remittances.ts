// Remittances: the documents a lodge transmits to the federation, each once, with an optional
// file. Each gets its protocol code `PALVIR-REM-YYYY-NNNN` from a yearly series in the same
// transaction that writes it (a file is stored first and removed again if the record is not
// written). The lodge never changes a remittance; the federation's dispatches (homologation,
// diligence, rejection) may follow one another, each stamped with who and when.

import { localToday } from '../../src/lib/dates';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { notFound } from '../http/errors';
import { type AuditActor, recordAudit } from './audit';
import { nextYearlyNumber, refusingTakenCode } from './sequences';
import { type FileKind, storeReplacingFile } from './uploaded-files';

export const REMITTANCE_FOLDER = 'remessas';
export const REMITTANCE_SERIES = 'remessa';
export const REMITTANCE_NOT_FOUND = 'Remessa não encontrada.';

/** The kinds of document a lodge sends, and `balaustre` for a minute it forwards. */
export const DOCUMENT_KINDS = [
  'lista_presenca',
  'ata_assinada',
  'reuniao_extraordinaria',
  'relatorio_gestao',
  'prestacao_contas',
  'prancha_oficial',
  'outro',
  'balaustre',
] as const;

export const remittanceCode = (year: number, number: number) =>
  `PALVIR-REM-${year}-${String(number).padStart(4, '0')}`;

export interface RemittanceInput {
  lojaId: number;
  titulo: string;
  tipoDocumento: string;
  dataAtividade: string;
  numeroAta: string;
  observacoesLoja: string;
}

export interface RemittanceFile {
  kind: FileKind;
  bytes: Buffer;
  /** The name the file had on the sender's device (kept as text, never used in a path). */
  originalName: string;
}

/** A file name as a person reads it: no folders, no control characters, at most 200 characters. */
export function displayFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  return base
    .replace(/\p{Cc}/gu, '')
    .trim()
    .slice(0, 200);
}

export function createRemittance(
  db: Db,
  uploadsDir: string,
  input: RemittanceInput,
  file: RemittanceFile | null,
  actor: AuditActor,
): { id: number; codigo_autenticidade: string } {
  const year = Number(localToday().slice(0, 4));
  const written: { remittance?: { id: number; codigo_autenticidade: string } } = {};
  const write = (url: string | null) =>
    refusingTakenCode(() => {
      const codigo = remittanceCode(year, nextYearlyNumber(db, REMITTANCE_SERIES, year));
      const { lastInsertRowid } = prepared(
        db,
        `INSERT INTO documentos_remessas (loja_id, codigo_autenticidade, titulo, numero_ata, tipo_documento,
           data_atividade, observacoes_loja, arquivo_url, arquivo_nome_original, arquivo_tamanho, status,
           solicitante_id, solicitante_nome)
         VALUES (@loja, @codigo, @titulo, @ata, @tipo, @data, @obs, @url, @nome, @tamanho, 'pendente', @por, @porNome)`,
      ).run({
        loja: input.lojaId,
        codigo,
        titulo: input.titulo,
        ata: input.numeroAta,
        tipo: input.tipoDocumento,
        data: input.dataAtividade || null,
        obs: input.observacoesLoja,
        url,
        nome: file ? displayFileName(file.originalName) || null : null,
        tamanho: file ? file.bytes.length : null,
        por: actor.id,
        porNome: actor.nome,
      });
      const id = Number(lastInsertRowid);
      recordAudit(db, actor, {
        acao: 'remessa_transmitida',
        lojaId: input.lojaId,
        entidade: 'remessa',
        entidadeId: id,
        detalhes: `${codigo} — ${input.titulo}`,
      });
      written.remittance = { id, codigo_autenticidade: codigo };
    }, 'Protocolo já utilizado: transmita novamente.');

  if (file) {
    storeReplacingFile(db, uploadsDir, REMITTANCE_FOLDER, file, (url) => {
      write(url);
      return { previous: null };
    });
  } else {
    db.transaction(() => write(null)).immediate();
  }
  if (!written.remittance) throw new Error('remittance not written');
  return written.remittance;
}

/** A lodge's remittances (every lodge's for null) as the lodge reads them, the latest first. */
export function listLodgeRemittances(db: Db, lojaId: number | null) {
  return prepared(
    db,
    `SELECT r.id, r.codigo_autenticidade, r.titulo, r.numero_ata, r.tipo_documento, r.data_atividade,
            r.observacoes_loja, r.criado_em, r.status, r.arquivo_url, r.arquivo_nome_original, r.arquivo_tamanho,
            COALESCE(r.solicitante_nome, u.nome) AS enviado_por_nome, r.parecer_potencia AS parecer,
            r.despachado_por, r.despachado_em
     FROM documentos_remessas r LEFT JOIN users u ON u.id = r.solicitante_id
     WHERE @loja IS NULL OR r.loja_id = @loja
     ORDER BY r.criado_em DESC, r.id DESC`,
  ).all({ loja: lojaId });
}

export const DISPATCH_STATUSES = ['homologado', 'diligencia', 'rejeitado'] as const;
export type DispatchStatus = (typeof DISPATCH_STATUSES)[number];

export const DILIGENCE_REASON = 'Por favor informe o motivo da diligência.';

export interface Dispatch {
  status: DispatchStatus;
  /** The opinion (the bodies' review asks for one on a diligence; the federation's may be empty). */
  parecer: string;
  /** Who dispatched it, as the lodge reads it. */
  despachadoPor: string;
}

/** The federation's dispatch of a remittance, from whatever state it is in. */
export function dispatchRemittance(db: Db, id: number, dispatch: Dispatch, actor: AuditActor): void {
  db.transaction(() => {
    const remittance = prepared(
      db,
      'SELECT loja_id, codigo_autenticidade FROM documentos_remessas WHERE id = ?',
    ).get(id) as { loja_id: number; codigo_autenticidade: string | null } | undefined;
    if (!remittance) throw notFound(REMITTANCE_NOT_FOUND);
    prepared(
      db,
      `UPDATE documentos_remessas SET status = @status, parecer_potencia = @parecer, despachado_por = @por,
         despachado_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = @id`,
    ).run({ id, status: dispatch.status, parecer: dispatch.parecer, por: dispatch.despachadoPor });
    recordAudit(db, actor, {
      acao: 'remessa_despachada',
      lojaId: remittance.loja_id,
      entidade: 'remessa',
      entidadeId: id,
      detalhes: `${remittance.codigo_autenticidade ?? `#${id}`} — ${dispatch.status}`,
    });
  })();
}

/** Every lodge's remittances as the federation reviews them, with the lodge and the sender, the latest first. */
export function listFederationRemittances(db: Db) {
  return prepared(
    db,
    `SELECT r.id, r.loja_id, l.nome AS loja_nome, l.numero AS loja_numero, l.cidade AS loja_cidade,
            l.estado AS loja_estado, COALESCE(r.solicitante_nome, u.nome) AS solicitante_nome, r.data_atividade,
            r.criado_em, r.tipo_documento, r.titulo, r.numero_ata, r.observacoes_loja, r.arquivo_url,
            r.arquivo_nome_original, r.arquivo_tamanho, r.anexos_adicionais_json, r.status, r.parecer_potencia,
            r.despachado_por, r.despachado_em, r.codigo_autenticidade
     FROM documentos_remessas r
     LEFT JOIN lojas l ON l.id = r.loja_id
     LEFT JOIN users u ON u.id = r.solicitante_id
     ORDER BY r.criado_em DESC, r.id DESC`,
  ).all();
}

/** The review's counts: a remittance not yet dispatched (whatever its other state) is pending. */
export function remittanceCounts(db: Db) {
  return prepared(
    db,
    `SELECT COUNT(*) AS total,
            COALESCE(SUM(status NOT IN ('homologado', 'diligencia', 'rejeitado')), 0) AS pendentes,
            COALESCE(SUM(status = 'homologado'), 0) AS homologados,
            COALESCE(SUM(status = 'diligencia'), 0) AS diligencias
     FROM documentos_remessas`,
  ).get() as { total: number; pendentes: number; homologados: number; diligencias: number };
}
