// The member dialog: a new member, or a member's whole record fetched from the server, with his
// path on its second tab; its save; and the password dialog. A value that a choice of the dialog
// lacks (his lodge when the lodge list failed, a degree or standing the choices do not offer) is
// kept as a choice of its own, so that saving sends it back unchanged.

import { whileBusy } from '../../lib/busy-button';
import { createLatestGate } from '../../lib/latest-answer';
import { statusText } from '../../lib/member-status';
import { failureText, hideAlert, showAlert } from './alerts';
import { closeModal, onClick, openModal } from './dialogs';
import { fieldValue, setFieldValue, setText } from './fields';
import { drawIcons, drawIconsSoon } from './icons';
import type { Membro } from './interfaces';
import { keepChoice } from './kept-choice';
import { populateLojasSelects } from './lodge-choices';
import { callOperation } from './page-operations';
import type { PanelSection } from './sections';
import { masterPage } from './state';
import { apiReq, idPath } from './xhr';

/** The dialog's twenty-three fields and the record fields they carry. */
export const MEMBER_FIELDS: ReadonlyArray<readonly [string, keyof Membro]> = [
  ['mb-nome', 'nome'],
  ['mb-email', 'email'],
  ['mb-cpf', 'cpf'],
  ['mb-tel', 'telefone'],
  ['mb-end', 'endereco'],
  ['mb-cidade', 'cidade'],
  ['mb-estado', 'estado'],
  ['mb-cep', 'cep'],
  ['mb-nasc', 'data_nascimento'],
  ['mb-loja', 'loja_id'],
  ['mb-num', 'numero_membro'],
  ['mb-grau', 'grau'],
  ['mb-cargo', 'cargo'],
  ['mb-iniciacao', 'data_iniciacao'],
  ['mb-elevacao', 'data_elevacao'],
  ['mb-exaltacao', 'data_exaltacao'],
  ['mb-instalacao', 'data_instalacao'],
  ['mb-lote', 'lote_atual'],
  ['mb-quitacao', 'data_quitacao'],
  ['mb-mono', 'ultima_monografia'],
  ['mb-mono-data', 'ultima_monografia_data'],
  ['mb-status', 'status'],
];

/** Sets a choice, keeping a value it does not offer. */
function setChoice(id: string, value: string, label: string): void {
  // Only a real select can take an extra option; anything else under this id simply receives the
  // value.
  const select = document.getElementById(id);
  if (select instanceof HTMLSelectElement) keepChoice(select, value, label);
  else setFieldValue(id, value);
}

/**
 * Shared by the new-member and edit openings, so whichever is called last owns the dialog.
 */
const latestMember = createLatestGate();

/**
 * Shows one tab and hides the others. The name ties two things together: for "dados", the button
 * with data-ftab="dados" and the content with the id "ftab-dados". An unknown name therefore hides
 * every content.
 */
export function switchMemberTab(name = 'dados'): void {
  const dialog = document.getElementById('modal-membro');
  if (!dialog) return;
  for (const button of dialog.querySelectorAll<HTMLElement>('.ftab'))
    button.classList.toggle('active', button.dataset.ftab === name);
  for (const content of dialog.querySelectorAll<HTMLElement>('.ftab-content')) {
    const shown = content.id === `ftab-${name}`;
    content.classList.toggle('active', shown);
    // An inline declaration marked important outranks the stylesheet's display rules, even those
    // marked important, so the tab's visibility depends on this line rather than on the active
    // class.
    content.style.setProperty('display', shown ? 'block' : 'none', 'important');
  }
  drawIconsSoon(20);
}

/**
 * Prepares the dialog for a new member: no id, blank fields, the lowest degree and an active
 * standing. The empty membro-id is what makes salvarMembro create a record.
 */
export function openNovoMembroModal(): void {
  // A member's answer still on its way must not fill the new member's dialog.
  latestMember.begin();
  populateLojasSelects();
  setFieldValue('membro-id', '');
  masterPage.currentEditingMembroId = null;
  setText('modal-membro-title', 'Novo Membro');
  setText('senha-hint', '(obrigatória para novo membro)');
  // The lodge select is passed over and keeps its current choice; the other fields are blanked,
  // and the degree and standing get their starting values below.
  for (const [id, key] of MEMBER_FIELDS) if (key !== 'loja_id') setFieldValue(id, '');
  // The password is not among MEMBER_FIELDS, so it needs clearing by itself.
  setFieldValue('mb-senha', '');
  setFieldValue('mb-grau', '1');
  setFieldValue('mb-status', 'ativo');
  hideAlert('modal-membro-msg');
  callOperation('renderCaminhadaNovoMembro');
  const remove = document.getElementById('btn-excluir-membro');
  if (remove) remove.hidden = true;
  switchMemberTab('dados');
  openModal('modal-membro');
  drawIconsSoon(40);
}

/**
 * Fetches the full record before opening the dialog, so nothing of the previous member is
 * overwritten until the answer has arrived. If another member, or the new-member dialog, is opened
 * meanwhile, this answer is dropped. A failed fetch leaves the dialog as it was.
 */
