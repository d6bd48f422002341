// The remittance review (`remessas`): the documents every lodge transmits to the federation, with
// the server's counts, filtered on the page by text, lodge, kind and status, and the dispatch
// dialog that homologates one, sends it back in diligence or rejects it. The list is loaded at
// start and after each dispatch; opening the section shows what was loaded last.

import { html, nothing, type TemplateResult } from 'lit-html';
import { hasOwnKey } from '../../lib/own-key';
import { renderInPlace } from '../../lib/render-in-place';
import { safeUrl } from '../../lib/safe-url';
import { failureText, hideAlert, showAlert } from './alerts';
import { busyButton } from './button-label';
import { closeModal, openModal } from './dialogs';
import { fieldValue, setFieldValue, setText } from './fields';
import { fmtDate, fmtMasterFileSize, lodgeTitle } from './formatters';
import { drawIcons, drawIconsSoon } from './icons';
import { callOperation } from './page-operations';
import type { PanelSection } from './sections';
import { masterPage } from './state';
import { apiReq, idPath } from './xhr';

/**
 * Nothing checks these fields after parsing beyond the entry being an object, so both stay
 * optional. filesCell draws no link for an entry without a usable `url` and writes "Anexo" for one
 * without a name.
 */
export interface Anexo {
  url?: string;
  nome?: string;
}

/**
 * Only `id` is certain. Every other field may be missing or null, so each place that shows one
 * supplies its own fallback text.
 */
export interface Remessa {
  id: number;
  loja_id?: number | null;
  loja_nome?: string | null;
  loja_numero?: string | null;
  loja_cidade?: string | null;
  loja_estado?: string | null;
  solicitante_nome?: string | null;
  data_atividade?: string | null;
  criado_em?: string | null;
  tipo_documento?: string | null;
  titulo?: string | null;
  numero_ata?: string | null;
  observacoes_loja?: string | null;
  arquivo_url?: string | null;
  arquivo_nome_original?: string | null;
  arquivo_tamanho?: number | null;
  anexos_adicionais_json?: string | Anexo[] | null;
  status?: string | null;
  parecer_potencia?: string | null;
  despachado_por?: string | null;
  despachado_em?: string | null;
}

/**
 * Each part may be missing. loadMasterDocumentos then takes an empty list and zeros, so a partial
 * answer still draws the section.
 */
interface RemessasAnswer {
  remessas?: Remessa[];
  stats?: { total?: number; pendentes?: number; homologados?: number; diligencias?: number };
}

/**
 * Must equal the number of cells in remessaRow, because the "nothing found" row spans the table
 * with it.
 */
const COLUMNS = 8;
/**
 * The only statuses a dispatch may send. openDespachoModal uses them to choose the preset and
 * submitMasterDespacho to refuse anything else, so a new decision has to be added here to pass.
 */
const DECISIONS = ['homologado', 'diligencia', 'rejeitado'];
const DEFAULT_OPINION =
  'Documento e lista de presenças conferidos, homologados e arquivados nos anais da Grande Secretaria Geral do PALVIR sob o Sistema ZOTRA.';
const DEFAULT_DISPATCHER = 'Ilustre Grão-Mestre Geral';
export const NO_DECISION = 'Selecione a decisão do despacho.';
const OBSERVATION_SHOWN = 60;

/**
 * The keys also end up in the CSS class of the badge (`ata_assinada` gives
 * `doc-type-ata_assinada`), so a new kind needs a style of that name. `outro` must stay, since
 * docKindOf falls back to it.
 */
export const MASTER_TIPO_DOC_LABELS: Readonly<Record<string, { label: string; icon: string }>> = {
  lista_presenca: { label: 'Lista de Presença Assinada', icon: 'users' },
  ata_assinada: { label: 'Balaústre / Ata Assinada', icon: 'scroll' },
  reuniao_extraordinaria: { label: 'Reunião Extraordinária', icon: 'zap' },
  relatorio_gestao: { label: 'Relatório de Atividades', icon: 'file-text' },
  prestacao_contas: { label: 'Prestação de Contas', icon: 'wallet' },
  prancha_oficial: { label: 'Prancha Oficial', icon: 'mail' },
  outro: { label: 'Outro Documento', icon: 'file' },
};

