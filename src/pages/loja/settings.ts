// The lodge's settings dialog: the part of the lodge's record that the lodge keeps itself
// (rite, session day and time, temple, telephone, e-mail, description). The client checks
// nothing; the server refuses what it does not take.

import { whileBusy } from '../../lib/busy-button';
import { closeModal, openModal } from './dialogs';
import { fieldValue, formById, setFieldValue, trimmedValue } from './form-fields';
import type { RespostaEscrita } from './interfaces';
import { loadLojaDetalhes } from './overview';
import { lojaPage } from './state';
import { apiPut } from './xhr';

const MODAL = 'modal-editar-loja';
const FORM = 'form-editar-loja';

export function showModalEditarLoja(): void {
  const form = formById(FORM);
  const loja = lojaPage.loja ?? {};
  setFieldValue(form, 'rito', loja.rito || 'REAA');
  setFieldValue(form, 'dia_sessao', loja.dia_sessao || 'Quarta-feira');
  setFieldValue(form, 'horario_sessao', loja.horario_sessao || '20:00');
  for (const field of ['local_templo', 'telefone', 'email', 'descricao'] as const)
    setFieldValue(form, field, loja[field]);
  openModal(MODAL);
}

export function hideModalEditarLoja(): void {
  closeModal(MODAL);
}

export async function salvarPerfilLoja(): Promise<void> {
  const form = formById(FORM);
  const settings = {
    rito: fieldValue(form, 'rito'),
    dia_sessao: fieldValue(form, 'dia_sessao'),
    horario_sessao: fieldValue(form, 'horario_sessao'),
    local_templo: trimmedValue(form, 'local_templo'),
    telefone: trimmedValue(form, 'telefone'),
    email: trimmedValue(form, 'email'),
    descricao: trimmedValue(form, 'descricao'),
  };
  const button = document.getElementById('btn-salvar-loja') as HTMLButtonElement | null;
  const answer = await whileBusy(button, () => apiPut<RespostaEscrita>('/loja/detalhes', settings));
  if (answer?.message) {
    window.alert(answer.message);
    hideModalEditarLoja();
    void loadLojaDetalhes();
  } else {
    window.alert(answer?.error || 'Erro ao atualizar dados.');
  }
}
