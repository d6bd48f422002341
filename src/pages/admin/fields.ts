// Reading and filling the page's form fields and text spots by id; a field the page lacks reads
// as empty and is passed over when filled.

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const field = (id: string) => document.getElementById(id) as Field | null;

export const fieldValue = (id: string): string => field(id)?.value ?? '';

/** Sets a field; a missing value empties it. */
export function setFieldValue(id: string, value: unknown): void {
  const element = field(id);
  if (element) element.value = value === undefined || value === null ? '' : String(value);
}

export function setText(id: string, text: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
}
