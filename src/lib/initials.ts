// A person's initials and first name, as the side menus and top bars show them.

const words = (name: unknown): string[] =>
  String(name ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);

/** The first letters of the first two words, in capitals; `empty` when there is no name. */
export function initials(name: unknown, empty = '?'): string {
  const letters = words(name)
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('');
  return letters ? letters.toUpperCase() : empty;
}

/** The first word of the name, or '' when there is none. */
export function firstName(name: unknown): string {
  return words(name)[0] ?? '';
}
