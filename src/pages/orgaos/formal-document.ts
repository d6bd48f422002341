// The formal documents of the panel (an act in the gazette's layout, a treaty's letter, the
// reading of a lodge's document): the federation's heading above a gold rule, and the print of a
// document's area in a window of its own size, which prints once the document has loaded. The
// area's markup is what the page drew with lit-html, so every text in it is already escaped.

import { html, type TemplateResult } from 'lit-html';
import { config } from '../../config';
import { openPrintWindow, pageAddress } from '../../lib/print-window';

/** The federation's logo, from the platform's public address. */
export const formalLogoAddress = (): string => `${config.publicUrl}/assets/logo-palvir.png`;

export const formalHeading = (line: string): TemplateResult => html`<header class="formal-head">
  <img class="formal-logo" src=${formalLogoAddress()} alt="PALVIR" width="72" height="72">
  <div class="formal-brand">PALVIRATO</div>
  <div class="formal-line">${line}</div>
</header>`;

export interface FormalPrint {
  /** The id of the area the view wrote. */
  areaId: string;
  title: string;
  width: number;
  height: number;
}

/** Serif text, dark navy on white. */
const PRINT_STYLES = `body { margin: 24px 32px; background: #fff; color: #0b1a3a;
  font-family: 'Times New Roman', Times, serif; }`;

/** Prints the area the view last wrote; nothing happens when none was viewed on the page. */
export function printFormalArea(print: FormalPrint): void {
  const area = document.getElementById(print.areaId);
  if (!area) return;
  openPrintWindow(
    {
      title: print.title,
      stylesheets: [pageAddress('vendor/fonts/fonts.css'), pageAddress('css/documento-formal.css')],
      styles: PRINT_STYLES,
      body: area.outerHTML,
    },
    { features: `width=${print.width},height=${print.height}`, printAfter: 'load' },
  );
}
