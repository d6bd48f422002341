/*
 * Drives /dashboard.html as a signed-in member, one section per test, and checks what the page
 * draws and where its links lead. The tests open the page through one helper that signs in first
 * and hands back the session. Where the expected values depend on stored data, a test uses that
 * session's token to ask the API directly and compares the page with the answer; elsewhere it
 * expects fixed texts and figures. Steps within a test build on each other: the second check-in,
 * the password change and the failed reload all need the state left by the step before.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, apiLogin, expect, signInAs, TEST_PASSWORD, test } from './fixtures';

/**
 * Taken from apiLogin's own parameter, so the helpers here accept exactly what it accepts and
 * follow it when it changes.
 */
type Server = Parameters<typeof apiLogin>[0];

/**
 * Signing in comes before the navigation, so the page loads with the session already in place. No
 * account is named, so signInAs uses its default; the password test counts on that being
 * ACCOUNTS.afiliado.
 */
async function openPortal(page: Page, server: Server) {
  const session = await signInAs(page, server);
  await page.goto('/dashboard.html');
  return session;
}

/**
 * Fetches from the test process, not from the page, so page routes and request listeners do not
 * see these calls. The path follows /api directly and must start with a slash. T is the caller's
 * word for the answer's shape; nothing checks it at run time.
 */
