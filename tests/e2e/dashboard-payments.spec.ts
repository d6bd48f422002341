// The member's wallet and dues: the badges, paying from the wallet, by PIX with a proof and by
// card, against the stand-in's demo charges (wallet R$ 150,00; monthly dues of R$ 100,00).

import type { Page } from '@playwright/test';
import type { RunningServer } from '../../server/server';
import { addressOpenedBy, expect, signInAs, test } from './fixtures';

async function openDues(page: Page, server: RunningServer) {
  await signInAs(page, server);
  await page.goto('/dashboard.html');
  await page.click('#nav-contribuicoes');
  await expect(page.locator('.contribuicao-item')).toHaveCount(5);
}

const row = (page: Page, descricao: string) => page.locator('.contribuicao-item', { hasText: descricao });

const PDF_PROOF = {
  name: 'comprovante.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n'),
};

test.describe('dues list', () => {
  test('a charge due yesterday reads "Vencido", later ones pending, and each state offers its actions', async ({
    page,
    server,
  }) => {
    await page.clock.setFixedTime(new Date('2026-11-11T10:00:00-03:00'));
    await openDues(page, server);
    const expected: Array<[string, string]> = [
      ['Mensalidade Novembro/2026', 'Vencido'],
      ['Mensalidade Janeiro/2027', '○ Pendente'],
      ['Mensalidade Dezembro/2026', 'Comprovante em Análise'],
      ['Anuidade 2026', 'Pago'],
    ];
    for (const [descricao, badge] of expected)
      await expect(row(page, descricao).locator('.badge')).toHaveText(badge);

    const awaiting = row(page, 'Mensalidade Dezembro/2026');
    await expect(awaiting.locator('button')).toHaveText(['PIX / Anexo', 'Cartão', 'Carteira']);
    await expect(awaiting).toContainText('Vence: 10/12/2026');
    await expect(awaiting.locator('a.contrib-comprovante')).toHaveAttribute('target', '_blank');
    await expect(awaiting.locator('a.contrib-comprovante')).toHaveAttribute('rel', 'noopener noreferrer');

    const paid = row(page, 'Anuidade 2026');
    await expect(paid.locator('.recibo-code')).toHaveText('PALVIR-REC-2026-00001');
    await expect(paid.locator('button')).toHaveText(['Ver Recibo']);
    expect(await addressOpenedBy(page, () => paid.locator('button').click())).toBe(
      '/imprimir-recibo.html?tipo=mensalidade&id=1',
    );
  });
});

