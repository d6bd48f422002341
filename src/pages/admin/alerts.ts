// The panel's message boxes (`showAlert`): a message as plain text in a box of the page, with the
// error or the success look, hidden again 5000 ms later; a missing box is passed over.

const SHOWN_MS = 5000;
const timers = new Map<string, number>();

export function showAlert(elementId: string, message: string, type = 'error'): void {
  const box = document.getElementById(elementId);
  if (!box) return;
  box.className = type === 'error' ? 'alert-error' : 'alert-success';
  box.textContent = message;
  box.style.display = 'block';
  window.clearTimeout(timers.get(elementId));
  timers.set(
    elementId,
    window.setTimeout(() => {
      box.style.display = 'none';
      timers.delete(elementId);
    }, SHOWN_MS),
  );
}

export function hideAlert(elementId: string): void {
  const box = document.getElementById(elementId);
  if (box) box.style.display = 'none';
  window.clearTimeout(timers.get(elementId));
  timers.delete(elementId);
}

/** The text of a failed request. */
export const failureText = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);
