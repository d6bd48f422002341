// The review tab ("Expedir"): the lodges' remittances and minutes in one list, with counters by
// status over the whole list and three filters (a search in the title, lodge and minute number,
// the lodge and the status group), and the two dispatches of an entry, homologation (with an
// opinion that may be empty) and diligence (with a reason). Each entry's id is the server's and
// is passed unchanged, so the reading and the dispatch reach the record the row stands for.

import { html, nothing, type TemplateResult } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { openInNewTab, safeUrl } from '../../lib/safe-url';
import { showAlert } from './alerts';
import type { PanelFeature } from './feature';
import { showFigures } from './figures';
import { drawIcons } from './icons';
import type { ItemRemessaOrgao, WriteAnswer } from './interfaces';
import { closeModal, openModal } from './modals';
import { callOperation } from './page-operations';
import { rowButton } from './row-button';
import { panel } from './state';
import { orElse, sameId, searchText } from './text';
import { apiReq, failureText } from './xhr';

export const DILIGENCE_REASON_REQUIRED = 'Por favor informe o motivo da diligência.';

export type StatusGroup = 'pendente' | 'homologado' | 'diligencia';

/** The group a status belongs to; a status the panel does not know belongs to none. */
export function statusGroup(status: unknown): StatusGroup | null {
  // An entry without a status, whether null, undefined or empty, is waiting like an explicit
  // "pendente".
  if (status === null || status === undefined || status === '' || status === 'pendente') return 'pendente';
  // Two stored values share this group, so the counter, the badge and the filter treat "aprovada"
  // exactly like "homologado".
  if (status === 'homologado' || status === 'aprovada') return 'homologado';
  if (status === 'diligencia') return 'diligencia';
  return null;
}

/**
 * Keyed by `StatusGroup`, so adding a group fails type checking until it has a badge.
 */
const BADGES: Record<StatusGroup, { label: string; className: string }> = {
  pendente: { label: 'Pendente', className: 'tag tag-pending' },
  homologado: { label: 'Homologado', className: 'tag tag-green' },
  diligencia: { label: 'Em Diligência', className: 'tag tag-red' },
};

/** An unknown status reads "Pendente", though it counts only in the total. */
const badgeOf = (status: unknown) => BADGES[statusGroup(status) ?? 'pendente'];

/**
 * The three groups may add up to less than the total. The statuses null, "pendente", "aprovada"
 * and "arquivada" give a total of 4, with 2 pending, 1 homologated and 0 in diligence, because
 * "arquivada" belongs to no group.
 */
export function reviewCounts(items: ItemRemessaOrgao[]) {
  const counts = { total: items.length, pendente: 0, homologado: 0, diligencia: 0 };
  for (const item of items) {
    const group = statusGroup(item.status);
    if (group) counts[group] += 1;
  }
  return counts;
}

export interface ReviewFilters {
  busca: string;
  loja: string;
  status: string;
}

/**
 * Typed as plain strings so that `includes` accepts whatever value the status select holds.
 */
const GROUPS: readonly string[] = ['pendente', 'homologado', 'diligencia'];

/**
 * An entry must pass all three filters, and an empty search or lodge switches that filter off. The
 * status filter applies only when it names a known group: "homologado" keeps entries stored as
 * "aprovada" too, while an empty or unknown value keeps everything, including entries whose status
 * has no group.
 */
export function matchingEntries(items: ItemRemessaOrgao[], filters: ReviewFilters): ItemRemessaOrgao[] {
  const wanted = searchText(filters.busca);
  return items.filter(
    (item) =>
      (!wanted ||
        [item.titulo, item.loja_nome, item.numero_ata].some((value) => searchText(value).includes(wanted))) &&
      (!filters.loja || sameId(filters.loja, item.loja_id)) &&
      (!GROUPS.includes(filters.status) || statusGroup(item.status) === filters.status),
  );
}

/**
 * The rows, the lodge filter and both dialogs take the lodge's name and number from these two
 * helpers, so the same fallbacks show everywhere.
 */
const lodgeName = (item: { loja_nome?: string | null }) => orElse(item.loja_nome, 'Oficina');
const lodgeNumber = (item: { loja_numero?: string | null }) => orElse(item.loja_numero, '-');

/**
 * Searches the whole stored list, not the filtered rows, so a dialog can open for an entry that
 * the filters currently hide.
 */
const findEntry = (id: unknown) => panel.documentosRemessasCache.find((item) => sameId(item.id, id));

