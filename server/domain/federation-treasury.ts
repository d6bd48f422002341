// What the federation treasury reads: its figures, the lodges' transfers by filter, the lodges'
// payment board and the federation's own cash book. A lodge is in good standing (`em_dia`) when
// its latest homologated per-capita transfer covers the month before the current one; a
// transfer belongs to the year of its competence, else to the year it was recorded in.

import { localToday } from '../../src/lib/dates';
import type { Db } from '../db/database';
import { containsPattern, foldText, registerFoldText } from '../db/fold-text';
import { prepared } from '../db/prepared';
import { centsToReais } from './money';

/** The states in which a transfer waits for the treasury's decision. */
export const WAITING_STATES = ['pendente', 'enviado', 'em_analise'] as const;
export const TRANSFER_STATES = [...WAITING_STATES, 'homologado', 'diligencia'] as const;
/** The per-capita quota under both of its keys (the complete lodge panel names it `per_capita`). */
const QUOTA_CATEGORIES = `('cota_per_capita', 'per_capita')`;
const TRANSFER_YEAR = `COALESCE(r.competencia_ano, CAST(substr(r.criado_em, 1, 4) AS INTEGER))`;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The competence key (year × 100 + month) of the month before `today` (YYYY-MM-DD). */
export function previousCompetence(today: string): number {
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  return month === 1 ? (year - 1) * 100 + 12 : year * 100 + month - 1;
}

interface BoardRow {
  numero: string | null;
  nome: string;
  cidade: string | null;
  estado: string | null;
  members: number;
  rate: number;
  paid: number;
  last: number | null;
}

/** One row per lodge, in the lodge register's order. */
export function paymentBoard(db: Db, today: string = localToday()) {
  const rows = prepared(
    db,
    `SELECT l.numero, l.nome, l.cidade, l.estado, l.cota_per_capita_centavos AS rate,
            (SELECT COUNT(*) FROM users u WHERE u.loja_id = l.id AND u.status = 'ativo') AS members,
            (SELECT COALESCE(SUM(r.valor_centavos), 0) FROM repasses r
              WHERE r.loja_id = l.id AND r.status = 'homologado' AND ${TRANSFER_YEAR} = @year) AS paid,
            (SELECT MAX(r.competencia_ano * 100 + r.competencia_mes) FROM repasses r
              WHERE r.loja_id = l.id AND r.status = 'homologado' AND r.categoria IN ${QUOTA_CATEGORIES}
                AND r.competencia_ano IS NOT NULL AND r.competencia_mes IS NOT NULL) AS last
     FROM lojas l
     ORDER BY CAST(l.numero AS INTEGER), l.numero, l.nome, l.id`,
  ).all({ year: Number(today.slice(0, 4)) }) as BoardRow[];
  const due = previousCompetence(today);
  return rows.map((row) => ({
    numero: row.numero,
    nome: row.nome,
    cidade: row.cidade,
    estado: row.estado,
    membros_ativos: row.members,
    cota_mensal_estimada: centsToReais(row.members * row.rate),
    total_pago_ano: centsToReais(row.paid),
    ultima_competencia_paga: row.last ? `${pad2(row.last % 100)}/${Math.trunc(row.last / 100)}` : null,
    status_adimplencia: row.last !== null && row.last >= due ? 'em_dia' : 'pendente',
  }));
}

/** The treasury's four figures; without lodges there is no compliance rate. */
export function treasurySummary(db: Db, today: string = localToday()) {
  const figures = prepared(
    db,
    `SELECT
       (SELECT COALESCE(SUM(r.valor_centavos), 0) FROM repasses r
         WHERE r.status = 'homologado' AND ${TRANSFER_YEAR} = @year) AS collected,
       (SELECT COUNT(*) FROM repasses WHERE status IN (${WAITING_STATES.map((s) => `'${s}'`).join(', ')})) AS waiting,
       (SELECT COALESCE(SUM(CASE WHEN tipo = 'entrada' THEN valor_centavos ELSE -valor_centavos END), 0)
         FROM movimentacoes_caixa WHERE livro = 'potencia') AS balance`,
  ).get({ year: Number(today.slice(0, 4)) }) as { collected: number; waiting: number; balance: number };
  const board = paymentBoard(db, today);
  const inGoodStanding = board.filter((row) => row.status_adimplencia === 'em_dia').length;
  return {
    total_arrecadado_ano: centsToReais(figures.collected),
    repasses_pendentes: figures.waiting,
    saldo_geral_potencia: centsToReais(figures.balance),
    ...(board.length ? { taxa_adimplencia: Math.round((inGoodStanding / board.length) * 1000) / 10 } : {}),
  };
}

