// A lodge's three officers' accesses, as the federation hands them over: for each office (the
// Venerable Master, the Secretary, the Treasurer) the lodge account that holds it is created or
// updated with the name, login and password given; an office left without a login keeps its
// account as it is. One transaction for the three, with the audit row; passwords hashed.

import { hashPassword } from '../auth/passwords';
import type { Db } from '../db/database';
import { officerAccounts } from '../db/lodge-register';
import { prepared } from '../db/prepared';
import { conflict } from '../http/errors';
import { type AuditActor, recordAudit } from './audit';
import type { OfficerSlot } from './officer-slot';

/** The office written on an officer account, which names its slot (see officer-slot). */
export const SLOT_OFFICES: Record<OfficerSlot, string> = {
  veneravel: 'Venerável Mestre',
  secretario: 'Secretário',
  tesoureiro: 'Tesoureiro',
};

export const OFFICER_SLOTS = Object.keys(SLOT_OFFICES) as OfficerSlot[];

export interface OfficerAccess {
  nome: string;
  email: string;
  /** Empty keeps the account's password. */
  senha: string;
}

export type OfficerAccesses = Partial<Record<OfficerSlot, OfficerAccess>>;

export interface OfficerChange {
  slot: OfficerSlot;
  created: boolean;
}

/**
 * Writes the accesses given (an office without one is left alone). A login already held by
 * another account is a conflict; a new account needs a password. Gives what was created.
 */
export async function saveOfficerAccesses(
  db: Db,
  lojaId: number,
  accesses: OfficerAccesses,
  options: { webmail: boolean },
  actor: AuditActor,
): Promise<OfficerChange[]> {
  const hashes = new Map<OfficerSlot, string>();
  for (const slot of OFFICER_SLOTS) {
    const senha = accesses[slot]?.senha;
    if (senha) hashes.set(slot, await hashPassword(senha));
  }
  return db.transaction(() => {
    const current = new Map(officerAccounts(db, lojaId).map((account) => [account.slot, account]));
    const changes: OfficerChange[] = [];
    for (const slot of OFFICER_SLOTS) {
      const access = accesses[slot];
      if (!access?.email) continue;
      const holder = current.get(slot);
      const owner = prepared(db, 'SELECT id FROM users WHERE email = ? COLLATE NOCASE').get(access.email) as
        | { id: number }
        | undefined;
      if (owner && owner.id !== holder?.id)
        throw conflict(`O e-mail ${access.email} já pertence a outra conta do sistema.`);
      const hash = hashes.get(slot);
      let userId: number;
      if (holder) {
        prepared(
          db,
          'UPDATE users SET nome = ?, email = ?, senha_hash = COALESCE(?, senha_hash) WHERE id = ?',
        ).run(access.nome, access.email, hash ?? null, holder.id);
        userId = holder.id;
      } else {
        if (!hash)
          throw conflict(`Informe a senha do novo acesso de ${SLOT_OFFICES[slot]} (${access.email}).`);
        const { lastInsertRowid } = prepared(
          db,
          `INSERT INTO users (nome, email, senha_hash, role, loja_id, cargo, status)
           VALUES (?, ?, ?, 'admin_loja', ?, ?, 'ativo')`,
        ).run(access.nome, access.email, hash, lojaId, SLOT_OFFICES[slot]);
        userId = Number(lastInsertRowid);
      }
      if (options.webmail)
        prepared(db, 'INSERT OR IGNORE INTO webmail_caixas (email, user_id, loja_id) VALUES (?, ?, ?)').run(
          access.email,
          userId,
          lojaId,
        );
      changes.push({ slot, created: !holder });
    }
    recordAudit(db, actor, {
      acao: 'loja_oficiais_atualizados',
      lojaId,
      entidade: 'loja',
      entidadeId: lojaId,
      detalhes: changes.map((change) => `${change.slot}${change.created ? ' (novo)' : ''}`).join(', '),
    });
    return changes;
  })();
}
