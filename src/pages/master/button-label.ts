// A dialog button's label while its request runs and after: plain text, or an icon then text.
// Written as plain nodes (not a template), so that the running text can replace it at any time.

export function setButtonLabel(button: HTMLElement | null, text: string, icon?: string): void {
  if (!button) return;
  if (!icon) {
    button.textContent = text;
    return;
  }
  const glyph = document.createElement('i');
  glyph.dataset.lucide = icon;
  button.replaceChildren(glyph, ` ${text}`);
}

/** Disables the button and shows the running text; gives the function that restores it. */
export function busyButton(
  id: string,
  runningText: string,
  idle: { text: string; icon?: string },
): () => void {
  const button = document.getElementById(id) as HTMLButtonElement | null;
  if (button) button.disabled = true;
  setButtonLabel(button, runningText);
  return () => {
    if (button) button.disabled = false;
    setButtonLabel(button, idle.text, idle.icon);
  };
}