async function apiAs<T>(server: Server, token: string, path: string): Promise<T> {
  const response = await fetch(`${server.url}/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()) as T;
}

/**
 * Indexed from 0, while the months in dates count from 1: '03' reads MONTHS[2], 'Mar'.
 */
const MONTHS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];

test.describe('member portal sections', () => {
  test('news tabs split highlights from the rest and cut long texts', async ({ page, server }) => {
    const session = await openPortal(page, server);
    const news = await apiAs<{ titulo: string; tipo: string }[]>(
      server,
      session.token,
      '/dashboard/noticias',
    );
    // Filtering keeps the server's order, which matters because the lists are later compared with
    // the page item by item.
    const titles = (tipo: (t: string) => boolean) =>
      news.filter((item) => tipo(item.tipo)).map((i) => i.titulo);
    const highlightTitles = titles((t) => t === 'destaque');
    const restTitles = titles((t) => t !== 'destaque');
    // One known title on each side guards the comparisons below: with an empty answer they would
    // expect empty lists and prove nothing.
    expect(highlightTitles).toContain('Assembleia Geral Ordinária da Potência');
    expect(restTitles).toContain('Nova Biblioteca Digital');

    const highlights = page.locator('#destaques-list .news-item');
    // An array here demands the same number of titles in the same order, and the check retries
    // until the news has been drawn.
    await expect(highlights.locator('.news-title')).toHaveText(highlightTitles);
    await expect(page.locator('#destaques-list .news-skeleton')).toHaveCount(0);
    const assembly = highlights.filter({ hasText: 'Assembleia Geral Ordinária da Potência' });
    await expect(assembly.locator('.news-badge')).toHaveText('Destaque');
    await expect(assembly.locator('.news-time')).toHaveText('3h atrás');
    // textContent() reads once without retrying; the checks above have already waited for this
    // item to be drawn.
    const longText = (await assembly.locator('.news-content').textContent()) ?? '';
    expect(longText.endsWith('…')).toBe(true);
    // Array.from counts whole code points, where length would count some characters twice. 250
    // characters of the text and the one-character ellipsis make 251.
    expect(Array.from(longText)).toHaveLength(251);

    // Checked before the click, so that the visible tab afterwards is the click's doing.
    await expect(page.locator('#tab-noticias')).toBeHidden();
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await expect(page.locator('#tab-noticias')).toBeVisible();
    await expect(page.locator('#tab-destaques')).toBeHidden();
    await expect(page.locator('#noticias-list .news-title')).toHaveText(restTitles);
    await expect(page.locator('#noticias-list .news-badge').first()).toHaveText('Notícia');
    // Another lodge's news and unpublished drafts are not the member's.
    await expect(page.locator('#section-inicio')).not.toContainText('Estrela d’Alva');
    await expect(page.locator('#section-inicio')).not.toContainText('Rascunho de comunicado');
  });

  test('events show their day and month; materials lead to teaching', async ({ page, server }) => {
    const session = await openPortal(page, server);
    const events = await apiAs<{ titulo: string; data_evento: string }[]>(
      server,
      session.token,
      '/dashboard/eventos',
    );
    await page.click('#nav-eventos');
    const cards = page.locator('#eventos-list .evento-item');
    // Waits for the full list before the loop picks cards by position; the cards must stand in the
    // server's order.
    await expect(cards).toHaveCount(events.length);
    for (const [index, event] of events.entries()) {
      // The year is skipped. A date such as '2026-03-05' gives day '05' and month '03', shown as
      // '05' and 'Mar': the day keeps its leading zero because the whole text is compared.
      const [, month, day] = event.data_evento.split('-');
      await expect(cards.nth(index).locator('.evento-dia')).toHaveText(day!);
      await expect(cards.nth(index).locator('.evento-mes')).toHaveText(MONTHS[Number(month) - 1]!);
      await expect(cards.nth(index).locator('.evento-titulo')).toHaveText(event.titulo);
    }
    // This event draws no place element at all, rather than an empty one.
    await expect(cards.filter({ hasText: 'Banquete Ritualístico' }).locator('.evento-local')).toHaveCount(0);

    await page.click('#nav-monografias');
    const ritual = page
      .locator('#materiais-list .material-item')
      .filter({ hasText: 'Ritual do Aprendiz Maçom' });
    await expect(ritual.locator('.material-meta')).toHaveText('RITUAL — Grau mínimo: 1º');
    // The attribute is compared as written, not resolved against the page's address.
    await expect(ritual.getByRole('link', { name: 'Acessar Estudos' })).toHaveAttribute(
      'href',
      'ensino.html',
    );
    // Makes sense only after the ritual has been found: on a list not yet loaded, the absence of a
    // text would pass at once.
    await expect(page.locator('#materiais-list')).not.toContainText('Rito de York');
  });

  test('attendance shows its figures; a check-in succeeds once and the second is refused', async ({
    page,
    server,
  }) => {
    await openPortal(page, server);
    await page.click('#nav-presencas');
    // The three figures belong together: 10 of 12 is 83.3%, shown as 83%.
    await expect(page.locator('#usr-pres-badge')).toHaveText('83%');
    await expect(page.locator('#usr-pres-count')).toHaveText('10');
    await expect(page.locator('#usr-pres-total')).toHaveText('12');
    await expect(page.locator('#usr-pres-elegivel')).toHaveText('Apto ao Avanço');
    const history = page.locator('#historico-presencas-list .presenca-item');
    // The history holds one row for each attendance counted above.
    await expect(history).toHaveCount(10);
    await expect(history.first()).toContainText('Tipo: Membro Efetivo • Registro: Check-in Digital');
    // Only the shape of the date is checked, since the day itself may vary.
    await expect(history.first()).toContainText(/Sessão de \d{2}\/\d{2}\/\d{4}/);
    await expect(history.filter({ hasText: 'Visitante' })).toHaveCount(1);

    const feedback = page.locator('#checkin-feedback');
    await page.click('#btn-self-checkin');
    await expect(feedback).toHaveClass(/alert-success/);
    await expect(feedback).toContainText('Presença registrada');
    // The figure and the list must both move from 10 to 11 without a reload of the page.
    await expect(page.locator('#usr-pres-count')).toHaveText('11');
    await expect(history).toHaveCount(11);

    await page.click('#btn-self-checkin');
    // Both check-ins report in the same element. Waiting for its class to turn from success to
    // error makes sure the second answer has arrived before the count is read again.
    await expect(feedback).toHaveClass(/alert-error/);
    await expect(feedback).toHaveText('Sua presença nesta sessão já foi registrada.');
    await expect(page.locator('#usr-pres-count')).toHaveText('11');
  });

  test('the degree library offers the official files; the club links to WhatsApp chats', async ({
    page,
    server,
  }) => {
    await openPortal(page, server);
    await page.click('#nav-biblioteca');
    const cards = page.locator('#user-grid-biblioteca .biblioteca-card');
    // allTextContents() does not wait, so without this line the loop could run over an empty list
    // and check nothing.
    await expect(cards.first()).toBeVisible();
    for (const category of await cards.locator('.biblioteca-categoria').allTextContents())
      expect(['RITUAL', 'INSTRUÇÃO']).toContain(category);
    const ritual = cards.filter({ hasText: 'Ritual do Aprendiz Maçom' });
    await expect(ritual.locator('.biblioteca-grau')).toHaveText('Grau 1 (Aprendiz)');
    const download = ritual.getByRole('link', { name: 'Baixar PDF Oficial' });
    await expect(download).toHaveAttribute('href', '/uploads/materiais/ritual-aprendiz.pdf');
    await expect(download).toHaveAttribute('target', '_blank');
    const pdf = await page.request.get('/uploads/materiais/ritual-aprendiz.pdf');
    // A PDF begins with these five bytes, so an error page served at the same address would fail
    // here.
    expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');

    await page.click('#nav-mutua');
    const adverts = page.locator('#user-grid-mutua .mutua-card');
    await expect(adverts).toHaveCount(4);
    // Finds the link by its accessible name inside the advert holding the title, so one advert's
    // number cannot pass for another's.
    const linkOf = (title: string) =>
      adverts.filter({ hasText: title }).getByRole('link', { name: 'Falar no WhatsApp' });
    // The wa.me path is digits only, starting with Brazil's country code 55. The expected numbers
    // differ in length, 13 digits here and 12 for the coffee advert, so a fixed length would not
    // do.
    await expect(linkOf('Consultoria jurídica empresarial')).toHaveAttribute(
      'href',
      'https://wa.me/5561998765432',
    );
    await expect(linkOf('Clínica odontológica')).toHaveAttribute('href', 'https://wa.me/5562987654321');
    await expect(linkOf('Empório de cafés especiais')).toHaveAttribute('href', 'https://wa.me/556233334444');
    // No link is expected under this title, rather than one leading to an incomplete address.
    await expect(linkOf('Reformas e manutenção predial')).toHaveCount(0);
    await expect(adverts.filter({ hasText: 'Clínica odontológica' }).locator('.mutua-beneficio')).toHaveText(
      'Avaliação gratuita e 15% de desconto nos tratamentos.',
    );
    await expect(adverts.filter({ hasText: 'Empório' }).locator('.mutua-beneficio')).toHaveCount(0);
  });

  test('the change of password: too short on the page, wrong current by the server, then signs in anew', async ({
    page,
    server,
  }) => {
    await openPortal(page, server);
    let sent = 0;
    // Registered before the first attempt, so it counts the requests as they leave, whatever the
    // server answers.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/auth/change-password')) sent++;
    });
    await page.click('#nav-perfil');
    const [current, next, error, ok] = ['#pass-atual', '#pass-nova', '#pass-err', '#pass-msg'].map((s) =>
      page.locator(s),
    );

    // The current password is right and the new one has five characters, one short of the minimum,
    // so length is the only reason to refuse.
    await current!.fill(TEST_PASSWORD);
    await next!.fill('12345');
    await page.click('#btn-change-pass');
    await expect(error!).toHaveText('Mínimo 6 caracteres.');
    // Read after the message has appeared: the page refused on its own and sent nothing.
    expect(sent).toBe(0);

    // The new password is now long enough to pass the page's check, so the request goes out and
    // the refusal is the server's.
    await current!.fill('senha-errada');
    await next!.fill('nova-senha-forte');
    await page.click('#btn-change-pass');
    await expect(error!).toHaveText('Senha atual incorreta.');
    await expect(ok!).toBeHidden();
    expect(sent).toBe(1);

    // Only the current password is filled again. The new one is still in its field from the
    // refused attempt, so this step relies on the page keeping it.
    await current!.fill(TEST_PASSWORD);
    await page.click('#btn-change-pass');
    await expect(ok!).toHaveText('Senha alterada com sucesso!');
    await expect(error!).toBeHidden();
    await expect(current!).toHaveValue('');
    await expect(next!).toHaveValue('');

    // Login through the API, given only the address, must now fail; the form below then shows that
    // the new password opens the same account.
    await expect(apiLogin(server, ACCOUNTS.afiliado)).rejects.toThrow();
    await page.goto('/?login=1');
    await page.fill('#email', ACCOUNTS.afiliado);
    await page.fill('#senha', 'nova-senha-forte');
    await page.click('#btn-login');
    await page.waitForURL('**/dashboard.html');
  });

  test("the diplomas window lists the member's certificates and the quick links of his degree", async ({
    page,
    server,
  }) => {
    const session = await openPortal(page, server);
    const records = await apiAs<
      { codigo_validacao: string; print_url: string; data_cerimonia: string | null }[]
    >(server, session.token, '/dashboard/meus-diplomas');
    // The heading's count, the code list and records[0] below need at least one certificate to
    // mean anything.
    expect(records.length).toBeGreaterThan(0);
    await page.click('#nav-diplomas-link');
    const modal = page.locator('#modal-diplomas-membro');
    await expect(modal).toBeVisible();
    await expect(modal.locator('.diplomas-registrados-titulo')).toHaveText(
      `Diplomas Registrados nos Anais Oficiais (${records.length})`,
    );
    await expect(modal.locator('.diplomas-registrados-titulo svg')).toHaveCount(1);
    await expect(modal.locator('.diploma-codigo')).toHaveText(records.map((r) => r.codigo_validacao));
    const first = modal.locator('.diploma-registro').first();
    // The ceremony travels as YYYY-MM-DD and shows as DD/MM/YYYY; a record without one shows "—".
    const ceremonies = records.map((record) => {
      // For a null date the optional chain yields undefined and the parts come from the empty
      // array; the next line then never uses them.
      const [year, month, day] = record.data_cerimonia?.split('-') ?? [];
      return record.data_cerimonia ? `Cerimônia: ${day}/${month}/${year}` : 'Cerimônia: —';
    });
    // At least one dated record is needed, or the turned-round date would go unchecked.
    expect(ceremonies.some((text) => text !== 'Cerimônia: —')).toBe(true);
    await expect(modal.locator('.diploma-registro .diploma-linha:first-of-type')).toContainText(ceremonies);
    await expect(first.getByRole('link', { name: 'Salvar em PDF / Imprimir' })).toHaveAttribute(
      'href',
      records[0]!.print_url,
    );
    // The code is percent-encoded as a query value, so a character such as '/' must appear as %2F.
    await expect(first.getByRole('link', { name: 'Validar Autenticidade' })).toHaveAttribute(
      'href',
      `/validar.html?codigo=${encodeURIComponent(records[0]!.codigo_validacao)}`,
    );
    // Three links share one label, so the texts alone cannot tell them apart; the addresses below
    // do.
    await expect(modal.locator('.diploma-atalho a')).toHaveText([
      'Abrir Diploma',
      'Abrir Diploma',
      'Abrir Diploma',
      'Emitir Placet',
      'Visualizar Quitte',
    ]);
    // getAttribute gives the path as written, where a.href would add the test server's host.
    // evaluateAll does not wait, but the text check above already has.
    const addresses = await modal
      .locator('.diploma-atalho a')
      .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    expect(addresses).toEqual([
      '/imprimir-diploma.html?grau=1',
      '/imprimir-diploma.html?grau=2',
      '/imprimir-diploma.html?grau=3',
      '/imprimir-placet.html',
      '/imprimir-placet.html?tipo=quitte',
    ]);
    await page.click('#btn-fechar-diplomas');
    await expect(modal).toBeHidden();

    // The home card opens it too.
    await page.click('#nav-inicio');
    await page.click('#home-diplomas-card');
    await expect(modal).toBeVisible();
    // The second opening is closed with the other button, so both ways out are covered.
    await page.click('#btn-fechar-diplomas-x');
    await expect(modal).toBeHidden();
  });

  test('the bottom dock opens the diplomas window on a phone', async ({ page, server }) => {
    // Set before the page is opened, so it is laid out at phone width from its first load.
    await page.setViewportSize({ width: 390, height: 800 });
    await openPortal(page, server);
    await page.locator('.mobile-bottom-dock .dock-item', { hasText: 'Diplomas' }).click();
    await expect(page.locator('#modal-diplomas-membro')).toBeVisible();
    await expect(page.locator('#lista-diplomas-disponiveis .diploma-atalho')).toHaveCount(5);
  });

  test("the member's path shows the current and the past lodges", async ({ page, server }) => {
    await openPortal(page, server);
    await expect(page.locator('#caminhada-home-loja')).toHaveText('Luz do Oriente Nº 12');
    // The count on the home card must agree with the two timeline entries checked below.
    await expect(page.locator('#caminhada-home-qtd')).toHaveText('2 passagens registradas');
    await page.click('#home-caminhada-card');
    await expect(page.locator('#section-caminhada')).toBeVisible();
    await expect(page.locator('#caminhada-loading')).toBeHidden();
    const entries = page.locator('#caminhada-timeline .caminhada-item');
    await expect(entries).toHaveCount(2);

    // The current lodge comes first, the past one after it.
    const [current, past] = [entries.nth(0), entries.nth(1)];
    await expect(current.locator('.caminhada-loja')).toHaveText('Luz do Oriente Nº 12');
    // A passage still open shows 'Presente' in place of an end date.
    await expect(current.locator('.caminhada-periodo')).toHaveText('Período: 11/03/2014 → Presente');
    await expect(current.locator('.caminhada-badge')).toHaveText('● Loja Atual (Ativo)');
    // Checked in the order drawn; the past entry's nth(2) below is this same third field.
    await expect(current.locator('.caminhada-campo-valor')).toHaveText([
      '3º Grau (Mestre Maçom)',
      'Joaquim Barros Leal',
      'Filiacao',
    ]);
    await expect(past.locator('.caminhada-loja')).toHaveText("Estrela d'Alva Nº 27");
    await expect(past.locator('.caminhada-periodo')).toHaveText('Período: 05/05/2009 → 28/02/2014');
    await expect(past.locator('.caminhada-badge')).toHaveText('Transferido / Histórico');
    await expect(past.locator('.caminhada-campo-valor').nth(2)).toHaveText('Iniciação');
    await expect(past.locator('.caminhada-transicao')).toHaveText(
      'Transição: Transferência por mudança de Oriente.',
    );
    await expect(past.locator('.caminhada-observacoes')).toHaveText('Quite Placet emitido em 20/02/2014.');
    // Two entries share a single line, so one of them is drawn without it.
    await expect(entries.locator('.caminhada-linha')).toHaveCount(1);
  });

  test("a failed reload of the member's path says so over the path already shown", async ({
    page,
    server,
  }) => {
    await openPortal(page, server);
    await page.click('#nav-caminhada');
    const entries = page.locator('#caminhada-timeline .caminhada-item');
    // The first load must be finished before the route below is set, or the abort could hit that
    // load and leave no path on the page.
    await expect(entries).toHaveCount(2);
    await page.route('**/api/dashboard/minha-caminhada', (route) => route.abort());
    // Leaving the section and coming back makes the page ask for the path again.
    await page.click('#nav-inicio');
    await page.click('#nav-caminhada');
    await expect(page.locator('#caminhada-loading')).toBeVisible();
    await expect(page.locator('#caminhada-loading')).toHaveText('Erro ao carregar histórico.');
    // The failure is reported beside the old entries, which must not be cleared.
    await expect(entries).toHaveCount(2);

    // With the route gone the next visit loads normally, and the error text must not stay behind.
    await page.unroute('**/api/dashboard/minha-caminhada');
    await page.click('#nav-inicio');
    await page.click('#nav-caminhada');
    await expect(page.locator('#caminhada-loading')).toBeHidden();
  });
});
