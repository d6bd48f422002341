// A member's credential, found by his RGM (`numero_membro`) or, for a member who has none, by
// the card's own fallback "MBR-" followed by his id (what his card's QR code carries).

import type { Db } from '../../db/database';
import { degreeName } from '../member-profile';
import {
  inGoodStanding,
  MEMBER_NOT_REGULAR_TEXT,
  type MembroValidado,
  type ResultadoValidacao,
} from './answer';

/**
 * The rows are cast to this type without a check, so its names must match the columns and aliases
 * of SELECT_MEMBER.
 */
interface MemberRow {
  id: number;
  nome: string;
  numero_membro: string | null;
  grau: number;
  cargo: string | null;
  loja: string | null;
  loja_numero: string | null;
  loja_cidade: string | null;
  loja_estado: string | null;
  loja_rito: string | null;
  data_quitacao: string | null;
  data_iniciacao: string | null;
  data_elevacao: string | null;
  data_exaltacao: string | null;
  data_instalacao: string | null;
  foto_url: string | null;
  status: string;
}

/**
 * Has no WHERE: each finder appends its own. The left join keeps members without a lodge, whose
 * lodge fields are then null.
 */
const SELECT_MEMBER = `
  SELECT u.id, u.nome, u.numero_membro, u.grau, u.cargo, l.nome AS loja, l.numero AS loja_numero,
         l.cidade AS loja_cidade, l.estado AS loja_estado, l.rito AS loja_rito, u.data_quitacao,
         u.data_iniciacao, u.data_elevacao, u.data_exaltacao, u.data_instalacao, u.foto_url, u.status
  FROM users u LEFT JOIN lojas l ON l.id = u.loja_id`;

/**
 * Anchored at both ends, with one to nine digits and either case: "mbr-0042" matches,
 * "MBR-1234567890" does not.
 */
const CARD_FALLBACK = /^MBR-(\d{1,9})$/i;

/**
 * Pads to at least four digits and never cuts: 7 gives "MBR-0007" and 12345 gives "MBR-12345".
 * CARD_FALLBACK reads both back.
 */
export const cardFallbackRgm = (id: number): string => `MBR-${String(id).padStart(4, '0')}`;

function answer(row: MemberRow): ResultadoValidacao {
  // A public answer attests only a member in good standing; of any other it says no more.
  if (!inGoodStanding(row.status)) return { valido: false, error: MEMBER_NOT_REGULAR_TEXT };
  // `||` treats an empty RGM like a null one, the same rule as the filter in
  // findMemberByCardFallback, so the code shown here leads back to this member.
  const membro: MembroValidado = {
    id: row.id,
    nome: row.nome,
    rgm: row.numero_membro || cardFallbackRgm(row.id),
    grau: row.grau,
    grau_nome: degreeName(row.grau),
    cargo: row.cargo,
    loja: row.loja,
    loja_numero: row.loja_numero,
    loja_cidade: row.loja_cidade,
    loja_estado: row.loja_estado,
    loja_rito: row.loja_rito,
    data_iniciacao: row.data_iniciacao,
    data_elevacao: row.data_elevacao,
    data_exaltacao: row.data_exaltacao,
    data_instalacao: row.data_instalacao,
    quitacao: row.data_quitacao,
    foto_url: row.foto_url,
    status: row.status,
  };
  // A credential carries no signatures, hence the empty list.
  return { valido: true, membro, signatarios: [] };
}

/**
 * A member found but not in good standing gives a refusal, not null, so the search ends here.
 */
export function findMemberByRgm(db: Db, code: string): ResultadoValidacao | null {
  const row = db.prepare(`${SELECT_MEMBER} WHERE u.numero_membro = ? COLLATE NOCASE`).get(code) as
    | MemberRow
    | undefined;
  return row ? answer(row) : null;
}

export function findMemberByCardFallback(db: Db, code: string): ResultadoValidacao | null {
  const match = CARD_FALLBACK.exec(code);
  if (!match) return null;
  // Number drops the padding, so "0042" looks up id 42. The RGM condition keeps a member who has a
  // number from being reached through his id.
  const row = db
    .prepare(`${SELECT_MEMBER} WHERE u.id = ? AND (u.numero_membro IS NULL OR u.numero_membro = '')`)
    .get(Number(match[1])) as MemberRow | undefined;
  return row ? answer(row) : null;
}
