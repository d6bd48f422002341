// The document's outline in the side panel.
import type { PDFDocumentProxy } from 'pdfjs-dist';

export type OutlineDest = string | unknown[] | null | undefined;

/** The 1-based page an outline destination leads to, or null when it leads nowhere. */
export async function resolveDestinationPage(
  _doc: PDFDocumentProxy,
  _dest: OutlineDest,
): Promise<number | null> {
  return null;
}

export async function carregarIndice(): Promise<void> {}
