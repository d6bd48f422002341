// The card register (`carteirinhas`): one card per member with his dues-paid-until date and
// standing, the register's six figures, five filters and the photo-only flag applied on the
// page, a pager of 25 rows, each card's links (the card, its print, its validation), a member's
// date and standing updated at once, a new date for a lodge's members or the federation's
// (asked first, naming whom and which date), and the printing bureau's file. The register loads
// at start, on each visit and after each update; only the latest load fills it.

import { html, nothing } from 'lit-html';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { readToken, TOKEN_CHAINS } from '../../lib/session';
import { validationPath } from '../../lib/validation-link';
import { failureText, hideAlert, showAlert } from './alerts';
import { busyButton } from './button-label';
import { closeModal, openModal } from './dialogs';
import { fieldValue, setFieldValue, setText } from './fields';
import { lodgeTitle } from './formatters';
import { drawIcons } from './icons';
import type { PanelSection } from './sections';
import { apiReq, idPath } from './xhr';

/**
 * Holds the card register in cardsState and draws one page of it. Data moves one way:
 * loadCarteirinhasMaster fills list, aplicarFiltrosCarteirinhas derives filtered from it and
 * returns to page 1, and renderCarteirinhasTable cuts the visible rows. The filter fields are the
 * source of the criteria, so shortcuts such as the figure cards write the fields first and then
 * apply them. Single and batch updates send their change and reload everything, because filtered
 * refers to the cards of the current list and must be rebuilt when that list is replaced.
 */
export interface Carteirinha {
  id: number;
  nome?: string | null;
  email?: string | null;
  cargo?: string | null;
  rgm?: string | null;
  grau?: number | string | null;
  /**
   * 'ativo' and 'suspenso' have their own tags; another value is drawn as inactive.
   */
  status?: string | null;
  /**
   * Compared as text with the lodge filter, whose value comes from a select.
   */
  loja_id?: number | null;
  loja_nome?: string | null;
  loja_numero?: string | null;
  rito?: string | null;
  /**
   * Text shown as it comes. It does not decide the standing, which is read from is_quitado alone.
   */
  data_quitacao?: string | null;
  /**
   * A missing value counts as pending, both in the badge and in the filter.
   */
  is_quitado?: boolean;
  foto_url?: string | null;
}

/** The figures' answer, under either of the names each figure may come by. */
export interface CardFigures {
  /**
   * Read first; total_membros is used when this is missing or zero.
   */
  total?: number;
  total_membros?: number;
  quitadas?: number;
  quitados?: number;
  pendentes?: number;
  mestres?: number;
  /**
   * Apprentices and companions already added together. When this key is present the two separate
   * counts are ignored.
   */
  aprendizes_companheiros?: number;
  aprendizes?: number;
  companheiros?: number;
  com_foto?: number;
}

/**
 * Must equal the number of cells in cardRow, since the message rows span them all.
 */
const COLUMNS = 7;
const DEFAULT_PAGE_SIZE = 25;
const DEFAULT_AVATAR = '/uploads/fotos/avatar_padrao.jpg';
/**
 * Shown for a settled card that has no date, and proposed by both update dialogs.
 */
const YEAR_END = '31/12/2026';
/**
 * A complete path, because the export calls fetch and window.open directly and not through apiReq,
 * whose paths here begin at /master.
 */
const EXPORT_PATH = '/api/master/carteirinhas/exportar-grafica';
export const NO_DATE = 'Informe a data de quitação.';
export const NO_BATCH_DATE = 'Informe a nova data de quitação.';

/**
 * filtered holds the same card objects as list, in the same order. page counts from 1 and may be
 * out of range until the next render corrects it. photoOnly lives here because none of the five
 * filter fields carries it.
 */
export const cardsState = {
  list: [] as Carteirinha[],
  filtered: [] as Carteirinha[],
  page: 1,
  pageSize: DEFAULT_PAGE_SIZE,
  photoOnly: false,
};

/**
 * Shared by every load, whether from a visit or after an update, so an answer overtaken by a newer
 * load is dropped.
 */
const latestLoad = createLatestGate();
/**
 * Accepts only finite numbers: the text '12' gives 0, as does a missing figure.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The six figures, each by its first name, else its second (a zero falls through too). */
