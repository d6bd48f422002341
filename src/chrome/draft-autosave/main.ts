// Form drafts: `<script src="js/draft-autosave.js">`. At start it attaches to each of the complete
// lodge panel's record forms that the page has (`form-membro`, `form-ata`, `form-remessa`,
// `form-balancete`, `form-tronco`, `form-contribuicao`, `form-grau`); any page may attach more.
//
// What the page offers: `<form id="…">` elements whose fields carry a `name` or an id (the draft's
// keys). Password and file fields, and hidden record ids (`id`, `…-id`, `…_id`), are never kept.
// Storage: persistent `zotra_draft_<formId>`, whose entry `__autor` names the user who wrote it
// (the token's subject, else the stored user's id); it is restored only for him.
// Page-wide: `attachFormAutoSave(formId)`, `clearFormDraft(formId)`; each attached form gets
// `form.clearDraft()`.

import { whenReady } from '../../lib/dom';
import { attachFormAutoSave, attachRecordForms, clearFormDraft, installLeavePrompt } from './autosave';

const page = window as unknown as {
  attachFormAutoSave: typeof attachFormAutoSave;
  clearFormDraft: typeof clearFormDraft;
};
page.attachFormAutoSave = attachFormAutoSave;
page.clearFormDraft = clearFormDraft;

installLeavePrompt();
whenReady(attachRecordForms);
