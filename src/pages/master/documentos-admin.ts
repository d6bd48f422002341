// The model documents section (`documentos-admin`): the federation's repository of official
// forms by category, searched on the page, each shown in the viewer dialog or downloaded; the
// upload of a new .docx or .pdf and, for the Grand Master's office only, the removal of one.
// These requests carry the token found at start and end no session: a refusal is shown as any
// other failure.

import { html, nothing } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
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
  modelDocumentsRequest,
  showModelDocument,
} from '../../lib/model-documents';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText, hideAlert, showAlert } from './alerts';
import { closeModal, openModal } from './dialogs';
import { fieldValue, setText } from './fields';
import { drawIconsSoon } from './icons';
import type { PanelSection } from './sections';
import { isMaster } from './session';
import { masterPage } from './state';

const COLUMNS = 7;
const UPLOAD_LABEL = 'Enviar Arquivo';
const NO_DATE = '14/09/2026';

/** The section's state: the documents as last loaded and the chosen category. */
export const documentsState: { docsAdminMasterCache: DocumentoAdministracao[]; catAdminMasterAtiva: string } =
  {
    docsAdminMasterCache: [],
    catAdminMasterAtiva: ALL_CATEGORIES,
  };

const latestLoad = createLatestGate();
const tableBody = () => document.getElementById('documentos-admin-tbody');

function messageRow(message: string, failed = false) {
  return html`<tr><td colspan=${COLUMNS} class=${failed ? 'empty-row failure-row' : 'empty-row'}>${message}</td></tr>`;
}

function documentRow(found: DocumentoAdministracao) {
  const pdf = isPdfDocument(found);
  const addresses = modelDocumentAddresses(found.id, masterPage.startToken);
  return html`<tr>
    <td><span class=${pdf ? 'doc-kind doc-kind-pdf' : 'doc-kind doc-kind-docx'}>${pdf ? 'PDF' : 'DOCX'}</span></td>
    <td><strong>${found.titulo ?? ''}</strong><div class="muted small">${found.descricao || 'Modelo Oficial'}</div></td>
    <td>${categoryLabel(found.categoria)}</td>
    <td>${modelDocumentSize(found.tamanho_bytes)}</td>
    <td>${modelDocumentDay(found, NO_DATE)}</td>
    <td><span class="doc-restricted">Restrito</span></td>
    <td>
      <div class="actions">
        <button type="button" class="btn-sm" title="Ler e Visualizar Documento" @click=${() => visualizarDocAdmin(found.id)}>
          <i data-lucide="eye"></i> Visualizar
        </button>
        <a class="btn-sm" href=${addresses.download} target="_blank" rel="noopener noreferrer" title="Baixar Arquivo">
          <i data-lucide="download"></i> Baixar
        </a>
        ${
          isMaster()
            ? html`<button type="button" class="btn-del" title="Excluir Modelo"
                @click=${(event: Event) => void whileBusy(event.currentTarget as HTMLButtonElement, () => excluirDocAdmin(found.id))}>
                <i data-lucide="trash-2"></i>
              </button>`
            : nothing
        }
      </div>
    </td>
  </tr>`;
}

export function filtrarDocumentosAdminLocal(): void {
  const body = tableBody();
  if (!body) return;
  const query = fieldValue('busca-doc-admin').trim().toLowerCase();
  const category = documentsState.catAdminMasterAtiva;
  const shown = documentsState.docsAdminMasterCache.filter(
    (found) =>
      (category === ALL_CATEGORIES || found.categoria === category) &&
      (!query ||
        [found.titulo, found.descricao, found.nome_arquivo].some((text) =>
          String(text ?? '')
            .toLowerCase()
            .includes(query),
        )),
  );
  renderInPlace(shown.length ? shown.map(documentRow) : messageRow('Nenhum documento encontrado.'), body);
  drawIconsSoon(20);
}

