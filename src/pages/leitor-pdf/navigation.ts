// Moving through the work: the current page, the page field and the four navigation buttons.

import { followTravelTo, slotElement } from './continuous';
import { viewportElement } from './page-drawing';
import { renderSinglePage } from './single-page';
import { reader } from './state';
import { highlightActiveThumbnail } from './thumbnails';

/** A page number as asked (a number or the page field's text), or null when it is none of the work's. */
export function askedPage(target: number | string, totalPages: number): number | null {
  const page = Number.parseInt(String(target).trim(), 10);
  if (!Number.isFinite(page) || page < 1 || page > totalPages) return null;
  return page;
}

/**
 * Scrolls the view so that a page's slot starts at its top, and marks the slot. The view itself
 * scrolls: inside the library's frame, scrolling into view would move the library's page too.
 * The page stays current where the view cannot bring it to the top (the last pages of a small
 * zoom), at once or smoothly.
 */
export function scrollSlotToTop(page: number, behavior: ScrollBehavior): void {
  const slot = slotElement(page);
  const root = viewportElement();
  if (!slot || !root) return;
  const top = root.scrollTop + slot.getBoundingClientRect().top - root.getBoundingClientRect().top;
  if (Math.abs(top - root.scrollTop) >= 1) followTravelTo(page);
  root.scrollTo({ top, behavior });
  highlightActiveSlot(page);
}

export function goToPage(target: number | string): void {
  const page = askedPage(target, reader.totalPages);
  if (page === null) return;
  reader.pageNum = page;
  if (reader.isContinuousMode) {
    scrollSlotToTop(page, 'smooth');
    updateNavControls();
    highlightActiveThumbnail(page);
    return;
  }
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

export function highlightActiveSlot(page: number): void {
  for (const slot of document.querySelectorAll('.pdf-page-slot.active-page'))
    slot.classList.remove('active-page');
  slotElement(page)?.classList.add('active-page');
}
