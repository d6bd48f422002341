// Setting a member's password from the roll (`modal-reset-pass`). The officer types one or has
// one generated; it is sent once and kept nowhere on the device.

import { whileBusy } from '../../lib/busy-button';
import { closeModal, openModal } from './dialogs';
import type { RespostaEscrita } from './interfaces';
import { MIN_PASSWORD_LENGTH, proposePassword, showProposedPassword } from './password-proposal';
import { apiPost, idPath } from './xhr';

const MODAL = 'modal-reset-pass';
const LINE = 'reset-senha-gerada';

const element = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;

export function showModalResetSenha(id: number, nome: string): void {
  const idField = element<HTMLInputElement>('reset-user-id');
  if (idField) idField.value = String(id);
  const name = element<HTMLElement>('reset-user-nome');
  if (name) name.textContent = `Irmão: ${nome}`;
  const field = element<HTMLInputElement>('reset-nova-senha');
  if (field) field.value = '';
  showProposedPassword(LINE, '');
  openModal(MODAL);
}

export function hideModalResetSenha(): void {
  const field = element<HTMLInputElement>('reset-nova-senha');
  if (field) field.value = '';
  showProposedPassword(LINE, '');
  closeModal(MODAL);
}

export const gerarSenhaReset = () => proposePassword('reset-nova-senha', LINE);

export async function confirmarResetSenha(): Promise<void> {
  const id = element<HTMLInputElement>('reset-user-id')?.value ?? '';
  const nova_senha = element<HTMLInputElement>('reset-nova-senha')?.value ?? '';
  if (nova_senha.length < MIN_PASSWORD_LENGTH) {
    window.alert('A nova senha deve ter no mínimo 6 caracteres.');
    return;
  }
  const answer = await whileBusy(element<HTMLButtonElement>('btn-confirmar-reset'), () =>
    apiPost<RespostaEscrita>(`/users/${idPath(id)}/reset-password`, { nova_senha }),
  );
  if (answer?.message) {
    window.alert(answer.message);
    hideModalResetSenha();
  } else {
    window.alert(answer?.error || 'Erro ao redefinir senha.');
  }
}
