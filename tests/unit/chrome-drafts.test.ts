/*
 * Checks how form drafts are collected, kept in localStorage and restored. serializeForm turns a
 * form into a flat record, hasContent decides whether it is worth keeping, and deserializeForm
 * puts it back. attachFormAutoSave is tested over the whole path: it restores at attach, saves a
 * delay after the last input, marks the draft with the signed-in writer and drops it on submit.
 * The tests share the document and localStorage, so both are emptied before each one, and a stored
 * draft or sign-in has to be in place before the form is attached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  attachFormAutoSave,
  clearFormDraft,
  hasUnsavedDrafts,
  SAVE_DELAY_MS,
} from '../../src/chrome/draft-autosave/autosave';
import {
  deserializeForm,
  hasContent,
  parseDraft,
  serializeForm,
} from '../../src/chrome/draft-autosave/form-draft';
import { decodeTokenPayload } from '../../src/lib/token-payload';

function formOf(id: string, inner: string): HTMLFormElement {
  const form = document.createElement('form');
  form.id = id;
  form.innerHTML = inner;
  document.body.appendChild(form);
  return form;
}

const input = <T extends HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement = HTMLInputElement>(
  form: HTMLFormElement,
  selector: string,
) => form.querySelector(selector) as T;

beforeEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});

describe('serialising a form', () => {
  it('keeps checkboxes as booleans, the checked radio, texts, selects and text areas; never secrets', () => {
    // One field for each case: a field without a name is keyed by its id (apelido), one with
    // neither is lost, and of the hidden fields loja_ref is kept while ata-id, id and membro_id
    // are not.
    const form = formOf(
      'f',
      `<input name="nome" value="Ana">
       <input id="apelido" value="Aninha">
       <input value="no key">
       <input type="checkbox" name="ativo" checked>
       <input type="checkbox" name="webmail">
       <input type="radio" name="grau" value="1">
       <input type="radio" name="grau" value="2" checked>
       <input type="radio" name="rito" value="REAA">
       <select name="uf"><option value="">—</option><option value="DF" selected>DF</option></select>
       <textarea name="obs">linha 1\nlinha 2</textarea>
       <input type="date" name="data" value="2026-03-05">
       <input type="hidden" name="loja_ref" value="12">
       <input type="hidden" id="ata-id" value="7">
       <input type="hidden" name="id" value="8">
       <input type="hidden" name="membro_id" value="9">
       <input type="password" name="senha" value="segredo">
       <input type="file" name="arquivo">
       <button name="acao" value="salvar">Salvar</button>`,
    );
    // The exact comparison makes absences count: rito has no checked radio and so no entry, and
    // the password, file and button are left out, while the unchecked webmail is kept as false.
    expect(serializeForm(form)).toEqual({
      nome: 'Ana',
      apelido: 'Aninha',
      ativo: true,
      webmail: false,
      grau: '2',
      uf: 'DF',
      obs: 'linha 1\nlinha 2',
      data: '2026-03-05',
      loja_ref: '12',
    });
  });

  // Values the page itself preset count as content although nobody typed them; an unchecked box,
  // an empty text or a password does not.
  it.each([
    ['only a password typed', '<input name="a"><input type="password" name="s" value="x">', false],
    ['one checked box and empty texts', '<input name="a"><input type="checkbox" name="c" checked>', true],
    ['only unchecked boxes and empty texts', '<input name="a"><input type="checkbox" name="c">', false],
    [
      'a chosen option with an empty value',
      '<select name="s"><option value="" selected>—</option></select>',
      false,
    ],
    ['a preselected option', '<select name="s"><option value="ativo" selected>Ativo</option></select>', true],
    ['a prefilled date', '<input type="date" name="d" value="2026-01-31">', true],
  ])('%s: content = %s', (_name, inner, expected) => {
    expect(hasContent(serializeForm(formOf('f', inner)))).toBe(expected);
  });
});

describe('restoring a draft', () => {
  it('checks the stored radio of a group, sets boxes exactly when true, fills texts, skips unknown keys', () => {
    const form = formOf(
      'f',
      `<input name="nome">
       <input type="checkbox" name="ativo" checked>
       <input type="checkbox" name="webmail">
       <input type="radio" name="grau" value="1" checked>
       <input type="radio" name="grau" value="3">
       <select name="uf"><option value="">—</option><option value="SP">SP</option></select>`,
    );
    // The string 'true' is not the boolean, so ativo, which the page had checked, is unchecked.
    // Storing '3' for grau takes the choice away from '1', and sumiu has no field and is passed
    // over.
    deserializeForm(form, { nome: 'Bruno', ativo: 'true', webmail: true, grau: '3', uf: 'SP', sumiu: 'x' });
    expect(input(form, '[name=nome]').value).toBe('Bruno');
    expect(input(form, '[name=ativo]').checked).toBe(false);
    expect(input(form, '[name=webmail]').checked).toBe(true);
    expect(input(form, '[value="1"]').checked).toBe(false);
    expect(input(form, '[value="3"]').checked).toBe(true);
    expect(input<HTMLSelectElement>(form, 'select').value).toBe('SP');
  });

  it('a stored radio value that no radio carries leaves the group as the page set it', () => {
    const form = formOf(
      'f',
      '<input type="radio" name="grau" value="1" checked><input type="radio" name="grau" value="2">',
    );
    deserializeForm(form, { grau: '9' });
    expect(input(form, '[value="1"]').checked).toBe(true);
  });

  it('puts an entry into the first field whose name or id is its key, never into secret or id fields', () => {
    const form = formOf(
      'f',
      `<input id="cargo" name="funcao"><input name="cargo">
       <input type="password" name="senha"><input type="hidden" name="id" value="">`,
    );
    // The entry cargo fits two fields, one by id and one by name. Document order decides, so the
    // first gets it and the second stays empty.
    deserializeForm(form, { cargo: 'Secretário', senha: 'vazou', id: '42' });
    expect(input(form, '#cargo').value).toBe('Secretário');
    expect(input(form, '[name=cargo]').value).toBe('');
    expect(input(form, '[name=senha]').value).toBe('');
    expect(input(form, '[name=id]').value).toBe('');
  });

  // Valid JSON is not enough: a list, null, a bare string and an empty object also count as no
  // draft.
  it.each(['', 'not json', '[1,2]', 'null', '{}', '"text"'])('ignores the stored text %j', (text) => {
    expect(parseDraft(text)).toBeNull();
  });
});

describe('autosave', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Setting a value from script fires no event, so the input event is sent by hand. It bubbles as
  // a typed one does, so a listener on the form can hear it.
  const type = (field: HTMLInputElement, value: string) => {
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  };

  it('saves once, the delay after the last input, and removes an emptied draft', () => {
    const form = formOf('form-ata', '<input name="titulo"><input type="password" name="senha">');
    attachFormAutoSave('form-ata');
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    type(input(form, '[name=titulo]'), 'Sessão');
    // The second input comes 50 ms before the save would fire and restarts the full wait, so one
    // millisecond short of that new wait nothing has been written.
    vi.advanceTimersByTime(SAVE_DELAY_MS - 50);
    type(input(form, '[name=titulo]'), 'Sessão Magna');
    vi.advanceTimersByTime(SAVE_DELAY_MS - 1);
    expect(setItem).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setItem).toHaveBeenCalledOnce();
    // Nobody is signed in here: the draft names no writer.
    expect(JSON.parse(localStorage.getItem('zotra_draft_form-ata') ?? '')).toEqual({
      __autor: '',
      titulo: 'Sessão Magna',
    });
    expect(hasUnsavedDrafts()).toBe(true);

    // Only the password holds a value now, and it is not serialised, so the save finds no content
    // and removes the stored draft instead of writing one.
    type(input(form, '[name=titulo]'), '');
    type(input(form, '[name=senha]'), 'segredo');
    vi.advanceTimersByTime(SAVE_DELAY_MS);
    expect(localStorage.getItem('zotra_draft_form-ata')).toBeNull();
    expect(hasUnsavedDrafts()).toBe(false);
  });

  it('a submit drops the draft and cancels a save still waiting', () => {
    const form = formOf('form-tronco', '<input name="valor">');
    attachFormAutoSave('form-tronco');
    type(input(form, '[name=valor]'), '35,50');
    vi.advanceTimersByTime(SAVE_DELAY_MS);
    // Leaves a save waiting behind a draft already stored. If the submit removed only the draft,
    // this timer would write '40,00' back, which is why the clock then runs for two delays.
    type(input(form, '[name=valor]'), '40,00');
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    vi.advanceTimersByTime(SAVE_DELAY_MS * 2);
    expect(localStorage.getItem('zotra_draft_form-tronco')).toBeNull();
    expect(hasUnsavedDrafts()).toBe(false);
  });

  it('restores at attach without saving or setting the flag; clearDraft and clearFormDraft remove it', () => {
    // Neither draft names a writer and nobody is signed in, so both may be restored. The document
    // has no form-inexistente, and attaching to it must pass without an error.
    localStorage.setItem('zotra_draft_form-grau', JSON.stringify({ obs: 'rascunho' }));
    localStorage.setItem('zotra_draft_form-membro', JSON.stringify({ nome: 'Carlos' }));
    const grau = formOf('form-grau', '<input name="obs">');
    const membro = formOf('form-membro', '<input name="nome">');
    attachFormAutoSave('form-grau');
    attachFormAutoSave('form-membro');
    attachFormAutoSave('form-inexistente');
    expect(input(grau, '[name=obs]').value).toBe('rascunho');
    expect(input(membro, '[name=nome]').value).toBe('Carlos');
    expect(hasUnsavedDrafts()).toBe(false);
    // Attaching puts clearDraft on the form element itself; clearFormDraft does the removal from a
    // form id.
    (grau as HTMLFormElement & { clearDraft(): void }).clearDraft();
    clearFormDraft('form-membro');
    expect(localStorage.getItem('zotra_draft_form-grau')).toBeNull();
    expect(localStorage.getItem('zotra_draft_form-membro')).toBeNull();
  });

  it('one flag for the page: submitting a second form clears it while the first draft stays', () => {
    const first = formOf('form-remessa', '<input name="assunto">');
    const second = formOf('form-balancete', '<input name="mes">');
    attachFormAutoSave('form-remessa');
    attachFormAutoSave('form-balancete');
    type(input(first, '[name=assunto]'), 'Ofício');
    vi.advanceTimersByTime(SAVE_DELAY_MS);
    expect(hasUnsavedDrafts()).toBe(true);
    second.dispatchEvent(new Event('submit', { cancelable: true }));
    // The flag is not worked out from what is stored, so false does not mean that no draft is
    // left.
    expect(hasUnsavedDrafts()).toBe(false);
    expect(localStorage.getItem('zotra_draft_form-remessa')).not.toBeNull();
  });
});

/** A token of the platform's shape (the signature is never checked here). */
const tokenFor = (payload: object) =>
  `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.assinatura`;

