// The panel's dialogs: shown as a flex box by `openModal`, hidden by `closeModal`. A click on the
// backdrop of the dialogs that allow it (the dialog element itself, not its content) closes it;
// every `[data-close]` button closes the dialog it names.

import { whileBusy } from '../../lib/busy-button';
import { drawIconsIn } from './icons';

/** The dialogs that a click on their backdrop closes (the full roll, for one, stays open). */
const BACKDROP_CLOSES = [
  'modal-loja',
  'modal-membro',
  'modal-contrib',
  'modal-admin',
  'modal-reset',
  'modal-noticia',
  'modal-evento',
  'modal-despacho-documento',
  'modal-loja-oficiais',
  'modal-quitacao-rapida',
  'modal-quitacao-lote',
];

export function openModal(id: string): void {
  const modal = document.getElementById(id);
  if (!modal) return;
  drawIconsIn(modal);
  modal.style.display = 'flex';
}

export function closeModal(id: string): void {
  const modal = document.getElementById(id);
  if (modal) modal.style.display = 'none';
}

export function bindDialogs(): void {
  for (const id of BACKDROP_CLOSES) {
    const modal = document.getElementById(id);
    modal?.addEventListener('click', (event) => {
      if (event.target === modal) closeModal(id);
    });
  }
  for (const button of document.querySelectorAll<HTMLElement>('[data-close]'))
    button.addEventListener('click', () => closeModal(button.dataset.close ?? ''));
}

/** A button's click runs `action` (its promise is not waited for). */
export function onClick(id: string, action: () => unknown): void {
  document.getElementById(id)?.addEventListener('click', (event) => {
    event.preventDefault();
    void action();
  });
}

/** A write button: disabled while its action runs, so a double click sends the write once. */
export function onClickWhileBusy(id: string, action: () => Promise<unknown>): void {
  const button = document.getElementById(id) as HTMLButtonElement | null;
  button?.addEventListener('click', (event) => {
    event.preventDefault();
    void whileBusy(button, action);
  });
}
