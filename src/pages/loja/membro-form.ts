// The member dialog (`modal-membro`): registering a new member with his first password, and
// editing a member's data. An edit never sends a password and sends back the standing it read,
// so that saving a suspended member's telephone does not reactivate him; the standing changes
// only through its own control, which asks first.

import { whileBusy } from '../../lib/busy-button';
import { closeModal, openModal } from './dialogs';
import { fieldValue, formById, setFieldValue, trimmedValue } from './form-fields';
import type { Membro, RespostaEscrita } from './interfaces';
import { toggleStatusMembroLoja } from './member-standing';
import { MIN_PASSWORD_LENGTH, proposePassword, showProposedPassword } from './password-proposal';
import { rollChanged } from './roll-events';
import { addressedLodgeId } from './state';
import { api, apiPost, apiPut, idPath } from './xhr';

const MODAL = 'modal-membro';
const FORM = 'form-membro';
const DEGREES = 33;

const TEXT_FIELDS = [
  'nome',
  'email',
  'cargo',
  'numero_membro',
  'telefone',
  'cpf',
  'cidade',
  'estado',
] as const;
const DATE_FIELDS = ['data_nascimento', 'data_iniciacao'] as const;

/** The member being edited: his id, name and the standing read with him. */
let editing: { id: number; nome: string; status: string } | null = null;

const element = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** The degree choices, 1 to 33, drawn once. */
export function fillDegreeChoices(): void {
  const select = element<HTMLSelectElement>('membro-grau');
  if (!select || select.options.length > 0) return;
  for (let degree = 1; degree <= DEGREES; degree++) select.add(new Option(`${degree}º Grau`, String(degree)));
}

/** The standing control shows for an edit, named after the change it makes. */
function showStandingControl(status: string | null): void {
  const button = element<HTMLButtonElement>('btn-situacao-membro');
  if (!button) return;
  button.hidden = status === null;
  button.textContent = status === 'ativo' ? 'Inativar Obreiro' : 'Reativar Obreiro';
}

function setDialog(title: string, id: string, withPassword: boolean): void {
  const heading = element<HTMLElement>('modal-membro-title');
  if (heading) heading.textContent = title;
  const idField = element<HTMLInputElement>('membro-id');
  if (idField) idField.value = id;
  const passwordRow = element<HTMLElement>('row-senha-membro');
  if (passwordRow) passwordRow.style.display = withPassword ? '' : 'none';
  showProposedPassword('membro-senha-gerada', '');
}

export function showModalMembro(): void {
  editing = null;
  setDialog('Cadastrar Novo Obreiro', '', true);
  showStandingControl(null);
  formById(FORM)?.reset();
  openModal(MODAL);
}

export function hideModalMembro(): void {
  closeModal(MODAL);
}

export async function editarMembro(id: number): Promise<void> {
  const membro = await api<Membro>(`/users/${idPath(id)}`);
  if (!membro) return;
  const form = formById(FORM);
  form?.reset();
  setDialog(`Editar Obreiro — ${membro.nome ?? ''}`, String(id), false);
  editing = { id, nome: membro.nome ?? '', status: membro.status || 'ativo' };
  showStandingControl(editing.status);
  for (const field of TEXT_FIELDS) setFieldValue(form, field, membro[field]);
  for (const field of DATE_FIELDS) setFieldValue(form, field, membro[field]);
  setFieldValue(form, 'grau', membro.grau || 1);
  openModal(MODAL);
}

/** The member as the form holds it; a new member is active, an edited one keeps his standing. */
export function memberFromForm(form: HTMLFormElement | null, status: string) {
  const record: Record<string, string | number> = {};
  for (const field of TEXT_FIELDS) record[field] = trimmedValue(form, field);
  for (const field of DATE_FIELDS) record[field] = fieldValue(form, field);
  const grau = Number.parseInt(fieldValue(form, 'grau'), 10);
  record.grau = Number.isNaN(grau) ? 1 : grau;
  record.loja_id = addressedLodgeId();
  record.status = status;
  return record;
}

export async function salvarMembro(): Promise<void> {
  const form = formById(FORM);
  const id = element<HTMLInputElement>('membro-id')?.value ?? '';
  const record = memberFromForm(form, id && editing ? editing.status : 'ativo');
  if (!record.nome || !record.email) {
    window.alert('Nome e e-mail são obrigatórios.');
    return;
  }
  let send: () => Promise<RespostaEscrita | undefined>;
  if (id) {
    send = () => apiPut(`/users/${idPath(id)}`, record);
  } else {
    const senha = fieldValue(form, 'senha');
    if (senha.length < MIN_PASSWORD_LENGTH) {
      window.alert('A senha do novo membro deve conter no mínimo 6 caracteres.');
      return;
    }
    send = () => apiPost('/users', { ...record, senha });
  }
  const answer = await whileBusy(element<HTMLButtonElement>('btn-salvar-membro'), send);
  if (answer?.id || answer?.message) {
    window.alert(answer.message || 'Obreiro salvo com sucesso!');
    form?.reset();
    hideModalMembro();
    rollChanged();
  } else {
    window.alert(answer?.error || 'Erro ao salvar obreiro.');
  }
}

/** Fills the new member's password with a generated one, and shows it to be handed over. */
export const gerarSenhaMembro = () => proposePassword('membro-senha', 'membro-senha-gerada');

/** The edited member's standing changes through its own control, which asks first. */
export async function changeEditedMemberStanding(): Promise<void> {
  if (!editing) return;
  const { id, nome, status } = editing;
  hideModalMembro();
  await toggleStatusMembroLoja(id, nome, status);
}