test.describe('wallet payment', () => {
  test('pays a charge, shows the new balance, "Pago" with its receipt, and refuses one beyond the balance', async ({
    page,
    server,
  }) => {
    await openDues(page, server);
    const questions: string[] = [];
    page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      void dialog.accept();
    });

    await row(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'Carteira' }).click();
    await expect(page.locator('#contrib-msg')).toHaveText(
      'Contribuição paga com sucesso! Novo saldo: R$ 50,00',
    );
    await expect(page.locator('#contrib-msg')).toHaveClass(/alert-success/);
    expect(questions).toEqual(['Pagar esta contribuição usando sua Carteira Virtual?']);
    const january = row(page, 'Mensalidade Janeiro/2027');
    await expect(january.locator('.badge')).toHaveText('Pago');
    await expect(january.locator('.recibo-code')).toHaveText('PALVIR-REC-2026-00002');
    await expect(january.getByRole('button', { name: 'Ver Recibo' })).toBeVisible();
    await expect(page.locator('#saldo-badge')).toHaveText('R$ 50,00');
    await expect(page.locator('#home-saldo')).toHaveText('R$ 50,00');
    await expect(page.locator('#carteira-saldo-header')).toHaveText('Saldo: R$ 50,00');
    await expect(page.locator('#extrato-list .extrato-item').first()).toContainText(
      'Pagamento: Mensalidade Janeiro/2027',
    );
    await expect(page.locator('#extrato-list .extrato-item').first()).toContainText('-R$ 100,00');

    await row(page, 'Mensalidade Fevereiro/2027').getByRole('button', { name: 'Carteira' }).click();
    await expect(page.locator('#contrib-msg')).toHaveText('Saldo insuficiente na Carteira Virtual.');
    await expect(page.locator('#contrib-msg')).toHaveClass(/alert-error/);
    await expect(row(page, 'Mensalidade Fevereiro/2027').locator('.badge')).toHaveText('○ Pendente');
    await expect(row(page, 'Mensalidade Fevereiro/2027').locator('button').first()).toBeEnabled();
  });

  test("the row's buttons stay disabled while its payment is under way", async ({ page, server }) => {
    await openDues(page, server);
    page.on('dialog', (dialog) => void dialog.accept());
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let sent = 0;
    await page.route('**/api/dashboard/carteira/pagar-contribuicao', async (route) => {
      sent++;
      await held;
      await route.continue();
    });
    const january = row(page, 'Mensalidade Janeiro/2027');
    await january.getByRole('button', { name: 'Carteira' }).click();
    await expect(january.locator('button')).toHaveCount(3);
    for (const button of await january.locator('button').all()) await expect(button).toBeDisabled();
    await january.getByRole('button', { name: 'Carteira' }).click({ force: true });
    release();
    await expect(january.locator('.badge')).toHaveText('Pago');
    expect(sent).toBe(1);
  });

  test('a refusal without a reason still says that the payment failed', async ({ page, server }) => {
    await openDues(page, server);
    page.on('dialog', (dialog) => void dialog.accept());
    await page.route('**/api/dashboard/carteira/pagar-contribuicao', (route) =>
      route.fulfill({ status: 500, json: {} }),
    );
    await row(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'Carteira' }).click();
    await expect(page.locator('#contrib-msg')).toHaveText('Não foi possível pagar com a Carteira Virtual.');
    await expect(page.locator('#contrib-msg')).toHaveClass(/alert-error/);
  });

  test('a refused confirmation sends nothing', async ({ page, server }) => {
    await openDues(page, server);
    const writes: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') writes.push(request.url());
    });
    page.on('dialog', (dialog) => void dialog.dismiss());
    await row(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'Carteira' }).click();
    await expect(page.locator('#contrib-msg')).toBeHidden();
    expect(writes).toEqual([]);
  });
});

