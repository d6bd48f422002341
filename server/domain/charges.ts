// The register of dues charges: the list, a single charge, the federation's mark that a charge
// was paid and the removal of an unpaid charge. Each write leaves its audit row in the same
// transaction. Settling with money (the wallet, the card, the lodge's homologation) is dues.ts.

import { fmtMoney } from '../../src/lib/format';
import type { Db } from '../db/database';
import { conflict, notFound } from '../http/errors';
import { type AuditActor, recordAudit } from './audit';
import { ALREADY_PAID, findCharge } from './dues';
import { centsToReais } from './money';

export const CHARGE_NOT_FOUND = 'Contribuição não encontrada.';
export const PAID_NOT_DELETED =
  'Uma contribuição paga não pode ser excluída: ela registra um pagamento já feito.';

export interface ChargeListed {
  id: number;
  user_id: number;
  loja_id: number | null;
  membro_nome: string | null;
  loja_nome: string | null;
  descricao: string;
  valor: number;
  vencimento: string;
  status: string;
  comprovante_url: string | null;
  codigo_recibo: string | null;
  pago_em: string | null;
}

/** The charges of one lodge, or every charge (`lojaId` null), the latest due first. */
export function listCharges(db: Db, lojaId: number | null): ChargeListed[] {
  const rows = db
    .prepare(
      `SELECT c.id, c.user_id, c.loja_id, u.nome AS membro_nome, l.nome AS loja_nome, c.descricao,
              c.valor_centavos, c.vencimento, c.status, c.comprovante_url, c.codigo_recibo, c.pago_em
       FROM contribuicoes c
       LEFT JOIN users u ON u.id = c.user_id
       LEFT JOIN lojas l ON l.id = c.loja_id
       WHERE (@loja IS NULL OR c.loja_id = @loja)
       ORDER BY c.vencimento DESC, c.id DESC`,
    )
    .all({ loja: lojaId }) as Array<Omit<ChargeListed, 'valor'> & { valor_centavos: number }>;
  return rows.map(({ valor_centavos, ...row }) => ({ ...row, valor: centsToReais(valor_centavos) }));
}

export interface NewCharge {
  member: { id: number; nome: string };
  /** The lodge the charge belongs to; null when the federation charges the member directly. */
  lojaId: number | null;
  descricao: string;
  valorCentavos: number;
  vencimento: string;
}

export function createCharge(db: Db, charge: NewCharge, actor: AuditActor): number {
  return db.transaction((): number => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO contribuicoes (user_id, loja_id, descricao, valor_centavos, vencimento, status)
           VALUES (?, ?, ?, ?, ?, 'pendente')`,
        )
        .run(charge.member.id, charge.lojaId, charge.descricao, charge.valorCentavos, charge.vencimento)
        .lastInsertRowid,
    );
    recordAudit(db, actor, {
      acao: 'contribuicao_criada',
      lojaId: charge.lojaId,
      entidade: 'contribuicao',
      entidadeId: id,
      detalhes: `${charge.descricao} — ${charge.member.nome} — ${fmtMoney(centsToReais(charge.valorCentavos))}`,
    });
    return id;
  })();
}

/**
 * The federation's record that a charge was paid on `pagoEm`: the charge becomes paid once (a
 * second mark is refused with 409). No receipt is made and the member's dues-paid-until date
 * stays: those come with the lodge's homologation or the member's own payment.
 */
export function markChargePaid(db: Db, chargeId: number, pagoEm: string, actor: AuditActor): void {
  db.transaction(() => {
    const charge = findCharge(db, chargeId);
    if (!charge) throw notFound(CHARGE_NOT_FOUND);
    const marked = db
      .prepare(
        `UPDATE contribuicoes SET status = 'pago', pago_em = ?, forma_pagamento = 'baixa_potencia'
         WHERE id = ? AND status <> 'pago'`,
      )
      .run(pagoEm, chargeId);
    if (marked.changes !== 1) throw conflict(ALREADY_PAID);
    recordAudit(db, actor, {
      acao: 'contribuicao_baixada',
      lojaId: charge.loja_id,
      entidade: 'contribuicao',
      entidadeId: chargeId,
      detalhes: `${charge.descricao}: paga em ${pagoEm}`,
    });
  })();
}

/** Removes an unpaid charge; a paid one records money received and stays (409). */
export function deleteCharge(db: Db, chargeId: number, actor: AuditActor): void {
  db.transaction(() => {
    const charge = findCharge(db, chargeId);
    if (!charge) throw notFound(CHARGE_NOT_FOUND);
    const removed = db.prepare(`DELETE FROM contribuicoes WHERE id = ? AND status <> 'pago'`).run(chargeId);
    if (removed.changes !== 1) throw conflict(PAID_NOT_DELETED);
    recordAudit(db, actor, {
      acao: 'contribuicao_excluida',
      lojaId: charge.loja_id,
      entidade: 'contribuicao',
      entidadeId: chargeId,
      detalhes: charge.descricao,
    });
  })();
}
