// Keeps attached forms' unsaved content in the persistent store while the user types, puts it
// back when the page opens again for the same user, drops it when the form is sent, and asks
// before the user leaves a page that holds unsaved content.

import { readKey, removeKey, writeKey } from '../../lib/storage';
import { currentDraftOwner } from './draft-owner';
import { deserializeForm, draftOf, hasContent, ownedDraft, parseDraft, serializeForm } from './form-draft';

export const DRAFT_PREFIX = 'zotra_draft_';
export const SAVE_DELAY_MS = 350;
export const LEAVE_PROMPT = 'Existem dados não salvos nos formulários. Deseja realmente sair?';

/** The forms of the complete lodge panel, attached at start when the page has them. */
export const RECORD_FORM_IDS = [
  'form-membro',
  'form-ata',
  'form-remessa',
  'form-balancete',
  'form-tronco',
  'form-contribuicao',
  'form-grau',
] as const;

export type DraftForm = HTMLFormElement & { clearDraft?: () => void };

/** One flag for the whole page: set by a save with content, cleared by any removal of a draft. */
let isDirty = false;
export const hasUnsavedDrafts = (): boolean => isDirty;

const draftKey = (formId: string): string => DRAFT_PREFIX + formId;

// A save still waiting, per form, so that a submit or a clear can cancel it.
const pendingSaves = new Map<string, ReturnType<typeof setTimeout>>();

function cancelPendingSave(formId: string): void {
  const timer = pendingSaves.get(formId);
  if (timer !== undefined) clearTimeout(timer);
  pendingSaves.delete(formId);
}

export function clearFormDraft(formId: string): void {
  cancelPendingSave(formId);
  removeKey('persistent', draftKey(formId));
  isDirty = false;
}

function saveDraft(form: HTMLFormElement, formId: string): void {
  const draft = serializeForm(form);
  if (hasContent(draft)) {
    writeKey('persistent', draftKey(formId), JSON.stringify(ownedDraft(draft, currentDraftOwner())));
    isDirty = true;
  } else {
    removeKey('persistent', draftKey(formId));
    isDirty = false;
  }
}

/** Runs the save once, the delay after the last input or change. */
function scheduleSave(form: HTMLFormElement, formId: string): void {
  cancelPendingSave(formId);
  pendingSaves.set(
    formId,
    setTimeout(() => {
      pendingSaves.delete(formId);
      saveDraft(form, formId);
    }, SAVE_DELAY_MS),
  );
}

const attached = new WeakSet<HTMLFormElement>();

export function attachFormAutoSave(formId: string): void {
  const form = document.getElementById(formId);
  if (!(form instanceof HTMLFormElement) || attached.has(form)) return;
  attached.add(form);

  // Another user's draft stays stored for him, out of this user's sight.
  const stored = parseDraft(readKey('persistent', draftKey(formId)));
  const own = stored && draftOf(stored, currentDraftOwner());
  if (own) deserializeForm(form, own);

  const onEdit = () => scheduleSave(form, formId);
  form.addEventListener('input', onEdit);
  form.addEventListener('change', onEdit);
  // A save still waiting would store the sent values again, and offer them on the next visit.
  form.addEventListener('submit', () => clearFormDraft(formId));
  (form as DraftForm).clearDraft = () => clearFormDraft(formId);
}

export function installLeavePrompt(): void {
  window.addEventListener('beforeunload', (event) => {
    if (!isDirty) return;
    event.preventDefault();
    event.returnValue = LEAVE_PROMPT;
    return LEAVE_PROMPT;
  });
}

export function attachRecordForms(): void {
  for (const formId of RECORD_FORM_IDS) attachFormAutoSave(formId);
}