export interface TransferFilter {
  ano: number;
  lojaId: number | null;
  status: string | null;
  /** A part of the lodge's name, the category, the description or a code; compared folded. */
  busca: string;
}

/** The lodges' transfers of a year, newest first, narrowed by lodge, state and search. */
export function federationTransfers(db: Db, filter: TransferFilter) {
  registerFoldText(db);
  const rows = prepared(
    db,
    `SELECT r.id, r.loja_id, l.nome AS loja_nome, l.numero AS loja_numero, l.cidade AS loja_cidade,
            r.competencia_mes, r.competencia_ano, r.categoria, r.valor_centavos, r.criado_em, r.data_repasse,
            r.comprovante_url, r.status, r.parecer_tesouraria, r.codigo_recibo, r.discriminacao,
            r.codigo_transacao, r.observacoes
     FROM repasses r JOIN lojas l ON l.id = r.loja_id
     WHERE ${TRANSFER_YEAR} = @ano
       AND (@loja IS NULL OR r.loja_id = @loja)
       AND (@status IS NULL OR r.status = @status)
       AND (@pattern IS NULL OR fold_text(l.nome) LIKE @pattern ESCAPE '\\'
         OR fold_text(r.categoria) LIKE @pattern ESCAPE '\\'
         OR fold_text(r.discriminacao) LIKE @pattern ESCAPE '\\'
         OR fold_text(r.observacoes) LIKE @pattern ESCAPE '\\'
         OR fold_text(r.codigo_recibo) LIKE @pattern ESCAPE '\\'
         OR fold_text(r.codigo_transacao) LIKE @pattern ESCAPE '\\')
     ORDER BY r.criado_em DESC, r.id DESC`,
  ).all({
    ano: filter.ano,
    loja: filter.lojaId,
    status: filter.status,
    pattern: filter.busca ? containsPattern(foldText(filter.busca)) : null,
  }) as Array<{ valor_centavos: number } & Record<string, unknown>>;
  return rows.map(({ valor_centavos, ...row }) => ({ ...row, valor: centsToReais(valor_centavos) }));
}

/** The federation's cash book, the latest day first. */
export function federationMovements(db: Db) {
  const rows = prepared(
    db,
    `SELECT m.id, m.data_movimento, m.tipo, m.categoria, m.descricao, m.valor_centavos, m.loja_id,
            l.nome AS loja_nome, o.nome AS operador_nome, m.repasse_id
     FROM movimentacoes_caixa m
     LEFT JOIN lojas l ON l.id = m.loja_id
     LEFT JOIN users o ON o.id = m.operador_id
     WHERE m.livro = 'potencia'
     ORDER BY m.data_movimento DESC, m.id DESC`,
  ).all() as Array<{ valor_centavos: number } & Record<string, unknown>>;
  return rows.map(({ valor_centavos, ...row }) => ({ ...row, valor: centsToReais(valor_centavos) }));
}

/** The categories the federation treasury chooses from for a movement it types (empty reads as `geral`). */
export const FEDERATION_MOVEMENT_CATEGORIES = [
  'geral',
  'cota_per_capita',
  'taxa_iniciacao',
  'taxa_elevacao',
  'taxa_exaltacao',
  'emissao_diplomas',
  'regularizacao_placet',
  'fundo_beneficencia',
  'doacoes',
  'eventos',
  'despesas_administrativas',
  'manutencao',
  'beneficencia',
  'outras_receitas',
  'outras_despesas',
] as const;
