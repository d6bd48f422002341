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
