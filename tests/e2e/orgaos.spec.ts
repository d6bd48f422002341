/*
 * Covers the bodies panel at large: phone navigation, session handling, body cards and workbench,
 * protocols and communiqués. Most cases open the panel signed in under some role, act through the
 * page, and check what it shows; several then read the API or the recorded requests to see what
 * was really sent and stored. Recorders start after the panel has loaded, so a refused form can be
 * shown to send nothing. Expected counts come from the seeded data and differ by role, as a lodge
 * officer sees fewer protocols than the master.
 */
import type { Page, Request } from '@playwright/test';
import { BODY_HOLDER_LOCAL_PART } from '../../server/db/seed-orgaos';
import type { RunningServer } from '../../server/server';
import {
  ACCOUNTS,
  apiLogin,
  expect,
  readStores,
  seedStores,
  signedInStores,
  signInAs,
  test,
} from './fixtures';

const PANEL = '/orgaos.html';
/**
 * Built from the seed's own constant, so the login keeps working if the seeded account is renamed.
 */
const HOLDER_EMAIL = `${BODY_HOLDER_LOCAL_PART}@palvir.org.br`;

async function apiGet<T>(
  server: RunningServer,
  path: string,
  role: keyof typeof ACCOUNTS = 'master',
): Promise<T> {
  // Logs in separately from the page, so the answer shows what the server holds and does not
  // depend on the browser's session.
  const { token } = await apiLogin(server, ACCOUNTS[role]);
  const response = await fetch(`${server.url}/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  // The type is only a cast; neither status nor shape is checked, so an error answer would show up
  // in the caller's comparison.
  return (await response.json()) as T;
}

/** Opens the panel signed in and waits for the bodies to be drawn. */
async function openPanel(page: Page, server: RunningServer, role: keyof typeof ACCOUNTS = 'master') {
  const session = await signInAs(page, server, role);
  await page.goto(PANEL);
  // The cards are drawn from loaded data, so from here on clicks and searches act on a complete
  // list.
  await expect(page.locator('.orgao-card')).toHaveCount(13);
  return session;
}

/** The writes the page sends to the bodies' routes. */
function writesTo(page: Page): Request[] {
  // Keeps the request objects rather than their paths, so a test can also wait for the response of
  // a recorded write.
  const writes: Request[] = [];
  page.on('request', (request) => {
    // Counts anything but GET under the bodies' routes; list reloads and calls to other routes are
    // left out.
    if (request.method() !== 'GET' && new URL(request.url()).pathname.startsWith('/api/orgaos'))
      writes.push(request);
  });
  return writes;
}

/**
 * The code must match a whole text inside the card, so "SEC-COM" cannot select a card through a
 * longer text that contains it.
 */
const card = (page: Page, codigo: string) =>
  page.locator('.orgao-card', { has: page.getByText(codigo, { exact: true }) });
/**
 * Formatted in the browser, so the date follows the same clock and time zone as the page, as day,
 * month and four-digit year.
 */
const todayInBrowser = (page: Page) =>
  page.evaluate(() =>
    new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(
      new Date(),
    ),
  );

test.describe('bodies panel on a phone', () => {
  // Touch has to be enabled for page.tap to work, and the narrow width gives the phone layout in
  // which the dock is used.
  test.use({ viewport: { width: 375, height: 760 }, hasTouch: true });

  test('the dock switches to the protocols and is marked; a side-menu tab moves the mark', async ({
    page,
    server,
  }) => {
    await openPanel(page, server, 'afiliado');
    await expect(page.locator('#dock-orgaos-main')).toHaveClass(/\bactive\b/);
    // The wait starts before the tap, because the list may be answered before the next line runs.
    const list = page.waitForResponse((response) => response.url().endsWith('/api/orgaos/protocolos'));
    await page.tap('#dock-orgaos-proto');
    expect((await list).status()).toBe(200);
    await expect(page.locator('#tab-protocolos')).toBeVisible();
    await expect(page.locator('#tab-orgaos')).toBeHidden();
    // The member filed nothing and holds no body: the list he may read is empty.
    await expect(page.locator('#protocolos-tbody tr')).toHaveText([
      'Nenhum protocolo ou processo tramitando no momento.',
    ]);
    await expect(page.locator('#dock-orgaos-proto')).toHaveClass(/\bactive\b/);
    // The dock and the side menu each carry a mark for the current tab, and the two must agree.
    await expect(page.locator('.nav-item[data-tab="tab-protocolos"]')).toHaveClass(/\bactive\b/);

    await page.tap('#dock-menu');
    await expect(page.locator('#sidebar')).toHaveClass(/\bopen\b/);
    await page.tap('.nav-item[data-tab="tab-orgaos"]');
    await expect(page.locator('#tab-orgaos')).toBeVisible();
    // Choosing a tab also closes the side menu, which would otherwise stay over the content on a
    // phone.
    await expect(page.locator('#sidebar')).not.toHaveClass(/\bopen\b/);
    await expect(page.locator('#dock-orgaos-main')).toHaveClass(/\bactive\b/);
    await expect(page.locator('#dock-orgaos-proto')).not.toHaveClass(/\bactive\b/);
  });
});

test.describe('bodies panel session', () => {
  test('a refused token ends the session on the next switch: both stores emptied, then the login page', async ({
    page,
    server,
  }) => {
    await openPanel(page, server, 'afiliado');
    // The login page would clear the stores itself: answer it blank, to see what the panel did.
    await page.route(/\/\?sair=1$/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>login</title>' }),
    );
    // Replaces the token under both key names in both stores, so the refusal does not depend on
    // which one the panel reads. The stored user stays, leaving the token as the only problem.
    await page.evaluate(() => {
      for (const store of [localStorage, sessionStorage])
        for (const key of ['palvir_token', 'token']) store.setItem(key, 'token-revogado');
    });
    // The page loaded with a good token; the tab switch makes it ask the server again and meet the
    // refusal.
    await page.click('.nav-item[data-tab="tab-comunicados"]');
    await page.waitForURL(/\/\?sair=1$/);
    expect(await readStores(page)).toEqual({ persistent: {}, tab: {} });
  });

  test('a stored user without role, id or e-mail is no session, even with a valid token', async ({
    page,
    server,
  }) => {
    // The token is real, which leaves the incomplete stored user as the sole reason to be turned
    // away.
    const { token } = await apiLogin(server, ACCOUNTS.master);
    await seedStores(page, {
      persistent: { palvir_token: token, palvir_user: JSON.stringify({ nome: 'Sem Conta' }) },
    });
    await page.route(/\/\?sair=1$/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>login</title>' }),
    );
    // Listens from before the navigation, so that requests sent during loading are caught as well.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) requests.push(request.url());
    });
    await page.goto(PANEL);
    await page.waitForURL(/\/\?sair=1$/);
    expect(await readStores(page)).toEqual({ persistent: {}, tab: {} });
    // The stored user is judged in the browser before anything is loaded; not one API request goes
    // out.
    expect(requests).toEqual([]);
  });

  test('the profile and the back links follow the stored user and his role', async ({ page, server }) => {
    await openPanel(page, server, 'admin_loja');
    await expect(page.locator('#sidebar-user-name')).toHaveText('Ricardo Albuquerque Neves');
    await expect(page.locator('#sidebar-user-role')).toHaveText('Secretário');
    // The avatar takes the first two letters of the name, "Ri" in capitals, not the initials of
    // its words.
    await expect(page.locator('#user-avatar')).toHaveText('RI');
    await expect(page.locator('#link-voltar-admin')).toBeVisible();
    await expect(page.locator('#link-voltar-admin')).toHaveAttribute('href', '/admin.html');
    await expect(page.locator('#link-voltar-master')).toBeHidden();
    await expect(page.locator('#btn-top-novo-decreto')).toBeHidden();

    // A master without name or office, and the federation's back link.
    const session = await apiLogin(server, ACCOUNTS.master);
    // An id and a role are enough for a session, in contrast to the user with only a name in the
    // previous test.
    await seedStores(
      page,
      signedInStores({ token: session.token, user: { id: session.user.id, role: 'master' } }),
    );
    // The page read the previous user when it loaded; a fresh navigation makes it read the new
    // stores.
    await page.goto(PANEL);
    // Name, office and avatar each have their own fallback; for the master the last two are
    // "GRÃO-MESTRADO" and "GM".
    await expect(page.locator('#sidebar-user-name')).toHaveText('Irmão');
    await expect(page.locator('#sidebar-user-role')).toHaveText('GRÃO-MESTRADO');
    await expect(page.locator('#user-avatar')).toHaveText('GM');
    await expect(page.locator('#link-voltar-master')).toBeVisible();
    await expect(page.locator('#link-voltar-master')).toHaveAttribute('href', '/master.html');
    await expect(page.locator('#link-voltar-admin')).toBeHidden();
    // The button for a new act was hidden from the lodge officer above and is shown to the master.
    await expect(page.locator('#btn-top-novo-decreto')).toBeVisible();
  });
});

test.describe('bodies and workbench', () => {
  test('the thirteen bodies as cards, their figure, icons by code and the search', async ({
    page,
    server,
  }) => {
    await openPanel(page, server);
    await expect(page.locator('#stat-total-orgaos')).toHaveText('13 Órgãos Constitucionais Ativos');
    await expect(card(page, 'TRIB-JUST').locator('.orgao-icon svg.lucide-scale')).toHaveCount(1);
    await expect(card(page, 'GAB-GM').locator('.orgao-icon svg.lucide-crown')).toHaveCount(1);
    // This body has no holder, so name and office show placeholders and no contact line is drawn.
    const vacant = card(page, 'CONS-FISCAL');
    await expect(vacant.locator('.orgao-holder-name')).toHaveText('Aguardando Nomeação');
    await expect(vacant.locator('.orgao-holder-office')).toHaveText('Titular do Órgão');
    await expect(vacant.locator('.orgao-contact')).toHaveCount(0);
    await expect(card(page, 'SEC-GERAL').locator('.orgao-figure strong')).toHaveText(['3', '5', 'ATIVO']);

    await page.fill('#filtro-orgaos-busca', '  SEC  ');
    const codes = await page.locator('.orgao-card .orgao-codigo').allTextContents();
    // The spaces around the term are dropped. allTextContents reads once without retrying, so the
    // filter must have redrawn the cards by the time fill returns. The order is that of the full
    // list.
    expect(codes).toEqual(['SEC-GERAL', 'SEC-RELEX', 'SEC-LITURGIA', 'SEC-SOCIAL', 'SEC-TEC', 'SEC-COM']);
    // Matches through the holder's surname, in lower case, and not through the code or name of the
    // body.
    await page.fill('#filtro-orgaos-busca', 'teixeira');
    await expect(page.locator('.orgao-card .orgao-codigo')).toHaveText(['SEC-COM']);
    await page.fill('#filtro-orgaos-busca', 'nada assim');
    await expect(page.locator('#orgaos-container')).toHaveText('Nenhum órgão encontrado.');
    // The headline counts all bodies, even while the search shows none.
    await expect(page.locator('#stat-total-orgaos')).toHaveText('13 Órgãos Constitucionais Ativos');
  });

  test('the holder dialog sends nothing without an office, and a valid edit updates the card', async ({
    page,
    server,
  }) => {
    await openPanel(page, server);
    const writes = writesTo(page);
    await card(page, 'SEC-COM').getByRole('button', { name: 'Titular' }).click();
    await expect(page.locator('#modal-edit-orgao')).toBeVisible();
    await expect(page.locator('#edit-orgao-resp-nome')).toHaveValue('Marcos Vinícius Teixeira');
    // An office of spaces alone counts as missing, although the name is still filled in.
    await page.fill('#edit-orgao-resp-cargo', '   ');
    await page.click('#btn-salvar-orgao');
    await expect(page.locator('#modal-orgao-msg')).toHaveText(
      'Atenção: Nome do responsável e cargo são obrigatórios.',
    );
    expect(writes).toEqual([]);

    await page.fill('#edit-orgao-resp-nome', 'Irmão <i>Novo</i> Titular');
    await page.fill('#edit-orgao-resp-cargo', 'Secretário Adjunto');
    // The telephone is optional: empty, it is accepted and stored as an empty string, and the card
    // loses its phone icon.
    await page.fill('#edit-orgao-resp-tel', '');
    // Enter in a field must save just as the button does. The single recorded write below shows
    // that it does not submit twice.
    await page.press('#edit-orgao-resp-cargo', 'Enter');
    await expect(page.locator('#alert-global')).toHaveText(
      'Sucesso: Dados do órgão atualizados com sucesso!',
    );
    // Given a string, toHaveClass compares the whole attribute, so a class left over from the
    // earlier warning would fail.
    await expect(page.locator('#alert-global')).toHaveClass('alert-success');
    await expect(page.locator('#modal-edit-orgao')).toBeHidden();
    const updated = card(page, 'SEC-COM');
    await expect(updated.locator('.orgao-holder-name')).toHaveText('Irmão <i>Novo</i> Titular');
    await expect(updated.locator('.orgao-holder-office')).toHaveText('Secretário Adjunto');
    await expect(updated.locator('.lucide-phone')).toHaveCount(0);
    expect(writes).toHaveLength(1);
    // Reads the body back from the server, which shows that the markup was stored as typed and
    // that the card is not just echoing the form.
    const bodies = await apiGet<Array<Record<string, string>>>(server, '/orgaos/lista');
    expect(bodies.find((body) => body.codigo === 'SEC-COM')).toMatchObject({
      responsavel_nome: 'Irmão <i>Novo</i> Titular',
      responsavel_cargo: 'Secretário Adjunto',
      responsavel_telefone: '',
    });
  });

  test('a workbench shows its figures and protocols, and dispatches from its own rows', async ({
    page,
    server,
  }) => {
    await openPanel(page, server);
    await card(page, 'SEC-GERAL').getByRole('button', { name: 'Mesa Setorial' }).click();
    await expect(page.locator('#tab-mesa-orgao')).toBeVisible();
    await expect(page.locator('#tab-orgaos')).toBeHidden();
    await expect(page.locator('#mesa-sigla')).toHaveText('SEC-GERAL');
    await expect(page.locator('#mesa-nome')).toHaveText('Grande Secretaria Geral');
    // Composed as name, office in brackets, then an e-mail; the management form further down
    // changes only the last part.
    await expect(page.locator('#mesa-titular-desc')).toHaveText(
      'Titular: Administração PALVIR (Grande Secretário Geral) • administracao@palvir.org.br',
    );
    await expect(page.locator('#mesa-icon-box svg.lucide-scroll')).toHaveCount(1);
    // Three protocols (pending, under review, granted): only the exactly pending one counts as pending here.
    await expect(page.locator('#mesa-kpi-total-proc')).toHaveText('3');
    await expect(page.locator('#mesa-kpi-pendentes')).toHaveText('1');
    await expect(page.locator('#mesa-kpi-atos')).toHaveText('5');
    await expect(page.locator('#mesa-kpi-status')).toHaveText('Ativo');
    const rows = page.locator('#mesa-processos-tbody tr');
    // The workbench prints the stored status values as they are, whereas the protocols tab turns
    // them into labels such as "Pendente".
    await expect(rows.locator('td:nth-child(4)')).toHaveText(['pendente', 'em_analise', 'deferido']);
    // The selector holds the body's id, which the test looks up by code instead of assuming a
    // number. Form values are strings, hence the conversion.
    await expect(page.locator('#mesa-trocar-orgao')).toHaveValue(
      String(
        (await apiGet<Array<{ id: number; codigo: string }>>(server, '/orgaos/lista')).find(
          (b) => b.codigo === 'SEC-GERAL',
        )!.id,
      ),
    );

    // "Despachar" here, without the protocols tab ever opened.
    const reviewed = rows.filter({ hasText: 'em_analise' });
    // Taken before the dispatch, because this locator is evaluated again on each use and the row
    // stops matching once its status changes.
    const number = (await reviewed.locator('td').first().textContent()) ?? '';
    await reviewed.getByRole('button', { name: 'Despachar' }).click();
    await expect(page.locator('#modal-parecer')).toBeVisible();
    // The dialog starts from the protocol's present status, so saving without touching the field
    // would keep it.
    await expect(page.locator('#parecer-status')).toHaveValue('em_analise');
    await page.selectOption('#parecer-status', 'deferido');
    await page.fill('#parecer-texto', 'Filiação aprovada.');
    await page.click('#btn-salvar-parecer');
    await expect(page.locator('#alert-global')).toHaveText('Sucesso: Despacho registrado com sucesso!');
    const protocols = await apiGet<Array<{ numero_protocolo: string; status: string; parecer: string }>>(
      server,
      '/orgaos/protocolos',
    );
    // Found by the number noted earlier. Status and opinion must both have reached the server, not
    // just the success message.
    expect(protocols.find((p) => p.numero_protocolo === number)).toMatchObject({
      status: 'deferido',
      parecer: 'Filiação aprovada.',
    });

    // The management form: sent as typed, then the same workbench shows the saved data.
    await page.getByRole('button', { name: 'Gestão do Órgão' }).click();
    await expect(page.locator('#mesa-edit-resp-nome')).toHaveValue('Administração PALVIR');
    // With the holder's e-mail emptied, the line below shows another address instead of ending
    // without one.
    await page.fill('#mesa-edit-resp-email', '');
    await page.click('#btn-mesa-salvar');
    await expect(page.locator('#mesa-titular-desc')).toHaveText(
      'Titular: Administração PALVIR (Grande Secretário Geral) • secretaria@palvir.org.br',
    );
    // After saving, the workbench returns from the management form to its list of protocols.
    await expect(page.locator('#subtab-mesa-processos')).toBeVisible();
    await page.click('#btn-mesa-voltar');
    await expect(page.locator('#tab-orgaos')).toBeVisible();
    await expect(page.locator('#tab-mesa-orgao')).toBeHidden();
  });
});

test.describe('protocols', () => {
  test('a lodge officer files a protocol after both checks; the row shows the server number, today, the lodge and "Pendente"', async ({
    page,
    server,
  }) => {
    await openPanel(page, server, 'admin_loja');
    await page.click('.nav-item[data-tab="tab-protocolos"]');
    // The officer is shown two protocols here, while the master sees six in the next test, so the
    // list depends on the account.
    await expect(page.locator('#protocolos-tbody tr')).toHaveCount(2);
    await expect(page.locator('#prot-stat-total')).toHaveText('2');
    const writes = writesTo(page);

    await page.click('#btn-novo-protocolo');
    await expect(page.locator('#prot-tipo')).toHaveValue('placet_iniciacao');
    // The destination is checked first: subject and description are empty as well, yet the message
    // speaks only of the body.
    await page.click('#btn-salvar-protocolo');
    await expect(page.locator('#modal-prot-msg')).toHaveText(
      'Atenção: Selecione o Órgão de Destino para protocolar.',
    );
    await page.selectOption('#prot-orgao', { label: 'SEC-GERAL — Grande Secretaria Geral' });
    // Spaces do not count as a subject, so the second check still refuses although the description
    // is complete.
    await page.fill('#prot-assunto', '   ');
    await page.fill('#prot-desc', 'Candidato aprovado em sindicância.');
    await page.click('#btn-salvar-protocolo');
    await expect(page.locator('#modal-prot-msg')).toHaveText(
      'Atenção: Informe o Assunto Principal e a Descrição detalhada.',
    );
    // Both refusals happened in the browser, and the filing recorded further down is therefore the
    // first entry in this array.
    expect(writes).toEqual([]);

    // Only the subject is typed again; the destination and description must have survived the two
    // refusals.
    await page.fill('#prot-assunto', 'Placet de Iniciação — <b>candidato</b>');
    await page.click('#btn-salvar-protocolo');
    await expect(page.locator('#modal-novo-protocolo')).toBeHidden();
    await expect(page.locator('#protocolos-tbody tr')).toHaveCount(3);
    // The third row has been awaited, so the write exists by now. Its response gives the number
    // the server assigned, which cannot be predicted here.
    const answer = await writes[0]!.response();
    const { numero_protocolo } = (await answer!.json()) as { numero_protocolo: string };
    // The prefix is followed by four digits and then five, for example PROT-2026-00007.
    expect(numero_protocolo).toMatch(/^PROT-\d{4}-\d{5}$/);
    const row = page.locator('#protocolos-tbody tr').first().locator('td');
    await expect(row.nth(0)).toHaveText(numero_protocolo);
    await expect(row.nth(1)).toHaveText(await todayInBrowser(page));
    await expect(row.nth(2)).toHaveText(/Luz do Oriente\s*Loja Nº 12/);
    await expect(row.nth(3)).toHaveText('Grande Secretaria Geral');
    // The type appears as its stored value in capitals, not as a label.
    await expect(row.nth(4)).toHaveText('PLACET_INICIACAO');
    await expect(row.nth(5)).toHaveText('Placet de Iniciação — <b>candidato</b>');
    await expect(row.nth(6)).toHaveText('Pendente');
    await expect(page.locator('#prot-stat-total')).toHaveText('3');
    await expect(page.locator('#alert-global')).toHaveText(
      `Sucesso: Protocolo ${numero_protocolo} aberto com sucesso!`,
    );
  });

  test('the master rules a protocol refused with an opinion, and the filters narrow the table', async ({
    page,
    server,
  }) => {
    await openPanel(page, server);
    await page.click('.nav-item[data-tab="tab-protocolos"]');
    const rows = page.locator('#protocolos-tbody tr');
    await expect(rows).toHaveCount(6);
    await expect(page.locator('#prot-stat-total')).toHaveText('6');
    await expect(page.locator('#prot-stat-pendentes')).toHaveText('2');
    await expect(page.locator('#prot-stat-deferidos')).toHaveText('2');
    // The figures for pending, granted and refused add up to 2 + 2 + 1 = 5 of the six protocols,
    // so they need not sum to the total.
    await expect(page.locator('#prot-stat-indeferidos')).toHaveText('1');
    // A row may hold several tags; the status is the last one.
    await expect(rows.filter({ hasText: 'Uniformização' }).locator('.tag').last()).toHaveText(
      'Parecer Emitido',
    );
    await expect(rows.filter({ hasText: 'Parcelamento' }).locator('.tag').last()).toHaveText('✓ Deferido');
    // A protocol without a lodge gets a general name and a dash in place of the number.
    await expect(rows.filter({ hasText: 'Uniformização' }).locator('td').nth(2)).toHaveText(
      /Oficina Jurisdicionada\s*Loja Nº -/,
    );

    // Picked by subject and not by status, so the locator still finds the row after the ruling.
    const target = rows.filter({ hasText: 'Placet de Iniciação' });
    await target.getByRole('button', { name: 'Despachar' }).click();
    await expect(page.locator('#parecer-status')).toHaveValue('pendente');
    await page.selectOption('#parecer-status', 'indeferido');
    await page.fill('#parecer-texto', 'Documentação incompleta.');
    await page.click('#btn-salvar-parecer');
    await expect(target.locator('.tag').last()).toHaveText('✕ Indeferido');
    await expect(target.locator('.tag').last()).toHaveClass(/tag-red/);
    // The ruling moves one protocol between two figures: refused goes from 1 to 2 and pending from
    // 2 to 1.
    await expect(page.locator('#prot-stat-indeferidos')).toHaveText('2');
    await expect(page.locator('#prot-stat-pendentes')).toHaveText('1');

    // Finds the one refused from the seed and the one refused just now; adding the tribunal as
    // destination leaves only the first.
    await page.selectOption('#filtro-prot-status', 'indeferido');
    await expect(rows).toHaveCount(2);
    await page.selectOption('#filtro-prot-orgao', { label: 'TRIB-JUST — Tribunal de Justiça Maçônica' });
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('Recurso contra decisão');
    // Both selections are cleared before the text search, because the filters combine and would
    // narrow its result.
    await page.selectOption('#filtro-prot-status', '');
    await page.selectOption('#filtro-prot-orgao', '');
    await page.fill('#filtro-prot-busca', 'estrela');
    await expect(rows).toHaveCount(2);
    // Filtering changes the rows only; the total still counts all six.
    await expect(page.locator('#prot-stat-total')).toHaveText('6');
  });
});

test.describe('communiqués', () => {
  test('an urgent prancha with markup in its title shows the literal text, and two views stack two overlays', async ({
    page,
    server,
  }) => {
    // Signs in by e-mail as the holder of a body, not through one of the shared accounts. That
    // holder's name is later expected as the author.
    const session = await apiLogin(server, HOLDER_EMAIL);
    await seedStores(page, signedInStores(session));
    await page.goto(PANEL);
    // The rows are filled before the tab is opened; counting elements works while they are still
    // hidden.
    await expect(page.locator('#comunicados-tbody tr')).toHaveCount(5);
    await page.click('.nav-item[data-tab="tab-comunicados"]');
    await expect(page.locator('#com-stat-total')).toHaveText('5');
    // Four of the five have gone to the lodges. The regional bulletin opened later is marked as
    // partial.
    await expect(page.locator('#com-stat-irradiados')).toHaveText('4');
    await expect(page.locator('#com-stat-circulares')).toHaveText('2');
    await expect(page.locator('#com-stat-boletins')).toHaveText('2');
    const writes = writesTo(page);

    await page.click('#btn-novo-comunicado');
    // With the content filled in, the missing title alone causes the refusal.
    await page.fill('#com-conteudo', 'Texto sem título.');
    await page.click('#btn-irradiar-comunicado');
    await expect(page.locator('#alert-global')).toHaveText(
      'Atenção: Preencha o título e o conteúdo integral do comunicado.',
    );
    // The warning appears in the page's general alert, and the dialog stays open so that the text
    // can be completed.
    await expect(page.locator('#modal-novo-comunicado')).toBeVisible();
    expect(writes).toEqual([]);

    await page.fill('#com-titulo', '<b>Aviso</b>');
    await page.fill('#com-conteudo', 'Primeira linha.\nSegunda linha.');
    await page.selectOption('#com-tipo', 'prancha_circular');
    await page.click('#btn-irradiar-comunicado');
    await expect(page.locator('#modal-novo-comunicado')).toBeHidden();
    const rows = page.locator('#comunicados-tbody tr');
    await expect(rows).toHaveCount(6);
    const newest = rows.first().locator('td');
    await expect(newest.nth(3)).toHaveText('<b>Aviso</b>');
    // Literal text alone might be a coincidence of rendering; that no b element exists in the cell
    // confirms that nothing was parsed as HTML.
    await expect(newest.nth(3).locator('b')).toHaveCount(0);
    // The table gives this kind a label, while the overlay opened below shows its stored value in
    // capitals.
    await expect(newest.nth(2)).toHaveText('Prancha Urgente');
    await expect(newest.nth(4)).toHaveText('Marcos Vinícius Teixeira');
    await expect(newest.nth(5)).toHaveText('✓ Todas as 3 Lojas');
    // One circular sent to all lodges raises three figures at once: total 5 to 6, circulars 2 to
    // 3, irradiated 4 to 5.
    await expect(page.locator('#com-stat-total')).toHaveText('6');
    await expect(page.locator('#com-stat-circulares')).toHaveText('3');
    await expect(page.locator('#com-stat-irradiados')).toHaveText('5');

    await rows.first().getByRole('button', { name: 'Ver' }).click();
    // The first overlay covers the list: the second "Ver" arrives as the page's own click would.
    await rows
      .filter({ hasText: 'Boletim Regional' })
      .getByRole('button', { name: 'Ver' })
      .dispatchEvent('click');
    const overlays = page.locator('.modal-overlay');
    await expect(overlays).toHaveCount(2);
    // Positions follow document order, so index 0 is the overlay opened first and index 1 the one
    // above it.
    const first = overlays.nth(0);
    // The number is assigned when sending, so only its form is checked, together with the title
    // shown literally.
    await expect(first.locator('h3')).toHaveText(/^COM-\d{3}\/\d{4} — <b>Aviso<\/b>$/);
    // The line break typed in the form must survive storage and display.
    await expect(first.locator('.comunicado-texto')).toHaveText('Primeira linha.\nSegunda linha.');
    await expect(first.locator('.comunicado-chips .tag')).toHaveText([
      'PRANCHA_CIRCULAR',
      /^Data: \d{4}-\d{2}-\d{2}$/,
      '✓ Irradiado para Todas as 3 Lojas',
    ]);
    await expect(overlays.nth(1).locator('.comunicado-chips .tag').last()).toHaveText('Parcial');
    // Closes the upper overlay by its footer button; the one beneath must stay open with its own
    // content, so each overlay removes only itself.
    await overlays.nth(1).locator('.modal-footer button').click();
    await expect(overlays).toHaveCount(1);
    await expect(overlays.first().locator('h3')).toContainText('<b>Aviso</b>');
    // The second way to close, through the corner control, removes the remaining overlay.
    await overlays.first().locator('.comunicado-close').click();
    await expect(overlays).toHaveCount(0);

    await page.fill('#filtro-com-busca', 'boletim');
    // The lower-case term finds both bulletins, and the total below stays at six because the
    // figures ignore the filter.
    await expect(rows).toHaveCount(2);
    await expect(page.locator('#com-stat-total')).toHaveText('6');
  });
});
