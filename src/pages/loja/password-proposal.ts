// A generated password proposed in a password field: the field takes it and a line beside it
// shows it once, so that the officer can hand it over; typing over it is always possible.

import { generatePassword } from '../../lib/generated-password';

/** Where the panel checks, a new password has at least this many characters. */
export const MIN_PASSWORD_LENGTH = 6;

/** Shows the password in the line (or hides the line for none). */
export function showProposedPassword(lineId: string, password: string): void {
  const line = document.getElementById(lineId);
  if (!line) return;
  line.textContent = password ? `Senha gerada: ${password} — anote-a e entregue-a ao Irmão.` : '';
  line.hidden = !password;
}

export function proposePassword(fieldId: string, lineId: string): void {
  const field = document.getElementById(fieldId);
  if (!(field instanceof HTMLInputElement)) return;
  field.value = generatePassword();
  showProposedPassword(lineId, field.value);
}
