// Transfers of money from a lodge to the federation treasury (repasses): the per-capita quota
// and the fees. Recording one debits the lodge's cash book in the same transaction; only the
// federation treasury decides on it afterwards: homologation (the federation's receipt code
// `PALVIR-REC-POT-YYYY-NNNN` and the credit of the federation's cash book, together) or diligence
// (sent back with the treasury's note; it stays open). A homologated transfer is final.

import { localToday } from '../../src/lib/dates';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { conflict, notFound } from '../http/errors';
import { type AuditActor, recordAudit } from './audit';
import { CATEGORY_TRANSFER, recordCashMovement } from './cash-book';
import { centsToReais } from './money';
import { nextYearlyNumber } from './sequences';

/** The categories a transfer takes; the complete lodge panel names the per-capita quota `per_capita`. */
export const TRANSFER_CATEGORIES = [
  'cota_per_capita',
  'per_capita',
  'taxa_iniciacao',
  'taxa_elevacao',
  'taxa_exaltacao',
  'emissao_diplomas',
  'regularizacao_placet',
  'fundo_beneficencia',
  'outros',
] as const;

export const TRANSFER_NOT_FOUND = 'Repasse não encontrado.';
export const ALREADY_HOMOLOGATED = 'Este repasse já foi homologado pela Grande Tesouraria.';
export const FEDERATION_RECEIPT_SERIES = 'recibo_potencia';

export function federationReceiptCode(year: number, number: number): string {
  return `PALVIR-REC-POT-${year}-${String(number).padStart(4, '0')}`;
}

/** A category as the lodge and the federation show it: the key in capitals, underscores as blanks. */
export const categoryTitle = (categoria: string | null): string =>
  categoria ? categoria.toUpperCase().replace(/_/g, ' ') : 'REPASSE';

const competence = (month: number | null, year: number | null) =>
  month && year ? ` ${String(month).padStart(2, '0')}/${year}` : '';

/** The estimate of this month's per-capita quota: the lodge's active members times its rate. */
export function perCapitaEstimate(db: Db, lojaId: number, now: Date = new Date()) {
  const row = prepared(
    db,
    `SELECT l.cota_per_capita_centavos AS rate,
            (SELECT COUNT(*) FROM users u WHERE u.loja_id = l.id AND u.status = 'ativo') AS members
     FROM lojas l WHERE l.id = ?`,
  ).get(lojaId) as { rate: number; members: number } | undefined;
  if (!row) throw notFound('Loja não encontrada.');
  return {
    total_membros_ativos: row.members,
    valor_total_estimado: centsToReais(row.members * row.rate),
    valor_por_membro: centsToReais(row.rate),
    mes_atual: now.getMonth() + 1,
    ano_atual: now.getFullYear(),
  };
}

interface TransferRow {
  id: number;
  loja_id: number;
  competencia_mes: number | null;
  competencia_ano: number | null;
  categoria: string | null;
  valor_centavos: number;
  status: string;
}

export function listTransfers(db: Db, lojaId: number | null) {
  const rows = prepared(
    db,
    `SELECT r.id, r.competencia_mes, r.competencia_ano, r.categoria, r.valor_centavos, r.criado_em, r.comprovante_url,
            r.status, r.parecer_tesouraria, r.codigo_recibo, r.data_repasse, r.discriminacao, r.codigo_transacao,
            r.observacoes, l.nome AS loja_nome, l.numero AS loja_numero, l.cidade AS loja_cidade
     FROM repasses r JOIN lojas l ON l.id = r.loja_id
     WHERE (@loja IS NULL OR r.loja_id = @loja)
     ORDER BY r.criado_em DESC, r.id DESC`,
  ).all({ loja: lojaId }) as Array<{ valor_centavos: number } & Record<string, unknown>>;
  return rows.map(({ valor_centavos, ...row }) => ({ ...row, valor: centsToReais(valor_centavos) }));
}

export interface TransferInput {
  competenciaMes: number | null;
  competenciaAno: number | null;
  categoria: string;
  valorCentavos: number;
  observacoes: string;
  /** YYYY-MM-DD; today's local date when empty. */
  dataRepasse: string;
  discriminacao: string;
  codigoTransacao: string;
  comprovanteUrl: string | null;
}

