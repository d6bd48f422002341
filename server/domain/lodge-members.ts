// Writing a member's record from the lodge panels: registering a new member (with his first
// passage in the lodge and a hashed password), editing his data and standing, and setting a new
// password. A lodge may set its members active or inactive; the standings the federation gives
// (suspended, irregular, in the Eternal East) only the federation lifts.

import { localToday } from '../../src/lib/dates';
import { hashPassword } from '../auth/passwords';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { badRequest, conflict } from '../http/errors';
import { type AuditActor, recordAudit } from './audit';

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 200;

export const MEMBER_STATUSES = [
  'ativo',
  'inativo',
  'suspenso',
  'irregular',
  'oriente_eterno',
  'quite_placet',
];
/** What the federation sets and only the federation lifts. */
const FEDERATION_STANDINGS = new Set(['suspenso', 'irregular', 'oriente_eterno']);
/** What a lodge may set. */
const LODGE_STANDINGS = new Set(['ativo', 'inativo']);

/** The member's own data, as a lodge writes them; absent fields are left as they are. */
export interface MemberFields {
  nome?: string;
  email?: string;
  cargo?: string | null;
  grau?: number;
  numero_membro?: string | null;
  telefone?: string | null;
  cpf?: string | null;
  cidade?: string | null;
  estado?: string | null;
  data_nascimento?: string | null;
  data_iniciacao?: string | null;
  data_quitacao?: string | null;
  status?: string;
}

const WRITABLE: ReadonlyArray<keyof MemberFields> = [
  'nome',
  'email',
  'cargo',
  'grau',
  'numero_membro',
  'telefone',
  'cpf',
  'cidade',
  'estado',
  'data_nascimento',
  'data_iniciacao',
  'data_quitacao',
  'status',
];

export function checkPassword(senha: unknown, text: string): string {
  if (typeof senha !== 'string' || senha.length < MIN_PASSWORD_LENGTH) throw badRequest(text);
  if (senha.length > MAX_PASSWORD_LENGTH)
    throw badRequest(`A senha deve ter no máximo ${MAX_PASSWORD_LENGTH} caracteres.`);
  return senha;
}

/** A unique e-mail or RGM already taken is a conflict the user can mend. */
function rethrowDuplicate(error: unknown): never {
  const text = error instanceof Error ? error.message : '';
  if (/UNIQUE constraint failed: users\.email/.test(text))
    throw conflict('Já existe um obreiro com este e-mail.');
  if (/UNIQUE constraint failed: users\.numero_membro/.test(text))
    throw conflict('Já existe um obreiro com este RGM.');
  throw error;
}

export interface NewMember extends MemberFields {
  nome: string;
  email: string;
  senha: string;
}

export async function registerMember(
  db: Db,
  lojaId: number,
  member: NewMember,
  actor: AuditActor,
): Promise<number> {
  const senhaHash = await hashPassword(member.senha);
  const grau = member.grau ?? 1;
  try {
    return db.transaction(() => {
      const { lastInsertRowid } = prepared(
        db,
        `INSERT INTO users (nome, email, senha_hash, role, cpf, telefone, cidade, estado, data_nascimento, loja_id,
           numero_membro, grau, cargo, data_iniciacao, data_quitacao, status)
         VALUES (@nome, @email, @senha_hash, 'afiliado', @cpf, @telefone, @cidade, @estado, @data_nascimento, @loja_id,
           @numero_membro, @grau, @cargo, @data_iniciacao, @data_quitacao, 'ativo')`,
      ).run({
        nome: member.nome,
        email: member.email,
        senha_hash: senhaHash,
        cpf: member.cpf ?? null,
        telefone: member.telefone ?? null,
        cidade: member.cidade ?? null,
        estado: member.estado ?? null,
        data_nascimento: member.data_nascimento ?? null,
        loja_id: lojaId,
        numero_membro: member.numero_membro ?? null,
        grau,
        cargo: member.cargo ?? null,
        data_iniciacao: member.data_iniciacao ?? null,
        data_quitacao: member.data_quitacao ?? null,
      });
      const id = Number(lastInsertRowid);
      prepared(
        db,
        `INSERT INTO passagens_loja (user_id, loja_id, status, data_ingresso, grau_na_epoca) VALUES (?, ?, 'ativo', ?, ?)`,
      ).run(id, lojaId, member.data_iniciacao || localToday(), grau);
      recordAudit(db, actor, {
        acao: 'membro_cadastrado',
        lojaId,
        entidade: 'user',
        entidadeId: id,
        detalhes: member.nome,
      });
      return id;
    })();
  } catch (error) {
    rethrowDuplicate(error);
  }
}

export interface MemberTarget {
  id: number;
  nome: string;
  status: string;
  loja_id: number | null;
}

/**
 * Changes the member's data; `byLodge` applies a lodge's limits on his standing. A standing sent
 * unchanged is no change (an edit sends back the standing it read).
 */
export function updateMember(
  db: Db,
  target: MemberTarget,
  fields: MemberFields,
  byLodge: boolean,
  actor: AuditActor,
): void {
  const next = fields.status;
  if (next !== undefined && next !== target.status) {
    if (!MEMBER_STATUSES.includes(next)) throw badRequest('Situação inválida.');
    if (byLodge && FEDERATION_STANDINGS.has(target.status))
      throw conflict(`A situação "${target.status}" deste obreiro só pode ser alterada pela Potência.`);
    if (byLodge && !LODGE_STANDINGS.has(next))
      throw conflict(
        'A Loja pode marcar o obreiro apenas como ativo ou inativo; as demais situações são da Potência.',
      );
  }
  const changed = WRITABLE.filter((field) => fields[field] !== undefined);
  if (changed.length === 0) return;
  try {
    db.transaction(() => {
      for (const field of changed)
        prepared(db, `UPDATE users SET ${field} = ? WHERE id = ?`).run(fields[field] ?? null, target.id);
      recordAudit(db, actor, {
        acao: changed.length === 1 && changed[0] === 'status' ? 'membro_situacao_alterada' : 'membro_editado',
        lojaId: target.loja_id,
        entidade: 'user',
        entidadeId: target.id,
        detalhes:
          next !== undefined && next !== target.status
            ? `${target.nome}: ${target.status} -> ${next}`
            : target.nome,
      });
    })();
  } catch (error) {
    rethrowDuplicate(error);
  }
}

export async function setMemberPassword(
  db: Db,
  target: MemberTarget,
  senha: string,
  actor: AuditActor,
): Promise<void> {
  const hash = await hashPassword(senha);
  db.transaction(() => {
    prepared(db, 'UPDATE users SET senha_hash = ? WHERE id = ?').run(hash, target.id);
    recordAudit(db, actor, {
      acao: 'membro_senha_redefinida',
      lojaId: target.loja_id,
      entidade: 'user',
      entidadeId: target.id,
      detalhes: target.nome,
    });
  })();
}
