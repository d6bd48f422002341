// Passwords the panel proposes (officers' first accesses): drawn by the browser's cryptographic
// generator, 14 characters from letters (without look-alikes), digits and a few signs, with at
// least one of each. The fields that hold them are password fields with a reveal toggle.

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

/** Each `[data-reveal]` button shows or hides the password field it names. */
export function bindRevealToggles(): void {
  for (const button of document.querySelectorAll<HTMLButtonElement>('[data-reveal]')) {
    button.addEventListener('click', () => {
      const field = document.getElementById(button.dataset.reveal ?? '') as HTMLInputElement | null;
      if (!field) return;
      const reveal = field.type === 'password';
      field.type = reveal ? 'text' : 'password';
      button.setAttribute('aria-pressed', String(reveal));
      button.title = reveal ? 'Ocultar senha' : 'Mostrar senha';
    });
  }
}