function entryRow(item: ItemRemessaOrgao): TemplateResult {
  const badge = badgeOf(item.status);
  // Decides whether the row has an "Anexo" button, and is the address that button opens.
  const attachment = safeUrl(item.arquivo_url);
  return html`<tr>
    <td><strong>${lodgeName(item)}</strong><span class="cell-sub">Loja Nº ${lodgeNumber(item)}</span></td>
    <td><strong>${item.titulo ?? ''}</strong></td>
    <td>${orElse(item.data_sessao, '-')}</td>
    <td><span class="tag">${item.grau_sessao ?? ''}</span></td>
    <td><span class=${badge.className}>${badge.label}</span></td>
    <td><div class="cell-actions">
      ${
        attachment
          ? rowButton('download', 'Anexo', () => openInNewTab(attachment), {
              title: 'Baixar Arquivo Anexado',
            })
          : nothing
      }
      ${rowButton('eye', 'Ler', () => callOperation('abrirModalVisualizarBalaustre', item.id))}
      ${rowButton('stamp', 'Homologar', () => callOperation('abrirModalHomologarRemessa', item.id))}
      ${rowButton('alert-triangle', 'Diligência', () => callOperation('abrirModalDiligenciaRemessa', item.id))}
    </div></td>
  </tr>`;
}

const fieldValue = (id: string): string =>
  (document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null)?.value ?? '';

function renderTable(items: ItemRemessaOrgao[]): void {
  const body = document.getElementById('remessas-tbody');
  if (!body) return;
  // The colspan of 6 matches the cells of `entryRow`. The message also stands for filters that
  // match nothing.
  renderInPlace(
    items.length
      ? items.map(entryRow)
      : html`<tr><td colspan="6" class="table-message">Nenhum balaústre ou documento remetido pelas Oficinas.</td></tr>`,
    body,
  );
  drawIcons();
}

/**
 * Reads the three fields afresh on each call and filters the stored list, so no request is made.
 */
export function filtrarRemessasOrgao(): void {
  renderTable(
    matchingEntries(panel.documentosRemessasCache, {
      busca: fieldValue('filtro-rem-busca'),
      loja: fieldValue('filtro-rem-loja'),
      status: fieldValue('filtro-rem-status'),
    }),
  );
}

/** The lodge filter offers the lodges of the list, keeping the lodge chosen. */
function fillLodgeFilter(items: ItemRemessaOrgao[]): void {
  const select = document.getElementById('filtro-rem-loja') as HTMLSelectElement | null;
  if (!select) return;
  // Read before the options are replaced, since replacing them loses the selection.
  const chosen = select.value;
  // A Map keeps insertion order, so the lodges are offered in the order they first appear in the
  // list.
  const lodges = new Map<string, string>();
  for (const item of items) {
    const id = String(item.loja_id ?? '');
    // The first entry of a lodge gives its label. Entries without a `loja_id` are skipped, because
    // an empty value already means "Todas as Oficinas". For the ids 7, 7 and null, the filter
    // offers one lodge, "7".
    if (id && !lodges.has(id)) lodges.set(id, `${lodgeName(item)} Nº ${lodgeNumber(item)}`);
  }
  const all = new Option('Todas as Oficinas', '');
  select.replaceChildren(all, ...[...lodges].map(([id, label]) => new Option(label, id)));
  // A lodge that no longer has entries falls back to all lodges, instead of leaving the select on
  // a value it does not offer.
  select.value = lodges.has(chosen) ? chosen : '';
}

/**
 * Loads come from the tab and from every dispatch, so they can overlap; this gate ranks them.
 */
const listGate = createLatestGate();

/**
 * Replaces the stored list and refreshes counters, lodge filter and table from it. A failure is
 * only logged, so the entries already shown stay.
 */
export async function loadOrgaosDocumentosRemessas(): Promise<void> {
  const isLatest = listGate.begin();
  try {
    const answer = await apiReq<ItemRemessaOrgao[]>('/orgaos/documentos-remessas');
    // Leaves before anything is stored, so a late answer from an older load cannot bring back
    // statuses from before a dispatch.
    if (!isLatest()) return;
    panel.documentosRemessasCache = Array.isArray(answer) ? answer : [];
    showFigures(reviewCounts(panel.documentosRemessasCache), {
      total: 'rem-stat-total',
      pendente: 'rem-stat-pendentes',
      homologado: 'rem-stat-homologados',
      diligencia: 'rem-stat-diligencias',
    });
    // Has to run before the table is filtered: it may reset the lodge select, and
    // `filtrarRemessasOrgao` reads that select. In the other order the table could be filtered by
    // a lodge the select no longer shows.
    fillLodgeFilter(panel.documentosRemessasCache);
    filtrarRemessasOrgao();
  } catch (failure) {
    console.error('Erro ao carregar remessas:', failure);
  }
}

function setValue(id: string, value: string): void {
  const input = document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null;
  if (input) input.value = value;
}

function setText(id: string, text: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
}

/**
 * Opens the dialog only for an entry in the stored list. The id goes into a form field, and
 * `sendDispatch` later reads it back from there, so that field is the only link between the open
 * dialog and its entry.
 */
export function abrirModalHomologarRemessa(id: unknown): void {
  const item = findEntry(id);
  if (!item) return;
  setValue('homolog-remessa-id', String(item.id));
  setText('homolog-doc-titulo', item.titulo ?? '');
  setText('homolog-doc-loja', `${lodgeName(item)} (Loja Nº ${lodgeNumber(item)})`);
  // Cleared on every opening, so an opinion typed for one entry is not sent with another.
  setValue('homolog-despacho-texto', '');
  openModal('modal-homologar-remessa');
}