export function readFigures(stats: CardFigures) {
  // The apprentices figure is chosen by the presence of its key, not by its value: a combined 0
  // stays 0. Without that key, 3 apprentices and 4 companions give 7.
  return {
    total: num(stats.total) || num(stats.total_membros),
    quitadas: num(stats.quitadas) || num(stats.quitados),
    pendentes: num(stats.pendentes),
    mestres: num(stats.mestres),
    aprendizes:
      'aprendizes_companheiros' in stats
        ? num(stats.aprendizes_companheiros)
        : num(stats.aprendizes) + num(stats.companheiros),
    fotos: num(stats.com_foto),
  };
}

/** The RGM a card shows, validates and hands to the update: its own, else "MBR-" and the id. */
export const rgmText = (card: Carteirinha): string => card.rgm || `MBR-${String(card.id).padStart(4, '0')}`;

/**
 * A stored path to the default avatar counts as no photo, so the photo filter leaves such cards
 * out.
 */
const hasOwnPhoto = (card: Carteirinha): boolean =>
  Boolean(card.foto_url) && !String(card.foto_url).includes('avatar_padrao');

/**
 * The criteria are joined, so a card must meet each one that is set, and an empty criterion lets
 * all cards through. The search text must arrive in lower case, because only the card's side is
 * lowered here: 'Silva' would never match, 'silva' does.
 */
export function cardPasses(card: Carteirinha, filters: Record<string, string>, photoOnly: boolean): boolean {
  const { search, loja, grau, quitacao, status } = filters;
  const has = (text: unknown) =>
    String(text ?? '')
      .toLowerCase()
      .includes(search ?? '');
  // Taken as text so that 3 and '3' meet the same filter. The choice 'aprendizes_comp' stands for
  // degrees 1 and 2 together.
  const degree = String(card.grau ?? '');
  return (
    (!search ||
      has(card.nome) ||
      has(card.rgm) ||
      has(card.cargo) ||
      has(card.email) ||
      has(card.loja_nome)) &&
    (!loja || String(card.loja_id ?? '') === loja) &&
    (!grau || (grau === 'aprendizes_comp' ? degree === '1' || degree === '2' : degree === grau)) &&
    (quitacao !== 'em_dia' || Boolean(card.is_quitado)) &&
    (quitacao !== 'pendente' || !card.is_quitado) &&
    (!status || card.status === status) &&
    (!photoOnly || hasOwnPhoto(card))
  );
}

/** The numbered buttons: five around the current page, moved back near the end. */
export function pageWindow(page: number, pages: number): number[] {
  // Page 5 of 10 gives 3 to 7. Page 10 of 10 first gives 8 to 10, which is too short, so the start
  // moves back to 6. With 3 pages the start cannot go below 1, and the result is 1 to 3.
  let start = Math.max(1, page - 2);
  const end = Math.min(pages, start + 4);
  if (end - start < 4) start = Math.max(1, end - 4);
  return Array.from({ length: end - start + 1 }, (_, index) => start + index);
}

/**
 * A degree without an entry is shown as its number, so 18 reads '18º'.
 */
const DEGREE_TEXTS: Readonly<Record<string, string>> = { 1: '1º AM', 2: '2º CM', 3: '3º MM', 33: '33º GM' };

function degreeBadge(grau: unknown) {
  const degree = Number(grau) || 0;
  // Degree 2 has its own look and everything from 3 up shares the master's, 33 included. Degree 1
  // and unreadable degrees keep the plain badge.
  const look = degree === 2 ? 'cart-grau-companheiro' : degree >= 3 ? 'cart-grau-mestre' : '';
  return html`<span class="mb-grau cart-grau ${look}">${DEGREE_TEXTS[String(grau)] ?? `${grau ?? ''}º`}</span>`;
}

function statusTag(status: unknown) {
  if (status === 'ativo') return html`<span class="tag-active">● Ativo</span>`;
  if (status === 'suspenso') return html`<span class="tag-suspenso">⊖ Suspenso</span>`;
  return html`<span class="tag-inactive">○ Inativo</span>`;
}

/** A photo that fails is replaced once by the default avatar. */
function photoFailed(event: Event): void {
  const image = event.currentTarget as HTMLImageElement;
  // The mark prevents an endless loop: if the default avatar fails as well, its error event ends
  // here instead of setting the same address again.
  if (image.dataset.fallback) return;
  image.dataset.fallback = '1';
  image.src = DEFAULT_AVATAR;
}