test.describe('PIX', () => {
  test('shows the key and code, copies it, and a proof puts the charge in review', async ({
    page,
    server,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDues(page, server);
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });

    await row(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'PIX / Anexo' }).click();
    const dialog = page.locator('#modal-pix-contrib');
    await expect(dialog).toBeVisible();
    await expect(page.locator('#pix-contrib-desc')).toHaveText(
      'Mensalidade Janeiro/2027 • PALVIR Grande Tesouraria',
    );
    await expect(page.locator('#pix-contrib-val')).toHaveText('R$ 100,00');
    await expect(page.locator('#pix-contrib-titular')).toHaveText('Chave PIX: tesouraria@palvir.org.br');
    const code = await page.locator('#pix-copia-cola').inputValue();
    expect(code).toMatch(/^000201.*6304[0-9A-F]{4}$/);

    await page.click('#btn-copiar-pix');
    await expect
      .poll(() => alerts.at(-1))
      .toBe('Código PIX Copia e Cola copiado com sucesso! Abra o app do seu banco e cole no PIX.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    await page.click('#btn-enviar-comprovante-pix');
    await expect
      .poll(() => alerts.at(-1))
      .toBe('Por favor, selecione o arquivo do comprovante (foto ou PDF) antes de enviar.');

    await page.setInputFiles('#pix-comprovante-input', PDF_PROOF);
    await expect(page.locator('#pix-comprovante-nome')).toHaveText('comprovante.pdf');
    await page.fill('#pix-comprovante-obs', '  Pago às 21h pelo app  ');
    const upload = page.waitForRequest((request) => request.url().includes('/comprovante'));
    await page.click('#btn-enviar-comprovante-pix');
    // The browser sets the multipart boundary: the page sends no content type of its own.
    expect((await upload).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    await expect(page.locator('#pix-upload-feedback')).toContainText('Comprovante transmitido com sucesso!');
    await expect(page.locator('#btn-enviar-comprovante-pix')).toBeDisabled();
    await expect(dialog).toBeHidden({ timeout: 4000 });
    const january = row(page, 'Mensalidade Janeiro/2027');
    await expect(january.locator('.badge')).toHaveText('Comprovante em Análise');
    const proof = january.locator('a.contrib-comprovante');
    await expect(proof).toHaveText('Ver Comprovante Anexo ↗');
    const href = (await proof.getAttribute('href')) ?? '';
    expect(href).toMatch(/^\/uploads\/comprovantes\/[0-9a-f-]{36}\.pdf$/);
    expect((await page.request.get(href)).status()).toBe(200);

    // Opened again, the dialog starts clean.
    await january.getByRole('button', { name: 'PIX / Anexo' }).click();
    await expect(page.locator('#pix-comprovante-nome')).toHaveText('Nenhum arquivo selecionado');
    await expect(page.locator('#pix-comprovante-obs')).toHaveValue('');
    await expect(page.locator('#btn-enviar-comprovante-pix')).toBeEnabled();
    await expect(page.locator('#pix-upload-feedback')).toBeHidden();
  });

  test('without clipboard access the code stays selected for Ctrl+C', async ({ page, server }) => {
    await page.addInitScript(() => Object.defineProperty(navigator, 'clipboard', { value: undefined }));
    await openDues(page, server);
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await row(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'PIX / Anexo' }).click();
    await page.click('#btn-copiar-pix');
    await expect.poll(() => alerts.at(-1)).toBe('Código selecionado! Pressione Ctrl+C para copiar.');
    const selection = await page
      .locator('#pix-copia-cola')
      .evaluate((area: HTMLTextAreaElement) => [area.selectionStart, area.selectionEnd, area.value.length]);
    expect(selection).toEqual([0, selection[2], selection[2]]);
  });

  test('a file the server refuses shows its error and lets the member try again', async ({
    page,
    server,
  }) => {
    await openDues(page, server);
    await row(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'PIX / Anexo' }).click();
    await page.setInputFiles('#pix-comprovante-input', {
      name: 'comprovante.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('<html>not a pdf</html>'),
    });
    await page.click('#btn-enviar-comprovante-pix');
    await expect(page.locator('#pix-upload-feedback')).toHaveText(
      'Erro ao enviar: Tipo de arquivo não permitido. Envie uma imagem ou um PDF.',
    );
    await expect(page.locator('#btn-enviar-comprovante-pix')).toBeEnabled();
    await expect(page.locator('#btn-enviar-comprovante-pix')).toHaveText('Enviar Comprovante');
  });

  test("a dialog opened again before the proof's closing stays open, and the charge still shows in review", async ({
    page,
    server,
  }) => {
    await openDues(page, server);
    await row(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'PIX / Anexo' }).click();
    await page.setInputFiles('#pix-comprovante-input', PDF_PROOF);
    await page.click('#btn-enviar-comprovante-pix');
    await expect(page.locator('#pix-upload-feedback')).toContainText('Comprovante transmitido com sucesso!');
    await page.click('#btn-fechar-pix');
    await row(page, 'Mensalidade Fevereiro/2027').getByRole('button', { name: 'PIX / Anexo' }).click();
    await expect(page.locator('#pix-contrib-desc')).toContainText('Mensalidade Fevereiro/2027');

    await expect(row(page, 'Mensalidade Janeiro/2027').locator('.badge')).toHaveText(
      'Comprovante em Análise',
      {
        timeout: 4000,
      },
    );
    await expect(page.locator('#modal-pix-contrib')).toBeVisible();
    await expect(page.locator('#btn-enviar-comprovante-pix')).toBeEnabled();
  });

  test('a slower answer for a charge asked before does not replace the one asked last', async ({
    page,
    server,
  }) => {
    await openDues(page, server);
    const february = (await row(page, 'Mensalidade Fevereiro/2027').getAttribute('data-contrib-id')) ?? '';
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`**/api/dashboard/pix-cobranca/${february}`, async (route) => {
      await held;
      await route.continue();
    });
    const februaryAnswered = page.waitForResponse(`**/api/dashboard/pix-cobranca/${february}`);
    await row(page, 'Mensalidade Fevereiro/2027').getByRole('button', { name: 'PIX / Anexo' }).click();
    await row(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'PIX / Anexo' }).click();
    await expect(page.locator('#pix-contrib-desc')).toContainText('Mensalidade Janeiro/2027');
    release();
    await februaryAnswered;
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await expect(page.locator('#pix-contrib-desc')).toContainText('Mensalidade Janeiro/2027');
  });

  test('a PIX charge the server refuses alerts its error and opens nothing', async ({ page, server }) => {
    await openDues(page, server);
    await page.route('**/api/dashboard/pix-cobranca/*', (route) =>
      route.fulfill({ status: 400, json: { error: 'Esta contribuição já foi paga.' } }),
    );
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await row(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'PIX / Anexo' }).click();
    await expect.poll(() => alerts).toEqual(['Erro ao carregar dados PIX: Esta contribuição já foi paga.']);
    await expect(page.locator('#modal-pix-contrib')).toBeHidden();
  });
});

