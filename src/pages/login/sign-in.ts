// The login form: sends the e-mail and password, stores the session and leaves by role.

import { firstById, hide, show } from '../../lib/dom';
import { type Usuario, writeLoginSession } from '../../lib/session';
import { leaveForRole } from './leave';
import { postLogin } from './xhr';

/** A login whose session cannot be stored fails like a refused one: the next page would find nothing. */
function storeSession(token: string, user: Usuario): void {
  try {
    writeLoginSession(token, user);
  } catch {
    throw new Error(
      'Não foi possível salvar a sessão neste dispositivo. Verifique se o armazenamento do navegador está permitido.',
    );
  }
}

export function bindLoginForm(): void {
  const form = firstById<HTMLFormElement>('login-form');
  if (!form) return;
  const email = firstById<HTMLInputElement>('email');
  const senha = firstById<HTMLInputElement>('senha');
  const button = firstById<HTMLButtonElement>('btn-login');
  const label = firstById('btn-text');
  const spinner = firstById('btn-loader');
  const errorBox = firstById('login-error');

  const setBusy = (busy: boolean) => {
    if (button) button.disabled = busy;
    if (busy) {
      hide(label);
      show(spinner);
    } else {
      show(label);
      hide(spinner);
    }
  };

  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    hide(errorBox);
    setBusy(true);
    try {
      const { token, user } = await postLogin(email?.value.trim() ?? '', senha?.value ?? '');
      storeSession(token, user);
      leaveForRole(user.role);
    } catch (failure) {
      if (errorBox) {
        errorBox.textContent = failure instanceof Error ? failure.message : String(failure);
        show(errorBox);
      }
      setBusy(false);
    }
  });
}
