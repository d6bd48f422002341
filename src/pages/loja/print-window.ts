// The panel's prints: a new window opened within the user's click (so no pop-up blocker stops
// it), one whole document written into it, and its print 350 ms later; the window stays open.
// A window the browser refuses gets a message instead of a failure.

import { config } from '../../config';
import { esc } from './formatters';

export const PRINT_DELAY_MS = 350;
export const PRINT_BLOCKED =
  'Não foi possível abrir a janela de impressão. Permita janelas pop-up para este endereço e tente novamente.';

export interface PrintDocument {
  title: string;
  /** The document's own style sheet. */
  styles: string;
  /** The body's markup; every server or member text in it already went through `esc`. */
  body: string;
}

/** An address of this site, made absolute against the page (the print window has no address of its own). */
export const pageAddress = (relative: string): string => new URL(relative, window.location.href).href;

/** The federation's logo as the print windows show it. */
export const logoAddress = (): string => pageAddress('assets/logo-palvir.png');

/** The validation page on the platform's public address, printed in the footers. */
export const validationPageAddress = (): string => `${config.publicUrl}/validar.html`;

export function wholeDocument(doc: PrintDocument): string {
  return `<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>${esc(doc.title)}</title>
<link rel="stylesheet" href="${esc(pageAddress('vendor/fonts/fonts.css'))}">
<style>${doc.styles}</style></head><body>${doc.body}</body></html>`;
}

/** Opens the print window and prints the document; false when the browser refused the window. */
export function printDocument(doc: PrintDocument): boolean {
  const win = window.open('', '_blank');
  if (!win) {
    window.alert(PRINT_BLOCKED);
    return false;
  }
  win.document.open();
  win.document.write(wholeDocument(doc));
  win.document.close();
  window.setTimeout(() => win.print(), PRINT_DELAY_MS);
  return true;
}
