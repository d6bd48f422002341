// The forgotten-password dialog. The answer never tells whether the e-mail is registered.

import { firstById, hide } from '../../lib/dom';
import { postForgotPassword } from './xhr';

export function bindForgotPassword(): void {
  const dialog = firstById('forgot-modal', 'modal-forgot');
  if (!dialog) return;
  const close = () => hide(dialog);

  firstById('forgot-link', 'link-esqueceu')?.addEventListener('click', (event) => {
    event.preventDefault();
    dialog.style.display = 'flex';
    firstById<HTMLInputElement>('forgot-email')?.focus();
  });
  firstById('btn-cancel-modal', 'modal-cancel')?.addEventListener('click', close);
  dialog.addEventListener('click', (event) => {
    if (event.target === dialog) close();
  });

  const send = firstById<HTMLButtonElement>('btn-send-recovery', 'modal-send');
  send?.addEventListener('click', async () => {
    const email = firstById<HTMLInputElement>('forgot-email')?.value.trim() ?? '';
    if (!email) {
      window.alert('Informe seu e-mail cadastrado.');
      return;
    }
    send.disabled = true;
    try {
      await postForgotPassword(email);
      window.alert('Instruções enviadas para seu e-mail (caso cadastrado).');
      close();
    } catch {
      window.alert('Erro ao processar solicitação.');
    } finally {
      send.disabled = false;
    }
  });
}
