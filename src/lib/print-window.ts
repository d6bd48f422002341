// Print windows: a new window opened within the user's click (so no pop-up blocker stops it),
// one whole document written into it, and its print, either a fixed time after writing or once
// the document (its style sheets and images) has loaded. A window the browser refuses gets a
// message instead of a failure. The variants differ by page: size, moment of the print.

import { escapeMarkup } from './markup-escape';

export const PRINT_BLOCKED =
  'Não foi possível abrir a janela de impressão. Permita janelas pop-up para este endereço e tente novamente.';

export interface PrintDocument {
  title: string;
  /** Absolute addresses of the style sheets the document loads. */
  stylesheets: string[];
  /** The document's own style sheet. */
  styles: string;
  /** The body's markup; every server or member text in it is already escaped. */
  body: string;
}

export interface PrintWindowVariant {
  /** The window's features, e.g. its size ("width=850,height=900"); none gives a plain tab. */
  features?: string;
  /** Print this many milliseconds after writing, or once the document has loaded. */
  printAfter: number | 'load';
}

/** An address of this site, made absolute against the page (the print window has no address of its own). */
export const pageAddress = (relative: string): string => new URL(relative, window.location.href).href;

const esc = (value: unknown) => escapeMarkup(value, { apostrophe: true });

export function wholeDocument(doc: PrintDocument): string {
  const sheets = doc.stylesheets.map((href) => `<link rel="stylesheet" href="${esc(href)}">`).join('');
  return `<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>${esc(doc.title)}</title>
${sheets}<style>${doc.styles}</style></head><body>${doc.body}</body></html>`;
}

function printWhenLoaded(win: Window): void {
  let printed = false;
  const printOnce = () => {
    if (printed) return;
    printed = true;
    win.print();
  };
  if (win.document.readyState === 'complete') printOnce();
  else win.addEventListener('load', printOnce, { once: true });
}

/** Opens the print window and prints the document; false when the browser refused the window. */
export function openPrintWindow(doc: PrintDocument, variant: PrintWindowVariant): boolean {
  const win = window.open('', '_blank', variant.features);
  if (!win) {
    window.alert(PRINT_BLOCKED);
    return false;
  }
  win.document.open();
  win.document.write(wholeDocument(doc));
  win.document.close();
  if (variant.printAfter === 'load') printWhenLoaded(win);
  else window.setTimeout(() => win.print(), variant.printAfter);
  return true;
}
