// A member's path between lodges, as the federation writes it, kept in step with the lodge the
// register files him under: a member's present lodge is his one `ativo` period. Recording a
// present period (or moving him to another lodge in his record) closes the period he was in and
// files him under the new lodge, in the caller's transaction.

import { localToday } from '../../src/lib/dates';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

export const PRESENT_PERIOD = 'ativo';
/** How a present period ends when the member moves on. */
export const CLOSED_BY_MOVE = 'inativo_transferido';
/** The states a period may be recorded with: the present lodge, or a past one. */
export const PERIOD_STATUSES = [PRESENT_PERIOD, CLOSED_BY_MOVE, 'inativo'] as const;

export interface NewPeriod {
  lojaId: number;
  status: string;
  dataIngresso: string | null;
  dataSaida: string | null;
  grauNaEpoca: number | null;
  veneravelNaEpoca: string | null;
  motivoSaida: string | null;
  tipoIngresso: string | null;
}

/** Ends the member's present period(s) on `day`, keeping an exit date already recorded. */
function closePresentPeriods(db: Db, userId: number, day: string): void {
  prepared(
    db,
    `UPDATE passagens_loja SET status = ?, data_saida = COALESCE(NULLIF(data_saida, ''), ?)
     WHERE user_id = ? AND status = ?`,
  ).run(CLOSED_BY_MOVE, day, userId, PRESENT_PERIOD);
}

/** Records a period; a present one also becomes the member's lodge. Run inside a transaction. */
export function recordPeriod(db: Db, userId: number, period: NewPeriod): number {
  if (period.status === PRESENT_PERIOD) {
    closePresentPeriods(db, userId, period.dataIngresso || localToday());
    prepared(db, 'UPDATE users SET loja_id = ? WHERE id = ?').run(period.lojaId, userId);
  }
  const { lastInsertRowid } = prepared(
    db,
    `INSERT INTO passagens_loja (user_id, loja_id, status, data_ingresso, data_saida, grau_na_epoca,
       veneravel_na_epoca, tipo_ingresso, motivo_saida)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    period.lojaId,
    period.status,
    period.dataIngresso,
    period.status === PRESENT_PERIOD ? null : period.dataSaida,
    period.grauNaEpoca,
    period.veneravelNaEpoca,
    period.tipoIngresso,
    period.motivoSaida,
  );
  return Number(lastInsertRowid);
}

/**
 * The member's record now files him under `lojaId` (null: under the federation itself): his
 * present period ends today and, with a lodge, a new one starts there. Run inside a transaction.
 */
export function moveToLodge(db: Db, userId: number, lojaId: number | null, grau: number): void {
  const today = localToday();
  if (lojaId === null) {
    closePresentPeriods(db, userId, today);
    prepared(db, 'UPDATE users SET loja_id = NULL WHERE id = ?').run(userId);
    return;
  }
  recordPeriod(db, userId, {
    lojaId,
    status: PRESENT_PERIOD,
    dataIngresso: today,
    dataSaida: null,
    grauNaEpoca: grau,
    veneravelNaEpoca: null,
    motivoSaida: null,
    tipoIngresso: 'transferencia',
  });
}