/**
 * The links use the encoded id while the dialog receives the raw one, which is encoded later when
 * the update is sent. One rgm text serves the cell, the validation link and the dialog, so the
 * three cannot differ.
 */
function cardRow(card: Carteirinha) {
  const rgm = rgmText(card);
  const id = idPath(card.id);
  return html`<tr data-membro-id=${String(card.id)}>
    <td>
      <div class="cart-member">
        <img class="cart-photo" alt="" src=${card.foto_url || DEFAULT_AVATAR} @error=${photoFailed}>
        <div><strong>${card.nome ?? ''}</strong><div class="muted small">${card.cargo || 'Obreiro'}</div></div>
      </div>
    </td>
    <td><span class="cart-rgm">${rgm}</span></td>
    <td>${degreeBadge(card.grau)}</td>
    <td>
      ${card.loja_nome ? lodgeTitle(card.loja_nome, card.loja_numero) : 'PALVIR'}
      <div class="muted small">${card.rito || 'R.E.A.A.'}</div>
    </td>
    <td>${
      card.is_quitado
        ? html`<span class="dues-badge dues-em-dia">Em Dia · ${card.data_quitacao || YEAR_END}</span>`
        : html`<span class="dues-badge dues-pendente">Pendente · ${card.data_quitacao || 'A Renovar'}</span>`
    }</td>
    <td>${statusTag(card.status)}</td>
    <td>
      <div class="actions">
        <a class="btn-carteira" href=${`/carteirinha.html?id=${id}`} target="_blank" rel="noopener noreferrer"
          title="Ver Carteirinha 3D Interativa"><i data-lucide="credit-card"></i> Credencial 3D</a>
        <a class="btn-sm" href=${`/imprimir-carteirinhas.html?membro_id=${id}`} target="_blank" rel="noopener noreferrer"
          title="Imprimir Credencial (PVC/A4)"><i data-lucide="printer"></i></a>
        <a class="btn-sm" href=${validationPath(rgm)} target="_blank" rel="noopener noreferrer"
          title="Validar Criptografia Pública"><i data-lucide="shield-check"></i></a>
        <button type="button" class="btn-sm" title="Atualizar Quitação / Validade"
          @click=${() => abrirModalQuitacaoRapida(card.id, card.nome ?? '', rgm, card.data_quitacao || YEAR_END, card.status ?? '')}>
          <i data-lucide="receipt"></i> Quitação
        </button>
      </div>
    </td>
  </tr>`;
}

const messageRow = (text: string, className = 'empty-row') =>
  html`<tr><td colspan=${COLUMNS} class=${className}>${text}</td></tr>`;

/**
 * The outer buttons are disabled on the first and last page. For the other numbers, nothing
 * removes the aria-current attribute altogether, so one button alone is announced as current.
 */
function pageButtons(page: number, pages: number) {
  return html`<button type="button" ?disabled=${page <= 1} @click=${() => irParaPaginaCarteirinhas(page - 1)}>« Anterior</button>
    ${pageWindow(page, pages).map(
      (number) =>
        html`<button type="button" class=${number === page ? 'current' : ''} aria-current=${number === page ? 'page' : nothing}
          @click=${() => irParaPaginaCarteirinhas(number)}>${number}</button>`,
    )}
    <button type="button" ?disabled=${page >= pages} @click=${() => irParaPaginaCarteirinhas(page + 1)}>Próxima »</button>`;
}

/**
 * Draws from cardsState without reading the filter fields, so whoever changes a filter must go
 * through aplicarFiltrosCarteirinhas. Each element is looked up separately, and one that is absent
 * does not stop the others from being drawn.
 */
