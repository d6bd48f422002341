// A lodge's roll as the panels read it: its active members, its history (the periods of those
// who left it, each with the lodge the member is in now) and the registrations still filed
// under it that are not active. Read only; the member record is written by domain/lodge-members.

import { officerSlot } from '../domain/officer-slot';
import type { Db } from './database';
import { prepared } from './prepared';

/** The member as the lodge roll and the member forms read him (never a password hash). */
export interface MembroLoja {
  id: number;
  nome: string;
  email: string | null;
  cargo: string | null;
  grau: number;
  numero_membro: string | null;
  status: string;
  telefone: string | null;
  cpf: string | null;
  cidade: string | null;
  estado: string | null;
  data_nascimento: string | null;
  data_iniciacao: string | null;
  data_quitacao: string | null;
  loja_id: number | null;
  loja_nome: string | null;
  role: string;
}

const SELECT_MEMBER = `SELECT u.id, u.nome, u.email, u.cargo, u.grau, u.numero_membro, u.status, u.telefone, u.cpf,
    u.cidade, u.estado, u.data_nascimento, u.data_iniciacao, u.data_quitacao, u.loja_id, l.nome AS loja_nome, u.role
  FROM users u LEFT JOIN lojas l ON l.id = u.loja_id`;

export function findLodgeMember(db: Db, id: number): MembroLoja | undefined {
  return prepared(db, `${SELECT_MEMBER} WHERE u.id = ?`).get(id) as MembroLoja | undefined;
}

export function activeMembers(db: Db, lojaId: number): MembroLoja[] {
  return prepared(
    db,
    `${SELECT_MEMBER} WHERE u.loja_id = ? AND u.status = 'ativo' ORDER BY u.nome, u.id`,
  ).all(lojaId) as MembroLoja[];
}

/** The periods of this lodge that ended, with the member and the lodge he is in now. */
export function historyEntries(db: Db, lojaId: number) {
  return prepared(
    db,
    `SELECT p.id, p.user_id, u.nome AS membro_nome, u.email AS membro_email, u.numero_membro AS membro_rgm, u.cargo,
            atual.nome AS loja_atual_nome, atual.numero AS loja_atual_numero,
            p.data_ingresso, p.data_saida, p.grau_na_epoca, p.motivo_saida, p.observacoes, p.status
     FROM passagens_loja p
     JOIN users u ON u.id = p.user_id
     LEFT JOIN lojas atual ON atual.id = u.loja_id
     WHERE p.loja_id = ? AND p.status <> 'ativo'
     ORDER BY p.data_saida DESC, p.id DESC`,
  ).all(lojaId);
}

/** Members still filed under this lodge whose registration is not active (suspended, irregular...). */
export function inactiveRegistrations(db: Db, lojaId: number) {
  return prepared(
    db,
    `SELECT id, nome AS membro_nome, numero_membro AS membro_rgm, data_iniciacao, grau AS membro_grau_atual, status
     FROM users WHERE loja_id = ? AND status <> 'ativo' ORDER BY nome, id`,
  ).all(lojaId);
}

/** The lodge's rite and place, and the name of its Venerable Master (the active member in that office). */
export function rollHeader(db: Db, lojaId: number) {
  const loja = prepared(db, 'SELECT rito, cidade, estado FROM lojas WHERE id = ?').get(lojaId) as
    | { rito: string | null; cidade: string | null; estado: string | null }
    | undefined;
  if (!loja) return undefined;
  const officers = prepared(
    db,
    `SELECT nome, cargo FROM users WHERE loja_id = ? AND status = 'ativo' AND cargo IS NOT NULL ORDER BY id`,
  ).all(lojaId) as Array<{ nome: string; cargo: string }>;
  const veneravel = officers.find((officer) => officerSlot(officer.cargo) === 'veneravel');
  return { ...loja, veneravel_nome: veneravel?.nome ?? null };
}

/** Whether the member is filed under the lodge now or has ever been one of its members. */
export function belongsToLodge(db: Db, userId: number, lojaId: number): boolean {
  return Boolean(
    prepared(
      db,
      `SELECT 1 FROM users WHERE id = @user AND loja_id = @loja
       UNION SELECT 1 FROM passagens_loja WHERE user_id = @user AND loja_id = @loja LIMIT 1`,
    ).get({ user: userId, loja: lojaId }),
  );
}
