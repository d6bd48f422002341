// The current page is changed in one place, which tells every part that shows it (the page
// field and its buttons, the marked slot, the marked thumbnail).

import { dispatch } from './events';
import { reader } from './state';

export function setCurrentPage(pageNumber: number): void {
  reader.pageNum = pageNumber;
  dispatch('pagechanging', { pageNumber });
}