export function renderCarteirinhasTable(): void {
  const body = document.getElementById('carteirinhas-tbody');
  const counter = document.getElementById('cart-counter-info');
  const pageInfo = document.getElementById('cart-page-info');
  const buttons = document.getElementById('cart-pagination-buttons');
  const matches = cardsState.filtered.length;
  const total = cardsState.list.length;
  // Handled first because zero matches would give zero pages, and the clamp below would then set
  // the page to 0.
  if (!matches) {
    if (body) renderInPlace(messageRow('Nenhuma carteirinha encontrada com os filtros selecionados.'), body);
    if (counter) renderInPlace(html`0 credenciais encontradas (Total de ${total})`, counter);
    if (pageInfo) renderInPlace(nothing, pageInfo);
    if (buttons) renderInPlace(nothing, buttons);
    return;
  }
  // Rounded up so that a partial last page counts: 51 cards at 25 a page make 3 pages.
  const pages = Math.ceil(matches / cardsState.pageSize);
  // Brings any requested page into range and stores it: with 3 pages, 9 becomes 3 and -1 becomes
  // 1. The pager relies on the stored value.
  cardsState.page = Math.min(Math.max(1, cardsState.page), pages);
  // Counted from 1 for display, hence the minus one in the slice. On page 3 of 51 cards, first is
  // 51 and last is the smaller of 75 and 51, so slice(50, 51) gives the single remaining card.
  const first = (cardsState.page - 1) * cardsState.pageSize + 1;
  const last = Math.min(cardsState.page * cardsState.pageSize, matches);
  if (body) renderInPlace(cardsState.filtered.slice(first - 1, last).map(cardRow), body);
  if (counter)
    renderInPlace(
      html`Mostrando <strong>${first}–${last}</strong> de <strong>${matches}</strong> credenciais
        <span class="muted">(Total de ${total} obreiros)</span>`,
      counter,
    );
  if (pageInfo)
    renderInPlace(html`Página <strong>${cardsState.page}</strong> de <strong>${pages}</strong>`, pageInfo);
  if (buttons) renderInPlace(pageButtons(cardsState.page, pages), buttons);
  // Must follow the rendering, since new rows bring new icon placeholders.
  drawIcons();
}

/**
 * Reads the five fields afresh on every call, so a field changed by code takes effect only once
 * this runs. The search is lowered here because cardPasses expects it so.
 */
export function aplicarFiltrosCarteirinhas(): void {
  const filters = {
    search: fieldValue('cart-filter-search').toLowerCase().trim(),
    loja: fieldValue('cart-filter-loja'),
    grau: fieldValue('cart-filter-grau'),
    quitacao: fieldValue('cart-filter-quitacao'),
    status: fieldValue('cart-filter-status'),
  };
  cardsState.filtered = cardsState.list.filter((card) => cardPasses(card, filters, cardsState.photoOnly));
  // The old page number means nothing in a new selection, so the view starts again from its first
  // card.
  cardsState.page = 1;
  renderCarteirinhasTable();
}

/**
 * Takes text or a number; 0 and anything unreadable become 1. The upper limit is left to the
 * render, which knows how many pages there are.
 */
export function irParaPaginaCarteirinhas(page: unknown): void {
  cardsState.page = Number(page) || 1;
  renderCarteirinhasTable();
}

/**
 * '50' gives 50, while 'abc', 0 and 2.5 fall back to 25. The page returns to 1 because a different
 * size puts other cards under each number.
 */
export function mudarCartPageSize(size: unknown): void {
  const value = Number(size);
  cardsState.pageSize = Number.isInteger(value) && value > 0 ? value : DEFAULT_PAGE_SIZE;
  cardsState.page = 1;
  renderCarteirinhasTable();
}

/**
 * The field is set before applying because the filters are read back from it, which also keeps the
 * visible choice in step with the rows. The photo flag is dropped, while the other fields stay in
 * force.
 */
export function filtrarCarteirinhasPorQuitacao(value: unknown): void {
  setFieldValue('cart-filter-quitacao', value ?? '');
  cardsState.photoOnly = false;
  aplicarFiltrosCarteirinhas();
}

/**
 * A number such as 3 becomes '3', the form in which cardPasses compares degrees. Null or undefined
 * clears the filter.
 */
export function filtrarCarteirinhasPorGrau(value: unknown): void {
  setFieldValue('cart-filter-grau', value === undefined || value === null ? '' : String(value));
  cardsState.photoOnly = false;
  aplicarFiltrosCarteirinhas();
}

/**
 * Adds the photo condition to the filters already set instead of replacing them.
 */
export function filtrarCarteirinhasPorFoto(on: unknown): void {
  cardsState.photoOnly = Boolean(on);
  aplicarFiltrosCarteirinhas();
}

export function limparFiltrosCarteirinhas(): void {
  for (const id of [
    'cart-filter-search',
    'cart-filter-loja',
    'cart-filter-grau',
    'cart-filter-quitacao',
    'cart-filter-status',
  ])
    setFieldValue(id, '');
  // Cleared by hand, since emptying the five fields does not touch it.
  cardsState.photoOnly = false;
  aplicarFiltrosCarteirinhas();
}

