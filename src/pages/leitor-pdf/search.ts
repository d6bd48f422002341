// The count of a term on the current page. The reader counts only; it does not move between
// occurrences nor mark them.

import { getCachedPage } from './page-cache';
import { reader } from './state';

/** A text content item as the renderer gives it; marked-content items carry no text. */
export type TextPiece = object;

function textOf(item: TextPiece): string | null {
  return 'str' in item && typeof item.str === 'string' ? item.str : null;
}

/**
 * Occurrences of the term in the items joined by one blank, ignoring case; after a match the
 * count resumes at its end, so matches do not overlap.
 */
export function countOccurrences(items: readonly TextPiece[], term: string): number {
  const needle = term.toLowerCase();
  if (!needle) return 0;
  const text = items
    .map(textOf)
    .filter((text) => text !== null)
    .join(' ')
    .toLowerCase();
  let count = 0;
  let from = text.indexOf(needle);
  while (from !== -1) {
    count++;
    from = text.indexOf(needle, from + needle.length);
  }
  return count;
}

/** The count shown for a number of occurrences. */
export function countLabel(occurrences: number): string {
  return occurrences > 0 ? `${occurrences} na pág.` : '0 ocor.';
}

/** Asked last: an earlier count that finishes later does not overwrite it. */
let searchTicket = 0;

/** Counts the search box's term on the current page. Both directions count alike. */
export async function executeSearch(_direction: 1 | -1): Promise<void> {
  const count = document.getElementById('search-count');
  const input = document.getElementById('search-input') as HTMLInputElement | null;
  const term = (input?.value ?? '').trim().toLowerCase();
  const ticket = ++searchTicket;
  if (!count) return;
  if (!term || !reader.pdfDoc) {
    count.textContent = '';
    return;
  }
  count.textContent = 'Buscando...';
  try {
    const page = await getCachedPage(reader.pageNum);
    const content = await page.getTextContent();
    if (ticket !== searchTicket) return;
    count.textContent = countLabel(countOccurrences(content.items, term));
  } catch (error) {
    console.warn('Busca não concluída:', error);
    if (ticket === searchTicket) count.textContent = '';
  }
}
