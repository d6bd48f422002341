// The password dialog: a new password of at least 6 characters for one member of the list.

import { whileBusy } from '../../lib/busy-button';
import { failureText, showAlert } from './alerts';
import { closeModal, openModal } from './dialogs';
import { fieldValue, setFieldValue, setText } from './fields';
import type { PanelSection } from './sections';
import { apiReq, idPath } from './xhr';

const MODAL = 'modal-reset';

/** Opens the dialog for that member; the name is shown as plain text, whatever it holds. */
export function openResetModal(id: unknown, nome: unknown): void {
  setFieldValue('reset-user-id', id);
  setText('reset-user-name', String(nome ?? ''));
  setFieldValue('reset-nova-senha', '');
  openModal(MODAL);
}

export async function salvarReset(): Promise<void> {
  const id = fieldValue('reset-user-id');
  const novaSenha = fieldValue('reset-nova-senha');
  if (novaSenha.length < 6) {
    showAlert('modal-reset-msg', 'A senha deve ter ao menos 6 caracteres.');
    return;
  }
  try {
    await apiReq(`/admin/users/${idPath(id)}/reset-password`, 'POST', { nova_senha: novaSenha });
  } catch (error) {
    showAlert('modal-reset-msg', failureText(error));
    return;
  }
  closeModal(MODAL);
  setFieldValue('reset-nova-senha', '');
  showAlert('alert-membro', 'Senha do membro redefinida com sucesso!', 'success');
}

export const resetDialogSection: PanelSection = {
  operations: { openResetModal },
  bind() {
    const save = document.getElementById('btn-salvar-reset') as HTMLButtonElement | null;
    save?.addEventListener('click', () => void whileBusy(save, salvarReset));
  },
};