/** The lodges of the cards, in the order of each lodge's first card; filled once in the page's life. */
function fillLodgeChoices(): void {
  // Setting a key again keeps its first position but replaces its text, so each lodge appears
  // once, under the title of its last card.
  const lodges = new Map<string, string>();
  for (const card of cardsState.list)
    if (card.loja_id !== undefined && card.loja_id !== null && card.loja_nome)
      lodges.set(String(card.loja_id), lodgeTitle(card.loja_nome, card.loja_numero));
  // With no lodge known the selects stay unfilled, so a later load can still fill them.
  if (!lodges.size) return;
  for (const [id, allText] of [
    ['cart-filter-loja', 'Todas as Lojas'],
    ['qlote-loja-id', 'Todas as Lojas (Geral - Potência)'],
  ] as const) {
    const select = document.getElementById(id) as HTMLSelectElement | null;
    // More than one option means the select is already filled. Skipping it also preserves the
    // user's chosen lodge across reloads, which replacing the options would lose.
    if (!select || select.options.length > 1) continue;
    select.replaceChildren(
      new Option(allText, ''),
      ...[...lodges].map(([value, text]) => new Option(text, value)),
    );
  }
}

/**
 * The figures and the list have separate try blocks, so a failure of the figures leaves the old
 * ones in place and the list still loads. Errors are handled inside, so callers can await this
 * without catching a failed request.
 */
export async function loadCarteirinhasMaster(): Promise<void> {
  const body = document.getElementById('carteirinhas-tbody');
  // Taken before the first request, so a newer load overtakes this one at whichever step it has
  // reached.
  const isLatest = latestLoad.begin();
  if (body) renderInPlace(messageRow('Carregando acervo de credenciais...'), body);
  try {
    const figures = readFigures((await apiReq<CardFigures>('/master/carteirinhas/stats')) ?? {});
    // Only skips the drawing and does not return; the list below makes its own check after its own
    // wait.
    if (isLatest()) {
      setText('kpi-cart-total', String(figures.total));
      setText('kpi-cart-quitadas', String(figures.quitadas));
      setText('kpi-cart-pendentes', String(figures.pendentes));
      setText('kpi-cart-mestres', String(figures.mestres));
      setText('kpi-cart-aprendizes', String(figures.aprendizes));
      setText('kpi-cart-fotos', String(figures.fotos));
    }
  } catch (error) {
    console.error('Erro ao carregar os números das carteirinhas:', error);
  }
  try {
    const answer = await apiReq<{ carteirinhas?: Carteirinha[] }>('/master/carteirinhas');
    if (!isLatest()) return;
    // An answer without a proper list counts as an empty register.
    cardsState.list = Array.isArray(answer?.carteirinhas) ? answer.carteirinhas : [];
    // Counts the whole register, not the filtered part.
    setText('count-carteirinhas', String(cardsState.list.length));
    fillLodgeChoices();
    // Applies the filters still set in the fields to the new list, so a reload after an update
    // keeps the user's selection and returns to page 1.
    aplicarFiltrosCarteirinhas();
  } catch (error) {
    // A failure of an overtaken load must not put its error row over newer cards.
    if (!isLatest()) return;
    if (body)
      renderInPlace(
        messageRow(`Erro ao carregar credenciais: ${failureText(error)}`, 'empty-row failure-row'),
        body,
      );
  }
}

/**
 * The id is stored in a field, from which salvarQuitacaoRapida reads it back. An empty date or
 * status gets a starting value, so a card without a status opens as 'ativo'. The old alert is
 * hidden before the dialog shows.
 */
export function abrirModalQuitacaoRapida(
  id: unknown,
  nome: unknown,
  rgm: unknown,
  dataQuitacao: unknown,
  status: unknown,
): void {
  setFieldValue('qr-membro-id', id);
  setText('qr-membro-nome', String(nome ?? ''));
  setText('qr-membro-rgm', String(rgm ?? ''));
  setFieldValue('qr-data-quitacao', dataQuitacao || YEAR_END);
  setFieldValue('qr-status', status || 'ativo');
  hideAlert('modal-quitacao-msg');
  openModal('modal-quitacao-rapida');
}

