// The document's outline in the side panel: its top-level entries, each leading to its page.

import type { PDFDocumentProxy } from 'pdfjs-dist';
import { goToPage } from './navigation';
import { reader } from './state';
import { dropThumbnailList } from './thumbnails';

/** A destination as the outline gives it: a name, an explicit destination, or none. */
export type OutlineDest = string | readonly unknown[] | null | undefined;

/** The part of the document the resolution needs (a stub stands in for it in tests). */
export type DestinationSource = Pick<PDFDocumentProxy, 'getDestination' | 'getPageIndex'>;

export const NO_OUTLINE_TEXT = 'Esta obra não contém sumário indexado no arquivo original.';
export const OUTLINE_FAILED_TEXT = 'Sumário estrutural indisponível.';

/** A reference to a page object of the file. */
interface PageRef {
  num: number;
  gen: number;
}

function isPageRef(value: unknown): value is PageRef {
  return typeof value === 'object' && value !== null && 'num' in value && 'gen' in value;
}

/** The 1-based page an outline destination leads to, or null when it leads nowhere. */
export async function resolveDestinationPage(
  doc: DestinationSource,
  dest: OutlineDest,
): Promise<number | null> {
  const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
  if (!Array.isArray(explicit) || explicit.length === 0) return null;
  const target: unknown = explicit[0];
  // Some files name the page by its 0-based index instead of a reference to it.
  if (typeof target === 'number' && Number.isInteger(target)) return target + 1;
  if (isPageRef(target)) return (await doc.getPageIndex(target)) + 1;
  return null;
}

/** Asked last: an earlier answer that arrives later does not overwrite it. */
let outlineTicket = 0;

function outlineMessage(text: string): HTMLElement {
  const message = document.createElement('p');
  message.className = 'outline-message';
  message.textContent = text;
  return message;
}

function outlineEntry(doc: PDFDocumentProxy, title: string, dest: OutlineDest): HTMLElement {
  const entry = document.createElement('li');
  entry.className = 'outline-item';
  entry.textContent = title;
  if (dest == null) return entry;
  entry.classList.add('has-dest');
  entry.addEventListener('click', async () => {
    try {
      const page = await resolveDestinationPage(doc, dest);
      if (page !== null) goToPage(page);
    } catch (error) {
      console.warn('Destino do sumário não resolvido:', error);
    }
  });
  return entry;
}

/** Loads the outline into the panel when the outline tab is current; the thumbnails stay until it is ready. */
export async function carregarIndice(): Promise<void> {
  const content = document.getElementById('sidebar-content');
  const doc = reader.pdfDoc;
  if (!content || !doc || reader.currentSidebarTab !== 'outline') return;
  const ticket = ++outlineTicket;
  const stillWanted = () =>
    ticket === outlineTicket && reader.pdfDoc === doc && reader.currentSidebarTab === 'outline';

  let replacement: HTMLElement;
  try {
    const outline = await doc.getOutline();
    if (!outline || outline.length === 0) {
      replacement = outlineMessage(NO_OUTLINE_TEXT);
    } else {
      const tree = document.createElement('ul');
      tree.className = 'outline-tree';
      for (const node of outline) tree.append(outlineEntry(doc, node.title, node.dest));
      replacement = tree;
    }
  } catch (error) {
    console.warn('Sumário não carregado:', error);
    replacement = outlineMessage(OUTLINE_FAILED_TEXT);
  }
  if (!stillWanted()) return;
  dropThumbnailList();
  content.replaceChildren(replacement);
}
