// The change of password in the profile section. Both values go as typed (a blank may be part
// of a password); the server checks the current one and the length again.

import { byId } from './elements';
import { failureText, postJson } from './xhr';

export const MIN_PASSWORD_LENGTH = 6;

function showBox(box: HTMLElement | null, text: string): void {
  if (!box) return;
  box.textContent = text;
  box.style.display = 'block';
}

export async function changePassword(): Promise<void> {
  const ok = byId('pass-msg');
  const error = byId('pass-err');
  if (ok) ok.style.display = 'none';
  if (error) error.style.display = 'none';
  const current = byId<HTMLInputElement>('pass-atual');
  const next = byId<HTMLInputElement>('pass-nova');
  const senhaAtual = current?.value ?? '';
  const novaSenha = next?.value ?? '';
  if (!senhaAtual || !novaSenha) return showBox(error, 'Preencha todos os campos.');
  if (novaSenha.length < MIN_PASSWORD_LENGTH) return showBox(error, 'Mínimo 6 caracteres.');

  const button = byId<HTMLButtonElement>('btn-change-pass');
  if (button) button.disabled = true;
  try {
    const answer = await postJson<{ message?: string }>('/auth/change-password', {
      senha_atual: senhaAtual,
      nova_senha: novaSenha,
    });
    if (answer.ok) {
      showBox(ok, answer.body.message ?? '');
      if (current) current.value = '';
      if (next) next.value = '';
    } else {
      showBox(error, answer.body.error || 'Não foi possível alterar a senha.');
    }
  } catch (failure) {
    showBox(error, failureText(failure));
  } finally {
    if (button) button.disabled = false;
  }
}

export function bindChangePassword(): void {
  byId('btn-change-pass')?.addEventListener('click', () => void changePassword());
}
