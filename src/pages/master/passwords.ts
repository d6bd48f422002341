// The officers' proposed passwords (drawn by the shared generator) and the fields that hold
// them: password fields with a reveal toggle.

export { generatePassword, PROPOSED_LENGTH } from '../../lib/generated-password';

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
