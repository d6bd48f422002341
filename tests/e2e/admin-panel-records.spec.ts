// The smaller lodge panel's writes and refusals against the stand-in: an edit sends the fields of
// the record and nothing else (no password, standing or lodge), so a suspended member of degree
// 18 keeps both; a refused documents request stays in its table with the session kept; a token
// refused later ends the session through the guarded exit with its message.

import type { Page } from '@playwright/test';
import { expect, readStores, signInAs, test } from './fixtures';

function alerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

const rowOf = (page: Page, text: string) => page.locator('#membros-tbody tr').filter({ hasText: text });

test.describe('smaller lodge panel records', () => {
  test('an edit sends no password, standing or lodge: a suspended member of degree 18 keeps both', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin_loja');
    await page.goto('/admin.html');
    const row = rowOf(page, '○ suspenso').first();
    await expect(row).toBeVisible();
    const nome = (await row.locator('strong').textContent()) ?? '';
    const grau = (await row.locator('td').nth(2).textContent()) ?? '';
    await row.getByRole('button', { name: 'Editar' }).click();
    await expect(page.locator('#modal-membro-title')).toHaveText(`Editar Membro: ${nome}`);
    await expect(page.locator('#row-senha')).toBeHidden();
    await page.fill('#mb-telefone', '(61) 99999-0000');
    const sent = page.waitForRequest((request) => request.method() === 'PUT');
    await page.click('#btn-salvar-membro');
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(
      [
        'cargo',
        'cidade',
        'cpf',
        'data_iniciacao',
        'data_quitacao',
        'email',
        'grau',
        'nome',
        'numero_membro',
        'telefone',
      ].sort(),
    );
    expect(body.telefone).toBe('(61) 99999-0000');
    await expect(page.locator('#alert-membro')).toHaveText('Dados do membro atualizados com sucesso!');
    await expect(page.locator('#modal-membro')).toBeHidden();
    const saved = rowOf(page, nome);
    await expect(saved.locator('td').nth(2)).toHaveText(grau);
    await expect(saved.locator('td').nth(4)).toHaveText('○ suspenso');
  });

  test('a refused documents request shows in its table and keeps the session', async ({ page, server }) => {
    await signInAs(page, server, 'admin_loja');
    await page.route(/\/api\/documentos-administracao$/, (route) =>
      route.fulfill({ status: 403, json: { error: 'Acesso restrito à Secretaria da Loja.' } }),
    );
    await page.goto('/admin.html');
    await page.click('#nav-documentos-admin');
    await expect(page.locator('#documentos-admin-loja-tbody .failure-row')).toHaveText(
      'Acesso restrito à Secretaria da Loja.',
    );
    expect(new URL(page.url()).pathname).toBe('/admin.html');
    expect((await readStores(page)).persistent.palvir_token).toBeTruthy();
  });

  test('a token refused later ends the session at the next visit to the transfers, with its message', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin_loja');
    await page.route(new RegExp(`^${server.url}/(\\?.*)?$`), (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>login</title>' }),
    );
    const seen = alerts(page);
    await page.goto('/admin.html');
    await expect(page.locator('#membros-tbody .member-cell').first()).toBeVisible();
    await page.evaluate(() => localStorage.setItem('palvir_token', 'revogado.x.y'));
    await page.click('#nav-repasses');
    await page.waitForURL(`${server.url}/?sair=1`);
    expect(seen).toEqual(['Sua sessão expirou. Por favor, faça login novamente.']);
    expect(await readStores(page)).toEqual({ persistent: {}, tab: {} });
  });
});
