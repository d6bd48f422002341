// Text as the member searches compare it: lower case without diacritics, so that "joao" finds
// "João" and "JOÃO". SQLite folds ASCII letters only, so the fold is a function of our own,
// registered on the database as `fold_text`.

import type { Db } from './database';

export function foldText(value: unknown): string {
  return String(value ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();
}

const registered = new WeakSet<Db>();

/** Makes `fold_text(x)` callable in this database's SQL (once per connection). */
export function registerFoldText(db: Db): void {
  if (registered.has(db)) return;
  db.function('fold_text', { deterministic: true }, (value: unknown) => foldText(value));
  registered.add(db);
}

/** A LIKE pattern (with `ESCAPE '\'`) for a part of a text: `%` and `_` typed by the user are letters. */
export const containsPattern = (text: string): string =>
  `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
