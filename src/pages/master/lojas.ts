// The lodges section (`lojas`): the register's table with each lodge's officers, place, standing
// and members (and, for the Grand Master's office, the way into the lodge's panel in sovereign
// mode); the dialog that creates and edits a lodge (a standing other than active needs its
// reason); the notice that lodges are never deleted. The list refills the other sections' lodge
// choices.

import { html, nothing } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText, hideAlert, showAlert } from './alerts';
import { closeModal, onClick, openModal } from './dialogs';
import { fieldValue, setFieldValue } from './fields';
import { drawIconsSoon } from './icons';
import type { Loja, OficiaisEmails } from './interfaces';
import { lodgeStatusBadge, officerBadges } from './lodge-badges';
import { populateLojasSelects } from './lodge-choices';
import { callOperation } from './page-operations';
import type { PanelSection } from './sections';
import { isMaster } from './session';
import { entrarModoSoberano } from './soberano';
import { masterPage } from './state';
import { apiReq, idPath } from './xhr';

/**
 * Shown inside the dialog by salvarLoja before any request is sent, so the typed values stay in
 * place.
 */
const REASON_REQUIRED =
  'Para lojas com status diferente de Ativa (adormecida, suspensa ou transferida), é obrigatório informar as razões/justificativa canônica.';
const NEVER_DELETED =
  'Canonicamente, lojas da potência PALVIR — TRESSAN não podem ser excluídas do sistema ZOTRA. Para alterar a situação desta oficina, edite-a e marque seu status como "Adormecida", "Suspensa" ou "Transferida da Potência", preenchendo as razões históricas e canônicas.';

/** The dialog's fields and the record fields they hold, in the order they are sent. */
const LODGE_FIELDS: ReadonlyArray<readonly [string, keyof Loja]> = [
  ['lj-nome', 'nome'],
  ['lj-numero', 'numero'],
  ['lj-cidade', 'cidade'],
  ['lj-estado', 'estado'],
  ['lj-distrito', 'distrito'],
  ['lj-orientacao', 'orientacao'],
  ['lj-fundacao', 'data_fundacao'],
  ['lj-status', 'status'],
  ['lj-motivo-status', 'motivo_status'],
  ['lj-endereco', 'endereco'],
  ['lj-telefone', 'telefone'],
  ['lj-email', 'email'],
  ['lj-descricao', 'descricao'],
];

/**
 * Each load takes a check from this gate, and that check fails once a later load has begun.
 */
const latestList = createLatestGate();
/**
 * Only null and undefined become empty: a numeric 0 turns into "0", which is a truthy string and
 * is therefore still shown in the row.
 */
const numberOrEmpty = (numero: unknown) => (numero === undefined || numero === null ? '' : String(numero));

/**
 * The single cell spans the seven columns that lodgeRow fills; a column added there must be
 * counted here too.
 */
function listRow(message: string) {
  return html`<tr><td colspan="7" class="empty-row">${message}</td></tr>`;
}

/**
 * Builds one table row. The buttons call other sections by operation name through the page, so
 * this module does not import them; the names must match the keys those sections expose. The name
 * and number are normalised once, because the dialogs opened here receive them along with the id.
 */
function lodgeRow(loja: Loja, officers: OficiaisEmails | undefined) {
  const nome = loja.nome ?? '';
  const numero = numberOrEmpty(loja.numero);
  return html`<tr>
    <td><strong>${nome}</strong>${officerBadges(officers)}</td>
    <td>${numero ? html`<strong>${numero}</strong>` : '—'}</td>
    <td>${loja.cidade || '—'}/${loja.estado || '—'}</td>
    <td>${loja.distrito || '—'}</td>
    <td>${lodgeStatusBadge(loja.status, loja.motivo_status)}</td>
    <td><strong>${loja.total_membros || 0}</strong></td>
    <td>
      <div class="actions">
        <button type="button" class="btn-sm" title="Ver Quadro Completo (Ativos e Histórico Permanente)"
          @click=${() => callOperation('abrirModalQuadroLoja', loja.id, nome, numero)}>
          <i data-lucide="book-open"></i> Quadro da Loja
        </button>
        <button type="button" class="btn-sm" title="Configurar Acessos e E-mails dos 3 Oficiais"
          @click=${() => callOperation('openLojaOficiaisModal', loja.id, nome, numero)}>
          <i data-lucide="shield-check"></i> 3 Oficiais &amp; Webmail
        </button>
        <button type="button" class="btn-edit" @click=${() => callOperation('editLoja', loja.id)}>
          <i data-lucide="pencil"></i> Editar
        </button>
        ${
          isMaster()
            ? html`<button type="button" class="btn-sm btn-soberano" title="Trabalhar no Painel desta Loja em Modo Soberano"
              @click=${(event: Event) =>
                void whileBusy(event.currentTarget as HTMLButtonElement, () => entrarModoSoberano(loja.id))}>
              <i data-lucide="crown"></i> Modo Soberano
            </button>`
            : nothing
        }
      </div>
    </td>
  </tr>`;
}

