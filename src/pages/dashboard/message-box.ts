// The dues section's message box `contrib-msg`: a success or error text shown for five seconds.
// Each new message restarts the time, so an earlier message's timer never hides a later one.

import { byId } from './elements';

const SHOWN_FOR_MS = 5000;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export function showContribMessage(kind: 'success' | 'error', text: string): void {
  const box = byId('contrib-msg');
  if (!box) return;
  box.classList.toggle('alert-success', kind === 'success');
  box.classList.toggle('alert-error', kind === 'error');
  box.textContent = text;
  box.style.display = 'block';
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    box.style.display = 'none';
  }, SHOWN_FOR_MS);
}
