// The lodge's side of the dues: charging every active member at once, and the treasurer's
// homologation of a payment the member proved, which settles the charge through the one settle
// rule (domain/dues): receipt code, cash-book credit and dues-paid-until date together.

import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { badRequest, notFound } from '../http/errors';
import { type AuditActor, recordAudit } from './audit';
import { CHARGE_NOT_FOUND } from './charges';
import { type SettledCharge, settleCharge } from './dues';
import { centsToReais } from './money';

export const NOTHING_TO_CHARGE =
  'Nenhuma mensalidade lançada: todos os obreiros ativos já têm esta cobrança com este vencimento.';

export interface ChargeInput {
  descricao: string;
  valorCentavos: number;
  /** YYYY-MM-DD, or empty for a charge without a due date. */
  vencimento: string;
}

const describeCharge = (input: ChargeInput) =>
  `${input.descricao}: ${centsToReais(input.valorCentavos).toFixed(2)}${input.vencimento ? `, vence ${input.vencimento}` : ''}`;

export interface BatchResult {
  total: number;
  /** Active members who already had a charge of this description and due date. */
  skipped: number;
}

/**
 * One pending charge for each active member of the lodge, skipping a member who already has a
 * charge of the same description and due date: a batch sent twice charges nobody twice.
 */
export function chargeBatch(db: Db, lojaId: number, input: ChargeInput, actor: AuditActor): BatchResult {
  return db.transaction((): BatchResult => {
    const active = prepared(db, `SELECT COUNT(*) AS n FROM users WHERE loja_id = ? AND status = 'ativo'`).get(
      lojaId,
    ) as { n: number };
    const { changes } = prepared(
      db,
      `INSERT INTO contribuicoes (user_id, loja_id, descricao, valor_centavos, vencimento, status)
       SELECT u.id, @loja, @descricao, @valor, @vencimento, 'pendente'
       FROM users u
       WHERE u.loja_id = @loja AND u.status = 'ativo'
         AND NOT EXISTS (SELECT 1 FROM contribuicoes c
                         WHERE c.user_id = u.id AND c.descricao = @descricao AND c.vencimento = @vencimento)
       ORDER BY u.nome, u.id`,
    ).run({
      loja: lojaId,
      descricao: input.descricao,
      valor: input.valorCentavos,
      vencimento: input.vencimento,
    });
    if (changes === 0) throw badRequest(NOTHING_TO_CHARGE);
    recordAudit(db, actor, {
      acao: 'contribuicoes_lote_lancadas',
      lojaId,
      entidade: 'contribuicao',
      detalhes: `${changes} cobrança(s) — ${describeCharge(input)}`,
    });
    return { total: changes, skipped: active.n - changes };
  })();
}

export interface Homologation {
  formaPagamento: string;
  /** YYYY-MM-DD; today's local date when empty. */
  dataPagamento: string;
}

/**
 * The treasurer's homologation: the charge is settled (a settled one answers 409), and the audit
 * log tells who homologated it, all in one transaction. `inScope` says whether the caller may
 * reach the charge's lodge; a charge he may not reach does not exist for him.
 */
export function homologateCharge(
  db: Db,
  id: number,
  inScope: (lojaId: number | null) => boolean,
  input: Homologation,
  actor: AuditActor,
): SettledCharge {
  return db.transaction((): SettledCharge => {
    const charge = prepared(db, 'SELECT loja_id, descricao FROM contribuicoes WHERE id = ?').get(id) as
      | { loja_id: number | null; descricao: string }
      | undefined;
    if (!charge || !inScope(charge.loja_id)) throw notFound(CHARGE_NOT_FOUND);
    const settled = settleCharge(db, id, {
      forma: input.formaPagamento,
      pagoEm: input.dataPagamento || undefined,
      operadorId: actor.id,
    });
    recordAudit(db, actor, {
      acao: 'contribuicao_homologada',
      lojaId: charge.loja_id,
      entidade: 'contribuicao',
      entidadeId: id,
      detalhes: `${charge.descricao} — recibo ${settled.codigo_recibo}, quite até ${settled.quite_ate}`,
    });
    return settled;
  })();
}
