// Opening a work: its metadata, the renderer on the work's stream with range loading, the
// progress shown meanwhile, the starting page from the address, one retry after 1200 ms, and
// the error screen.

import { ArrowLeft, createElement, Download, RefreshCw, TriangleAlert } from 'lucide';
import type { OnProgressParameters, PDFDocumentLoadingTask, PDFWorker } from 'pdfjs-dist';
import { dropColumn, montarRolagemContinua, scrollSlotToTop } from './continuous';
import { metadataAnswer } from './early-metadata';
import { on } from './events';
import { downloadAddress, readStartPage, savedFileName, streamPath } from './link';
import { goToPage } from './navigation';
import { carregarIndice } from './outline';
import { getCachedPage } from './page-cache';
import { openWorkStream, pdfRenderer, startRendererWorker } from './renderer';
import { dropSinglePage, renderSinglePage } from './single-page';
import { DEFAULT_PAGE_HEIGHT, DEFAULT_PAGE_WIDTH, type ObraAcervo, reader } from './state';
import { inicializarMiniaturasSobDemanda } from './thumbnails';
import { REBUILD_SCROLL_DELAY_MS } from './zoom';

export const RETRY_DELAY_MS = 1200;
/** The reading engine as the status line names it. */
export const ENGINE_LABEL = ' do Motor ZOTRA';

export const TEXTS = {
  metadata: 'Consultando repositório litúrgico...',
  metadataRetry: 'Reestabelecendo conexão com o acervo...',
  stream: `Conectando ao fluxo ultrarrápido${ENGINE_LABEL}...`,
  failedTitle: 'Não foi possível renderizar a obra no navegador.',
  failedMessage:
    'Houve uma instabilidade na conexão com o repositório. Tente novamente ou abra a obra diretamente no leitor de PDF do seu computador.',
  noWorkTitle: 'Nenhuma obra especificada para leitura.',
  noWorkMessage: 'Selecione uma obra no acervo da biblioteca.',
};

/** The whole number percent of a progress report, at most 100; null for a report without a total. */
export function progressPercent(loaded: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.min(100, Math.round((100 * loaded) / total));
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function setStatus(text: string): void {
  const status = byId('loader-status');
  if (status) status.textContent = text;
}

function setProgress(percent: number): void {
  const fill = byId('loader-progress');
  if (fill) fill.style.width = `${percent}%`;
}

function showLoader(): void {
  const loader = byId('reader-loader');
  if (loader) loader.hidden = false;
}

export function hideLoader(): void {
  const loader = byId('reader-loader');
  if (loader) loader.hidden = true;
}

function onProgress({ loaded, total }: OnProgressParameters): void {
  const percent = progressPercent(loaded, total);
  if (percent === null) return;
  setProgress(Math.max(40, percent));
  setStatus(`Carregando índice estrutural (${percent}%)...`);
}

async function fetchWorkMetadata(id: string): Promise<ObraAcervo> {
  const response = await metadataAnswer(id);
  if (!response.ok) throw new Error(`metadados: ${response.status}`);
  const book: unknown = await response.json();
  if (!book || typeof book !== 'object' || Array.isArray(book)) throw new Error('metadados ilegíveis');
  return book as ObraAcervo;
}

function showWorkHeading(book: ObraAcervo): void {
  const title = byId('book-title');
  if (title) title.textContent = book.titulo || 'Obra Canônica';
  document.title = `${book.titulo || 'Obra'} — Leitor Digital ZOTRA`;
  const category = byId('book-category');
  if (category) category.textContent = book.categoria || 'Maçonaria';
}

function pointLink(id: string, address: string, fileName: string): void {
  const link = byId(id);
  if (!(link instanceof HTMLAnchorElement)) return;
  link.href = address;
  link.download = fileName;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
}

function applyWorkLinks(book: ObraAcervo, stream: string): void {
  const fileName = savedFileName(book);
  pointLink('btn-desktop-pdf', stream, fileName);
  pointLink('btn-download-pdf', downloadAddress(book, stream), fileName);
}

let loadingTask: PDFDocumentLoadingTask | null = null;
/** The renderer's worker, started by the first opening and kept for a retry. */
let workerStart: Promise<PDFWorker> | null = null;

/** Ends what an opening left: the renderer's task and document, the pages and the measured size. */
async function closeOpenWork(): Promise<void> {
  dropColumn();
  dropSinglePage();
  const task = loadingTask;
  loadingTask = null;
  reader.pdfDoc = null;
  reader.totalPages = 0;
  reader.pageCache.clear();
  reader.basePageWidth = DEFAULT_PAGE_WIDTH;
  reader.basePageHeight = DEFAULT_PAGE_HEIGHT;
  if (task) await task.destroy().catch(() => {});
}

/** Page 1 at scale 1 in its own orientation gives the size every slot starts with. */
async function measureFirstPage(): Promise<void> {
  try {
    const viewport = (await getCachedPage(1)).getViewport({ scale: 1 });
    reader.basePageWidth = viewport.width;
    reader.basePageHeight = viewport.height;
  } catch {
    // The default size stands.
  }
}

async function showFirstView(): Promise<void> {
  if (!reader.isContinuousMode) {
    await renderSinglePage();
    return;
  }
  montarRolagemContinua();
  if (reader.pageNum <= 1) return;
  // Open straight at the asked page rather than sweeping the column there from page 1.
  scrollSlotToTop(reader.pageNum, 'instant');
  setTimeout(() => goToPage(reader.pageNum), REBUILD_SCROLL_DELAY_MS);
}

/**
 * The thumbnails wait for the view's first drawing, at most this long: building a list of
 * thousands of items would otherwise hold up the page the reader opened.
 */
export const THUMBNAILS_WAIT_MS = 1000;

function firstViewDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      stop();
      clearTimeout(timer);
      resolve();
    };
    const stop = on('viewdrawn', done);
    const timer = setTimeout(done, THUMBNAILS_WAIT_MS);
  });
}