/**
 * Without a user, an earlier palvir_user stays stored, so signing in again with a token alone
 * changes only the token.
 */
function signIn(token: string, user?: object): void {
  localStorage.setItem('palvir_token', token);
  if (user) localStorage.setItem('palvir_user', JSON.stringify(user));
}

describe('drafts belong to their writer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The page as it opens again: the form as the page makes it, attached anew. */
  function reopen(): HTMLFormElement {
    // Only the document is emptied. localStorage stays as it was, which is how a draft outlives
    // the page.
    document.body.replaceChildren();
    const form = formOf('form-membro', '<input name="nome"><input name="cpf">');
    attachFormAutoSave('form-membro');
    return form;
  }

  // Sign in before calling this, as the draft takes its writer from the session. It needs the fake
  // timers of this block, since the save happens only when the clock is moved on.
  function writeDraft(nome: string): void {
    const form = reopen();
    const field = input(form, '[name=nome]');
    field.value = nome;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    vi.advanceTimersByTime(SAVE_DELAY_MS);
  }

  it("keeps the writer's id, restores for him only, and leaves it stored for him", () => {
    signIn(tokenFor({ sub: '4', nome: 'Carlos' }));
    writeDraft('Obreiro Novo');
    expect(JSON.parse(localStorage.getItem('zotra_draft_form-membro') ?? '')).toEqual({
      __autor: '4',
      nome: 'Obreiro Novo',
      cpf: '',
    });

    // Writer 9 gets an empty form, and opening it must not delete the draft of writer 4, who finds
    // it again below.
    signIn(tokenFor({ sub: '9', nome: 'Outro' }));
    expect(input(reopen(), '[name=nome]').value).toBe('');
    expect(localStorage.getItem('zotra_draft_form-membro')).toContain('Obreiro Novo');

    signIn(tokenFor({ sub: '4', nome: 'Carlos' }));
    expect(input(reopen(), '[name=nome]').value).toBe('Obreiro Novo');
  });

  // A sub in the token beats the stored user (12 against 7). A token with neither sub nor id, or
  // one that cannot be decoded, falls back to palvir_user. Ids become text, so the number 7 is
  // stored as '7'.
  it.each([
    ['a token without a subject: the stored user', tokenFor({ nome: 'x' }), { id: 7 }, '7'],
    ['a token that does not decode: the stored user', 'nao-e-um-token', { id: 7 }, '7'],
    ['a token whose subject is the id', tokenFor({ sub: 12 }), { id: 7 }, '12'],
    ['a token with an id instead', tokenFor({ id: 5 }), undefined, '5'],
  ])('the writer of %s', (_name, token, user, owner) => {
    signIn(token, user);
    writeDraft('Rascunho');
    expect(JSON.parse(localStorage.getItem('zotra_draft_form-membro') ?? '').__autor).toBe(owner);
  });

  it('a draft that names no writer is restored only while nobody is signed in', () => {
    localStorage.setItem('zotra_draft_form-membro', JSON.stringify({ nome: 'Antigo' }));
    expect(input(reopen(), '[name=nome]').value).toBe('Antigo');
    signIn(tokenFor({ sub: '4' }));
    expect(input(reopen(), '[name=nome]').value).toBe('');
  });

  it('a field named like the writer entry neither forges the writer nor comes back', () => {
    signIn(tokenFor({ sub: '4' }));
    localStorage.setItem('zotra_draft_form-membro', JSON.stringify({ __autor: '4', nome: 'Meu' }));
    document.body.replaceChildren();
    const form = formOf('form-membro', '<input name="nome"><input name="__autor" value="9">');
    attachFormAutoSave('form-membro');
    expect(input(form, '[name=__autor]').value).toBe('9');
    // Nothing is retyped: the event alone starts a save of the restored form. The field's 9 must
    // not replace the writer '4', or the draft would no longer come back for the person who wrote
    // it.
    input(form, '[name=nome]').dispatchEvent(new Event('input', { bubbles: true }));
    vi.advanceTimersByTime(SAVE_DELAY_MS);
    expect(JSON.parse(localStorage.getItem('zotra_draft_form-membro') ?? '')).toEqual({
      __autor: '4',
      nome: 'Meu',
    });
  });
});

describe('token payload', () => {
  it('reads UTF-8 JSON in base64url', () => {
    const token = tokenFor({ sub: '4', nome: 'José Ação ~~ ??' });
    // Accents, and the two letters base64url writes otherwise than base64.
    expect(token.split('.')[1]).toMatch(/-.*_/);
    expect(decodeTokenPayload(token)).toEqual({
      sub: '4',
      nome: 'José Ação ~~ ??',
    });
  });

  // Each failure comes back as null instead of an exception. The array parses as JSON and is still
  // refused, and the bytes 0xff and 0xfe occur in no valid UTF-8.
  it.each([
    ['one part only', 'abc'],
    ['an empty payload', 'a..c'],
    ['a payload that is not JSON', `a.${Buffer.from('not json').toString('base64url')}.c`],
    ['a JSON array', `a.${Buffer.from('[1]').toString('base64url')}.c`],
    ['bytes that are not UTF-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`],
    ['characters outside base64url', 'a.%%%.c'],
  ])('gives nothing for %s', (_name, token) => {
    expect(decodeTokenPayload(token)).toBeNull();
  });
});
