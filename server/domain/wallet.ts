// The member's virtual wallet: its balance and its statement. Every movement stores the balance
// it left behind, so the statement reads as it stood at each moment.

import { fmtMoney } from '../../src/lib/format';
import type { Db } from '../db/database';
import { badRequest } from '../http/errors';
import { type AuditActor, recordAudit } from './audit';
import { centsToReais } from './money';

export const INSUFFICIENT_BALANCE = 'Saldo insuficiente na Carteira Virtual.';

export function walletBalance(db: Db, userId: number): number {
  const row = db.prepare('SELECT saldo_centavos FROM carteiras WHERE user_id = ?').get(userId) as
    | { saldo_centavos: number }
    | undefined;
  return row?.saldo_centavos ?? 0;
}

export interface Movement {
  tipo: 'credito' | 'debito';
  categoria: string;
  descricao: string;
  valorCentavos: number;
  operadorId?: number | null;
}

/**
 * Records one movement and answers the new balance. A debit beyond the balance is refused;
 * callers run it inside the transaction of the operation it pays for.
 */
export function moveWallet(db: Db, userId: number, movement: Movement): number {
  return db.transaction((): number => {
    const before = walletBalance(db, userId);
    const delta = movement.tipo === 'credito' ? movement.valorCentavos : -movement.valorCentavos;
    const after = before + delta;
    if (after < 0) throw badRequest(INSUFFICIENT_BALANCE);
    db.prepare(
      `INSERT INTO carteiras (user_id, saldo_centavos) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET saldo_centavos = excluded.saldo_centavos`,
    ).run(userId, after);
    db.prepare(
      `INSERT INTO carteira_movimentos (user_id, tipo, categoria, descricao, valor_centavos, saldo_posterior_centavos, operador_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      movement.tipo,
      movement.categoria,
      movement.descricao,
      movement.valorCentavos,
      after,
      movement.operadorId ?? null,
    );
    return after;
  })();
}

export interface StatementEntry {
  tipo: string;
  categoria: string | null;
  descricao: string;
  valor: number;
  saldo_posterior: number;
  criado_em: string;
  operador_nome: string | null;
}

/** The statement, newest first. */
export function walletStatement(db: Db, userId: number): StatementEntry[] {
  const rows = db
    .prepare(
      `SELECT m.tipo, m.categoria, m.descricao, m.valor_centavos, m.saldo_posterior_centavos, m.criado_em,
              o.nome AS operador_nome
       FROM carteira_movimentos m LEFT JOIN users o ON o.id = m.operador_id
       WHERE m.user_id = ? ORDER BY m.criado_em DESC, m.id DESC`,
    )
    .all(userId) as Array<{
    tipo: string;
    categoria: string | null;
    descricao: string;
    valor_centavos: number;
    saldo_posterior_centavos: number;
    criado_em: string;
    operador_nome: string | null;
  }>;
  return rows.map((row) => ({
    tipo: row.tipo,
    categoria: row.categoria,
    descricao: row.descricao,
    valor: centsToReais(row.valor_centavos),
    saldo_posterior: centsToReais(row.saldo_posterior_centavos),
    criado_em: row.criado_em,
    operador_nome: row.operador_nome,
  }));
}

/** The categories of a credit that the federation records (`credito-cat`). */
export const CREDIT_CATEGORIES = ['deposito', 'estorno', 'bonificacao', 'ajuste'] as const;
/** The category of every debit the federation records. */
export const DEBIT_CATEGORY = 'debito_administrativo';

export interface FederationMovement {
  tipo: 'credito' | 'debito';
  categoria: string;
  descricao: string;
  valorCentavos: number;
}

/**
 * A credit or debit that the federation records on a member's wallet: the balance, the movement
 * naming the operator and the audit row, in one transaction. Answers the new balance.
 */
export function recordFederationMovement(
  db: Db,
  member: { id: number; nome: string; loja_id: number | null },
  movement: FederationMovement,
  actor: AuditActor,
): number {
  return db.transaction((): number => {
    const after = moveWallet(db, member.id, { ...movement, operadorId: actor.id });
    const credit = movement.tipo === 'credito';
    recordAudit(db, actor, {
      acao: credit ? 'carteira_credito' : 'carteira_debito',
      lojaId: member.loja_id,
      entidade: 'user',
      entidadeId: member.id,
      detalhes: `${credit ? 'Crédito' : 'Débito'} de ${fmtMoney(centsToReais(movement.valorCentavos))} na carteira de ${member.nome}: ${movement.descricao}`,
    });
    return after;
  })();
}