test.describe('card payment', () => {
  test('masks the fields, hides instalments for debit, and an approved payment settles the charge', async ({
    page,
    server,
  }) => {
    await openDues(page, server);
    await row(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'Cartão' }).click();
    await expect(page.locator('#modal-cartao-contrib')).toBeVisible();
    await expect(page.locator('#cartao-contrib-desc')).toHaveText('Mensalidade Janeiro/2027');
    await expect(page.locator('#cartao-contrib-val')).toHaveText('R$ 100,00');
    await expect(page.locator('#cartao-contrib-loja')).toHaveText('Oficina: Luz do Oriente');

    await page.locator('#card-number').pressSequentially('41111111111111119x');
    await expect(page.locator('#card-number')).toHaveValue('4111 1111 1111 1111');
    await page.locator('#card-expiry').pressSequentially('1230');
    await expect(page.locator('#card-expiry')).toHaveValue('12/30');

    await page.click('#label-mod-debito');
    await expect(page.locator('#group-card-parcelas')).toBeHidden();
    await expect(page.locator('#label-mod-debito')).toHaveClass(/selected/);
    await page.click('#label-mod-credito');
    await expect(page.locator('#group-card-parcelas')).toBeVisible();
    await page.selectOption('#card-parcelas', '2');

    await page.fill('#card-holder-name', '  Carlos E Mendes ');
    await page.fill('#card-cvv', '123');
    const payment = page.waitForRequest((request) => request.url().includes('/pagar-cartao'));
    await page.click('#btn-submit-cartao');
    expect((await payment).postDataJSON()).toEqual({
      modalidade: 'credito',
      nome_titular: 'Carlos E Mendes',
      numero_cartao: '4111 1111 1111 1111',
      validade: '12/30',
      cvv: '123',
      parcelas: 2,
    });
    await expect(page.locator('#cartao-feedback')).toContainText('Pagamento Aprovado!');
    await expect(page.locator('#cartao-feedback .recibo-code')).toHaveText(/^[A-Z0-9]{6}$/);
    await expect(page.locator('#cartao-feedback')).toContainText(
      'Sua situação cadastral foi regularizada com sucesso!',
    );
    await expect(page.locator('#modal-cartao-contrib')).toBeHidden({ timeout: 4000 });
    await expect(row(page, 'Mensalidade Janeiro/2027').locator('.badge')).toHaveText('Pago');
    // Nothing of the card stays in the page.
    await expect(page.locator('#card-number')).toHaveValue('');
    await expect(page.locator('#card-cvv')).toHaveValue('');
  });

  test('a declined number shows its error and the button comes back; debit still sends its instalments', async ({
    page,
    server,
  }) => {
    await openDues(page, server);
    await row(page, 'Mensalidade Fevereiro/2027').getByRole('button', { name: 'Cartão' }).click();
    await page.selectOption('#card-parcelas', '3');
    await page.click('#label-mod-debito');
    await page.fill('#card-holder-name', 'Carlos E Mendes');
    await page.locator('#card-number').pressSequentially('4000000000000002');
    await page.locator('#card-expiry').pressSequentially('1230');
    await page.fill('#card-cvv', '321');
    const payment = page.waitForRequest((request) => request.url().includes('/pagar-cartao'));
    await page.click('#btn-submit-cartao');
    expect((await payment).postDataJSON()).toMatchObject({ modalidade: 'debito', parcelas: 3 });
    await expect(page.locator('#cartao-feedback')).toHaveText(
      'Erro: Transação não autorizada pela operadora do cartão.',
    );
    await expect(page.locator('#btn-submit-cartao')).toBeEnabled();
    await expect(page.locator('#btn-submit-cartao')).toHaveText('Confirmar Pagamento');
    await expect(page.locator('#modal-cartao-contrib')).toBeVisible();

    await page.click('#btn-cancelar-cartao');
    await expect(page.locator('#modal-cartao-contrib')).toBeHidden();
    await expect(row(page, 'Mensalidade Fevereiro/2027').locator('.badge')).toHaveText('○ Pendente');
  });

  test("a dialog opened again before the approval's closing stays open, and the paid charge still shows paid", async ({
    page,
    server,
  }) => {
    await openDues(page, server);
    await row(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'Cartão' }).click();
    await page.fill('#card-holder-name', 'Carlos E Mendes');
    await page.locator('#card-number').pressSequentially('4111111111111111');
    await page.locator('#card-expiry').pressSequentially('1230');
    await page.fill('#card-cvv', '123');
    await page.click('#btn-submit-cartao');
    await expect(page.locator('#cartao-feedback')).toContainText('Pagamento Aprovado!');
    await page.click('#btn-cancelar-cartao');
    await row(page, 'Mensalidade Fevereiro/2027').getByRole('button', { name: 'Cartão' }).click();
    await expect(page.locator('#cartao-contrib-desc')).toHaveText('Mensalidade Fevereiro/2027');

    await expect(row(page, 'Mensalidade Janeiro/2027').locator('.badge')).toHaveText('Pago', {
      timeout: 4000,
    });
    await expect(page.locator('#modal-cartao-contrib')).toBeVisible();
    await expect(page.locator('#cartao-contrib-id')).toHaveValue(
      (await row(page, 'Mensalidade Fevereiro/2027').getAttribute('data-contrib-id')) ?? '',
    );
    await expect(page.locator('#btn-submit-cartao')).toBeEnabled();
  });

  test('a charge without description or lodge opens with the federation texts', async ({ page, server }) => {
    await openDues(page, server);
    await page.evaluate(() =>
      (window as unknown as { openCartaoModal: (id: number) => void }).openCartaoModal(99),
    );
    await expect(page.locator('#cartao-contrib-desc')).toHaveText('Contribuição Maçônica');
    await expect(page.locator('#cartao-contrib-loja')).toHaveText('PALVIR — TRESSAN');
    await expect(page.locator('#cartao-contrib-id')).toHaveValue('99');
  });
});

