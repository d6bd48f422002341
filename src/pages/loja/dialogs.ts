// The panel's dialogs: `modal-<name>` elements shown as a flex layout and hidden again. Their
// close buttons (`data-close` naming the dialog) call the dialog's own hide operation.

import { drawIconsIn } from './page-icons';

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

/** Binds every `[data-close]` button to the hide operation of its dialog (or plain hiding). */
export function bindCloseButtons(hideOperations: Record<string, () => void>): void {
  for (const button of document.querySelectorAll<HTMLElement>('[data-close]')) {
    const id = button.dataset.close ?? '';
    button.addEventListener('click', () => (hideOperations[id] ?? (() => closeModal(id)))());
  }
}

/** A form's submit runs `save` instead of sending the form. */
export function onSubmit(formId: string, save: () => unknown): void {
  document.getElementById(formId)?.addEventListener('submit', (event) => {
    event.preventDefault();
    void save();
  });
}

/** A button's click runs `action`. */
export function onClick(id: string, action: () => unknown): void {
  document.getElementById(id)?.addEventListener('click', () => {
    void action();
  });
}
