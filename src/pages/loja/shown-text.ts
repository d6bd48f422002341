// Small rules for writing server values on screen: a fallback for an empty value, and a text put
// into an element by id (skipped when the page lacks the element).

/** The value as text, or the fallback when it is missing or empty. */
export const orText = (value: unknown, fallback: string): string =>
  value === null || value === undefined || value === '' ? fallback : String(value);

export function setText(id: string, text: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
}
