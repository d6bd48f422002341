// The federation's model documents as both panels show them (the federation panel publishes
// them, the smaller lodge panel reads them): their categories, sizes and kinds, the addresses
// that open them with the token in the address, the request that lists them, and the viewer
// dialog that shows one in a frame. Each panel passes its own texts where they differ.

import { readInstant } from './format';
import { reachServer, unreadableText } from './request-failure';

export interface DocumentoAdministracao {
  id: number | string;
  titulo?: string | null;
  descricao?: string | null;
  categoria?: string | null;
  nome_arquivo?: string | null;
  extensao?: string | null;
  tamanho_bytes?: number | null;
  atualizado_em?: string | null;
}

export const MODEL_DOCUMENT_CATEGORY_LABELS: Readonly<Record<string, string>> = {
  ingresso: 'Ingresso',
  sindicancia: 'Sindicância',
  filiacao: 'Filiação',
  cadastro_rgm: 'RGM',
  quitte_placet: 'Quitte Placet',
  expedientes_loja: 'Expedientes',
  diplomas_certidoes: 'Diplomas',
  geral: 'Administrativo',
};

/** The filter value that stands for every category. */
export const ALL_CATEGORIES = 'todos';

/** The category's label, else its key as it came. */
export const categoryLabel = (key: unknown): string =>
  MODEL_DOCUMENT_CATEGORY_LABELS[String(key ?? '')] ?? String(key ?? '');

/** Whole kilobytes rounded from the bytes; above 1024 of them, megabytes with one decimal and a point. */
export function modelDocumentSize(bytes: unknown): string {
  const size = Number(bytes);
  const kilobytes = Math.round((Number.isFinite(size) ? size : 0) / 1024);
  return kilobytes > 1024 ? `${(kilobytes / 1024).toFixed(1)} MB` : `${kilobytes} KB`;
}

export const isPdfDocument = (document: DocumentoAdministracao): boolean =>
  String(document.extensao ?? '').includes('pdf');

/** A word processor's file (.doc, .docx) offers its original for download from the viewer. */
export const isWordDocument = (document: DocumentoAdministracao): boolean =>
  String(document.extensao ?? '').includes('doc');

/** The day it was last stored, as a local pt-BR date; `missing` when it has none. */
export function modelDocumentDay(document: DocumentoAdministracao, missing: string): string {
  const instant = readInstant(document.atualizado_em);
  return instant ? instant.toLocaleDateString('pt-BR') : missing;
}

export interface ModelDocumentAddresses {
  view: string;
  download: string;
  pdf: string;
}

const BASE = '/api/documentos-administracao';

/** The view, the download and the PDF copy, each with the session token in the address. */
export function modelDocumentAddresses(id: unknown, token: string): ModelDocumentAddresses {
  const tail = `${encodeURIComponent(String(id))}?token=${encodeURIComponent(token)}`;
  return {
    view: `${BASE}/visualizar/${tail}`,
    download: `${BASE}/download/${tail}`,
    pdf: `${BASE}/download-pdf/${tail}`,
  };
}

/** A failure of these requests, with the text to show. */
export class ModelDocumentsFailure extends Error {}

/**
 * A request of the repository: only the Authorization header (a form sets its own type), the
 * token the panel found at start. No answer ends the session: a refusal fails with the server's
 * `error`, else `fallback`.
 */
export async function modelDocumentsRequest<T>(
  path: string,
  token: string,
  fallback: string,
  init: RequestInit = {},
): Promise<T> {
  const response = await reachServer(`${BASE}${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}` },
  });
  const text = await response.text();
  if (text === '' && response.ok) return {} as T;
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new ModelDocumentsFailure(unreadableText());
  }
  if (!response.ok) {
    const error = (answer as { error?: unknown } | null)?.error;
    throw new ModelDocumentsFailure(typeof error === 'string' && error ? error : fallback);
  }
  return answer as T;
}

/** The documents of the repository (an empty list when the answer holds none). */
export async function fetchModelDocuments(
  token: string,
  fallback: string,
): Promise<DocumentoAdministracao[]> {
  const answer = await modelDocumentsRequest<{ documentos?: unknown }>('', token, fallback);
  return Array.isArray(answer.documentos) ? (answer.documentos as DocumentoAdministracao[]) : [];
}

const VIEWER = 'modal-leitor-doc-admin';
const NO_DESCRIPTION = 'Modelo Oficial Homologado pelo PALVIR';
let viewed: ModelDocumentAddresses | null = null;

function openAddress(address: string | undefined): void {
  if (address) window.open(address, '_blank', 'noopener,noreferrer');
}

/** Binds the viewer's buttons once: each opens the address of the document shown last. */
export function bindModelDocumentViewer(): void {
  document
    .getElementById('leitor-btn-download-word')
    ?.addEventListener('click', () => openAddress(viewed?.download));
  document
    .getElementById('leitor-btn-download-pdf')
    ?.addEventListener('click', () => openAddress(viewed?.pdf));
  document.getElementById('leitor-btn-nova-aba')?.addEventListener('click', () => openAddress(viewed?.view));
}

const setText = (id: string, text: string) => {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
};

/**
 * Shows a document in the viewer dialog: its title, category key in capitals and description,
 * its view in the frame (the server serves it sandboxed), the Word download only for a word
 * processor's file. A page without the dialog opens the view in a new window.
 */
export function showModelDocument(
  found: DocumentoAdministracao,
  token: string,
  openDialog: (id: string) => void,
): void {
  const addresses = modelDocumentAddresses(found.id, token);
  if (!document.getElementById(VIEWER)) {
    openAddress(addresses.view);
    return;
  }
  viewed = addresses;
  setText('leitor-doc-titulo', found.titulo ?? '');
  setText('leitor-doc-categoria', String(found.categoria ?? '').toUpperCase());
  setText('leitor-doc-descricao', found.descricao || NO_DESCRIPTION);
  const frame = document.getElementById('leitor-doc-iframe') as HTMLIFrameElement | null;
  if (frame) frame.src = addresses.view;
  const word = document.getElementById('leitor-btn-download-word');
  if (word) word.style.display = isWordDocument(found) ? 'inline-flex' : 'none';
  openDialog(VIEWER);
}
