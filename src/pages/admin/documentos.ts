// The model documents section (`documentos-admin`): the federation's official forms, read only,
// listed by category and searched by title or description on the page, each read in the viewer
// dialog or downloaded. These requests carry the token found at start and end no session: a
// refusal, 401 and 403 included, shows in the table.

import { html } from 'lit-html';
import { whenReady } from '../../lib/dom';
import { createLatestGate } from '../../lib/latest-answer';
import {
  ALL_CATEGORIES,
  bindModelDocumentViewer,
  categoryLabel,
  type DocumentoAdministracao,
  fetchModelDocuments,
  isPdfDocument,
  modelDocumentAddresses,
  modelDocumentDay,
  modelDocumentSize,
  showModelDocument,
} from '../../lib/model-documents';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText } from './alerts';
import { openModal } from './dialogs';
import { fieldValue, setText } from './fields';
import { drawIconsSoon } from './icons';
import type { PanelSection } from './sections';
import { adminPage } from './state';

const COLUMNS = 6;
const REFUSED = 'Acesso negado aos documentos da administração.';
const BUTTONS = 'cat-doc-admin-loja-btns';
const CHOSEN = 'btn-card-chosen';

/** The section's state: the documents as last loaded and the chosen category. */
export const documentsState: { docsAdminLojaCache: DocumentoAdministracao[]; catAdminLojaAtiva: string } = {
  docsAdminLojaCache: [],
  catAdminLojaAtiva: ALL_CATEGORIES,
};

const latestLoad = createLatestGate();
const tableBody = () => document.getElementById('documentos-admin-loja-tbody');

function messageRow(message: string, failed = false) {
  return html`<tr><td colspan=${COLUMNS} class=${failed ? 'empty-row failure-row' : 'empty-row'}>${message}</td></tr>`;
}

const OFFICES = ['veneravel', 'v.m.', 'secretario', 'sec'];
const ROLES = ['master', 'admin_loja', 'admin'];

/** The office in lower case without its accents ("Secretário" reads "secretario"). */
const foldedOffice = (cargo: unknown): string =>
  String(cargo ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/** Whether the user's office or role opens the repository. */
export function mayReadModelDocuments(user: { cargo?: unknown; role?: unknown }): boolean {
  const office = foldedOffice(user.cargo);
  return OFFICES.some((word) => office.includes(word)) || ROLES.includes(String(user.role ?? ''));
}

export function verificarAcessoDocumentosAdmin(): void {
  const entry = document.getElementById('nav-documentos-admin');
  if (entry && mayReadModelDocuments(adminPage.userData)) entry.style.display = 'flex';
}

function documentRow(found: DocumentoAdministracao) {
  const pdf = isPdfDocument(found);
  const { download } = modelDocumentAddresses(found.id, adminPage.token);
  return html`<tr>
    <td><span class=${pdf ? 'doc-kind doc-kind-pdf' : 'doc-kind doc-kind-docx'}>${pdf ? 'PDF' : 'DOCX'}</span></td>
    <td><strong>${found.titulo ?? ''}</strong><div class="muted small">${found.descricao || 'Modelo oficial'}</div></td>
    <td>${categoryLabel(found.categoria) || '—'}</td>
    <td>${modelDocumentSize(found.tamanho_bytes)}</td>
    <td>${modelDocumentDay(found, '—')}</td>
    <td>
      <div class="actions">
        <button type="button" class="btn-sm" title="Ler e Visualizar Documento" @click=${() => visualizarDocAdminLoja(found.id)}>
          <i data-lucide="eye"></i> Visualizar
        </button>
        <a class="btn-sm" href=${download} target="_blank" rel="noopener noreferrer" title="Baixar Arquivo">
          <i data-lucide="download"></i> Baixar
        </a>
      </div>
    </td>
  </tr>`;
}

/** The kept documents of the category whose title or description holds the query. */
export function filterModelDocuments(
  documents: readonly DocumentoAdministracao[],
  category: string,
  typed: string,
): DocumentoAdministracao[] {
  const query = typed.trim().toLowerCase();
  return documents.filter(
    (found) =>
      (category === ALL_CATEGORIES || found.categoria === category) &&
      (!query ||
        [found.titulo, found.descricao].some((text) =>
          String(text ?? '')
            .toLowerCase()
            .includes(query),
        )),
  );
}

export function filtrarDocAdminLojaLocal(): void {
  const body = tableBody();
  if (!body) return;
  const shown = filterModelDocuments(
    documentsState.docsAdminLojaCache,
    documentsState.catAdminLojaAtiva,
    fieldValue('busca-doc-admin-loja'),
  );
  renderInPlace(shown.length ? shown.map(documentRow) : messageRow('Nenhum documento encontrado.'), body);
  drawIconsSoon(20);
}

export async function loadDocumentosAdminLoja(): Promise<void> {
  const body = tableBody();
  if (!body) return;
  const isLatest = latestLoad.begin();
  renderInPlace(messageRow('Carregando modelos oficiais...'), body);
  try {
    const documents = await fetchModelDocuments(adminPage.token, REFUSED);
    if (!isLatest()) return;
    documentsState.docsAdminLojaCache = documents;
    setText('count-documentos-admin-loja', String(documents.length));
    filtrarDocAdminLojaLocal();
  } catch (error) {
    if (!isLatest()) return;
    renderInPlace(messageRow(failureText(error), true), body);
  }
}

export function selecionarCatDocLoja(category: string, button?: Element | null): void {
  documentsState.catAdminLojaAtiva = category;
  for (const other of document.querySelectorAll(`#${BUTTONS} button`)) other.classList.remove(CHOSEN);
  button?.classList.add(CHOSEN);
  filtrarDocAdminLojaLocal();
}

export function visualizarDocAdminLoja(id: unknown): void {
  const found = documentsState.docsAdminLojaCache.find((entry) => String(entry.id) === String(id));
  if (found) showModelDocument(found, adminPage.token, openModal);
}

export const documentosSection: PanelSection = {
  operations: {
    verificarAcessoDocumentosAdmin,
    loadDocumentosAdminLoja,
    selecionarCatDocLoja,
    filtrarDocAdminLojaLocal,
    visualizarDocAdminLoja,
  },
  bind() {
    document.getElementById('busca-doc-admin-loja')?.addEventListener('input', filtrarDocAdminLojaLocal);
    for (const button of document.querySelectorAll<HTMLButtonElement>(`#${BUTTONS} button[data-categoria]`))
      button.addEventListener('click', () =>
        selecionarCatDocLoja(button.dataset.categoria ?? ALL_CATEGORIES, button),
      );
    bindModelDocumentViewer();
    whenReady(verificarAcessoDocumentosAdmin);
  },
};
