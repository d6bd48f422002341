// The audit log: one row for each write of the administration panels, naming who acted, on
// what and in which lodge. Written inside the write's own transaction, so a write that fails
// leaves no row and a row never tells of a write that did not happen.

import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

export interface AuditActor {
  id: number;
  nome: string;
}

export interface AuditEntry {
  /** A short action code, e.g. `ata_excluida`. */
  acao: string;
  lojaId: number | null;
  entidade?: string;
  entidadeId?: number | null;
  detalhes?: string;
}

export function recordAudit(db: Db, actor: AuditActor, entry: AuditEntry): void {
  prepared(
    db,
    `INSERT INTO audit_log (user_id, user_nome, loja_id, acao, entidade, entidade_id, detalhes)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    actor.id,
    actor.nome,
    entry.lojaId,
    entry.acao,
    entry.entidade ?? null,
    entry.entidadeId ?? null,
    entry.detalhes ?? null,
  );
}

/** How many entries a reading of the log gives at most (the latest ones). */
export const AUDIT_READ_LIMIT = 200;

export interface RegistroAuditoria {
  criado_em: string;
  user_nome: string | null;
  acao: string;
  detalhes: string | null;
  loja_id: number | null;
}

/** The latest entries, newest first: of one lodge, or of the whole system (`lojaId` null). */
export function latestAuditEntries(db: Db, lojaId: number | null): RegistroAuditoria[] {
  return prepared(
    db,
    `SELECT criado_em, user_nome, acao, detalhes, loja_id FROM audit_log
     WHERE (@loja IS NULL OR loja_id = @loja)
     ORDER BY criado_em DESC, id DESC LIMIT @limit`,
  ).all({ loja: lojaId, limit: AUDIT_READ_LIMIT }) as RegistroAuditoria[];
}
