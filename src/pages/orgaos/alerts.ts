// The panel's message box (`showAlert`), called with one to three arguments: (message),
// (message, type), (element id, message) or (element id, message, type). The box is the named
// element, else `alert-global`, else a blocking alert. A message shows for seven seconds; a newer
// message in the same box restarts that time, so an older one's timer never hides it early.

import { drawIcons } from './icons';

export type AlertType = 'success' | 'error' | 'danger' | 'info';

const TYPES: readonly string[] = ['success', 'error', 'danger', 'info'];
const SHOWN_FOR_MS = 7000;
const GLOBAL_BOX = 'alert-global';

const hideTimers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

interface Resolved {
  boxId: string;
  message: string;
  type: string;
}

function resolve(first: unknown, second?: unknown, third?: unknown): Resolved {
  if (second === undefined) return { boxId: GLOBAL_BOX, message: String(first ?? ''), type: 'error' };
  if (third === undefined && typeof second === 'string' && TYPES.includes(second))
    return { boxId: GLOBAL_BOX, message: String(first ?? ''), type: second };
  return {
    boxId: String(first),
    message: String(second ?? ''),
    type: third === undefined ? 'error' : String(third),
  };
}

export function showAlert(first: unknown, second?: unknown, third?: unknown): void {
  const { boxId, message, type } = resolve(first, second, third);
  const box = document.getElementById(boxId) ?? document.getElementById(GLOBAL_BOX);
  if (!box) {
    window.alert(message);
    return;
  }
  const success = type === 'success';
  box.className = success ? 'alert-success' : 'alert-error';
  const label = document.createElement('strong');
  label.textContent = success ? 'Sucesso:' : 'Atenção:';
  box.replaceChildren(label, document.createTextNode(` ${message}`));
  box.style.display = 'block';
  drawIcons();
  clearTimeout(hideTimers.get(box));
  hideTimers.set(
    box,
    setTimeout(() => {
      box.style.display = 'none';
    }, SHOWN_FOR_MS),
  );
}

/** Hides a dialog's message box when the dialog opens. */
export function hideAlert(boxId: string): void {
  const box = document.getElementById(boxId);
  if (box) box.style.display = 'none';
}
