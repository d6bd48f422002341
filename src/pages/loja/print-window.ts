// The panel's prints: a new window opened within the user's click (so no pop-up blocker stops
// it), one whole document written into it, and its print 350 ms later; the window stays open.
// A window the browser refuses gets a message instead of a failure.

import { config } from '../../config';
import { openPrintWindow, PRINT_BLOCKED, pageAddress } from '../../lib/print-window';

export { PRINT_BLOCKED, pageAddress };

export const PRINT_DELAY_MS = 350;

export interface PrintDocument {
  title: string;
  /** The document's own style sheet. */
  styles: string;
  /** The body's markup; every server or member text in it already went through `esc`. */
  body: string;
}

/** The federation's logo as the print windows show it. */
export const logoAddress = (): string => pageAddress('assets/logo-palvir.png');

/** The validation page on the platform's public address, printed in the footers. */
export const validationPageAddress = (): string => `${config.publicUrl}/validar.html`;

/** Opens the print window and prints the document; false when the browser refused the window. */
export function printDocument(doc: PrintDocument): boolean {
  return openPrintWindow(
    { ...doc, stylesheets: [pageAddress('vendor/fonts/fonts.css')] },
    { printAfter: PRINT_DELAY_MS },
  );
}