export async function loadDocumentosAdminMaster(): Promise<void> {
  const body = tableBody();
  if (!body) return;
  const isLatest = latestLoad.begin();
  renderInPlace(messageRow('Carregando documentos da administração...'), body);
  try {
    const documents = await fetchModelDocuments(
      masterPage.startToken,
      'Falha ao carregar documentos da administração.',
    );
    if (!isLatest()) return;
    documentsState.docsAdminMasterCache = documents;
    setText('count-documentos-admin', String(documents.length));
    setText('cat-count-todos', String(documents.length));
    filtrarDocumentosAdminLocal();
  } catch (error) {
    if (!isLatest()) return;
    console.error('Erro ao carregar documentos da administração:', error);
    renderInPlace(messageRow(failureText(error), true), body);
  }
}

export function selecionarCategoriaDocAdmin(category: string, button?: Element | null): void {
  documentsState.catAdminMasterAtiva = category;
  for (const pill of document.querySelectorAll('#categorias-doc-admin-pills button'))
    pill.classList.remove('active');
  button?.classList.add('active');
  filtrarDocumentosAdminLocal();
}

export function visualizarDocAdmin(id: unknown): void {
  const found = documentsState.docsAdminMasterCache.find((entry) => String(entry.id) === String(id));
  if (found) showModelDocument(found, masterPage.startToken, openModal);
}

export function abrirModalUploadDocAdmin(): void {
  (document.getElementById('form-upload-doc-admin') as HTMLFormElement | null)?.reset();
  hideAlert('modal-upload-doc-admin-msg');
  openModal('modal-upload-doc-admin');
}

export async function submitUploadDocAdmin(event?: Event): Promise<void> {
  event?.preventDefault();
  const file = (document.getElementById('up-doc-arquivo') as HTMLInputElement | null)?.files?.[0];
  if (!file) {
    window.alert('Selecione um arquivo .docx ou .pdf');
    return;
  }
  const body = new FormData();
  body.append('titulo', fieldValue('up-doc-titulo'));
  body.append('categoria', fieldValue('up-doc-categoria'));
  body.append('descricao', fieldValue('up-doc-descricao'));
  body.append('arquivo', file);
  const button = document.getElementById('btn-salvar-upload-admin') as HTMLButtonElement | null;
  if (button) {
    button.disabled = true;
    button.textContent = 'Enviando...';
  }
  try {
    await modelDocumentsRequest('/upload', masterPage.startToken, 'Falha no upload do documento', {
      method: 'POST',
      body,
    });
    closeModal('modal-upload-doc-admin');
    await loadDocumentosAdminMaster();
  } catch (error) {
    showAlert('modal-upload-doc-admin-msg', failureText(error));
  } finally {
    if (button) {
      button.disabled = false;
      button.textContent = UPLOAD_LABEL;
    }
  }
}

export async function excluirDocAdmin(id: unknown): Promise<void> {
  if (!window.confirm('Deseja realmente remover este documento da administração?')) return;
  try {
    await modelDocumentsRequest(
      `/${encodeURIComponent(String(id))}`,
      masterPage.startToken,
      'Erro ao excluir',
      {
        method: 'DELETE',
      },
    );
  } catch (error) {
    window.alert(failureText(error));
    return;
  }
  await loadDocumentosAdminMaster();
}

export const documentosAdminSection: PanelSection = {
  operations: {
    loadDocumentosAdminMaster,
    selecionarCategoriaDocAdmin,
    filtrarDocumentosAdminLocal,
    visualizarDocAdmin,
    abrirModalUploadDocAdmin,
    submitUploadDocAdmin,
    excluirDocAdmin,
  },
  bind() {
    document.getElementById('busca-doc-admin')?.addEventListener('input', filtrarDocumentosAdminLocal);
    for (const pill of document.querySelectorAll<HTMLButtonElement>(
      '#categorias-doc-admin-pills button[data-categoria]',
    ))
      pill.addEventListener('click', () =>
        selecionarCategoriaDocAdmin(pill.dataset.categoria ?? ALL_CATEGORIES, pill),
      );
    document.getElementById('btn-upload-doc-admin')?.addEventListener('click', abrirModalUploadDocAdmin);
    document
      .getElementById('form-upload-doc-admin')
      ?.addEventListener('submit', (event) => void submitUploadDocAdmin(event));
    bindModelDocumentViewer();
  },
};