/**
 * Follows the same steps as the homologation dialog with its own set of fields, so the two dialogs
 * never share an id or a text.
 */
export function abrirModalDiligenciaRemessa(id: unknown): void {
  const item = findEntry(id);
  if (!item) return;
  setValue('diligencia-remessa-id', String(item.id));
  setText('diligencia-doc-titulo', `${item.titulo ?? ''} — ${lodgeName(item)}`);
  setValue('diligencia-despacho-texto', '');
  openModal('modal-diligencia-remessa');
}

/**
 * What differs between the two dispatches; `sendDispatch` does everything else the same way for
 * both.
 */
interface DispatchForm {
  form: HTMLFormElement;
  modalId: string;
  status: 'homologado' | 'diligencia';
  idField: string;
  textField: string;
  failurePrefix: string;
}

/**
 * Sends the decision for the entry whose id the dialog holds. Id and text are read before the
 * request starts, so later changes in the fields do not affect it.
 */
async function sendDispatch(dispatch: DispatchForm): Promise<void> {
  const id = fieldValue(dispatch.idField);
  // Sent as typed, without trimming. It may be empty for a homologation;
  // `confirmarDiligenciaRemessa` refuses an empty reason before getting here.
  const despacho = fieldValue(dispatch.textField);
  const submit = dispatch.form.querySelector<HTMLButtonElement>('button[type="submit"]');
  await whileBusy(submit, async () => {
    try {
      const answer = await apiReq<WriteAnswer>(
        `/orgaos/documentos-remessas/${encodeURIComponent(id)}/despacho`,
        'PUT',
        { status: dispatch.status, despacho },
      );
      // Closing and confirming wait for the server's acceptance, so a refused dispatch leaves the
      // dialog open with its text.
      closeModal(dispatch.modalId);
      showAlert(answer?.message || 'Despacho registrado com sucesso!', 'success');
      // Fetches the list again so the row's badge and the counters show the new status. Awaiting
      // it keeps the busy state until the load ends. The load handles its own request failure, so
      // a failed refresh is not reported as a failed dispatch.
      await loadOrgaosDocumentosRemessas();
    } catch (failure) {
      // A blocking alert shows the failure while the dialog is still open.
      window.alert(`${dispatch.failurePrefix}${failureText(failure)}`);
    }
  });
}

export function confirmarHomologacaoRemessa(form: HTMLFormElement): Promise<void> {
  return sendDispatch({
    form,
    modalId: 'modal-homologar-remessa',
    status: 'homologado',
    idField: 'homolog-remessa-id',
    textField: 'homolog-despacho-texto',
    failurePrefix: 'Erro ao homologar: ',
  });
}

/**
 * Trimming is only for this test: a reason of three spaces is refused, but an accepted one goes
 * out with its spaces. The check comes before `sendDispatch`, so a refusal makes no request.
 */
export async function confirmarDiligenciaRemessa(form: HTMLFormElement): Promise<void> {
  if (!fieldValue('diligencia-despacho-texto').trim()) {
    window.alert(DILIGENCE_REASON_REQUIRED);
    return;
  }
  await sendDispatch({
    form,
    modalId: 'modal-diligencia-remessa',
    status: 'diligencia',
    idField: 'diligencia-remessa-id',
    textField: 'diligencia-despacho-texto',
    failurePrefix: 'Erro ao solicitar diligência: ',
  });
}

export const reviewFeature: PanelFeature = {
  tab: { id: 'tab-documentos-remessas', load: loadOrgaosDocumentosRemessas },
  operations: {
    loadOrgaosDocumentosRemessas,
    filtrarRemessasOrgao,
    abrirModalHomologarRemessa,
    abrirModalDiligenciaRemessa,
    // As an operation this may be called without a form, and then the page's own form is looked up
    // by id. The `forms` entries below point straight at the functions that require one.
    confirmarHomologacaoRemessa: (form?: HTMLFormElement) =>
      confirmarHomologacaoRemessa(
        form ?? (document.getElementById('form-homologar-remessa') as HTMLFormElement),
      ),
    confirmarDiligenciaRemessa: (form?: HTMLFormElement) =>
      confirmarDiligenciaRemessa(
        form ?? (document.getElementById('form-diligencia-remessa') as HTMLFormElement),
      ),
  },
  forms: {
    'form-homologar-remessa': confirmarHomologacaoRemessa,
    'form-diligencia-remessa': confirmarDiligenciaRemessa,
  },
  // The search reacts to each keystroke and the two selects to a change of choice. Each listener
  // only filters the stored list again, and a missing control is skipped.
  bind: () => {
    document.getElementById('filtro-rem-busca')?.addEventListener('input', filtrarRemessasOrgao);
    document.getElementById('filtro-rem-loja')?.addEventListener('change', filtrarRemessasOrgao);
    document.getElementById('filtro-rem-status')?.addEventListener('change', filtrarRemessasOrgao);
  },
};
