// Writing a member's record from the lodge panels and the federation's register: registering a
// new member (with his first passage in his lodge and a hashed password), editing his data and
// standing, moving him to another lodge (the federation only), setting a new password and
// removing him. A lodge may set its members active or inactive; the standings the federation
// gives (suspended, irregular, in the Eternal East) only the federation lifts.

import { localToday } from '../../src/lib/dates';
import { hashPassword } from '../auth/passwords';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { badRequest, conflict } from '../http/errors';
import { type AuditActor, recordAudit } from './audit';
import { moveToLodge } from './lodge-passages';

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

/** The member's own data as a panel writes them; absent fields are left as they are. */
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
  // Kept by the federation's register only:
  endereco?: string | null;
  cep?: string | null;
  data_elevacao?: string | null;
  data_exaltacao?: string | null;
  data_instalacao?: string | null;
  lote_atual?: string | null;
  ultima_monografia?: string | null;
  ultima_monografia_data?: string | null;
}

/** The columns a write may set; `loja_id` moves through `moveToLodge`, a role or balance never. */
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
  'endereco',
  'cep',
  'data_elevacao',
  'data_exaltacao',
  'data_instalacao',
  'lote_atual',
  'ultima_monografia',
  'ultima_monografia_data',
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

/**
 * Registers a member under `lojaId` (null: directly under the federation), with his first
 * passage in that lodge. The account is always a member's (`afiliado`), in the standing given
 * (`ativo` when none).
 */
export async function registerMember(
  db: Db,
  lojaId: number | null,
  member: NewMember,
  actor: AuditActor,
): Promise<number> {
  const status = member.status ?? 'ativo';
  if (!MEMBER_STATUSES.includes(status)) throw badRequest('Situação inválida.');
  const senhaHash = await hashPassword(member.senha);
  const grau = member.grau ?? 1;
  const values: MemberFields = { ...member, grau, status };
  const columns = WRITABLE.filter((field) => values[field] !== undefined);
  try {
    return db.transaction(() => {
      const { lastInsertRowid } = prepared(
        db,
        `INSERT INTO users (role, senha_hash, loja_id, ${columns.join(', ')})
         VALUES ('afiliado', ?, ?, ${columns.map(() => '?').join(', ')})`,
      ).run(senhaHash, lojaId, ...columns.map((field) => values[field] ?? null));
      const id = Number(lastInsertRowid);
      if (lojaId !== null)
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
  grau: number;
  loja_id: number | null;
}

export interface UpdateOptions {
  /** A lodge's limits on his standing apply. */
  byLodge: boolean;
  /** Files him under another lodge (null: under the federation); absent leaves his lodge. */
  lojaId?: number | null;
  /** A new password, already hashed. */
  senhaHash?: string;
}

/**
 * Changes the member's data. A standing sent unchanged is no change (an edit sends back the
 * standing it read); a lodge sent unchanged moves nobody.
 */
export function updateMember(
  db: Db,
  target: MemberTarget,
  fields: MemberFields,
  options: UpdateOptions,
  actor: AuditActor,
): void {
  const next = fields.status;
  if (next !== undefined && next !== target.status) {
    if (!MEMBER_STATUSES.includes(next)) throw badRequest('Situação inválida.');
    if (options.byLodge && FEDERATION_STANDINGS.has(target.status))
      throw conflict(`A situação "${target.status}" deste obreiro só pode ser alterada pela Potência.`);
    if (options.byLodge && !LODGE_STANDINGS.has(next))
      throw conflict(
        'A Loja pode marcar o obreiro apenas como ativo ou inativo; as demais situações são da Potência.',
      );
  }
  const changed = WRITABLE.filter((field) => fields[field] !== undefined);
  const moves = options.lojaId !== undefined && options.lojaId !== target.loja_id;
  if (changed.length === 0 && !moves && options.senhaHash === undefined) return;
  try {
    db.transaction(() => {
      for (const field of changed)
        prepared(db, `UPDATE users SET ${field} = ? WHERE id = ?`).run(fields[field] ?? null, target.id);
      if (options.senhaHash !== undefined)
        prepared(db, 'UPDATE users SET senha_hash = ? WHERE id = ?').run(options.senhaHash, target.id);
      if (moves) moveToLodge(db, target.id, options.lojaId ?? null, fields.grau ?? target.grau);
      const standing = next !== undefined && next !== target.status;
      recordAudit(db, actor, {
        acao:
          changed.length === 1 && changed[0] === 'status' && !moves
            ? 'membro_situacao_alterada'
            : 'membro_editado',
        lojaId: moves ? (options.lojaId ?? null) : target.loja_id,
        entidade: 'user',
        entidadeId: target.id,
        detalhes: [
          target.nome,
          standing ? `situação ${target.status} -> ${next}` : '',
          moves ? `Loja ${target.loja_id ?? 'Potência'} -> ${options.lojaId ?? 'Potência'}` : '',
        ]
          .filter(Boolean)
          .join('; '),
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

/**
 * Removes a member with his path, wallet and charges, in one transaction. A member whose name
 * stands on the lodges' signed or sent records (minutes, balance sheets, cash entries) is kept:
 * those records must go on naming who signed them.
 */
export function deleteMember(db: Db, target: MemberTarget, actor: AuditActor): void {
  try {
    db.transaction(() => {
      for (const table of ['passagens_loja', 'carteira_movimentos', 'carteiras', 'contribuicoes'])
        prepared(db, `DELETE FROM ${table} WHERE user_id = ?`).run(target.id);
      prepared(db, 'DELETE FROM users WHERE id = ?').run(target.id);
      recordAudit(db, actor, {
        acao: 'membro_excluido',
        lojaId: target.loja_id,
        entidade: 'user',
        entidadeId: target.id,
        detalhes: target.nome,
      });
    })();
  } catch (error) {
    if (error instanceof Error && /FOREIGN KEY constraint failed/.test(error.message))
      throw conflict(
        `${target.nome} assina ou lançou registros da Loja ou da Potência e não pode ser excluído; marque-o como inativo.`,
      );
    throw error;
  }
}
