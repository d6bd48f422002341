// The federation's administrators: the Grand Master's office (`master`) and the federation
// administrators (`admin`). Only the Grand Master's office creates them and removes them. A
// removed administrator's account stays, so that the records he signed, launched or audited go
// on naming him, but it loses its password and its access at once (see the guards).

import type { Db } from '../db/database';
import { REVOKED_STATUS } from '../db/users';
import { conflict, notFound } from '../http/errors';
import { type AuditActor, recordAudit } from './audit';

export const ADMIN_ROLES = ['admin', 'master'] as const;
export type AdminRole = (typeof ADMIN_ROLES)[number];

export interface Administrador {
  id: number;
  nome: string;
  email: string | null;
  cargo: string | null;
  role: string;
  status: string;
  ultimo_acesso: string | null;
}

const WITH_ACCESS = `SELECT id, nome, email, cargo, role, status, ultimo_acesso FROM users
  WHERE role IN ('admin', 'master') AND status <> ?`;

/** The administrators with access, the Grand Master's office first. */
export function listAdministrators(db: Db): Administrador[] {
  return db
    .prepare(`${WITH_ACCESS} ORDER BY role = 'master' DESC, nome COLLATE NOCASE, id`)
    .all(REVOKED_STATUS) as Administrador[];
}

export interface NewAdministrator {
  nome: string;
  email: string;
  senhaHash: string;
  cargo: string | null;
  role: AdminRole;
}

export const EMAIL_TAKEN = 'Já existe uma conta com este e-mail.';

export function createAdministrator(db: Db, admin: NewAdministrator, actor: AuditActor): number {
  try {
    return db.transaction((): number => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO users (nome, email, senha_hash, role, cargo, status, loja_id)
             VALUES (@nome, @email, @senhaHash, @role, @cargo, 'ativo', NULL)`,
          )
          .run(admin).lastInsertRowid,
      );
      recordAudit(db, actor, {
        acao: 'admin_criado',
        lojaId: null,
        entidade: 'user',
        entidadeId: id,
        detalhes: `${admin.nome} <${admin.email}> (${admin.role})`,
      });
      return id;
    })();
  } catch (error) {
    if (error instanceof Error && /UNIQUE constraint failed: users\.email/.test(error.message))
      throw conflict(EMAIL_TAKEN);
    throw error;
  }
}

/**
 * Takes an administrator's access away. The Grand Master's office and one's own account are
 * never removed here (409).
 */
export function removeAdministrator(db: Db, id: number, actor: AuditActor): Administrador {
  return db.transaction((): Administrador => {
    const admin = db.prepare(`${WITH_ACCESS} AND id = ?`).get(REVOKED_STATUS, id) as
      | Administrador
      | undefined;
    if (!admin) throw notFound('Administrador não encontrado.');
    if (admin.role === 'master') throw conflict('A conta do Grão-Mestrado não pode ser removida.');
    if (admin.id === actor.id) throw conflict('Você não pode remover a sua própria conta.');
    db.prepare('UPDATE users SET status = ?, senha_hash = NULL WHERE id = ?').run(REVOKED_STATUS, id);
    recordAudit(db, actor, {
      acao: 'admin_removido',
      lojaId: null,
      entidade: 'user',
      entidadeId: id,
      detalhes: `${admin.nome} <${admin.email ?? ''}>`,
    });
    return admin;
  })();
}
