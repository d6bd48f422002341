// Passwords the panels propose (officers' first accesses, members' new passwords): drawn by the
// browser's cryptographic generator, from letters (without look-alikes), digits and a few signs,
// with at least one of each.

const LOWER = 'abcdefghijkmnopqrstuvwxyz';
const UPPER = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const DIGITS = '23456789';
const SIGNS = '@#$%&*-+=?';
const ALL = LOWER + UPPER + DIGITS + SIGNS;
export const PROPOSED_LENGTH = 14;

/** A uniform index below `size`, without the modulo bias. */
function randomIndex(size: number): number {
  const limit = Math.floor(0x1_0000_0000 / size) * size;
  const draw = new Uint32Array(1);
  do crypto.getRandomValues(draw);
  while ((draw[0] ?? 0) >= limit);
  return (draw[0] ?? 0) % size;
}

const pick = (alphabet: string): string => alphabet.charAt(randomIndex(alphabet.length));

export function generatePassword(length = PROPOSED_LENGTH): string {
  const characters = [pick(LOWER), pick(UPPER), pick(DIGITS), pick(SIGNS)];
  while (characters.length < length) characters.push(pick(ALL));
  for (let i = characters.length - 1; i > 0; i--) {
    const j = randomIndex(i + 1);
    [characters[i], characters[j]] = [characters[j] as string, characters[i] as string];
  }
  return characters.join('');
}
