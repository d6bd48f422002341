// The member dialog: a new member (with his password, at least 6 characters) or the edit of a
// kept member (without password: that changes only through the password dialog). The body
// carries no lodge, role or standing: the server files the member under the caller's lodge. After
// a save the whole start sequence runs again.

import { whileBusy } from '../../lib/busy-button';
import { failureText, showAlert } from './alerts';
import { closeModal, openModal } from './dialogs';
import { fieldValue, setFieldValue, setText } from './fields';
import { grauLabel } from './formatters';
import { callOperation } from './page-operations';
import type { PanelSection } from './sections';
import { adminPage } from './state';
import { apiReq, idPath } from './xhr';

const MODAL = 'modal-membro';
const MESSAGE = 'modal-membro-msg';
const DEFAULT_PAID_UNTIL = '31/12/2026';
const DEFAULT_OFFICE = 'Irmão';
const HIGHEST_DEGREE = 33;

const EMPTIED = [
  'mb-nome',
  'mb-email',
  'mb-senha',
  'mb-cargo',
  'mb-numero',
  'mb-telefone',
  'mb-cpf',
  'mb-iniciacao',
  'mb-cidade',
  'mb-quitacao',
];

function showPasswordRow(shown: boolean): void {
  const row = document.getElementById('row-senha');
  if (row) row.style.display = shown ? '' : 'none';
}

export function openNewMember(): void {
  setFieldValue('mb-id', '');
  setText('modal-membro-title', 'Cadastrar Novo Membro da Loja');
  showPasswordRow(true);
  for (const id of EMPTIED) setFieldValue(id, '');
  setFieldValue('mb-grau', '1');
  setFieldValue('mb-quitacao', DEFAULT_PAID_UNTIL);
  setFieldValue('mb-cargo', DEFAULT_OFFICE);
  openModal(MODAL);
}

export function editMembro(id: unknown): void {
  const member = adminPage.membrosCache.find((entry) => String(entry.id) === String(id));
  if (!member) return;
  setFieldValue('mb-id', member.id);
  setText('modal-membro-title', `Editar Membro: ${member.nome ?? ''}`);
  showPasswordRow(false);
  setFieldValue('mb-nome', member.nome);
  setFieldValue('mb-email', member.email);
  setFieldValue('mb-cargo', member.cargo || DEFAULT_OFFICE);
  setFieldValue(
    'mb-grau',
    member.grau === null || member.grau === undefined || member.grau === '' ? '1' : String(member.grau),
  );
  setFieldValue('mb-numero', member.numero_membro);
  setFieldValue('mb-telefone', member.telefone);
  setFieldValue('mb-cpf', member.cpf);
  setFieldValue('mb-iniciacao', member.data_iniciacao);
  setFieldValue('mb-cidade', member.cidade);
  setFieldValue('mb-quitacao', member.data_quitacao);
  openModal(MODAL);
}

const trimmed = (id: string) => fieldValue(id).trim();

/** The body of a save, without lodge, role, standing or password. */
export function memberBody(): Record<string, unknown> {
  const grau = Number.parseInt(fieldValue('mb-grau'), 10);
  return {
    nome: trimmed('mb-nome'),
    email: trimmed('mb-email'),
    cargo: trimmed('mb-cargo'),
    numero_membro: trimmed('mb-numero'),
    telefone: trimmed('mb-telefone'),
    cpf: trimmed('mb-cpf'),
    cidade: trimmed('mb-cidade'),
    data_quitacao: trimmed('mb-quitacao'),
    grau: Number.isNaN(grau) ? 1 : grau,
    data_iniciacao: fieldValue('mb-iniciacao'),
  };
}

export async function salvarMembro(): Promise<void> {
  const body = memberBody();
  if (!body.nome || !body.email) {
    showAlert(MESSAGE, 'Nome e e-mail são obrigatórios.');
    return;
  }
  const id = fieldValue('mb-id');
  try {
    if (id) {
      await apiReq(`/admin/users/${idPath(id)}`, 'PUT', body);
      showAlert('alert-membro', 'Dados do membro atualizados com sucesso!', 'success');
    } else {
      const senha = fieldValue('mb-senha');
      if (senha.length < 6) {
        showAlert(MESSAGE, 'A senha deve ter no mínimo 6 caracteres.');
        return;
      }
      await apiReq('/admin/users', 'POST', { ...body, senha });
      showAlert('alert-membro', 'Novo membro cadastrado com sucesso na Loja!', 'success');
    }
  } catch (error) {
    showAlert(MESSAGE, failureText(error));
    return;
  }
  closeModal(MODAL);
  await callOperation('initStoreAdmin');
}

/** Every degree from the first to the 33rd, so that an edit keeps any degree it read. */
function fillDegreeChoices(): void {
  const select = document.getElementById('mb-grau') as HTMLSelectElement | null;
  if (!select || select.options.length) return;
  for (let degree = 1; degree <= HIGHEST_DEGREE; degree += 1)
    select.add(new Option(grauLabel(degree), String(degree)));
}

export const membroDialogSection: PanelSection = {
  operations: { editMembro },
  bind() {
    fillDegreeChoices();
    document.getElementById('btn-novo-membro')?.addEventListener('click', openNewMember);
    const save = document.getElementById('btn-salvar-membro') as HTMLButtonElement | null;
    save?.addEventListener('click', () => void whileBusy(save, salvarMembro));
  },
};