/**
 * `pendente` is left out on purpose of the lookup: whatever is not a key here gets PENDING_BADGE.
 */
const STATUS_BADGES: Readonly<Record<string, { label: string; icon: string }>> = {
  homologado: { label: 'Homologado', icon: 'check-circle-2' },
  diligencia: { label: 'Em Diligência', icon: 'alert-triangle' },
  rejeitado: { label: 'Recusado', icon: 'x-circle' },
};
const PENDING_BADGE = { label: 'Pendente', icon: 'clock' };

/** The section's list as last loaded. */
export const remessasState: { list: Remessa[] } = { list: [] };

/** A kind the table does not know (a forwarded `balaustre` among them) shows as `outro`. */
export const docKindOf = (tipo: unknown): string =>
  typeof tipo === 'string' && hasOwnKey(MASTER_TIPO_DOC_LABELS, tipo) ? tipo : 'outro';

/**
 * The raw value never reaches the class name, because docKindOf first reduces it to a key of the
 * table. The inner fallback is therefore not reached while `outro` is in the table.
 */
export function masterDocKindBadge(tipo: unknown): TemplateResult {
  const kind = docKindOf(tipo);
  const { label, icon } = MASTER_TIPO_DOC_LABELS[kind] ?? { label: '', icon: 'file' };
  return html`<span class="doc-type-badge doc-type-${kind}"><i data-lucide=${icon}></i> ${label}</span>`;
}

/**
 * A null, unknown or non-text status is drawn as "Pendente" with the class `doc-status-pendente`.
 * The own-key test keeps inherited names such as `toString` from counting as a status.
 */
export function masterDocStatusBadge(status: unknown): TemplateResult {
  const known = typeof status === 'string' && hasOwnKey(STATUS_BADGES, status);
  const { label, icon } = known ? (STATUS_BADGES[status as string] ?? PENDING_BADGE) : PENDING_BADGE;
  const look = known ? status : 'pendente';
  return html`<span class="doc-status-badge doc-status-${look}"><i data-lucide=${icon}></i> ${label}</span>`;
}