/** The transfer and the debit of the lodge's book, in one transaction. */
export function recordTransfer(db: Db, lojaId: number, input: TransferInput, actor: AuditActor): number {
  return db.transaction(() => {
    const day = input.dataRepasse || localToday();
    const { lastInsertRowid } = prepared(
      db,
      `INSERT INTO repasses (loja_id, competencia_mes, competencia_ano, categoria, valor_centavos, data_repasse,
         discriminacao, codigo_transacao, comprovante_url, observacoes, status, enviado_por_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pendente', ?)`,
    ).run(
      lojaId,
      input.competenciaMes,
      input.competenciaAno,
      input.categoria,
      input.valorCentavos,
      day,
      input.discriminacao || null,
      input.codigoTransacao || null,
      input.comprovanteUrl,
      input.observacoes || null,
      actor.id,
    );
    const id = Number(lastInsertRowid);
    const what = `${categoryTitle(input.categoria)}${competence(input.competenciaMes, input.competenciaAno)}`;
    recordCashMovement(db, {
      livro: 'loja',
      lojaId,
      dataMovimento: day,
      tipo: 'saida',
      categoria: CATEGORY_TRANSFER,
      descricao: `Repasse à Grande Tesouraria — ${what}`,
      valorCentavos: input.valorCentavos,
      operadorId: actor.id,
      link: { repasseId: id },
    });
    recordAudit(db, actor, {
      acao: 'repasse_enviado',
      lojaId,
      entidade: 'repasse',
      entidadeId: id,
      detalhes: `${what}: ${centsToReais(input.valorCentavos).toFixed(2)}`,
    });
    return id;
  })();
}

function findTransfer(db: Db, id: number): TransferRow {
  const row = prepared(
    db,
    `SELECT id, loja_id, competencia_mes, competencia_ano, categoria, valor_centavos, status FROM repasses WHERE id = ?`,
  ).get(id) as TransferRow | undefined;
  if (!row) throw notFound(TRANSFER_NOT_FOUND);
  return row;
}

/** The federation treasury accepts a transfer: its receipt code and the federation's credit, together. */
export function homologateTransfer(
  db: Db,
  id: number,
  parecer: string,
  actor: AuditActor,
  today: string = localToday(),
): string {
  return db.transaction((): string => {
    const transfer = findTransfer(db, id);
    if (transfer.status === 'homologado') throw conflict(ALREADY_HOMOLOGATED);
    const year = Number(today.slice(0, 4));
    const code = federationReceiptCode(year, nextYearlyNumber(db, FEDERATION_RECEIPT_SERIES, year));
    const marked = prepared(
      db,
      `UPDATE repasses SET status = 'homologado', codigo_recibo = ?, parecer_tesouraria = ?, decidido_por_id = ?,
         decidido_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now'), homologado_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = ? AND status <> 'homologado'`,
    ).run(code, parecer || null, actor.id, id);
    if (marked.changes !== 1) throw conflict(ALREADY_HOMOLOGATED);
    const lodge = prepared(db, 'SELECT nome, numero FROM lojas WHERE id = ?').get(transfer.loja_id) as {
      nome: string;
      numero: string | null;
    };
    const what = `${categoryTitle(transfer.categoria)}${competence(transfer.competencia_mes, transfer.competencia_ano)}`;
    recordCashMovement(db, {
      livro: 'potencia',
      lojaId: transfer.loja_id,
      dataMovimento: today,
      tipo: 'entrada',
      categoria: transfer.categoria,
      descricao: `Repasse da Loja ${lodge.nome}${lodge.numero ? ` Nº ${lodge.numero}` : ''} — ${what}`,
      valorCentavos: transfer.valor_centavos,
      operadorId: actor.id,
      link: { repasseId: id },
    });
    recordAudit(db, actor, {
      acao: 'repasse_homologado',
      lojaId: transfer.loja_id,
      entidade: 'repasse',
      entidadeId: id,
      detalhes: `${what} — recibo ${code}`,
    });
    return code;
  })();
}

/** The federation treasury sends a transfer back to the lodge with its note; it stays open. */
export function sendBackTransfer(db: Db, id: number, parecer: string, actor: AuditActor): void {
  db.transaction(() => {
    const transfer = findTransfer(db, id);
    if (transfer.status === 'homologado') throw conflict(ALREADY_HOMOLOGATED);
    prepared(
      db,
      `UPDATE repasses SET status = 'diligencia', parecer_tesouraria = ?, decidido_por_id = ?,
         decidido_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = ? AND status <> 'homologado'`,
    ).run(parecer, actor.id, id);
    recordAudit(db, actor, {
      acao: 'repasse_diligencia',
      lojaId: transfer.loja_id,
      entidade: 'repasse',
      entidadeId: id,
      detalhes: parecer,
    });
  })();
}
