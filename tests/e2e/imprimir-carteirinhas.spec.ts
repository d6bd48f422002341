// The batch print of membership cards against the stand-in: a lodge's active members printed to
// PDF, five to a sheet, each card's QR code decoding to its validation address; one member's card;
// and a member refused, by the page and by the server.

import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { RunningServer } from '../../server/server';
import { apiLogin, expect, seedStores, signedInStores, signInAs, test } from './fixtures';
import { PDF_READING_STATIC, printToPdf, readPdf } from './printed-pdf';

function lodgeMembers(server: RunningServer, numero: string) {
  const db = new Database(join(server.dataDir, 'zotra.sqlite'), { readonly: true });
  try {
    const lodge = db.prepare('SELECT id FROM lojas WHERE numero = ?').get(numero) as { id: number };
    const members = db
      .prepare(
        `SELECT id, nome, numero_membro FROM users
         WHERE loja_id = ? AND status = 'ativo' AND role IN ('afiliado', 'admin_loja') ORDER BY nome, id`,
      )
      .all(lodge.id) as Array<{ id: number; nome: string; numero_membro: string }>;
    return { lojaId: lodge.id, members };
  } finally {
    db.close();
  }
}

test.use({ extraStatic: [PDF_READING_STATIC, { scope: 'test' }] });

test.describe('batch print of membership cards', () => {
  test("prints a lodge's active members five to a sheet, each QR code leading to the member's validation", async ({
    page,
    server,
  }, testInfo) => {
    await signInAs(page, server, 'master');
    const { lojaId, members } = lodgeMembers(server, '12');
    expect(members.length).toBeGreaterThan(5);
    await page.goto(`/imprimir-carteirinhas.html?loja_id=${lojaId}&status=ativo`);
    const pairs = page.locator('.lote-pair');
    await expect(pairs).toHaveCount(members.length);
    await expect(page.locator('#lote-subtitle')).toHaveText(
      `Luz do Oriente Nº 12 · Ativo · ${members.length} carteirinhas`,
    );
    await expect(page.locator('.lote-sheet')).toHaveCount(Math.ceil(members.length / 5));
    await expect(pairs.locator('.cf-name')).toHaveText(members.map((member) => member.nome));
    await expect(page.locator('#btn-imprimir-lote')).toBeEnabled();
    await expect
      .poll(() =>
        page
          .locator('.cb-qr-img')
          .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);

    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('.lote-toolbar')).toBeHidden();
    const front = await pairs.first().locator('.card-front').boundingBox();
    // 85.6 × 54 mm at 96 px to the inch.
    expect(front?.width).toBeCloseTo(323.5, 0);
    expect(front?.height).toBeCloseTo(204.1, 0);
    const printed = await readPdf(page, await printToPdf(page, testInfo, 'carteirinhas.pdf'));
    expect(printed.pages).toBe(Math.ceil(members.length / 5));
    expect(printed).toMatchObject({ width: 595, height: 842 });
    const validation = (rgm: string) => `${server.url}/validar.html?codigo=${encodeURIComponent(rgm)}`;
    printed.sheets.forEach((sheet, index) => {
      const onSheet = members.slice(index * 5, index * 5 + 5);
      for (const member of onSheet) expect(sheet.text).toContain(member.nome);
      expect([...sheet.codes].sort()).toEqual(
        onSheet.map((member) => validation(member.numero_membro)).sort(),
      );
    });
  });

  test("prints one member's card", async ({ page, server }) => {
    await signInAs(page, server, 'admin');
    const { members } = lodgeMembers(server, '27');
    const [member] = members;
    await page.goto(`/imprimir-carteirinhas.html?membro_id=${member?.id}`);
    await expect(page.locator('.lote-pair')).toHaveCount(1);
    await expect(page.locator('.cf-name')).toHaveText(member?.nome ?? '');
    await expect(page.locator('.cf-rgm')).toHaveText(member?.numero_membro ?? '');
    await expect(page.locator('#lote-subtitle')).toHaveText('1 carteirinha');
  });

  test("tells a member that the print is the federation's, by the page and by the server", async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'afiliado');
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(request.url());
    });
    await page.goto('/imprimir-carteirinhas.html?loja_id=1');
    const refusal =
      'A impressão de carteirinhas em lote é restrita à administração da Potência (Gabinete do Grão-Mestre e administradores).';
    await expect(page.locator('#lote-message')).toHaveText(refusal);
    expect(asked).toEqual([]);

    // A stored user that claims the role is refused by the server all the same.
    const member = await apiLogin(server, 'obreiro@palvir.org.br');
    await seedStores(page, signedInStores({ token: member.token, user: { ...member.user, role: 'master' } }));
    const answer = page.waitForResponse('**/api/master/impressao-carteirinhas*');
    await page.goto('/imprimir-carteirinhas.html');
    expect((await answer).status()).toBe(403);
    await expect(page.locator('#lote-message')).toHaveText(refusal);
    await expect(page.locator('.lote-pair')).toHaveCount(0);
  });
});
