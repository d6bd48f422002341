// The bodies' review of what the lodges sent the federation: their remittances and their minutes
// (those sent, homologated or sent back in diligence) in one list. Remittances and minutes are
// numbered apart, so each entry's id names its kind (`rem-7`, `ata-12`) and the reading and the
// dispatch of that id always reach that record. A minute waiting for the federation is reported
// `pendente`, as a remittance waiting is.

import type { Db } from '../../db/database';
import { prepared } from '../../db/prepared';
import { notFound } from '../../http/errors';

export type ReviewKind = 'rem' | 'ata';

export const DOCUMENT_NOT_FOUND = 'Documento não encontrado.';

/** The minutes' states that mean the minute reached the federation. */
const MINUTE_STATES_REVIEWED = `('enviado_potencia', 'homologado', 'diligencia')`;

/** Every remittance and every minute sent, the latest to arrive first. */
export function listReviewEntries(db: Db): unknown[] {
  return prepared(
    db,
    `SELECT id, loja_id, loja_nome, loja_numero, titulo, data_sessao, grau_sessao, numero_ata, status, arquivo_url
     FROM (
       SELECT 'rem-' || r.id AS id, r.loja_id, l.nome AS loja_nome, l.numero AS loja_numero, r.titulo,
              r.data_atividade AS data_sessao, NULL AS grau_sessao, r.numero_ata, r.status, r.arquivo_url,
              r.criado_em AS chegada, 0 AS ordem, r.id AS chave
       FROM documentos_remessas r JOIN lojas l ON l.id = r.loja_id
       UNION ALL
       SELECT 'ata-' || a.id, a.loja_id, l.nome, l.numero, a.titulo, a.data_sessao, a.grau_trabalho, a.numero_ata,
              CASE a.status WHEN 'enviado_potencia' THEN 'pendente' ELSE a.status END, NULL,
              COALESCE(a.enviado_potencia_em, a.criado_em), 1, a.id
       FROM atas a JOIN lojas l ON l.id = a.loja_id
       WHERE a.status IN ${MINUTE_STATES_REVIEWED}
     )
     ORDER BY chegada DESC, ordem, chave DESC`,
  ).all();
}

function readRemittance(db: Db, id: number) {
  const remessa = prepared(
    db,
    `SELECT r.id, l.nome AS loja_nome, l.numero AS loja_numero, l.cidade AS loja_cidade, l.estado AS loja_estado,
            r.codigo_autenticidade, r.data_atividade, r.criado_em, r.tipo_documento,
            COALESCE(r.solicitante_nome, u.nome) AS solicitante_nome, r.status, r.titulo, r.numero_ata,
            r.observacoes_loja, r.parecer_potencia, r.despachado_por, r.despachado_em, r.arquivo_url,
            r.arquivo_nome_original
     FROM documentos_remessas r JOIN lojas l ON l.id = r.loja_id LEFT JOIN users u ON u.id = r.solicitante_id
     WHERE r.id = ?`,
  ).get(id);
  if (!remessa) throw notFound(DOCUMENT_NOT_FOUND);
  return { remessa };
}

/** A member's degree as the attendance shows it beside his name when he holds no office. */
export function attendanceDegree(grau: number | null): string | null {
  if (grau === null) return null;
  return (
    ({ 1: 'Aprendiz', 2: 'Companheiro', 3: 'Mestre' } as Record<number, string>)[grau] ?? `${grau}º Grau`
  );
}

/** "Irmão" is no office. */
const officeOf = (cargo: string | null): string | null =>
  cargo && !/^irm[aã]o$/i.test(cargo.trim()) ? cargo : null;

function readMinute(db: Db, id: number) {
  const ata = prepared(
    db,
    `SELECT a.id, a.loja_id, l.nome AS loja_nome, l.numero AS loja_numero, a.data_sessao,
            a.grau_trabalho AS grau_sessao, a.tipo_sessao, a.codigo_autenticidade, a.numero_ata, a.titulo,
            a.conteudo, CASE a.status WHEN 'enviado_potencia' THEN 'pendente' ELSE a.status END AS status,
            a.parecer_potencia, a.despachado_por, a.despachado_em
     FROM atas a JOIN lojas l ON l.id = a.loja_id
     WHERE a.id = ? AND a.status IN ${MINUTE_STATES_REVIEWED}`,
  ).get(id) as { loja_id: number; data_sessao: string | null } | undefined;
  if (!ata) throw notFound(DOCUMENT_NOT_FOUND);
  // Who was present: the lodge's attendance of the session's day.
  const attendees = prepared(
    db,
    `SELECT u.nome AS membro_nome, u.cargo, u.grau
     FROM presencas p JOIN users u ON u.id = p.user_id
     WHERE p.loja_id = ? AND p.data_sessao = ?
     ORDER BY u.nome COLLATE NOCASE, u.id`,
  ).all(ata.loja_id, ata.data_sessao ?? '') as Array<{
    membro_nome: string;
    cargo: string | null;
    grau: number | null;
  }>;
  const { loja_id: _lodge, ...shown } = ata;
  return {
    ata: shown,
    presencas: attendees.map((attendee) => ({
      membro_nome: attendee.membro_nome,
      cargo: officeOf(attendee.cargo),
      membro_grau: attendanceDegree(attendee.grau),
    })),
  };
}

/** The reading of one entry: {remessa} for a remittance, {ata, presencas} for a minute. */
export function readReviewEntry(db: Db, kind: ReviewKind, id: number): unknown {
  return kind === 'ata' ? readMinute(db, id) : readRemittance(db, id);
}
