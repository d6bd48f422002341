// A form's unsaved content as a plain object (`RascunhoFormulario`): one entry per field, keyed
// by the field's name, else its id. Secrets and page state are never kept: password and file
// fields, and the hidden record ids that decide whether a submit creates or edits a record
// (restoring one would turn a new record into an overwrite of an old one).

export type RascunhoFormulario = Record<string, string | boolean>;

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const NOT_FIELDS = new Set(['submit', 'button', 'reset', 'image']);
const NEVER_KEPT = new Set(['password', 'file']);
const RECORD_ID_KEY = /(^|[-_])id$/i;

const isField = (element: Element): element is Field =>
  element instanceof HTMLInputElement ||
  element instanceof HTMLSelectElement ||
  element instanceof HTMLTextAreaElement;

const fieldKey = (field: Field): string => field.name || field.id;

function isKept(field: Field): boolean {
  if (field instanceof HTMLInputElement) {
    if (NOT_FIELDS.has(field.type) || NEVER_KEPT.has(field.type)) return false;
    if (field.type === 'hidden' && RECORD_ID_KEY.test(fieldKey(field))) return false;
  }
  return Boolean(fieldKey(field));
}

function formFields(form: HTMLFormElement): Field[] {
  return [...form.elements].filter(isField);
}

export function serializeForm(form: HTMLFormElement): RascunhoFormulario {
  const draft: RascunhoFormulario = {};
  for (const field of formFields(form)) {
    if (!isKept(field)) continue;
    const key = fieldKey(field);
    if (field instanceof HTMLInputElement && field.type === 'radio') {
      if (field.checked) draft[key] = field.value;
    } else if (field instanceof HTMLInputElement && field.type === 'checkbox') {
      if (!(key in draft)) draft[key] = field.checked;
    } else if (!(key in draft)) {
      draft[key] = field.value;
    }
  }
  return draft;
}

/** A draft is worth keeping when some entry is neither empty text nor false. */
export const hasContent = (draft: RascunhoFormulario): boolean =>
  Object.values(draft).some((value) => value !== '' && value !== false);

/**
 * The stored draft's entry that names its writer. A form field of that name is never kept: the
 * entry is the draft's own.
 */
export const DRAFT_OWNER_KEY = '__autor';

/** The draft as stored: its writer's id first, then the fields. */
export function ownedDraft(draft: RascunhoFormulario, owner: string): RascunhoFormulario {
  const { [DRAFT_OWNER_KEY]: _field, ...fields } = draft;
  return { [DRAFT_OWNER_KEY]: owner, ...fields };
}

/**
 * The fields of a stored draft when `owner` wrote it, else null. A draft that names no writer
 * (kept before drafts had one) belongs to nobody known, and is put back for nobody known only.
 */
export function draftOf(stored: RascunhoFormulario, owner: string): RascunhoFormulario | null {
  const { [DRAFT_OWNER_KEY]: writer, ...fields } = stored;
  return (typeof writer === 'string' ? writer : '') === owner ? fields : null;
}

export function parseDraft(text: string): RascunhoFormulario | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    return Object.keys(value).length > 0 ? (value as RascunhoFormulario) : null;
  } catch {
    return null;
  }
}

/** Puts a draft back: each entry into the first field, in form order, whose name or id is its key. */
export function deserializeForm(form: HTMLFormElement, draft: RascunhoFormulario): void {
  const fields = formFields(form);
  for (const [key, value] of Object.entries(draft)) {
    const field = fields.find((candidate) => candidate.name === key || candidate.id === key);
    if (!field || !isKept(field)) continue;
    if (field instanceof HTMLInputElement && field.type === 'checkbox') {
      field.checked = value === true;
    } else if (field instanceof HTMLInputElement && field.type === 'radio') {
      const group = field.name
        ? fields.filter(
            (radio): radio is HTMLInputElement =>
              radio instanceof HTMLInputElement && radio.type === 'radio' && radio.name === field.name,
          )
        : [field];
      // A stored value that no radio carries any more leaves the group as the page set it.
      const chosen = group.find((radio) => radio.value === String(value));
      if (chosen) chosen.checked = true;
    } else if (typeof value === 'string') {
      field.value = value;
    }
  }
}
