// Text as searches compare it: lower case, without accents, blanks collapsed. SQLite's LIKE
// folds ASCII letters only, so works keep this form of their searchable text in a column.

export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}
