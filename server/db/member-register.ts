// The members register as the federation reads it: the whole member record (with his lodge's
// name and his wallet balance), and the list filtered on the server by lodge, standing, degree
// and a text that ignores accents and letter case. The members are the lodges' accounts
// (`afiliado`, and the officers' `admin_loja`, who are members of their lodge too); the
// federation's own accounts are never in it. No answer carries a password hash.

import { centsToReais } from '../domain/money';
import type { Db } from './database';
import { containsPattern, registerFoldText } from './fold-text';
import { prepared } from './prepared';

/** The roles of the accounts that are members of the register. */
export const MEMBER_ROLES = ['afiliado', 'admin_loja'] as const;

/** The SQL condition "this account is a member", on the role column given. */
export const isMemberSql = (roleColumn = 'u.role'): string =>
  `${roleColumn} IN (${MEMBER_ROLES.map((role) => `'${role}'`).join(', ')})`;

const IS_MEMBER = isMemberSql();

export interface MembroRegistro {
  id: number;
  nome: string;
  email: string | null;
  cpf: string | null;
  telefone: string | null;
  endereco: string | null;
  cep: string | null;
  cidade: string | null;
  estado: string | null;
  data_nascimento: string | null;
  loja_id: number | null;
  loja_nome: string | null;
  loja_numero: string | null;
  numero_membro: string | null;
  grau: number;
  cargo: string | null;
  data_iniciacao: string | null;
  data_elevacao: string | null;
  data_exaltacao: string | null;
  data_instalacao: string | null;
  lote_atual: string | null;
  data_quitacao: string | null;
  ultima_monografia: string | null;
  ultima_monografia_data: string | null;
  status: string;
  foto_url: string | null;
  saldo_carteira: number;
}

const SELECT_RECORD = `SELECT u.id, u.nome, u.email, u.cpf, u.telefone, u.endereco, u.cep, u.cidade, u.estado,
    u.data_nascimento, u.loja_id, l.nome AS loja_nome, l.numero AS loja_numero, u.numero_membro, u.grau, u.cargo,
    u.data_iniciacao, u.data_elevacao, u.data_exaltacao, u.data_instalacao, u.lote_atual, u.data_quitacao,
    u.ultima_monografia, u.ultima_monografia_data, u.status, u.foto_url,
    COALESCE(c.saldo_centavos, 0) AS saldo_centavos
  FROM users u
  LEFT JOIN lojas l ON l.id = u.loja_id
  LEFT JOIN carteiras c ON c.user_id = u.id`;

type Row = Omit<MembroRegistro, 'saldo_carteira'> & { saldo_centavos: number };

function toRecord({ saldo_centavos, ...row }: Row): MembroRegistro {
  return { ...row, saldo_carteira: centsToReais(saldo_centavos) };
}

/** A member of the register by id; a federation account or no account gives undefined. */
export function findRegisteredMember(db: Db, id: number): MembroRegistro | undefined {
  const row = prepared(db, `${SELECT_RECORD} WHERE u.id = ? AND ${IS_MEMBER}`).get(id) as Row | undefined;
  return row ? toRecord(row) : undefined;
}

export interface RegisterFilters {
  /** Only these roles (a subset of the member roles). */
  roles: readonly string[];
  /** One lodge; null for every lodge. */
  lojaId: number | null;
  status: string | null;
  grau: number | null;
  /** Already folded (lower case, no accents); empty for none. */
  search: string;
}

/**
 * The register filtered as the federation asks. The text matches a part of the name, e-mail,
 * RGM or CPF, without accents or letter case.
 */
export function listRegisteredMembers(db: Db, filters: RegisterFilters): MembroRegistro[] {
  registerFoldText(db);
  const rows = prepared(
    db,
    `${SELECT_RECORD}
     WHERE ${IS_MEMBER} AND u.role IN (SELECT value FROM json_each(@roles))
       AND (@loja IS NULL OR u.loja_id = @loja)
       AND (@status IS NULL OR u.status = @status)
       AND (@grau IS NULL OR u.grau = @grau)
       AND (@pattern IS NULL
            OR fold_text(u.nome) LIKE @pattern ESCAPE '\\'
            OR fold_text(u.email) LIKE @pattern ESCAPE '\\'
            OR fold_text(u.numero_membro) LIKE @pattern ESCAPE '\\'
            OR u.cpf LIKE @pattern ESCAPE '\\')
     ORDER BY fold_text(u.nome), u.id`,
  ).all({
    roles: JSON.stringify(filters.roles),
    loja: filters.lojaId,
    status: filters.status,
    grau: filters.grau,
    pattern: filters.search ? containsPattern(filters.search) : null,
  }) as Row[];
  return rows.map(toRecord);
}