test.describe('a charge whose PIX proof is in review', () => {
  const IN_REVIEW = 'Mensalidade Dezembro/2026';
  const warning = (way: string) =>
    `O comprovante PIX de "${IN_REVIEW}" que você enviou está em análise pela Tesouraria da sua Loja. Pagar também ${way} pagará esta contribuição duas vezes.`;

  test('paying it from the wallet first names the proof in review; refusing sends nothing', async ({
    page,
    server,
  }) => {
    await openDues(page, server);
    const questions: string[] = [];
    let answer = false;
    page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      void (answer ? dialog.accept() : dialog.dismiss());
    });
    const writes: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') writes.push(request.url());
    });
    const wallet = row(page, IN_REVIEW).getByRole('button', { name: 'Carteira' });
    const question = `${warning('pela Carteira Virtual')}\n\nPagar esta contribuição usando sua Carteira Virtual?`;
    await wallet.click();
    await expect.poll(() => questions).toEqual([question]);
    await expect(row(page, IN_REVIEW).locator('.badge')).toHaveText('Comprovante em Análise');
    expect(writes).toEqual([]);

    answer = true;
    await wallet.click();
    await expect(row(page, IN_REVIEW).locator('.badge')).toHaveText('Pago');
    expect(questions).toEqual([question, question]);
  });

  test('paying it by card first names the proof in review; refusing opens nothing', async ({
    page,
    server,
  }) => {
    await openDues(page, server);
    const questions: string[] = [];
    let answer = false;
    page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      void (answer ? dialog.accept() : dialog.dismiss());
    });
    const card = row(page, IN_REVIEW).getByRole('button', { name: 'Cartão' });
    const question = `${warning('com cartão')}\n\nDeseja pagar com cartão mesmo assim?`;
    await card.click();
    await expect.poll(() => questions).toEqual([question]);
    await expect(page.locator('#modal-cartao-contrib')).toBeHidden();

    answer = true;
    await card.click();
    await expect(page.locator('#modal-cartao-contrib')).toBeVisible();
    await expect(page.locator('#cartao-contrib-desc')).toHaveText(IN_REVIEW);
    // A charge with no proof opens without a question.
    await page.click('#btn-cancelar-cartao');
    await row(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'Cartão' }).click();
    await expect(page.locator('#cartao-contrib-desc')).toHaveText('Mensalidade Janeiro/2027');
    expect(questions).toEqual([question, question]);
  });
});