export async function editMembro(id: unknown): Promise<void> {
  const isLatest = latestMember.begin();
  // The lodge options must be in place before the member's lodge is chosen further down.
  populateLojasSelects();
  let member: Membro;
  try {
    member = await apiReq<Membro>(`/admin/users/${idPath(id)}`);
  } catch (error) {
    // A failure is reported only while this opening is still the latest; an abandoned one stays
    // silent.
    if (isLatest()) window.alert(`Erro ao carregar membro: ${failureText(error)}`);
    return;
  }
  if (!isLatest()) return;
  setFieldValue('membro-id', member.id);
  setText('modal-membro-title', `Editar Membro: ${member.nome ?? ''}`);
  setText('senha-hint', '(deixe em branco para manter)');
  // This first pass sets every field plainly; a select would drop a value it has no option for, so
  // lodge, degree and standing are set again below through setChoice.
  for (const [id, key] of MEMBER_FIELDS) setFieldValue(id, member[key]);
  // For loja_id 7 missing from the list, an option with value "7" is added, labelled with the
  // lodge's name or else "Loja 7". Null and undefined select the empty choice instead.
  setChoice(
    'mb-loja',
    member.loja_id === null || member.loja_id === undefined ? '' : String(member.loja_id),
    member.loja_nome || `Loja ${member.loja_id}`,
  );
  // A missing or zero degree becomes "1"; a degree of 33 becomes "33", labelled "33º Grau" if the
  // select lacks it.
  const grau = member.grau ? String(member.grau) : '1';
  setChoice('mb-grau', grau, `${grau}º Grau`);
  const status = member.status || 'ativo';
  setChoice('mb-status', status, statusText(status, status));
  // Clears what may have been typed for another member, since memberBody would send it with this
  // one.
  setFieldValue('mb-senha', '');
  hideAlert('modal-membro-msg');
  // The path tab is drawn from the record just fetched, not from the register's cached row.
  callOperation('renderMembroCaminhada', member);
  const remove = document.getElementById('btn-excluir-membro');
  if (remove) remove.hidden = false;
  switchMemberTab('dados');
  openModal('modal-membro');
  drawIconsSoon(40);
}

/** The body of a save: every field as typed, the password only when typed, no lodge as null. */
export function memberBody(): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [id, key] of MEMBER_FIELDS) body[key] = fieldValue(id);
  const senha = fieldValue('mb-senha');
  // With nothing typed, the key is left out altogether rather than sent as an empty password.
  if (senha) body.senha = senha;
  // The empty lodge choice reads as '', which is turned into null; a chosen lodge stays text, such
  // as "7".
  body.loja_id = body.loja_id ? body.loja_id : null;
  return body;
}

/**
 * Creates or updates according to the hidden id. A failure is shown inside the dialog, which stays
 * open with everything typed; only success closes it and reloads the register and then the
 * figures.
 */
async function salvarMembro(): Promise<void> {
  const id = fieldValue('membro-id');
  try {
    await apiReq(id ? `/admin/users/${idPath(id)}` : '/admin/users', id ? 'PUT' : 'POST', memberBody());
  } catch (error) {
    showAlert('modal-membro-msg', failureText(error));
    return;
  }
  closeModal('modal-membro');
  showAlert('alert-membro', 'Membro salvo com sucesso!', 'success');
  await callOperation('loadMembros');
  await callOperation('loadDashboard');
}

/**
 * Hands the removal to the members section, which asks for confirmation and reports the outcome.
 */
async function excluirMembroAberto(): Promise<void> {
  const id = fieldValue('membro-id');
  if (!id) return;
  const removed = await callOperation('deleteMembro', id, fieldValue('mb-nome'));
  // deleteMembro answers false when the question is declined or the request fails, and then the
  // dialog stays open.
  if (removed === true) closeModal('modal-membro');
}

/**
 * Keeps the member's id in a hidden field until confirmarReset reads it, and empties the password
 * left from an earlier opening.
 */
export function resetPassModal(id: unknown): void {
  setFieldValue('reset-uid', id);
  setFieldValue('reset-senha', '');
  hideAlert('modal-reset-msg');
  openModal('modal-reset');
  drawIconsSoon(40);
}

async function confirmarReset(): Promise<void> {
  try {
    await apiReq(`/admin/users/${idPath(fieldValue('reset-uid'))}/reset-password`, 'POST', {
      nova_senha: fieldValue('reset-senha'),
    });
  } catch (error) {
    showAlert('modal-reset-msg', failureText(error));
    return;
  }
  // The typed password is removed from the page once the server has accepted it; after a failure
  // it remains for another try.
  setFieldValue('reset-senha', '');
  closeModal('modal-reset');
  showAlert('alert-membro', 'Senha redefinida!', 'success');
}

export const membroDialogSection: PanelSection = {
  operations: { openNovoMembroModal, editMembro, resetPassModal, switchMemberTab },
  // Called once at the start, after every section's operations have been put on the page.
  bind() {
    onClick('btn-novo-membro', openNovoMembroModal);
    const save = document.getElementById('btn-salvar-membro') as HTMLButtonElement | null;
    save?.addEventListener('click', () => void whileBusy(save, salvarMembro));
    const reset = document.getElementById('btn-confirmar-reset') as HTMLButtonElement | null;
    reset?.addEventListener('click', () => void whileBusy(reset, confirmarReset));
    const remove = document.getElementById('btn-excluir-membro') as HTMLButtonElement | null;
    remove?.addEventListener('click', () => void whileBusy(remove, excluirMembroAberto));
    for (const button of document.querySelectorAll<HTMLElement>('#modal-membro .ftab'))
      button.addEventListener('click', (event) => {
        // Stops the button's default action, such as submitting a surrounding form.
        event.preventDefault();
        switchMemberTab(button.dataset.ftab ?? 'dados');
      });
    drawIcons();
  },
};
