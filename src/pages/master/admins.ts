// The administrators section (`admins`), reserved to the Grand Master's office: the accounts that
// administer the federation, a new one created with the password the Grand Master types, and the
// removal of an administrator (a `master` account is not offered for removal). For any other role
// the section only says it is reserved; the server decides who may do what.

import { html } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText, hideAlert, showAlert } from './alerts';
import { closeModal, onClick, onClickWhileBusy, openModal } from './dialogs';
import { fieldValue, setFieldValue } from './fields';
import { fmtDateTime } from './formatters';
import { drawIconsSoon } from './icons';
import type { Administrador } from './interfaces';
import type { PanelSection } from './sections';
import { isMaster } from './session';
import { apiReq, idPath } from './xhr';

/**
 * Draws the administrators table and runs the dialog that creates an account and the button that
 * removes one. Both changes end in loadAdmins, so the rows come from a fresh answer and are never
 * edited in place. A failed request arrives as an exception, and each caller decides where to show
 * it: in the dialog, above the table or in the console.
 */
export const RESERVED_TO_MASTER = 'Acesso restrito ao Grão-Mestre.';

/**
 * The span of seven matches the cells adminRow draws; a column added there must be counted here
 * too.
 */
const wideRow = (text: string) => html`<tr><td colspan="7" class="empty-row">${text}</td></tr>`;

/**
 * The name shown is also the one the removal question quotes. Any status other than exactly
 * 'ativo', a missing one included, is drawn as inactive.
 */
function adminRow(admin: Administrador) {
  const master = admin.role === 'master';
  const nome = admin.nome ?? '';
  return html`<tr>
    <td><strong>${nome}</strong></td>
    <td>${admin.email ?? ''}</td>
    <td>${admin.cargo || '—'}</td>
    <td>${master ? html`<span class="tag-master">GRÃO-MESTRE</span>` : html`<span class="tag-admin">ADMIN</span>`}</td>
    <td>
      ${
        admin.status === 'ativo'
          ? html`<span class="tag-active">● Ativo</span>`
          : html`<span class="tag-inactive">○ Inativo</span>`
      }
    </td>
    <td>${fmtDateTime(admin.ultimo_acesso)}</td>
    <td>
      ${
        master
          ? '—'
          : html`<button type="button" class="btn-del"
              @click=${(event: Event) => void whileBusy(event.currentTarget as HTMLButtonElement, () => deleteAdmin(admin.id, nome))}>
              <i data-lucide="trash-2"></i> Remover
            </button>`
      }
    </td>
  </tr>`;
}

export async function loadAdmins(): Promise<void> {
  const body = document.getElementById('admins-tbody');
  // The role is tested before the request, so other roles send nothing and get the notice in place
  // of the rows.
  if (!isMaster()) {
    if (body) renderInPlace(wideRow(RESERVED_TO_MASTER), body);
    return;
  }
  let admins: Administrador[];
  try {
    admins = await apiReq<Administrador[]>('/master/admins');
  } catch (error) {
    console.error('Erro ao carregar administradores:', error);
    // Leaves the table as it was, so a failed refresh does not wipe the rows already shown.
    return;
  }
  if (!body) return;
  const list = Array.isArray(admins) ? admins : [];
  renderInPlace(list.length ? list.map(adminRow) : wideRow('Nenhum admin.'), body);
  // The remove buttons hold only icon placeholders, which must be drawn after the rows are in the
  // page.
  drawIconsSoon(20);
}

export function openNovoAdminModal(): void {
  if (!isMaster()) {
    window.alert(RESERVED_TO_MASTER);
    return;
  }
  // Clears what an earlier or abandoned entry left, a typed password included. The role is set
  // apart because its starting value is 'admin', not blank.
  for (const id of ['adm-nome', 'adm-email', 'adm-senha', 'adm-cargo']) setFieldValue(id, '');
  setFieldValue('adm-role', 'admin');
  hideAlert('modal-admin-msg');
  openModal('modal-admin');
}

/**
 * A failure returns with the dialog open and the fields untouched, so the entry can be corrected
 * and sent again.
 */
async function salvarAdmin(): Promise<void> {
  try {
    await apiReq('/master/admins', 'POST', {
      nome: fieldValue('adm-nome'),
      email: fieldValue('adm-email'),
      senha: fieldValue('adm-senha'),
      cargo: fieldValue('adm-cargo'),
      role: fieldValue('adm-role'),
    });
  } catch (error) {
    showAlert('modal-admin-msg', failureText(error));
    return;
  }
  // The password typed is not kept in the page once the account exists.
  setFieldValue('adm-senha', '');
  // The dialog closes before the notice appears, because that notice belongs to the page behind
  // it.
  closeModal('modal-admin');
  showAlert('alert-admin', 'Administrador criado!', 'success');
  await loadAdmins();
}

/**
 * The name serves only the question; the id alone selects the account. Declining sends nothing.
 */
export async function deleteAdmin(id: unknown, nome: unknown): Promise<void> {
  if (!window.confirm(`Remover administrador "${String(nome ?? '')}"?`)) return;
  try {
    await apiReq(`/master/admins/${idPath(id)}`, 'DELETE');
  } catch (error) {
    showAlert('alert-admin', failureText(error));
    return;
  }
  showAlert('alert-admin', 'Removido.', 'success');
  await loadAdmins();
}

export const adminsSection: PanelSection = {
  operations: { loadAdmins, openNovoAdminModal, deleteAdmin },
  // salvarAdmin is reached only through this button, which stays busy until the table has been
  // reloaded.
  bind() {
    onClick('btn-novo-admin', openNovoAdminModal);
    onClickWhileBusy('btn-salvar-admin', salvarAdmin);
  },
};
