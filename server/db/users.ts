// Reading accounts, and the account record (`user`) that login and /auth/me answer.

import type { Db } from './database';

/** The status of an account whose access was taken away: it no longer signs in or is answered. */
export const REVOKED_STATUS = 'acesso_revogado';

export interface UserRow {
  id: number;
  nome: string;
  email: string | null;
  senha_hash: string | null;
  role: string;
  cargo: string | null;
  grau: number;
  loja_id: number | null;
  status: string;
  loja_nome: string | null;
  loja_numero: string | null;
}

const SELECT_USER = `
  SELECT u.id, u.nome, u.email, u.senha_hash, u.role, u.cargo, u.grau, u.loja_id, u.status,
         l.nome AS loja_nome, l.numero AS loja_numero
  FROM users u LEFT JOIN lojas l ON l.id = u.loja_id`;

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare(`${SELECT_USER} WHERE u.id = ?`).get(id) as UserRow | undefined;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare(`${SELECT_USER} WHERE u.email = ? COLLATE NOCASE`).get(email) as UserRow | undefined;
}

export interface Usuario {
  id: number;
  nome: string;
  email: string | null;
  role: string;
  cargo: string | null;
  grau: number;
  loja_id: number | null;
  loja_nome: string | null;
  loja_numero: string | null;
}

export function toUsuario(row: UserRow): Usuario {
  return {
    id: row.id,
    nome: row.nome,
    email: row.email,
    role: row.role,
    cargo: row.cargo,
    grau: row.grau,
    loja_id: row.loja_id,
    loja_nome: row.loja_nome,
    loja_numero: row.loja_numero,
  };
}
