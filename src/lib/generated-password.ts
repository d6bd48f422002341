// Passwords the panels propose for a member or an officer: drawn with the platform's
// cryptographic generator, from letters and digits that cannot be read one for another
// (no 0/O, 1/l/I), so that they can be handed over by voice or on paper.

const ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const GENERATED_PASSWORD_LENGTH = 10;

export function generatePassword(length = GENERATED_PASSWORD_LENGTH): string {
  // The largest multiple of the alphabet's size below 256: bytes above it are drawn again, so
  // that every character is equally likely.
  const limit = 256 - (256 % ALPHABET.length);
  const characters: string[] = [];
  const bytes = new Uint8Array(length * 2);
  while (characters.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < limit && characters.length < length) characters.push(ALPHABET[byte % ALPHABET.length] ?? '');
    }
  }
  return characters.join('');
}