export async function salvarQuitacaoRapida(): Promise<void> {
  const date = fieldValue('qr-data-quitacao').trim();
  // Tested before the button is made busy, so this early return has nothing to restore.
  if (!date) {
    showAlert('modal-quitacao-msg', NO_DATE);
    return;
  }
  const restore = busyButton('btn-salvar-quitacao', 'Salvando...', { text: 'Salvar Quitação' });
  try {
    const answer = await apiReq<{ message?: string }>(
      `/master/carteirinhas/${idPath(fieldValue('qr-membro-id'))}/quitacao`,
      'PUT',
      { data_quitacao: date, status: fieldValue('qr-status') },
    );
    closeModal('modal-quitacao-rapida');
    showAlert('alert-carteirinhas', answer?.message ?? '', 'success');
    // Awaited, so the button stays disabled until the register is redrawn. A load that fails shows
    // its own error row and does not reach the catch below.
    await loadCarteirinhasMaster();
  } catch (error) {
    // The dialog is still open at this point, so the reason appears beside the values that can be
    // sent again.
    showAlert('modal-quitacao-msg', failureText(error));
  } finally {
    // Runs after success and failure alike; otherwise a failed request would leave the button
    // disabled.
    restore();
  }
}

/**
 * Reactivation starts ticked each time, whatever was chosen before. The lodge select is filled
 * here only if no earlier load has done it.
 */
export function abrirModalQuitacaoLote(): void {
  setFieldValue('qlote-nova-data', YEAR_END);
  const reactivate = document.getElementById('qlote-reativar') as HTMLInputElement | null;
  if (reactivate) reactivate.checked = true;
  hideAlert('modal-lote-msg');
  fillLodgeChoices();
  openModal('modal-quitacao-lote');
}

/** The question a batch update asks first: whom it changes and to which date. */
export function batchQuestion(lodgeText: string | null, date: string, reactivate: boolean): string {
  // The text 'Luz Nº 12' with 31/12/2026 asks about 'aos obreiros da Loja Luz Nº 12'; null asks
  // about all members of all lodges. The second line appears only when inactive members will be
  // reactivated.
  const scope = lodgeText
    ? `aos obreiros da Loja ${lodgeText}`
    : 'a TODOS os obreiros de todas as Lojas da Potência';
  return `Aplicar a quitação até ${date} ${scope}?${reactivate ? '\nOs obreiros inativos serão reativados.' : ''}`;
}

export async function confirmarQuitacaoLote(): Promise<void> {
  const date = fieldValue('qlote-nova-data').trim();
  if (!date) {
    showAlert('modal-lote-msg', NO_BATCH_DATE);
    return;
  }
  const select = document.getElementById('qlote-loja-id') as HTMLSelectElement | null;
  // An empty value means the whole federation: the question then names all lodges, and loja_id is
  // sent as null.
  const lodge = select?.value ?? '';
  // Without the checkbox in the page, nobody is reactivated.
  const reactivate = (document.getElementById('qlote-reativar') as HTMLInputElement | null)?.checked ?? false;
  // A batch reaches many members at once: it is asked first, naming its scope and date.
  if (
    !window.confirm(
      batchQuestion(lodge ? (select?.selectedOptions[0]?.text ?? lodge) : null, date, reactivate),
    )
  )
    return;
  // Comes after the question, so declining it leaves the button as it was.
  const restore = busyButton('btn-confirmar-lote', 'Aplicando em Lote...', { text: 'Aplicar em Lote' });
  try {
    const answer = await apiReq<{ message?: string }>(
      '/master/carteirinhas/atualizar-quitacao-lote',
      'POST',
      {
        loja_id: lodge || null,
        nova_quitacao: date,
        reativar_inativos: reactivate,
      },
    );
    closeModal('modal-quitacao-lote');
    showAlert('alert-carteirinhas', answer?.message ?? '', 'success');
    await loadCarteirinhasMaster();
  } catch (error) {
    showAlert('modal-lote-msg', failureText(error));
  } finally {
    restore();
  }
}

/** The file name the server gives, else the bureau file's own. */
function attachmentName(disposition: string | null): string {
  // Only the quoted form is read: filename="lote.csv" gives lote.csv. A missing header or an
  // unquoted name gives the fixed name.
  const match = /filename="([^"]+)"/.exec(disposition ?? '');
  return match?.[1] ?? 'PALVIR_Remessa_Grafica.csv';
}

/**
 * The printing bureau's file, fetched with the session in the header (so the token stays out
 * of addresses, history and logs) and saved from memory. Without the means to fetch it, the
 * address that carries the token opens in a new tab.
 */
