// The panel's dialogs: shown as a flex box by `openModal`, hidden by `closeModal`. Only the member
// and the password dialogs close on a click on their backdrop (the dialog element itself, not its
// content); every `[data-close]` button closes the dialog it names.

import { drawIconsIn } from './icons';

const BACKDROP_CLOSES = ['modal-membro', 'modal-reset'];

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
