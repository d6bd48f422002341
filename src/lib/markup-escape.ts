// Text made safe for the markup of a whole document that a page writes itself (print windows):
// a missing value gives an empty text, `&`, `<`, `>` and `"` are escaped, and the apostrophe too
// in the variants that escape it.

export interface EscapeVariant {
  apostrophe: boolean;
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeMarkup(value: unknown, variant: EscapeVariant): string {
  if (value === null || value === undefined) return '';
  const pattern = variant.apostrophe ? /[&<>"']/g : /[&<>"]/g;
  return String(value).replace(pattern, (character) => ENTITIES[character] ?? character);
}
