// Reading and filling the panel's forms by field name.

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export function formField(form: HTMLFormElement | null, name: string): Field | null {
  const field = form?.elements.namedItem(name);
  return field instanceof HTMLInputElement ||
    field instanceof HTMLSelectElement ||
    field instanceof HTMLTextAreaElement
    ? field
    : null;
}

/** A field's value as typed or chosen. */
export const fieldValue = (form: HTMLFormElement | null, name: string): string =>
  formField(form, name)?.value ?? '';

/** A field's value without surrounding blanks. */
export const trimmedValue = (form: HTMLFormElement | null, name: string): string =>
  fieldValue(form, name).trim();

/**
 * Puts a value into a field. A choice list that lacks the value gets it as an option, so that a
 * stored value never shows as another.
 */
export function setFieldValue(form: HTMLFormElement | null, name: string, value: unknown): void {
  const field = formField(form, name);
  if (!field) return;
  const text = value === null || value === undefined ? '' : String(value);
  if (
    field instanceof HTMLSelectElement &&
    text &&
    ![...field.options].some((option) => option.value === text)
  ) {
    field.add(new Option(text, text));
  }
  field.value = text;
}

export const formById = (id: string): HTMLFormElement | null => {
  const form = document.getElementById(id);
  return form instanceof HTMLFormElement ? form : null;
};
