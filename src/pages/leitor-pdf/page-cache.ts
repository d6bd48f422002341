// The renderer's pages by number, shared by the main view and the thumbnails. It keeps the 36
// pages fetched last, first in first out: a page read again keeps its place in the order.

import type { PDFPageProxy } from 'pdfjs-dist';
import { reader } from './state';

/** Pages kept; a new page enters once the cache holds more than one fewer than this. */
export const PAGE_CACHE_SIZE = 36;

export async function getCachedPage(pageNumber: number): Promise<PDFPageProxy> {
  const cached = reader.pageCache.get(pageNumber);
  if (cached) return cached;
  const doc = reader.pdfDoc;
  if (!doc) throw new Error('nenhum documento aberto');
  const page = await doc.getPage(pageNumber);
  // The document may have been replaced (a retry) while the page was on its way.
  if (reader.pdfDoc !== doc) return page;
  const cache = reader.pageCache;
  if (!cache.has(pageNumber)) {
    if (cache.size > PAGE_CACHE_SIZE - 1) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
    cache.set(pageNumber, page);
  }
  return cache.get(pageNumber) ?? page;
}
