// The cash books: each lodge's and the federation's own (`livro` 'potencia'). A movement is an
// income (`entrada`) or an outflow (`saida`), always a positive amount in centavos. Every total
// and balance is summed from the movements themselves, so a balance always equals the sum of
// its movements. Besides what a treasurer types, the server writes the movements of the records
// that move money (a collection, a settled charge, a transfer), each linked to its record, and
// only inside that record's own transaction.

import { localToday } from '../../src/lib/dates';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { type AuditActor, recordAudit } from './audit';
import { centsToReais } from './money';

export type Livro = 'loja' | 'potencia';
export type Direction = 'entrada' | 'saida';

/** The record that made a movement, when the server wrote it. */
export interface MovementLink {
  giroId?: number;
  contribuicaoId?: number;
  repasseId?: number;
}

export interface CashMovement {
  livro: Livro;
  lojaId: number | null;
  /** YYYY-MM-DD. */
  dataMovimento: string;
  tipo: Direction;
  categoria: string | null;
  descricao: string;
  valorCentavos: number;
  operadorId: number | null;
  link?: MovementLink;
}

/** Categories the server writes itself; a treasurer's typed movement may not take them. */
export const CATEGORY_TRONCO = 'tronco';
export const CATEGORY_DUES = 'mensalidades';
export const CATEGORY_TRANSFER = 'repasse_potencia';

/** The categories a treasurer chooses from for a typed movement (empty reads as `geral`). */
export const TYPED_MOVEMENT_CATEGORIES = [
  'geral',
  CATEGORY_DUES,
  'joias_taxas',
  'doacoes',
  'eventos_agapes',
  'outras_receitas',
  'aluguel_templo',
  'manutencao',
  'material_ritualistico',
  'beneficencia',
  'despesas_administrativas',
  'outras_despesas',
] as const;

/** Any kind but `entrada` is an outflow. */
export const directionOf = (tipo: string): Direction => (tipo === 'entrada' ? 'entrada' : 'saida');

/** Writes one movement; callers run it inside the transaction of the record it belongs to. */
export function recordCashMovement(db: Db, movement: CashMovement): number {
  const { lastInsertRowid } = prepared(
    db,
    `INSERT INTO movimentacoes_caixa (livro, loja_id, data_movimento, tipo, categoria, descricao, valor_centavos,
       operador_id, giro_id, contribuicao_id, repasse_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    movement.livro,
    movement.lojaId,
    movement.dataMovimento,
    movement.tipo,
    movement.categoria,
    movement.descricao,
    movement.valorCentavos,
    movement.operadorId,
    movement.link?.giroId ?? null,
    movement.link?.contribuicaoId ?? null,
    movement.link?.repasseId ?? null,
  );
  return Number(lastInsertRowid);
}

export interface TypedMovement {
  tipo: Direction;
  categoria: string | null;
  descricao: string;
  valorCentavos: number;
  /** YYYY-MM-DD; today's local date when empty. */
  dataMovimento: string;
}

/**
 * A movement a treasurer typed: into his lodge's book, or into the federation's (`potencia`),
 * there for one lodge or for the whole federation (`lojaId` null).
 */
export function recordTypedMovement(
  db: Db,
  lojaId: number | null,
  input: TypedMovement,
  actor: AuditActor,
  livro: Livro = 'loja',
): number {
  return db.transaction(() => {
    const id = recordCashMovement(db, {
      livro,
      lojaId,
      dataMovimento: input.dataMovimento || localToday(),
      tipo: input.tipo,
      categoria: input.categoria,
      descricao: input.descricao,
      valorCentavos: input.valorCentavos,
      operadorId: actor.id,
    });
    recordAudit(db, actor, {
      acao: livro === 'loja' ? 'movimentacao_caixa_lancada' : 'movimentacao_caixa_potencia_lancada',
      lojaId,
      entidade: 'movimentacao_caixa',
      entidadeId: id,
      detalhes: `${input.tipo === 'entrada' ? 'Entrada' : 'Saída'} de ${centsToReais(input.valorCentavos).toFixed(2)}: ${input.descricao}`,
    });
    return id;
  })();
}

export interface CashTotals {
  entradasCentavos: number;
  saidasCentavos: number;
  troncoCentavos: number;
}

/** A lodge book's totals, from its movements. */
export function lodgeCashTotals(db: Db, lojaId: number): CashTotals {
  const row = prepared(
    db,
    `SELECT COALESCE(SUM(CASE WHEN tipo = 'entrada' THEN valor_centavos END), 0) AS entradas,
            COALESCE(SUM(CASE WHEN tipo <> 'entrada' THEN valor_centavos END), 0) AS saidas,
            COALESCE(SUM(CASE WHEN tipo = 'entrada' AND categoria = '${CATEGORY_TRONCO}' THEN valor_centavos END), 0)
              AS tronco
     FROM movimentacoes_caixa WHERE livro = 'loja' AND loja_id = ?`,
  ).get(lojaId) as { entradas: number; saidas: number; tronco: number };
  return { entradasCentavos: row.entradas, saidasCentavos: row.saidas, troncoCentavos: row.tronco };
}

/** The lodge's cash summary: the book's totals and the counts of its dues charges. */
export function lodgeCashSummary(db: Db, lojaId: number) {
  const totals = lodgeCashTotals(db, lojaId);
  const dues = prepared(
    db,
    `SELECT COALESCE(SUM(status = 'pago'), 0) AS pagas, COALESCE(SUM(status <> 'pago'), 0) AS pendentes
     FROM contribuicoes WHERE loja_id = ?`,
  ).get(lojaId) as { pagas: number; pendentes: number };
  return {
    entradas: centsToReais(totals.entradasCentavos),
    saidas: centsToReais(totals.saidasCentavos),
    saldo: centsToReais(totals.entradasCentavos - totals.saidasCentavos),
    totalTronco: centsToReais(totals.troncoCentavos),
    mensalidadesPagas: dues.pagas,
    mensalidadesPendentes: dues.pendentes,
  };
}

export interface MovementRow {
  id: number;
  data_movimento: string;
  tipo: string;
  categoria: string | null;
  descricao: string | null;
  valor_centavos: number;
  operador_nome: string | null;
}

/** A lodge's movements, the latest day first. */
export function listLodgeMovements(db: Db, lojaId: number): MovementRow[] {
  return prepared(
    db,
    `SELECT m.id, m.data_movimento, m.tipo, m.categoria, m.descricao, m.valor_centavos, o.nome AS operador_nome
     FROM movimentacoes_caixa m LEFT JOIN users o ON o.id = m.operador_id
     WHERE m.livro = 'loja' AND m.loja_id = ?
     ORDER BY m.data_movimento DESC, m.id DESC`,
  ).all(lojaId) as MovementRow[];
}

export function movementAnswer({ valor_centavos, ...row }: MovementRow) {
  return { ...row, valor: centsToReais(valor_centavos) };
}
