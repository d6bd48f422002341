// The federation panel's model documents against the stand-in: the repository by category and
// search, a PDF published through the dialog (its badge, its viewer without the Word button,
// the frame's document sandboxed by the server), a .docx's viewer with it, the server's refusal
// kept in the dialog, and the removal offered to the Grand Master's office only.

import type { Page } from '@playwright/test';
import { DEMO_MODEL_DOCUMENTS } from '../../server/db/seed-model-documents';
import { writePdf } from '../../server/library/pdf-writer';
import { expect, signInAs, test } from './fixtures';

function dialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

const rows = (page: Page) => page.locator('#documentos-admin-tbody tr');
const rowOf = (page: Page, title: string) =>
  rows(page).filter({ has: page.locator('td:nth-child(2) strong', { hasText: title }) });

async function openSection(page: Page) {
  await page.goto('/master.html#documentos-admin');
  await expect(rows(page)).toHaveCount(DEMO_MODEL_DOCUMENTS.length);
}

const NEW_PDF = writePdf({
  title: 'Ficha de Cadastro',
  pages: [{ lines: [{ text: 'Ficha de Cadastro RGM', x: 72, y: 760, size: 20 }] }],
});

test.describe('federation panel: model documents', () => {
  test('the Grand Master publishes a PDF, views it sandboxed without the Word button, and removes it', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'master');
    const seen = dialogs(page);
    await openSection(page);
    await expect(page.locator('#count-documentos-admin')).toHaveText(String(DEMO_MODEL_DOCUMENTS.length));
    await expect(page.locator('#cat-count-todos')).toHaveText(String(DEMO_MODEL_DOCUMENTS.length));

    await page.click('#btn-upload-doc-admin');
    await page.click('#btn-salvar-upload-admin');
    expect(seen).toEqual(['Selecione um arquivo .docx ou .pdf']);
    await page.fill('#up-doc-titulo', 'Ficha de Cadastro RGM');
    await page.selectOption('#up-doc-categoria', 'cadastro_rgm');
    // A text file named .pdf: the server refuses it by its content, and the dialog keeps it.
    await page.setInputFiles('#up-doc-arquivo', {
      name: 'ficha.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('não sou um PDF'),
    });
    await page.click('#btn-salvar-upload-admin');
    await expect(page.locator('#modal-upload-doc-admin-msg')).toHaveText(
      'Envie um arquivo .docx ou .pdf: o conteúdo do arquivo não corresponde à extensão.',
    );
    await expect(page.locator('#modal-upload-doc-admin')).toBeVisible();
    await expect(page.locator('#btn-salvar-upload-admin')).toHaveText('Enviar Arquivo');
    await expect(page.locator('#btn-salvar-upload-admin')).toBeEnabled();

    await page.setInputFiles('#up-doc-arquivo', {
      name: 'Ficha_Cadastro_RGM.pdf',
      mimeType: 'application/pdf',
      buffer: NEW_PDF,
    });
    await page.click('#btn-salvar-upload-admin');
    await expect(page.locator('#modal-upload-doc-admin')).toBeHidden();
    const row = rowOf(page, 'Ficha de Cadastro RGM');
    await expect(row).toHaveCount(1);
    await expect(row.locator('td').nth(0)).toHaveText('PDF');
    await expect(row.locator('td').nth(1)).toContainText('Modelo Oficial');
    await expect(row.locator('td').nth(2)).toHaveText('RGM');
    await expect(row.locator('td').nth(3)).toHaveText(`${Math.round(NEW_PDF.length / 1024)} KB`);
    await expect(row.locator('td').nth(5)).toHaveText('Restrito');
    await expect(page.locator('#count-documentos-admin')).toHaveText(String(DEMO_MODEL_DOCUMENTS.length + 1));

    const view = page.waitForResponse((response) => response.url().includes('/visualizar/'));
    await row.getByRole('button', { name: 'Visualizar' }).click();
    await expect(page.locator('#modal-leitor-doc-admin')).toBeVisible();
    await expect(page.locator('#leitor-doc-titulo')).toHaveText('Ficha de Cadastro RGM');
    await expect(page.locator('#leitor-doc-categoria')).toHaveText('CADASTRO_RGM');
    await expect(page.locator('#leitor-doc-descricao')).toHaveText('Modelo Oficial Homologado pelo PALVIR');
    await expect(page.locator('#leitor-btn-download-word')).toBeHidden();
    await expect(page.locator('#leitor-btn-download-pdf')).toBeVisible();
    const served = await (await view).allHeaders();
    expect(served['content-type']).toBe('application/pdf');
    expect(served['content-security-policy']).toMatch(/^sandbox;/);
    expect(served['x-content-type-options']).toBe('nosniff');

    const removal = rowOf(page, 'Ficha de Cadastro RGM').locator('button.btn-del');
    await expect(removal).toHaveAttribute('title', 'Excluir Modelo');
    await page.click('#modal-leitor-doc-admin [data-close]');
    await removal.click();
    await expect(rowOf(page, 'Ficha de Cadastro RGM')).toHaveCount(0);
    expect(seen.at(-1)).toBe('Deseja realmente remover este documento da administração?');
  });

  test('an administrator reads, searches and opens a .docx with its Word button, in a frame of its own origin, and removes nothing', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin');
    await openSection(page);
    await expect(page.locator('#documentos-admin-tbody button.btn-del')).toHaveCount(0);

    await page.fill('#busca-doc-admin', 'prancha_exped');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('td').nth(0)).toHaveText('DOCX');
    await expect(rows(page).locator('td').nth(4)).toHaveText('22/04/2026');
    await page.fill('#busca-doc-admin', '');
    await page.click('#categorias-doc-admin-pills [data-categoria="diplomas_certidoes"]');
    await expect(rows(page)).toHaveText(['Nenhum documento encontrado.']);
    await expect(page.locator('#categorias-doc-admin-pills .active')).toHaveAttribute(
      'data-categoria',
      'diplomas_certidoes',
    );
    await page.click('#categorias-doc-admin-pills [data-categoria="quitte_placet"]');
    await expect(rows(page)).toHaveCount(1);

    await rows(page).getByRole('button', { name: 'Visualizar' }).click();
    await expect(page.locator('#leitor-btn-download-word')).toBeVisible();
    const frame = page.frameLocator('#leitor-doc-iframe');
    await expect(frame.locator('p').first()).toHaveText('Requerimento de Quitte Placet');
    // Sandboxed by the server's policy: the framed page has an origin of its own and no storage of ours.
    const framed = page.frames().find((candidate) => candidate.url().includes('/visualizar/'));
    expect(framed).toBeDefined();
    expect(await framed?.evaluate(() => window.origin)).toBe('null');
    expect(
      await framed?.evaluate(() => {
        try {
          return localStorage.getItem('palvir_token');
        } catch {
          return 'refused';
        }
      }),
    ).toBe('refused');
    const download = page.waitForEvent('popup');
    await page.click('#leitor-btn-download-pdf');
    const opened = await download;
    expect(new URL(opened.url()).pathname).toMatch(/^\/api\/documentos-administracao\/download-pdf\/\d+$/);
    await opened.close();
  });
});
