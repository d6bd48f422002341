// The federation's card register: one card per member of the register, with his dues-paid-until
// date (DD/MM/YYYY text, as the cards print it) and whether he is paid up (that date is today
// or later, on the local calendar); its figures; a member's date and standing set at once; a
// new date for a lodge's members (or the federation's) in one transaction; and the list the
// printing bureau receives.

import { formatDayMonthYear, localToday, parseLocalDate } from '../../src/lib/dates';
import type { Db } from '../db/database';
import { isMemberSql } from '../db/member-register';
import { prepared } from '../db/prepared';
import { badRequest, notFound } from '../http/errors';
import { type AuditActor, recordAudit } from './audit';
import { MEMBER_STATUSES } from './lodge-members';
import { cardFallbackRgm } from './validation/member-finder';

export const BAD_PAID_UNTIL = 'Data de quitação inválida: use o formato DD/MM/AAAA.';
const IS_MEMBER = isMemberSql();
const DEFAULT_AVATAR = 'avatar_padrao';

/** The day a DD/MM/YYYY text names, at local midnight; null for any other text or no such day. */
export function parseDayMonthYear(text: string | null | undefined): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text?.trim() ?? '');
  return match ? parseLocalDate(`${match[3]}-${match[2]}-${match[1]}`) : null;
}

/** A date as the register stores it, or the refusal. */
export function checkedPaidUntil(text: string | undefined): string {
  const day = parseDayMonthYear(text);
  if (!day) throw badRequest(BAD_PAID_UNTIL);
  return formatDayMonthYear(day);
}

export function isPaidUp(paidUntil: string | null, today: string = localToday()): boolean {
  const day = parseDayMonthYear(paidUntil);
  const now = parseLocalDate(today);
  return Boolean(day && now && day >= now);
}

const hasOwnPhoto = (url: string | null) => Boolean(url?.trim()) && !url?.includes(DEFAULT_AVATAR);

interface CardRow {
  id: number;
  nome: string;
  email: string | null;
  cargo: string | null;
  rgm: string | null;
  grau: number;
  status: string;
  loja_id: number | null;
  loja_nome: string | null;
  loja_numero: string | null;
  loja_cidade: string | null;
  loja_estado: string | null;
  rito: string | null;
  data_quitacao: string | null;
  foto_url: string | null;
}

function cardRows(db: Db): CardRow[] {
  return prepared(
    db,
    `SELECT u.id, u.nome, u.email, u.cargo, u.numero_membro AS rgm, u.grau, u.status, u.loja_id,
            l.nome AS loja_nome, l.numero AS loja_numero, l.cidade AS loja_cidade, l.estado AS loja_estado,
            l.rito, u.data_quitacao, u.foto_url
     FROM users u LEFT JOIN lojas l ON l.id = u.loja_id
     WHERE ${IS_MEMBER}
     ORDER BY u.nome COLLATE NOCASE, u.id`,
  ).all() as CardRow[];
}

export function listCards(db: Db) {
  const today = localToday();
  return cardRows(db).map(({ loja_cidade: _cidade, loja_estado: _estado, ...card }) => ({
    ...card,
    is_quitado: isPaidUp(card.data_quitacao, today),
  }));
}

export function cardFigures(db: Db) {
  const today = localToday();
  const cards = cardRows(db);
  const quitadas = cards.filter((card) => isPaidUp(card.data_quitacao, today)).length;
  return {
    total: cards.length,
    quitadas,
    pendentes: cards.length - quitadas,
    mestres: cards.filter((card) => card.grau >= 3).length,
    aprendizes_companheiros: cards.filter((card) => card.grau <= 2).length,
    com_foto: cards.filter((card) => hasOwnPhoto(card.foto_url)).length,
  };
}