function sidePanelShowsThumbnails(): boolean {
  const panel = byId('reader-sidebar');
  return !!panel && !panel.classList.contains('collapsed') && reader.currentSidebarTab === 'thumbs';
}

export async function carregarMetadadosELivro(id: string, retry = false): Promise<void> {
  showLoader();
  setStatus(retry ? TEXTS.metadataRetry : TEXTS.metadata);
  setProgress(15);
  const renderer = pdfRenderer();
  try {
    if (renderer) workerStart ??= startRendererWorker(renderer);
    const book = await fetchWorkMetadata(id);
    reader.bookData = book;
    showWorkHeading(book);
    const stream = streamPath(id);
    applyWorkLinks(book, stream);

    setProgress(40);
    setStatus(TEXTS.stream);
    if (!renderer || !workerStart) throw new Error('o motor de PDF não carregou');
    const worker = await workerStart;
    loadingTask = openWorkStream(renderer, worker, id, onProgress);
    const doc = await loadingTask.promise;
    reader.pdfDoc = doc;
    reader.totalPages = doc.numPages;
    const total = byId('total-pages');
    if (total) total.textContent = String(doc.numPages);

    const start = readStartPage(window.location.hash, doc.numPages);
    if (start !== null) reader.pageNum = start;
    await measureFirstPage();

    setProgress(100);
    hideLoader();
    // In continuous mode the slots in view are drawn after the column is built; the single page
    // is drawn within its display.
    const drawn = reader.isContinuousMode ? firstViewDrawn() : Promise.resolve();
    await showFirstView();

    // The outline keeps its own failures in the side panel.
    Promise.resolve()
      .then(() => carregarIndice())
      .catch(() => {});
    await drawn;
    if (sidePanelShowsThumbnails() && reader.pdfDoc === doc) inicializarMiniaturasSobDemanda();
  } catch (error) {
    console.error('Falha ao abrir a obra', error);
    if (retry) showError(TEXTS.failedTitle, TEXTS.failedMessage);
    else void tentarReconectarStream(id, 1);
  }
}

export async function tentarReconectarStream(id: string, attempt: number): Promise<void> {
  showLoader();
  setStatus(`Acelerando conexão via nó dedicado (Tentativa ${attempt})...`);
  await closeOpenWork();
  setTimeout(() => void carregarMetadadosELivro(id, true), RETRY_DELAY_MS);
}

function iconed(element: HTMLElement, icon: Parameters<typeof createElement>[0], text: string): HTMLElement {
  const label = document.createElement('span');
  label.textContent = text;
  element.append(createElement(icon, { 'aria-hidden': 'true' }), label);
  return element;
}

/** The error screen: it takes the loader's place and stays until the page is reloaded or left. */
export function showError(title: string, message: string): void {
  const loader = byId('reader-loader');
  if (!loader) return;
  const panel = document.createElement('div');
  panel.className = 'reader-error';
  panel.setAttribute('role', 'alert');

  const icon = document.createElement('div');
  icon.className = 'reader-error-icon';
  icon.append(createElement(TriangleAlert, { 'aria-hidden': 'true' }));
  const heading = document.createElement('h2');
  heading.className = 'reader-error-title';
  heading.textContent = title;
  const text = document.createElement('p');
  text.className = 'reader-error-message';
  text.textContent = message;

  const retry = iconed(document.createElement('button'), RefreshCw, 'Tentar Novamente');
  retry.className = 'reader-btn reader-btn-gold';
  (retry as HTMLButtonElement).type = 'button';
  retry.addEventListener('click', () => window.location.reload());
  const back = iconed(document.createElement('a'), ArrowLeft, 'Voltar ao Acervo') as HTMLAnchorElement;
  back.className = 'reader-btn';
  back.href = 'biblioteca.html';
  const download = iconed(
    document.createElement('a'),
    Download,
    'Abrir no Leitor de PDF',
  ) as HTMLAnchorElement;
  download.id = 'error-download-btn';
  download.className = 'reader-btn';
  if (reader.bookData) {
    download.href = streamPath(reader.bookData.id);
    download.download = savedFileName(reader.bookData);
    download.target = '_blank';
    download.rel = 'noopener noreferrer';
  } else download.href = '#';

  const actions = document.createElement('div');
  actions.className = 'reader-error-actions';
  actions.append(retry, back, download);
  panel.append(icon, heading, text, actions);
  loader.replaceChildren(panel);
  loader.hidden = false;
}
