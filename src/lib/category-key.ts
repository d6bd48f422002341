// A category key as the treasuries show it (transfers, cash books, the income statement): in
// capitals, every underscore a blank; each place names its own fallback for an empty key.

export function categoryKeyLabel(key: unknown, fallback: string): string {
  if (key === null || key === undefined || key === '') return fallback;
  return String(key).toUpperCase().replace(/_/g, ' ');
}
