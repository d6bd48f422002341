// The overview figures of the administration panels, for the whole federation or for one lodge:
// members in good standing, lodges, the cash balance, the items waiting for someone, and the
// members in good standing of each lodge.

import { centsToReais } from '../domain/money';
import type { Db } from './database';
import { isMemberSql } from './member-register';
import { prepared } from './prepared';

export interface OverviewFigures {
  totalMembros: number;
  /** The same count, under the name the smaller lodge panel reads. */
  ativos: number;
  totalLojas: number;
  saldoTotal: number;
  pendentes: number;
  membrosPorLoja: Array<{ nome: string; total: number }>;
}

const count = (db: Db, sql: string, params: Record<string, unknown>): number =>
  (prepared(db, sql).get(params) as { n: number }).n;

/**
 * The figures of the federation (`lojaId` null) or of one lodge. The balance is the federation's
 * own cash book, or the lodge's; what waits is, for the federation, the lodges' remittances and
 * transfers it has not dispatched, and for a lodge its members' charges not yet paid.
 */
export function overviewFigures(db: Db, lojaId: number | null): OverviewFigures {
  const scope = { loja: lojaId };
  const membros = count(
    db,
    `SELECT COUNT(*) AS n FROM users
     WHERE status = 'ativo' AND ${isMemberSql('role')} AND (@loja IS NULL OR loja_id = @loja)`,
    scope,
  );
  const cash = prepared(
    db,
    `SELECT COALESCE(SUM(CASE WHEN tipo = 'entrada' THEN valor_centavos ELSE -valor_centavos END), 0) AS saldo
     FROM movimentacoes_caixa
     WHERE (@loja IS NULL AND livro = 'potencia') OR (livro = 'loja' AND loja_id = @loja)`,
  ).get(scope) as { saldo: number };
  const pendentes =
    lojaId === null
      ? count(
          db,
          `SELECT COUNT(*) AS n FROM documentos_remessas WHERE COALESCE(status, '') IN ('', 'pendente')`,
          {},
        ) +
        count(
          db,
          `SELECT COUNT(*) AS n FROM repasses WHERE status IN ('pendente', 'enviado', 'em_analise')`,
          {},
        )
      : count(
          db,
          `SELECT COUNT(*) AS n FROM contribuicoes WHERE loja_id = @loja AND status <> 'pago'`,
          scope,
        );
  const membrosPorLoja = prepared(
    db,
    `SELECT l.nome, COUNT(u.id) AS total
     FROM lojas l
     LEFT JOIN users u ON u.loja_id = l.id AND u.status = 'ativo' AND ${isMemberSql()}
     WHERE @loja IS NULL OR l.id = @loja
     GROUP BY l.id ORDER BY total DESC, l.nome, l.id`,
  ).all(scope) as Array<{ nome: string; total: number }>;
  return {
    totalMembros: membros,
    ativos: membros,
    totalLojas: count(db, 'SELECT COUNT(*) AS n FROM lojas WHERE @loja IS NULL OR id = @loja', scope),
    saldoTotal: centsToReais(cash.saldo),
    pendentes,
    membrosPorLoja,
  };
}
