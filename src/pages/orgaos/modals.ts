// The panel's dialogs: shown as a flex box and hidden again; a missing dialog is ignored. Any
// control marked `data-close-modal` closes the dialog it names.

import { drawIconsIn } from './icons';

export function openModal(id: string): void {
  const dialog = document.getElementById(id);
  if (!dialog) return;
  drawIconsIn(dialog);
  dialog.style.display = 'flex';
}

export function closeModal(id: string): void {
  const dialog = document.getElementById(id);
  if (dialog) dialog.style.display = 'none';
}

export function bindModalCloseButtons(): void {
  for (const button of document.querySelectorAll<HTMLElement>('[data-close-modal]')) {
    button.addEventListener('click', (event) => {
      event.preventDefault();
      closeModal(button.dataset.closeModal ?? '');
    });
  }
}
