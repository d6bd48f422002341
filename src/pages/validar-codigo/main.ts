// The public validation page: checks the code given in the address (`doc` wins over `codigo`),
// then whatever is typed and sent with "Verificar". It reads no session and sends no token.

import { formatDateBr } from '../../lib/date-display';
import { whenReady } from '../../lib/dom';
import { refreshIcons } from '../../lib/icons';
import { consultarCodigo } from './controller';
import * as PAGE_ICONS from './icons';
import { el } from './page-elements';

declare global {
  interface Window {
    consultarCodigo: (codigoParam?: string) => Promise<void>;
    formatDateBr: (value: unknown) => string;
  }
}

window.consultarCodigo = consultarCodigo;
window.formatDateBr = formatDateBr;

whenReady(() => {
  // Every other icon sits in a hidden result; each answer draws the ones it shows.
  refreshIcons(PAGE_ICONS, el('btn-verificar'));
  el('btn-verificar').addEventListener('click', () => {
    void consultarCodigo();
  });
  const params = new URLSearchParams(window.location.search);
  const code = params.get('doc') || params.get('codigo') || '';
  if (code.trim()) void consultarCodigo(code);
});