/**
 * Loads the lodges first and the officers' logins second, then draws the table and refills the
 * lodge choices. Both answers go into masterPage, where editLoja and populateLojasSelects read
 * them. Two loads may overlap, so staleness is checked after each wait, before anything shared or
 * visible is changed.
 */
export async function loadLojas(): Promise<void> {
  const body = document.getElementById('lojas-tbody');
  // Taken before the first await, so that the order of calls, not the order of answers, decides
  // which load counts.
  const isLatest = latestList.begin();
  try {
    const lojas = await apiReq<Loja[]>('/admin/lojas');
    if (!isLatest()) return;
    masterPage.lojasCache = Array.isArray(lojas) ? lojas : [];
    let officers: OficiaisEmails[] = [];
    // The logins have their own try: when they fail, the lodges are still listed, each with empty
    // officer badges, instead of the whole table turning into an error row.
    try {
      const answer = await apiReq<OficiaisEmails[]>('/master/lojas-admins');
      officers = Array.isArray(answer) ? answer : [];
    } catch {
      officers = [];
    }
    // A newer load may have begun while the logins were on their way, so the first check does not
    // cover this point.
    if (!isLatest()) return;
    masterPage.oficiaisEmails = officers;
    // With an empty list the lodge choices are left as they were; populateLojasSelects would do
    // nothing with an empty cache either.
    if (!masterPage.lojasCache.length) {
      if (body) renderInPlace(listRow('Nenhuma loja cadastrada.'), body);
      return;
    }
    if (body)
      renderInPlace(
        masterPage.lojasCache.map((loja) =>
          lodgeRow(
            loja,
            officers.find((entry) => Number(entry.loja_id) === Number(loja.id)),
          ),
        ),
        body,
      );
    // Needs lojasCache already filled; each select keeps the value it held, so an open filter is
    // not reset by a reload.
    populateLojasSelects();
    // The rows just drawn contain fresh icon placeholders, so the icons are drawn again after
    // rendering.
    drawIconsSoon(20);
  } catch (error) {
    // A late failure of an older load must not replace the rows of a newer one with an error.
    if (!isLatest()) return;
    console.error('Erro ao carregar lojas:', error);
    if (body) renderInPlace(listRow('Erro ao carregar lojas.'), body);
  }
}

/**
 * Shows the reason field only for a standing other than ativa: suspensa reveals it, while ativa or
 * an empty value hides it. It only changes visibility and leaves the typed reason alone.
 */
export function toggleMotivoStatusLoja(): void {
  const group = document.getElementById('group-lj-motivo-status');
  if (!group) return;
  const status = fieldValue('lj-status');
  group.style.display = status && status !== 'ativa' ? '' : 'none';
}

/**
 * Prepares the dialog for a new lodge. The empty loja-id is what later makes salvarLoja create a
 * record instead of updating one, so it must be cleared even after an edit.
 */
export function openNovaLojaModal(): void {
  setFieldValue('loja-id', '');
  const title = document.getElementById('modal-loja-title');
  if (title) title.textContent = 'Nova Loja';
  for (const [id] of LODGE_FIELDS) setFieldValue(id, '');
  // The starting values come after the loop, which would otherwise blank them.
  setFieldValue('lj-orientacao', 'Regular');
  setFieldValue('lj-status', 'ativa');
  hideAlert('modal-loja-msg');
  // Reads lj-status, so it has to follow the line that sets it.
  toggleMotivoStatusLoja();
  showDeleteButton(false);
  openModal('modal-loja');
}

