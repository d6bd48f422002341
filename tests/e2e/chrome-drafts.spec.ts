/*
 * Drives a form on a host page and checks what its draft keeps, when it comes back, for whom, and
 * when leaving the page asks first. The tests fill the form through one helper, which returns only
 * once the draft has reached persistent storage, so they can then read it, reload or leave without
 * racing the save. The draft is read back from storage under one fixed key, and sign-ins are
 * played by seeding the stores before the page is opened.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, apiLogin, expect, readStores, seedStores, signedInStores, test } from './fixtures';

const HOST = '/__test__/chrome-drafts.html';
/**
 * Has to equal the key that the page writes; otherwise storedDraft finds nothing and fillForm
 * waits until it times out.
 */
const KEY = 'zotra_draft_form-ata';

/**
 * Gives undefined when no draft exists, which lets the submit test tell a dropped draft from one
 * with blank fields.
 */
const storedDraft = async (page: Page) => {
  const text = (await readStores(page)).persistent[KEY];
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

async function fillForm(page: Page): Promise<void> {
  // Setting the value from script fires no input event; the typing that follows is what sets off
  // the save.
  await page.evaluate(() => {
    (document.getElementById('ata-id') as HTMLInputElement).value = '77';
  });
  await page.locator('#ata-titulo').pressSequentially('Sessão Magna de Abril');
  await page.locator('[name=sessao_magna]').check();
  await page.locator('[value=extraordinaria]').check();
  await page.locator('[name=senha_confirmacao]').pressSequentially('segredo-forte');
  await page
    .locator('[name=anexo]')
    .setInputFiles({ name: 'ata.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
  await expect
    .poll(() => storedDraft(page))
    .toMatchObject({ titulo: 'Sessão Magna de Abril', tipo: 'extraordinaria' });
}

test.describe('form drafts', () => {
  test('a draft is kept without secrets or record ids and comes back after a reload', async ({ page }) => {
    await page.goto(HOST);
    await fillForm(page);
    const draft = await storedDraft(page);
    // toEqual compares the whole object, so an entry for the record id, the password or the file
    // would fail. Untouched fields such as data_sessao are kept as well.
    expect(draft).toEqual({
      // Nobody is signed in on this host page: the draft names no writer.
      __autor: '',
      titulo: 'Sessão Magna de Abril',
      data_sessao: '',
      sessao_magna: true,
      tipo: 'extraordinaria',
    });
    // Searches all the stores, so a secret saved under another key is found too.
    const everything = JSON.stringify(await readStores(page));
    expect(everything).not.toContain('segredo-forte');
    expect(everything).not.toContain('ata.pdf');

    await page.reload();
    await expect(page.locator('#ata-titulo')).toHaveValue('Sessão Magna de Abril');
    await expect(page.locator('[name=sessao_magna]')).toBeChecked();
    await expect(page.locator('[value=extraordinaria]')).toBeChecked();
    await expect(page.locator('[value=ordinaria]')).not.toBeChecked();
    await expect(page.locator('[name=senha_confirmacao]')).toHaveValue('');
    await expect(page.locator('#ata-id')).toHaveValue('');

    // A restored draft alone does not make leaving ask (the click gives the page the user
    // activation that a leave prompt needs).
    await page.mouse.click(5, 5);
    let asked = false;
    // Accepting lets the page leave even if it asks, so an unwanted prompt fails the check of
    // asked instead of hanging the test.
    page.on('dialog', (dialog) => {
      asked = true;
      void dialog.accept();
    });
    await page.click('#sair');
    await page.waitForURL('**/blank.html');
    expect(asked).toBe(false);
  });

  test('leaving with unsaved content asks first; staying keeps the page', async ({ page }) => {
    await page.goto(HOST);
    await fillForm(page);
    const dialog = page.waitForEvent('dialog');
    // Not awaited here, since the open prompt can hold the click up; it is awaited once the prompt
    // has been dismissed, which means staying.
    const leaving = page.click('#sair', { noWaitAfter: true });
    const prompt = await dialog;
    expect(prompt.type()).toBe('beforeunload');
    await prompt.dismiss();
    await leaving;
    expect(new URL(page.url()).pathname).toBe(HOST);
    await expect(page.locator('#ata-titulo')).toHaveValue('Sessão Magna de Abril');
  });

  test('a draft written by one user is not restored for another user of the same browser', async ({
    page,
    server,
  }) => {
    const writer = await apiLogin(server, ACCOUNTS.admin_loja);
    const other = await apiLogin(server, ACCOUNTS.afiliado);
    await seedStores(page, signedInStores(writer));
    await page.goto(HOST);
    await fillForm(page);
    expect((await storedDraft(page))?.__autor).toBe(String(writer.user.id));

    // Another user signs in on this browser (the draft outlives a session's end on the lodge panel).
    await seedStores(page, signedInStores(other));
    await page.goto(HOST);
    await expect(page.locator('#ata-titulo')).toHaveValue('');
    await expect(page.locator('[name=sessao_magna]')).not.toBeChecked();
    // Opening the form as another user must not delete the draft, because its writer gets it back
    // below.
    expect((await storedDraft(page))?.titulo).toBe('Sessão Magna de Abril');

    await seedStores(page, signedInStores(writer));
    await page.goto(HOST);
    await expect(page.locator('#ata-titulo')).toHaveValue('Sessão Magna de Abril');
  });

  test('submitting drops the draft and leaving asks nothing', async ({ page }) => {
    await page.goto(HOST);
    await fillForm(page);
    let asked = false;
    page.on('dialog', (dialog) => {
      asked = true;
      void dialog.accept();
    });
    await page.locator('#ata-titulo').press('Enter');
    // The field name in the query shows that the form was really sent, so the checks below look at
    // the page after submission.
    await page.waitForURL((url) => url.searchParams.has('titulo'));
    expect(await storedDraft(page)).toBeUndefined();
    await expect(page.locator('#ata-titulo')).toHaveValue('');
    expect(asked).toBe(false);
  });
});
