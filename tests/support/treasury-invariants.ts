// The treasury's invariants, read straight from a stand-in's database after the requests of a
// test: every record that moves money moved its book exactly once and by its own amount, no
// charge or transfer holds two receipts, and a book's figures as the server answered them are the
// sums of its movements. Each check answers what it found wrong (nothing when all holds).

import type Database from 'better-sqlite3';

type Db = Database.Database;

const rows = (db: Db, sql: string) => db.prepare(sql).all() as Array<Record<string, unknown>>;

const CHECKS: Array<[string, string]> = [
  [
    'a collection without exactly one credit of its amount',
    `SELECT g.id FROM giros_tronco g
     LEFT JOIN movimentacoes_caixa m ON m.giro_id = g.id
     GROUP BY g.id
     HAVING COUNT(m.id) <> 1 OR SUM(m.tipo = 'entrada') <> 1 OR MAX(m.valor_centavos) <> MAX(g.valor_centavos)
       OR MAX(m.livro) <> 'loja' OR MAX(m.loja_id) <> MAX(g.loja_id)`,
  ],
  [
    // The federation's mark of a payment made elsewhere (`baixa_potencia`) moves no book and issues no receipt.
    'a charge paid without one receipt code and one credit of its amount',
    `SELECT c.id FROM contribuicoes c
     LEFT JOIN movimentacoes_caixa m ON m.contribuicao_id = c.id
     WHERE c.status = 'pago' AND COALESCE(c.forma_pagamento, '') <> 'baixa_potencia'
     GROUP BY c.id
     HAVING c.codigo_recibo IS NULL OR COUNT(m.id) <> 1 OR MAX(m.valor_centavos) <> c.valor_centavos
       OR MAX(m.tipo) <> 'entrada'`,
  ],
  [
    'a charge marked paid by the federation that holds a receipt or a credit',
    `SELECT c.id FROM contribuicoes c
     WHERE c.forma_pagamento = 'baixa_potencia'
       AND (c.codigo_recibo IS NOT NULL OR EXISTS (SELECT 1 FROM movimentacoes_caixa m WHERE m.contribuicao_id = c.id))`,
  ],
  [
    'a charge not paid that holds a receipt or a credit',
    `SELECT c.id FROM contribuicoes c
     WHERE c.status <> 'pago'
       AND (c.codigo_recibo IS NOT NULL OR EXISTS (SELECT 1 FROM movimentacoes_caixa m WHERE m.contribuicao_id = c.id))`,
  ],
  [
    "a transfer without exactly one debit of its amount in its lodge's book",
    `SELECT r.id FROM repasses r
     LEFT JOIN movimentacoes_caixa m ON m.repasse_id = r.id AND m.livro = 'loja'
     GROUP BY r.id
     HAVING COUNT(m.id) <> 1 OR MAX(m.tipo) <> 'saida' OR MAX(m.valor_centavos) <> MAX(r.valor_centavos)
       OR MAX(m.loja_id) <> MAX(r.loja_id)`,
  ],
  [
    'a transfer whose federation credit does not match its homologation',
    `SELECT r.id FROM repasses r
     LEFT JOIN movimentacoes_caixa m ON m.repasse_id = r.id AND m.livro = 'potencia'
     GROUP BY r.id
     HAVING (r.status = 'homologado') <> (COUNT(m.id) = 1) OR COUNT(m.id) > 1
       OR (r.status = 'homologado') <> (r.codigo_recibo IS NOT NULL)
       OR (COUNT(m.id) = 1 AND MAX(m.valor_centavos) <> MAX(r.valor_centavos))`,
  ],
  [
    'a receipt code held twice',
    `SELECT codigo_recibo FROM (
       SELECT codigo_recibo FROM contribuicoes WHERE codigo_recibo IS NOT NULL
       UNION ALL SELECT codigo_recibo FROM repasses WHERE codigo_recibo IS NOT NULL)
     GROUP BY codigo_recibo HAVING COUNT(*) > 1`,
  ],
];

export function bookViolations(db: Db): string[] {
  const found: string[] = [];
  for (const [what, sql] of CHECKS)
    for (const row of rows(db, sql)) found.push(`${what}: ${JSON.stringify(row)}`);
  return found;
}

export interface AnsweredSummary {
  entradas: number;
  saidas: number;
  saldo: number;
}

/** The lodge's figures as the server answered them, against the sums of its movements. */
export function summaryViolations(db: Db, lojaId: number, summary: AnsweredSummary): string[] {
  const sums = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN tipo = 'entrada' THEN valor_centavos END), 0) AS entradas,
              COALESCE(SUM(CASE WHEN tipo <> 'entrada' THEN valor_centavos END), 0) AS saidas
       FROM movimentacoes_caixa WHERE livro = 'loja' AND loja_id = ?`,
    )
    .get(lojaId) as { entradas: number; saidas: number };
  const cents = (reais: number) => Math.round(reais * 100);
  const found: string[] = [];
  if (cents(summary.entradas) !== sums.entradas)
    found.push(`incomes ${summary.entradas} ≠ ${sums.entradas / 100}`);
  if (cents(summary.saidas) !== sums.saidas) found.push(`outflows ${summary.saidas} ≠ ${sums.saidas / 100}`);
  if (cents(summary.saldo) !== sums.entradas - sums.saidas)
    found.push(`balance ${summary.saldo} ≠ ${(sums.entradas - sums.saidas) / 100}`);
  return found;
}