/**
 * Fills the dialog from the list already loaded, without a request, so it shows the lodge as of
 * the last load. An id that is not in the cache leaves the dialog closed. The id may be text,
 * since both sides are compared as numbers.
 */
export function editLoja(id: unknown): void {
  const loja = masterPage.lojasCache.find((entry) => Number(entry.id) === Number(id));
  if (!loja) return;
  const title = document.getElementById('modal-loja-title');
  if (title) title.textContent = 'Editar Loja';
  setFieldValue('loja-id', loja.id);
  for (const [id, key] of LODGE_FIELDS) setFieldValue(id, loja[key]);
  // A lodge recorded without an orientation or a standing gets the same starting values as a new
  // one, replacing the blanks the loop has just set.
  setFieldValue('lj-orientacao', loja.orientacao || 'Regular');
  setFieldValue('lj-status', loja.status || 'ativa');
  // A standing outside the choice's list would otherwise be saved as another.
  if (fieldValue('lj-status') !== (loja.status || 'ativa')) setFieldValue('lj-status', 'ativa');
  toggleMotivoStatusLoja();
  showDeleteButton(true);
  openModal('modal-loja');
}

/** The dialog of a recorded lodge offers "Excluir", which only explains why lodges stay. */
function showDeleteButton(shown: boolean): void {
  const button = document.getElementById('btn-excluir-loja');
  if (button) button.hidden = !shown;
}

/**
 * Takes the id and name its callers pass but uses neither: it shows the notice and sends no
 * request.
 */
export function deleteLoja(_id?: unknown, _nome?: unknown): void {
  window.alert(NEVER_DELETED);
}

/**
 * Checks the reason, sends the fields, then closes the dialog and reloads. On a refused reason or
 * a failed request it returns early, with the dialog still open and its message shown there.
 */
async function salvarLoja(): Promise<void> {
  const status = fieldValue('lj-status');
  // Trimmed before the test, so a reason made only of spaces counts as missing.
  const motivo = fieldValue('lj-motivo-status').trim();
  if (status !== 'ativa' && !motivo) {
    showAlert('modal-loja-msg', REASON_REQUIRED);
    return;
  }
  // Every value is sent as text, a blank field as an empty string.
  const body: Record<string, string> = {};
  for (const [id, key] of LODGE_FIELDS) body[key] = fieldValue(id);
  // A state typed as "sp" is sent as "SP".
  body.estado = body.estado?.toUpperCase() ?? '';
  // Replaces the raw text the loop copied with the trimmed reason that was checked.
  body.motivo_status = motivo;
  // The hidden id chooses the request: "12" gives PUT /admin/lojas/12, an empty one gives POST
  // /admin/lojas.
  const id = fieldValue('loja-id');
  try {
    await apiReq(id ? `/admin/lojas/${idPath(id)}` : '/admin/lojas', id ? 'PUT' : 'POST', body);
  } catch (error) {
    showAlert('modal-loja-msg', failureText(error));
    return;
  }
  closeModal('modal-loja');
  showAlert('alert-loja', 'Loja salva com sucesso!', 'success');
  // The register is reloaded before the overview figures, and both are awaited, so the promise
  // handed to whileBusy lasts until they are done.
  await callOperation('loadLojas');
  await callOperation('loadDashboard');
}

export const lojasSection: PanelSection = {
  operations: {
    loadLojas,
    populateLojasSelects,
    openNovaLojaModal,
    editLoja,
    toggleMotivoStatusLoja,
    deleteLoja,
  },
  bind() {
    onClick('btn-nova-loja', openNovaLojaModal);
    // The button is looked up once and may be absent, in which case nothing is bound.
    const save = document.getElementById('btn-salvar-loja') as HTMLButtonElement | null;
    save?.addEventListener('click', () => void whileBusy(save, salvarLoja));
    document.getElementById('lj-status')?.addEventListener('change', toggleMotivoStatusLoja);
    onClick('btn-excluir-loja', () => deleteLoja(fieldValue('loja-id'), fieldValue('lj-nome')));
  },
};
