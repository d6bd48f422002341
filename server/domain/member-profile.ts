// The member record as the portal and the card page read it (the member with his lodge folded
// in), and who may read another member's record: the federation's administration, the
// administrator of the member's own lodge, and the member himself.

import type { Db } from '../db/database';
import { isMemberSql } from '../db/member-register';
import type { UserRow } from '../db/users';

export interface PerfilMembro {
  id: number;
  nome: string;
  email: string | null;
  cpf: string | null;
  telefone: string | null;
  cidade: string | null;
  estado: string | null;
  loja_id: number | null;
  loja_nome: string | null;
  loja_numero: string | null;
  loja_rito: string | null;
  loja_cidade: string | null;
  loja_estado: string | null;
  numero_membro: string | null;
  grau: number;
  grau_nome: string;
  cargo: string | null;
  data_iniciacao: string | null;
  data_elevacao: string | null;
  data_exaltacao: string | null;
  data_instalacao: string | null;
  lote_atual: string | null;
  data_quitacao: string | null;
  ultima_monografia: string | null;
  status: string;
  foto_url: string | null;
  tipo_sanguineo: string | null;
}

const DEGREE_NAMES: Record<number, string> = {
  1: 'Aprendiz Maçom',
  2: 'Companheiro Maçom',
  3: 'Mestre Maçom',
  33: 'Soberano Grande Inspetor Geral',
};

export function degreeName(grau: number): string {
  return DEGREE_NAMES[grau] ?? `Grau ${grau}`;
}

const SELECT_PROFILE = `SELECT u.id, u.nome, u.email, u.cpf, u.telefone, u.cidade, u.estado, u.loja_id,
    l.nome AS loja_nome, l.numero AS loja_numero, l.rito AS loja_rito,
    l.cidade AS loja_cidade, l.estado AS loja_estado,
    u.numero_membro, u.grau, u.cargo, u.data_iniciacao, u.data_elevacao, u.data_exaltacao,
    u.data_instalacao, u.lote_atual, u.data_quitacao, u.ultima_monografia, u.status,
    u.foto_url, u.tipo_sanguineo
  FROM users u LEFT JOIN lojas l ON l.id = u.loja_id`;

type ProfileRow = Omit<PerfilMembro, 'grau_nome'>;
const withDegreeName = (row: ProfileRow): PerfilMembro => ({ ...row, grau_nome: degreeName(row.grau) });

export function findProfile(db: Db, id: number): PerfilMembro | undefined {
  const row = db.prepare(`${SELECT_PROFILE} WHERE u.id = ?`).get(id) as ProfileRow | undefined;
  return row ? withDegreeName(row) : undefined;
}

export interface ProfileFilter {
  /** One member; the other filters are then not read. */
  membroId: number | null;
  lojaId: number | null;
  status: string | null;
}

/** The members of the register (never a federation account) as the card reads them, by name. */
export function listProfiles(db: Db, filter: ProfileFilter): PerfilMembro[] {
  const rows = db
    .prepare(
      `${SELECT_PROFILE}
       WHERE ${isMemberSql()}
         AND (@membro IS NULL OR u.id = @membro)
         AND (@membro IS NOT NULL OR @loja IS NULL OR u.loja_id = @loja)
         AND (@membro IS NOT NULL OR @status IS NULL OR u.status = @status)
       ORDER BY u.nome, u.id`,
    )
    .all({ membro: filter.membroId, loja: filter.lojaId, status: filter.status }) as ProfileRow[];
  return rows.map(withDegreeName);
}

export function mayViewMember(viewer: UserRow, member: { id: number; loja_id: number | null }): boolean {
  if (viewer.id === member.id) return true;
  if (viewer.role === 'master' || viewer.role === 'admin') return true;
  return viewer.role === 'admin_loja' && viewer.loja_id !== null && viewer.loja_id === member.loja_id;
}
