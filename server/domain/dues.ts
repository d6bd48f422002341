// Settling a member's dues charge. Every road that turns a charge into money goes through
// `settleCharge`: the wallet, the card, the lodge's homologation of a proof and the federation's
// mark. It runs as one transaction: the charge is marked paid only once (a second settlement is
// refused with 409), it gets its receipt code from the yearly series, the income enters the
// cash book of the charge's lodge (the federation's own book for a charge without a lodge) and
// the member's dues-paid-until date moves forward.

import { formatDayMonthYear, localToday, parseLocalDate } from '../../src/lib/dates';
import type { Db } from '../db/database';
import { conflict, notFound } from '../http/errors';
import { CATEGORY_DUES, recordCashMovement } from './cash-book';
import { nextYearlyNumber } from './sequences';

export type StatusContribuicao = 'pendente' | 'aguardando_confirmacao' | 'pago';

export type FormaPagamento = 'carteira' | 'cartao_credito' | 'cartao_debito' | 'pix' | string;

export interface ChargeRow {
  id: number;
  user_id: number;
  loja_id: number | null;
  descricao: string;
  valor_centavos: number;
  vencimento: string;
  status: string;
  comprovante_url: string | null;
  codigo_recibo: string | null;
}

export interface Settlement {
  forma: FormaPagamento;
  /** The payment's calendar date, YYYY-MM-DD; today's local date when not given. */
  pagoEm?: string;
  /** Who recorded it (the treasurer, the federation); none for the member's own payment. */
  operadorId?: number | null;
  codigoAutorizacao?: string | null;
  cartaoFinal?: string | null;
}

export interface SettledCharge {
  codigo_recibo: string;
  /** The member's dues-paid-until date after the payment, DD/MM/YYYY. */
  quite_ate: string;
}

export const RECEIPT_SERIES = 'recibo_mensalidade';

export function receiptCode(year: number, number: number): string {
  return `PALVIR-REC-${year}-${String(number).padStart(5, '0')}`;
}

export function findCharge(db: Db, id: number): ChargeRow | undefined {
  return db
    .prepare(
      `SELECT id, user_id, loja_id, descricao, valor_centavos, vencimento, status, comprovante_url, codigo_recibo
       FROM contribuicoes WHERE id = ?`,
    )
    .get(id) as ChargeRow | undefined;
}

/** A charge of the given member; any other charge is "not found" to him. */
export function findOwnCharge(db: Db, userId: number, id: number): ChargeRow {
  const charge = Number.isInteger(id) && id > 0 ? findCharge(db, id) : undefined;
  if (!charge || charge.user_id !== userId) throw notFound('Contribuição não encontrada.');
  return charge;
}

export const ALREADY_PAID = 'Esta contribuição já foi paga.';

function parseDayMonthYear(text: string | null): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text?.trim() ?? '');
  if (!match) return null;
  return parseLocalDate(`${match[3]}-${match[2]}-${match[1]}`);
}

const endOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth() + 1, 0);

/**
 * The dues-paid-until date after paying a charge: the end of the charge's due month (else of
 * the payment's month), unless the member was already paid up to a later date.
 */
export function extendedPaidUntil(current: string | null, vencimento: string, pagoEm: string): string {
  const base = parseLocalDate(vencimento) ?? parseLocalDate(pagoEm) ?? new Date();
  const candidate = endOfMonth(base);
  const existing = parseDayMonthYear(current);
  return formatDayMonthYear(existing && existing > candidate ? existing : candidate);
}

export function settleCharge(db: Db, chargeId: number, settlement: Settlement): SettledCharge {
  return db.transaction((): SettledCharge => {
    const charge = findCharge(db, chargeId);
    if (!charge) throw notFound('Contribuição não encontrada.');
    if (charge.status === 'pago') throw conflict(ALREADY_PAID);
    const pagoEm = settlement.pagoEm && parseLocalDate(settlement.pagoEm) ? settlement.pagoEm : localToday();
    const year = Number(pagoEm.slice(0, 4));
    const codigo = receiptCode(year, nextYearlyNumber(db, RECEIPT_SERIES, year));

    const marked = db
      .prepare(
        `UPDATE contribuicoes
         SET status = 'pago', pago_em = ?, forma_pagamento = ?, codigo_recibo = ?,
             codigo_autorizacao = COALESCE(?, codigo_autorizacao), cartao_final = COALESCE(?, cartao_final)
         WHERE id = ? AND status <> 'pago'`,
      )
      .run(
        pagoEm,
        settlement.forma,
        codigo,
        settlement.codigoAutorizacao ?? null,
        settlement.cartaoFinal ?? null,
        chargeId,
      );
    if (marked.changes !== 1) throw conflict(ALREADY_PAID);

    const member = db.prepare('SELECT nome, data_quitacao FROM users WHERE id = ?').get(charge.user_id) as
      | { nome: string; data_quitacao: string | null }
      | undefined;
    recordCashMovement(db, {
      livro: charge.loja_id === null ? 'potencia' : 'loja',
      lojaId: charge.loja_id,
      dataMovimento: pagoEm,
      tipo: 'entrada',
      categoria: CATEGORY_DUES,
      descricao: member ? `${charge.descricao} — ${member.nome}` : charge.descricao,
      valorCentavos: charge.valor_centavos,
      operadorId: settlement.operadorId ?? null,
      link: { contribuicaoId: charge.id },
    });

    const quiteAte = extendedPaidUntil(member?.data_quitacao ?? null, charge.vencimento, pagoEm);
    db.prepare('UPDATE users SET data_quitacao = ? WHERE id = ?').run(quiteAte, charge.user_id);
    return { codigo_recibo: codigo, quite_ate: quiteAte };
  })();
}