/** The further attachments: a JSON text or a list of {url, nome}; anything else gives none. */
export function parseAnexos(value: unknown): Anexo[] {
  // A value that is already a list skips the parsing and goes straight to the check at the end.
  let list: unknown = value;
  if (typeof value === 'string') {
    // JSON.parse throws on malformed text. Without the catch, one bad record would stop the whole
    // table from rendering.
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  // Text that parses to something other than a list, such as `null` or a single object, gives
  // none. Within a list, `[{"nome":"a"}, null, 3]` keeps only the first entry, so callers can read
  // fields without a null check.
  return Array.isArray(list)
    ? list.filter((entry): entry is Anexo => Boolean(entry) && typeof entry === 'object')
    : [];
}

/** The first 60 characters of the secretary's message, with "..." when there is more. */
export const shortObservation = (text: string): string =>
  text.length > OBSERVATION_SHOWN ? `${text.slice(0, OBSERVATION_SHOWN)}...` : text;

/** The pt-BR calendar date of an instant, on the local clock. */
function localDay(value: unknown): string {
  if (!value) return '—';
  // A text with a date and no time is read as UTC midnight and would show a day early west of
  // Greenwich. The activity date goes through fmtDate instead of this function.
  const instant = new Date(String(value));
  // Text that is no date is shown as it came, since formatting it would print "Invalid Date".
  return Number.isNaN(instant.getTime()) ? String(value) : instant.toLocaleDateString('pt-BR');
}

const sizeText = (bytes: unknown) => `(${fmtMasterFileSize(bytes)})`;

/**
 * Both kinds of link pass through safeUrl, and a falsy result draws no link. Attachments are
 * numbered by their place in the parsed list, before that test: if the first of two has no usable
 * address, the second still reads "NF #2".
 */
function filesCell(remessa: Remessa) {
  const file = safeUrl(remessa.arquivo_url);
  const anexos = parseAnexos(remessa.anexos_adicionais_json);
  return html`${
    file
      ? html`<a class="doc-file-link" href=${file} target="_blank" rel="noopener noreferrer" download
          title="Baixar / Abrir Documento"><i data-lucide="download"></i> ${remessa.arquivo_nome_original || 'Arquivo'}
          ${sizeText(remessa.arquivo_tamanho)}</a>`
      : nothing
  }${anexos.map((anexo, index) => {
    const url = safeUrl(anexo.url);
    return url
      ? html`<a class="doc-anexo-link" href=${url} target="_blank" rel="noopener noreferrer" title=${anexo.nome ?? ''}
          ><i data-lucide="paperclip"></i> NF #${index + 1}: ${anexo.nome || 'Anexo'}</a>`
      : nothing;
  })}`;
}

/**
 * The dispatch cell goes by `despachado_em`, not by the status. The button hands over only the id,
 * and openDespachoModal looks the record up in remessasState at the click.
 */
function remessaRow(remessa: Remessa) {
  // A missing half is left blank and the slash stays: "Recife" and "PE" give "Recife/PE", "Recife"
  // alone gives "Recife/".
  const place = [remessa.loja_cidade ?? '', remessa.loja_estado ?? ''].join('/');
  return html`<tr data-remessa-id=${String(remessa.id)}>
    <td>
      <strong>${remessa.loja_nome ? lodgeTitle(remessa.loja_nome, remessa.loja_numero) : 'Loja Geral'}</strong>
      <div class="muted small">${place}</div>
      <div class="muted small">Por: ${remessa.solicitante_nome || 'Secretaria'}</div>
    </td>
    <td>
      <div><strong>Sessão:</strong> ${remessa.data_atividade ? fmtDate(remessa.data_atividade) : '—'}</div>
      <div class="muted small">Envio: ${localDay(remessa.criado_em)}</div>
    </td>
    <td>${masterDocKindBadge(remessa.tipo_documento)}</td>
    <td>
      <strong>${remessa.titulo ?? ''}</strong>
      ${remessa.numero_ata ? html`<div class="small">Nº Ata: <strong>${remessa.numero_ata}</strong></div>` : nothing}
      ${
        remessa.observacoes_loja
          ? html`<div class="muted small"><em>"${shortObservation(remessa.observacoes_loja)}"</em></div>`
          : nothing
      }
    </td>
    <td class="doc-files">${filesCell(remessa)}</td>
    <td>${masterDocStatusBadge(remessa.status)}</td>
    <td>${
      remessa.despachado_em
        ? html`<strong>${remessa.despachado_por || 'Potência'}</strong><div class="muted small">${localDay(remessa.despachado_em)}</div>`
        : html`<span class="muted">Aguardando despacho</span>`
    }</td>
    <td>
      <button type="button" class="btn-sm btn-despachar" @click=${() => openDespachoModal(remessa.id)}>
        <i data-lucide="shield"></i> Despachar
      </button>
    </td>
  </tr>`;
}

/**
 * Draws the list it is given and leaves remessasState alone, so the filter can pass a subset
 * without losing the full list.
 */
export function renderMasterDocumentosTable(list: Remessa[]): void {
  const body = document.getElementById('master-documentos-tbody');
  if (!body) return;
  renderInPlace(
    list.length
      ? list.map(remessaRow)
      : html`<tr><td colspan=${COLUMNS} class="empty-row">Nenhum documento ou ata de presença recebido com os filtros selecionados.</td></tr>`,
    body,
  );
  // The new rows hold bare `data-lucide` placeholders, so icons are asked for only after
  // rendering.
  drawIconsSoon(20);
}

/**
 * Works on the loaded list without a request. The four conditions must all hold, and an empty one
 * lets every record through; the text matches when it occurs in the title, minute number, lodge
 * name or requester.
 */
export function filterMasterDocumentos(): void {
  const search = fieldValue('master-busca-doc').toLowerCase().trim();
  const lodge = fieldValue('master-filtro-doc-loja');
  const kind = fieldValue('master-filtro-doc-tipo');
  const status = fieldValue('master-filtro-doc-status');
  const has = (text: unknown) =>
    String(text ?? '')
      .toLowerCase()
      .includes(search);
  // A select gives text, so the numeric `loja_id` 7 is compared as "7"; a record without a lodge
  // fails any lodge choice. Kind and status are compared as received, before the fallbacks of the
  // badges.
  renderMasterDocumentosTable(
    remessasState.list.filter(
      (remessa) =>
        (!search ||
          has(remessa.titulo) ||
          has(remessa.numero_ata) ||
          has(remessa.loja_nome) ||
          has(remessa.solicitante_nome)) &&
        (!lodge || String(remessa.loja_id ?? '') === lodge) &&
        (!kind || remessa.tipo_documento === kind) &&
        (!status || remessa.status === status),
    ),
  );
}

/** The lodge filter, filled once in the page's life from the panel's lodge list. */
function fillLodgeFilter(): void {
  const select = document.getElementById('master-filtro-doc-loja') as HTMLSelectElement | null;
  // More than one option means the list was already filled, and leaving it alone keeps the user's
  // choice across reloads. With the lodge cache still empty nothing is written, so a later load
  // can fill it; the start sequence runs `loadLojas` before this section's loader.
  if (!select || select.options.length > 1 || !masterPage.lojasCache.length) return;
  select.replaceChildren(
    new Option('Todas as Lojas', ''),
    ...masterPage.lojasCache.map(
      (loja) => new Option(`${loja.nome ?? ''} (${loja.cidade || 'Oriente'})`, String(loja.id)),
    ),
  );
}

/**
 * Stores the list first, then writes the counters, the lodge filter and the table from it. If the
 * request fails, the previous list and table stay as they were.
 */
export async function loadMasterDocumentos(): Promise<void> {
  try {
    const answer = await apiReq<RemessasAnswer>('/master/documentos-remessas');
    remessasState.list = Array.isArray(answer?.remessas) ? answer.remessas : [];
    const stats = answer?.stats ?? {};
    setText('master-doc-total', String(stats.total ?? 0));
    setText('master-doc-pendentes', String(stats.pendentes ?? 0));
    setText('master-doc-homologados', String(stats.homologados ?? 0));
    setText('master-doc-diligencias', String(stats.diligencias ?? 0));
    // Uses `||`, so zero pending falls through to the total: 3 pending of 12 shows 3, 0 pending of
    // 12 shows 12.
    setText('count-documentos-lojas', String(stats.pendentes || stats.total || 0));
    fillLodgeFilter();
    renderMasterDocumentosTable(remessasState.list);
  } catch (error) {
    // The failure ends here, so a caller awaiting this loader does not see a rejection.
    console.error('Erro ao carregar documentos das Lojas:', error);
  }
}

/**
 * Shows the secretary's message in full, where the table row cuts it, and the session date as
 * received rather than through fmtDate.
 */
function summary(remessa: Remessa) {
  const file = safeUrl(remessa.arquivo_url);
  return html`<div><strong>${remessa.loja_nome || 'Loja'} • ${remessa.titulo ?? ''}</strong></div>
    <div><strong>Data da Sessão / Atividade:</strong> ${remessa.data_atividade ?? ''}${
      remessa.numero_ata ? html` • <strong>Ata:</strong> ${remessa.numero_ata}` : nothing
    }</div>
    ${
      file
        ? html`<div><strong>Arquivo Anexo:</strong> <a href=${file} target="_blank" rel="noopener noreferrer" download
            >${remessa.arquivo_nome_original || 'Baixar Arquivo'} ${sizeText(remessa.arquivo_tamanho)}</a></div>`
        : nothing
    }
    ${
      remessa.observacoes_loja
        ? html`<div class="despacho-mensagem"><strong>Mensagem do Secretário:</strong> "${remessa.observacoes_loja}"</div>`
        : nothing
    }`;
}

/**
 * Fills the form from the loaded record before showing it. Ids are compared as text, so 7 and "7"
 * find the same record; an id not in the list opens nothing.
 */
export function openDespachoModal(id: unknown): void {
  const remessa = remessasState.list.find((entry) => String(entry.id) === String(id));
  if (!remessa) return;
  const status = remessa.status ?? '';
  const pending = status === 'pendente';
  // The form carries the id: submitMasterDespacho reads it back from this field.
  setFieldValue('despacho-doc-id', remessa.id);
  // A status that is not one of the three decisions (pending, approved, none) presets homologation.
  setFieldValue('despacho-status', DECISIONS.includes(status) ? status : 'homologado');
  setFieldValue('despacho-operador', masterPage.startUser.nome || DEFAULT_DISPATCHER);
  // A recorded opinion comes first. The default text is offered only for the exact status
  // `pendente`; another status without an opinion leaves the field empty, even when the preset
  // decision is homologation.
  setFieldValue('despacho-parecer', remessa.parecer_potencia || (pending ? DEFAULT_OPINION : ''));
  const resumo = document.getElementById('despacho-doc-resumo');
  if (resumo) renderInPlace(summary(remessa), resumo);
  // Clears the message an earlier failed attempt may have left in the dialog.
  hideAlert('modal-despacho-msg');
  openModal('modal-despacho-documento');
  drawIcons();
}

export async function submitMasterDespacho(event?: Event): Promise<void> {
  // Keeps the browser from submitting the form itself, which would leave the page.
  event?.preventDefault();
  const id = fieldValue('despacho-doc-id');
  const status = fieldValue('despacho-status');
  // Checked before the button turns busy, so this early return has nothing to restore.
  if (!DECISIONS.includes(status)) {
    showAlert('modal-despacho-msg', NO_DECISION);
    return;
  }
  const restore = busyButton('btn-salvar-despacho', 'Registrando...', {
    text: 'Registrar Despacho Oficial',
    icon: 'check',
  });
  try {
    const answer = await apiReq<{ message?: string }>(
      `/master/documentos-remessas/${idPath(id)}/despacho`,
      'PUT',
      {
        status,
        despachado_por: fieldValue('despacho-operador').trim(),
        parecer_potencia: fieldValue('despacho-parecer').trim(),
      },
    );
    // Closed only once the server has accepted. The success message therefore goes to the
    // section's own box, not the dialog's.
    closeModal('modal-despacho-documento');
    showAlert('alert-master-documentos', answer?.message || 'Despacho registrado com sucesso!', 'success');
    // Awaited, so the button stays busy until the reload has settled.
    await callOperation('loadMasterDocumentos');
  } catch (error) {
    // When the request fails the dialog is still open with its values, ready for another try.
    showAlert('modal-despacho-msg', failureText(error));
  } finally {
    // Runs on success and failure alike; otherwise the button would stay busy the next time the
    // dialog opens.
    restore();
    drawIcons();
  }
}

export const remessasSection: PanelSection = {
  operations: {
    loadMasterDocumentos,
    renderMasterDocumentosTable,
    filterMasterDocumentos,
    masterDocStatusBadge,
    openDespachoModal,
    submitMasterDespacho,
  },
  // Each control is optional, so a page lacking one still binds the rest. Filtering on every
  // keystroke needs no request, as it reads the list in memory.
  bind() {
    document.getElementById('master-busca-doc')?.addEventListener('input', filterMasterDocumentos);
    for (const id of ['master-filtro-doc-loja', 'master-filtro-doc-tipo', 'master-filtro-doc-status'])
      document.getElementById(id)?.addEventListener('change', filterMasterDocumentos);
    document
      .getElementById('form-despacho-documento')
      ?.addEventListener('submit', (event) => void submitMasterDespacho(event));
  },
};