function memberOfRegister(db: Db, id: number) {
  const found = prepared(
    db,
    `SELECT u.id, u.nome, u.loja_id FROM users u WHERE u.id = ? AND ${IS_MEMBER}`,
  ).get(id) as { id: number; nome: string; loja_id: number | null } | undefined;
  if (!found) throw notFound('Obreiro não encontrado.');
  return found;
}

/** One member's dues-paid-until date and standing, set together. */
export function setPaidUntil(db: Db, id: number, paidUntil: string, status: string, actor: AuditActor): void {
  if (!MEMBER_STATUSES.includes(status)) throw badRequest('Situação inválida.');
  db.transaction(() => {
    const member = memberOfRegister(db, id);
    prepared(db, 'UPDATE users SET data_quitacao = ?, status = ? WHERE id = ?').run(paidUntil, status, id);
    recordAudit(db, actor, {
      acao: 'quitacao_atualizada',
      lojaId: member.loja_id,
      entidade: 'user',
      entidadeId: id,
      detalhes: `${member.nome}: quite até ${paidUntil}, situação ${status}`,
    });
  })();
}

export interface BatchPaidUntil {
  /** One lodge's members; null for the whole federation's. */
  lojaId: number | null;
  paidUntil: string;
  /** Inactive members become active again. */
  reactivate: boolean;
}

/**
 * A new date for the active members of a lodge (or of the federation), and for its inactive
 * ones when they are reactivated; the standings only the federation lifts (suspended,
 * irregular, in the Eternal East, quitte placet) are left alone. Counts the members it changed.
 */
export function setPaidUntilInBatch(db: Db, batch: BatchPaidUntil, actor: AuditActor): number {
  return db.transaction(() => {
    if (batch.lojaId !== null && !prepared(db, 'SELECT 1 FROM lojas WHERE id = ?').get(batch.lojaId))
      throw notFound('Loja não encontrada.');
    const scope = `${IS_MEMBER} AND (@loja IS NULL OR u.loja_id = @loja)`;
    const params = { loja: batch.lojaId, data: batch.paidUntil };
    let changed = 0;
    if (batch.reactivate)
      changed += prepared(
        db,
        `UPDATE users AS u SET status = 'ativo', data_quitacao = @data WHERE ${scope} AND u.status = 'inativo'`,
      ).run(params).changes;
    changed += prepared(
      db,
      `UPDATE users AS u SET data_quitacao = @data
       WHERE ${scope} AND u.status = 'ativo' AND COALESCE(u.data_quitacao, '') <> @data`,
    ).run(params).changes;
    recordAudit(db, actor, {
      acao: 'quitacao_lote',
      lojaId: batch.lojaId,
      entidade: 'loja',
      entidadeId: batch.lojaId,
      detalhes: `quite até ${batch.paidUntil}: ${changed} obreiro(s)${batch.reactivate ? ', inativos reativados' : ''}`,
    });
    return changed;
  })();
}

const EXPORT_HEADER = [
  'RGM',
  'Nome',
  'Grau',
  'Cargo',
  'Loja',
  'Numero_Loja',
  'Rito',
  'Oriente',
  'UF',
  'Quite_Ate',
  'Situacao',
  'Foto_URL',
] as const;

/** The printing bureau's list: the cards of the members in good standing, one line each. */
export function bureauExport(db: Db): { header: readonly string[]; rows: unknown[][] } {
  const rows = cardRows(db)
    .filter((card) => card.status === 'ativo')
    .map((card) => [
      card.rgm || cardFallbackRgm(card.id),
      card.nome,
      card.grau,
      card.cargo ?? '',
      card.loja_nome ?? 'PALVIR',
      card.loja_numero ?? '',
      card.rito || 'R.E.A.A.',
      card.loja_cidade ?? '',
      card.loja_estado ?? '',
      card.data_quitacao ?? '',
      card.status,
      hasOwnPhoto(card.foto_url) ? card.foto_url : '',
    ]);
  return { header: EXPORT_HEADER, rows };
}
