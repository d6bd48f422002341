// Moving through the work: the current page, the page field and the four navigation buttons.
// The views and panels learn of the current page from the reader's events.

import { scrollSlotToTop } from './continuous';
import { setCurrentPage } from './current-page';
import { on } from './events';
import { renderSinglePage } from './single-page';
import { reader } from './state';

/** A page number as asked (a number or the page field's text), or null when it is none of the work's. */
export function askedPage(target: number | string, totalPages: number): number | null {
  const page = Number.parseInt(String(target).trim(), 10);
  if (!Number.isFinite(page) || page < 1 || page > totalPages) return null;
  return page;
}

export function goToPage(target: number | string): void {
  const page = askedPage(target, reader.totalPages);
  if (page === null) return;
  if (reader.isContinuousMode) {
    scrollSlotToTop(page, 'smooth');
    setCurrentPage(page);
    return;
  }
  reader.pageNum = page;
  if (reader.pageRendering) reader.pageNumPending = page;
  else void renderSinglePage();
}

export function changePage(step: number): void {
  const page = reader.pageNum + step;
  if (page >= 1 && page <= reader.totalPages) goToPage(page);
}

export function goToLastPage(): void {
  goToPage(reader.totalPages);
}

export function onPageInputChange(field: HTMLInputElement): void {
  goToPage(field.value);
}

function setDisabled(id: string, disabled: boolean): void {
  const button = document.getElementById(id);
  if (button instanceof HTMLButtonElement) button.disabled = disabled;
}

export function updateNavControls(): void {
  const field = document.getElementById('page-input');
  if (field instanceof HTMLInputElement) field.value = String(reader.pageNum);
  const atStart = reader.pageNum <= 1;
  const atEnd = reader.pageNum >= reader.totalPages;
  setDisabled('btn-first-page', atStart);
  setDisabled('btn-prev-page', atStart);
  setDisabled('btn-next-page', atEnd);
  setDisabled('btn-last-page', atEnd);
}

on('pagechanging', updateNavControls);
on('columnbuilt', updateNavControls);
on('pagerequested', ({ pageNumber }) => goToPage(pageNumber));
