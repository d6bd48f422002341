// The second validation view: a page that offers `input-codigo`, `val-loading`, `val-error`,
// `val-result` and `val-result-content` loads this controller; it checks the code of the address
// (`codigo`, else `c`, `rgm`, `id`) when the document is ready, and offers `verificarCodigo` for
// the page's own button. It needs and touches no session.

import { whenReady } from '../../lib/dom';
import { codeFromAddress, verificarCodigo } from './controller';
import { drawIcons } from './draw-icons';
import { esc, fmtDate } from './text';

declare global {
  interface Window {
    verificarCodigo: (codigo?: string) => Promise<void>;
    refreshIcons: () => void;
    esc: (value: unknown) => string;
    fmtDate: (value: unknown) => string;
  }
}

Object.assign(window, { verificarCodigo, refreshIcons: drawIcons, esc, fmtDate });

whenReady(() => {
  drawIcons();
  const code = codeFromAddress(window.location.search);
  if (!code) return;
  const field = document.getElementById('input-codigo') as HTMLInputElement | null;
  if (field) field.value = code;
  void verificarCodigo(code);
});
