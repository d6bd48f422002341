// Protocols: requests addressed to one body, numbered by the server from a yearly series and
// answered by the body with a status and an opinion. Opening one takes its number, writes it
// and its audit row in one transaction, so no number is used twice or lost to a failed write.

import type { Db } from '../../db/database';
import { prepared } from '../../db/prepared';
import { badRequest, notFound } from '../../http/errors';
import { recordAudit } from '../audit';
import { nextYearlyNumber, refusingTakenCode } from '../sequences';
import { findBody } from './bodies';
import {
  type Account,
  bodiesHeldBy,
  mayFileProtocol,
  mayWorkBody,
  ownLodge,
  refuse,
  worksEveryBody,
} from './rights';

export const PROTOCOL_SERIES = 'protocolo_orgao';

export const protocolNumber = (year: number, number: number): string =>
  `PROT-${year}-${String(number).padStart(5, '0')}`;

/** The statuses a body may give a protocol. */
export const PROTOCOL_STATUSES = [
  'pendente',
  'em_analise',
  'deferido',
  'aprovado',
  'indeferido',
  'parecer_emitido',
] as const;

export const isProtocolStatus = (value: unknown): value is (typeof PROTOCOL_STATUSES)[number] =>
  typeof value === 'string' && (PROTOCOL_STATUSES as readonly string[]).includes(value);

const PROTOCOL_COLUMNS = `p.id, p.numero_protocolo, p.criado_em, l.nome AS loja_nome, l.numero AS loja_numero,
  p.orgao_id, o.nome AS orgao_nome, p.tipo_demanda, p.assunto, p.descricao, p.status, p.parecer`;

/**
 * Which protocols an account reads: the federation all of them; any other account those it filed,
 * those of its own lodge (a lodge account) and those addressed to a body it holds.
 */
const VISIBLE_TO = `(@everything = 1 OR p.solicitante_id = @me
  OR (@lodge IS NOT NULL AND p.loja_id = @lodge)
  OR p.orgao_id IN (SELECT value FROM json_each(@held)))`;

function visibility(db: Db, account: Account) {
  return {
    everything: worksEveryBody(account) ? 1 : 0,
    me: account.id,
    lodge: ownLodge(account),
    held: JSON.stringify(bodiesHeldBy(db, account)),
  };
}

export function listProtocols(db: Db, viewer: Account): unknown[] {
  return prepared(
    db,
    `SELECT ${PROTOCOL_COLUMNS}
     FROM protocolos p JOIN orgaos o ON o.id = p.orgao_id LEFT JOIN lojas l ON l.id = p.loja_id
     WHERE ${VISIBLE_TO} ORDER BY p.id DESC`,
  ).all(visibility(db, viewer));
}

export function listBodyProtocols(db: Db, viewer: Account, orgaoId: number): unknown[] {
  return prepared(
    db,
    `SELECT ${PROTOCOL_COLUMNS}
     FROM protocolos p JOIN orgaos o ON o.id = p.orgao_id LEFT JOIN lojas l ON l.id = p.loja_id
     WHERE p.orgao_id = @orgao AND ${VISIBLE_TO} ORDER BY p.id DESC`,
  ).all({ ...visibility(db, viewer), orgao: orgaoId });
}

export interface NewProtocol {
  orgaoId: number;
  tipoDemanda: string;
  assunto: string;
  descricao: string;
}

export interface OpenedProtocol {
  id: number;
  numero_protocolo: string;
}

/** Opens a protocol for the caller (and the caller's lodge, for a lodge account). */
export function openProtocol(db: Db, actor: Account, input: NewProtocol, now = new Date()): OpenedProtocol {
  if (!mayFileProtocol(db, actor)) refuse();
  return db.transaction(() => {
    const body = findBody(db, input.orgaoId);
    if (!body) throw badRequest('Órgão de destino não encontrado.');
    const year = now.getFullYear();
    const numero = protocolNumber(year, nextYearlyNumber(db, PROTOCOL_SERIES, year));
    const id = refusingTakenCode(
      () =>
        Number(
          prepared(
            db,
            `INSERT INTO protocolos (numero_protocolo, orgao_id, loja_id, solicitante_id, tipo_demanda, assunto,
               descricao, criado_em)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(
            numero,
            body.id,
            ownLodge(actor),
            actor.id,
            input.tipoDemanda,
            input.assunto,
            input.descricao,
            now.toISOString(),
          ).lastInsertRowid,
        ),
      `O número de protocolo ${numero} já está em uso.`,
    );
    recordAudit(db, actor, {
      acao: 'protocolo_aberto',
      lojaId: ownLodge(actor),
      entidade: 'protocolo',
      entidadeId: id,
      detalhes: `${numero} para ${body.codigo}: ${input.assunto}`,
    });
    return { id, numero_protocolo: numero };
  })();
}

/** A body's answer to a protocol; it may be given again whatever the protocol's status. */
export function ruleProtocol(db: Db, actor: Account, id: number, status: string, parecer: string): void {
  db.transaction(() => {
    const protocol = prepared(
      db,
      'SELECT p.id, p.numero_protocolo, p.orgao_id, p.loja_id FROM protocolos p WHERE p.id = ?',
    ).get(id) as
      | { id: number; numero_protocolo: string; orgao_id: number; loja_id: number | null }
      | undefined;
    if (!protocol) throw notFound('Protocolo não encontrado.');
    if (!mayWorkBody(db, actor, protocol.orgao_id)) refuse();
    prepared(
      db,
      `UPDATE protocolos SET status = ?, parecer = ?, parecer_por_id = ?,
         parecer_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = ?`,
    ).run(status, parecer, actor.id, protocol.id);
    recordAudit(db, actor, {
      acao: 'protocolo_despachado',
      lojaId: protocol.loja_id,
      entidade: 'protocolo',
      entidadeId: protocol.id,
      detalhes: `${protocol.numero_protocolo}: ${status}`,
    });
  })();
}