export async function exportarRemessaGraficaMaster(): Promise<void> {
  const token = readToken(TOKEN_CHAINS.short);
  if (typeof fetch !== 'function' || typeof URL.createObjectURL !== 'function') {
    window.open(`${EXPORT_PATH}?token=${encodeURIComponent(token)}`, '_blank', 'noopener,noreferrer');
    return;
  }
  try {
    // Uses fetch directly because the answer is a file to be read as a blob.
    const response = await fetch(EXPORT_PATH, { headers: { Authorization: `Bearer ${token}` } });
    if (!response.ok) {
      // An error answer that is not JSON becomes an empty object, so the general text is used
      // instead of a parsing error.
      const failure = (await response.json().catch(() => ({}))) as { error?: string };
      // Caught just below, so a refusal and a network failure end in the same page alert.
      throw new Error(failure.error || 'Erro na requisicao');
    }
    const file = URL.createObjectURL(await response.blob());
    const anchor = document.createElement('a');
    anchor.href = file;
    anchor.download = attachmentName(response.headers.get('Content-Disposition'));
    // The link is in the page only for the click that starts the download, then it is removed.
    document.body.append(anchor);
    anchor.click();
    anchor.remove();
    // The blob's address keeps the file in memory until it is revoked. The delay gives the browser
    // time to start the download, which revoking at once could break off.
    window.setTimeout(() => URL.revokeObjectURL(file), 1000);
  } catch (error) {
    showAlert('alert-carteirinhas', failureText(error));
  }
}

export const carteirinhasSection: PanelSection = {
  operations: {
    loadCarteirinhasMaster,
    aplicarFiltrosCarteirinhas,
    renderCarteirinhasTable,
    irParaPaginaCarteirinhas,
    mudarCartPageSize,
    filtrarCarteirinhasPorQuitacao,
    filtrarCarteirinhasPorGrau,
    filtrarCarteirinhasPorFoto,
    limparFiltrosCarteirinhas,
    abrirModalQuitacaoRapida,
    salvarQuitacaoRapida,
    abrirModalQuitacaoLote,
    confirmarQuitacaoLote,
    exportarRemessaGraficaMaster,
  },
  bind() {
    // Filtering works on the cards already in memory, so running it on each keystroke sends no
    // request.
    document.getElementById('cart-filter-search')?.addEventListener('input', aplicarFiltrosCarteirinhas);
    for (const id of ['cart-filter-loja', 'cart-filter-grau', 'cart-filter-quitacao', 'cart-filter-status'])
      document.getElementById(id)?.addEventListener('change', aplicarFiltrosCarteirinhas);
    // The select gives its size as text, which mudarCartPageSize converts and checks.
    document
      .getElementById('cart-page-size')
      ?.addEventListener('change', () => mudarCartPageSize(fieldValue('cart-page-size')));
    // Each figure doubles as a shortcut to the cards it counts. The total clears every filter,
    // while the others set one criterion through the same functions the operations expose.
    const figures: Array<[string, () => void]> = [
      ['kpi-card-cart-total', limparFiltrosCarteirinhas],
      ['kpi-card-cart-quitadas', () => filtrarCarteirinhasPorQuitacao('em_dia')],
      ['kpi-card-cart-pendentes', () => filtrarCarteirinhasPorQuitacao('pendente')],
      ['kpi-card-cart-mestres', () => filtrarCarteirinhasPorGrau(3)],
      ['kpi-card-cart-aprendizes', () => filtrarCarteirinhasPorGrau('aprendizes_comp')],
      ['kpi-card-cart-fotos', () => filtrarCarteirinhasPorFoto(true)],
    ];
    for (const [id, action] of figures) document.getElementById(id)?.addEventListener('click', action);
    // Calls the action without the click event, so no function takes it for an argument, and drops
    // the promise of the asynchronous ones.
    const on = (id: string, action: () => unknown) =>
      document.getElementById(id)?.addEventListener('click', () => void action());
    on('btn-limpar-filtros-cart', limparFiltrosCarteirinhas);
    on('btn-quitacao-lote', abrirModalQuitacaoLote);
    on('btn-exportar-grafica', exportarRemessaGraficaMaster);
    // The save and batch functions disable their own buttons through busyButton, so a plain click
    // handler is enough here.
    on('btn-salvar-quitacao', salvarQuitacaoRapida);
    on('btn-confirmar-lote', confirmarQuitacaoLote);
  },
};
