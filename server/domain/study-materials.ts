// What the federation's instruction opens to a member: his degree and below, and the records of
// every rite or of his lodge's rite. The member portal's materials and degree library and the
// teaching page read the same rule.

import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import type { UserRow } from '../db/users';

/** The rite of the member's lodge; '' when he has no lodge or it records none. */
export function lodgeRite(db: Db, account: UserRow): string {
  if (account.loja_id === null) return '';
  const row = prepared(db, 'SELECT rito FROM lojas WHERE id = ?').get(account.loja_id) as
    | { rito: string | null }
    | undefined;
  return row?.rito?.trim() ?? '';
}

/** The SQL condition of a record open to a degree and a rite (its columns `grau_minimo`, `rito`). */
export const OPEN_TO_MEMBER = "grau_minimo <= @grau AND (rito IS NULL OR rito = '' OR rito = @rito)";

/** Study materials open to the member, of the given categories (all when null). */
export function openMaterials(db: Db, account: UserRow, categories: string[] | null) {
  const byCategory = categories ? `AND categoria IN (${categories.map((_, i) => `@c${i}`).join(', ')})` : '';
  const params: Record<string, string | number> = { grau: account.grau, rito: lodgeRite(db, account) };
  categories?.forEach((category, index) => {
    params[`c${index}`] = category;
  });
  return prepared(
    db,
    `SELECT id, titulo, categoria, grau_minimo, descricao, arquivo_url, rito FROM materiais
     WHERE ${OPEN_TO_MEMBER} ${byCategory}
     ORDER BY grau_minimo, titulo, id`,
  ).all(params);
}
