// The lodge's income statement for one year (the DRE): the year's income and outflows by
// category, from the lodge's cash book, and the year's result (income less outflows).

import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { centsToReais } from './money';

export function incomeStatement(db: Db, lojaId: number, ano: number) {
  const rows = prepared(
    db,
    `SELECT CASE WHEN tipo = 'entrada' THEN 'entrada' ELSE 'saida' END AS direcao,
            COALESCE(NULLIF(categoria, ''), 'geral') AS categoria, SUM(valor_centavos) AS total
     FROM movimentacoes_caixa
     WHERE livro = 'loja' AND loja_id = ? AND data_movimento >= ? AND data_movimento < ?
     GROUP BY direcao, categoria
     ORDER BY total DESC, categoria`,
  ).all(lojaId, `${ano}-01-01`, `${ano + 1}-01-01`) as Array<{
    direcao: 'entrada' | 'saida';
    categoria: string;
    total: number;
  }>;
  const lodge = prepared(db, 'SELECT nome FROM lojas WHERE id = ?').get(lojaId) as
    | { nome: string }
    | undefined;
  const receitas: Record<string, number> = {};
  const despesas: Record<string, number> = {};
  let incomeCents = 0;
  let outflowCents = 0;
  for (const row of rows) {
    if (row.direcao === 'entrada') {
      receitas[row.categoria] = centsToReais(row.total);
      incomeCents += row.total;
    } else {
      despesas[row.categoria] = centsToReais(row.total);
      outflowCents += row.total;
    }
  }
  return {
    ano,
    loja_nome: lodge?.nome ?? '',
    receitas_por_categoria: receitas,
    despesas_por_categoria: despesas,
    total_receitas: centsToReais(incomeCents),
    total_despesas: centsToReais(outflowCents),
    superavit_deficit: centsToReais(incomeCents - outflowCents),
  };
}
