// @vitest-environment node
// The throttles against guessing: failed sign-ins per account and per address, forgotten-password
// requests and public lookups per address, their 429 answers, and their settings.

import { rmSync } from 'node:fs';
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_THROTTLES,
  readThrottleSettings,
  type ThrottleSettings,
  waitText,
} from '../../server/http/throttles';
import { DEMO_EMAILS, openStandIn, type StandIn, seedTemplate, TEST_PASSWORD } from './support/stand-in';

let template: string;
let standIn: StandIn | null = null;

// Seeding hashes the demo passwords, slow by design.
beforeAll(async () => {
  template = await seedTemplate();
}, 60_000);
afterEach(async () => {
  vi.useRealTimers();
  await standIn?.close();
  standIn = null;
});
afterAll(() => rmSync(template, { recursive: true, force: true }));

const LIMITS: ThrottleSettings = {
  loginFailuresPerAccount: 3,
  loginFailuresPerAddress: 4,
  forgotPasswordPerAddress: 2,
  windowMinutes: 10,
  publicLookupsPerMinute: 3,
};

async function open(throttles: Partial<ThrottleSettings> = {}): Promise<StandIn> {
  standIn = await openStandIn(template, { throttles: { ...LIMITS, ...throttles } });
  return standIn;
}

const login = (email: string, senha: string, remoteAddress = '10.0.0.1') =>
  (standIn as StandIn).app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email, senha },
    remoteAddress,
  });

function expectThrottled(response: LightMyRequestResponse, text: RegExp, windowSeconds: number): void {
  expect(response.statusCode).toBe(429);
  expect(response.json().error).toMatch(text);
  const retryAfter = Number(response.headers['retry-after']);
  expect(retryAfter).toBeGreaterThan(0);
  expect(retryAfter).toBeLessThanOrEqual(windowSeconds);
}

const SIGN_IN_TEXT = /^Muitas tentativas de acesso sem sucesso\. Aguarde \d+ minutos? e tente novamente\.$/;

// Each sign-in checks a real password hash, slow by design: these tests allow for a busy machine.
describe('sign-in throttle', { timeout: 60_000 }, () => {
  it('refuses an account after its allowed failures, even with the right password, and lets it in after the window', async () => {
    await open();
    vi.useFakeTimers({ toFake: ['Date'] });
    const member = DEMO_EMAILS.afiliado;
    for (let failure = 0; failure < LIMITS.loginFailuresPerAccount; failure++)
      expect((await login(member, 'errada')).statusCode).toBe(400);

    // The account is one however its e-mail is typed, and other addresses do not reset it.
    const refused = await login(` ${member.toUpperCase()} `, TEST_PASSWORD, '10.0.0.9');
    expectThrottled(refused, SIGN_IN_TEXT, LIMITS.windowMinutes * 60);
    expect(refused.json().error).toContain('Aguarde 10 minutos');
    expect(refused.json()).not.toHaveProperty('token');
    // Another account from the same address still signs in.
    expect((await login(DEMO_EMAILS.master, TEST_PASSWORD)).statusCode).toBe(200);

    vi.setSystemTime(Date.now() + LIMITS.windowMinutes * 60_000 + 1000);
    expect((await login(member, TEST_PASSWORD)).statusCode).toBe(200);
  });

  it('refuses an address after its allowed failures over any accounts; successes do not count', async () => {
    await open();
    for (let round = 0; round < 2; round++)
      expect((await login(DEMO_EMAILS.afiliado, TEST_PASSWORD)).statusCode).toBe(200);
    for (let failure = 0; failure < LIMITS.loginFailuresPerAddress; failure++)
      expect((await login(`ninguem${failure}@example.org`, 'x')).statusCode).toBe(400);

    expectThrottled(await login(DEMO_EMAILS.master, TEST_PASSWORD), SIGN_IN_TEXT, LIMITS.windowMinutes * 60);
    expect((await login(DEMO_EMAILS.master, TEST_PASSWORD, '10.0.0.2')).statusCode).toBe(200);
  });

  it('lets no more password checks through than allowed when failures arrive at once', async () => {
    await open({ loginFailuresPerAddress: 100 });
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => login(DEMO_EMAILS.afiliado, 'errada')),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status === 400)).toHaveLength(LIMITS.loginFailuresPerAccount);
    expect(statuses.filter((status) => status === 429)).toHaveLength(20 - LIMITS.loginFailuresPerAccount);
    // The refused attempts were not counted: the account is still refused, and for no longer.
    expectThrottled(
      await login(DEMO_EMAILS.afiliado, TEST_PASSWORD),
      SIGN_IN_TEXT,
      LIMITS.windowMinutes * 60,
    );
  });

  it('a limit of 0 turns the throttle off', async () => {
    await open({ loginFailuresPerAccount: 0, loginFailuresPerAddress: 0 });
    for (let failure = 0; failure <= LIMITS.loginFailuresPerAccount + 1; failure++)
      expect((await login(DEMO_EMAILS.afiliado, 'errada')).statusCode).toBe(400);
    expect((await login(DEMO_EMAILS.afiliado, TEST_PASSWORD)).statusCode).toBe(200);
  });
});

describe('address throttles', () => {
  it('refuses forgotten-password requests beyond the limit, per address', async () => {
    const { app } = await open();
    const ask = (remoteAddress: string) =>
      app.inject({
        method: 'POST',
        url: '/api/auth/forgot-password',
        payload: { email: DEMO_EMAILS.afiliado },
        remoteAddress,
      });
    for (let request = 0; request < LIMITS.forgotPasswordPerAddress; request++)
      expect((await ask('10.0.0.1')).statusCode).toBe(200);
    expectThrottled(
      await ask('10.0.0.1'),
      /^Muitas solicitações de recuperação de senha\. Aguarde 10 minutos e tente novamente\.$/,
      LIMITS.windowMinutes * 60,
    );
    expect((await ask('10.0.0.2')).statusCode).toBe(200);
  });

  it('counts the validation and both card routes together, per address, token or not', async () => {
    const { app, db, tokenOf } = await open();
    const { id, numero_membro } = db
      .prepare('SELECT id, numero_membro FROM users WHERE email = ?')
      .get(DEMO_EMAILS.afiliado) as { id: number; numero_membro: string };
    const token = await tokenOf(DEMO_EMAILS.afiliado);
    const lookups = [
      `/api/assinaturas/validar/${numero_membro}`,
      `/api/membros/${id}/carteirinha`,
      `/api/membros/${id}`,
    ];
    const lookup = (url: string, remoteAddress = '10.0.0.1', headers = {}) =>
      app.inject({ url, remoteAddress, headers });
    for (const url of lookups) expect((await lookup(url)).statusCode).toBe(200);

    const text = /^Muitas consultas em pouco tempo\. Aguarde (\d+ segundos|1 minuto) e tente novamente\.$/;
    for (const url of lookups) expectThrottled(await lookup(url), text, 60);
    expectThrottled(
      await lookup(lookups[1] as string, '10.0.0.1', { authorization: `Bearer ${token}` }),
      text,
      60,
    );
    expect((await lookup(lookups[0] as string, '10.0.0.2')).statusCode).toBe(200);
    // Signed-in routes are not counted.
    expect(
      (
        await app.inject({
          url: '/api/auth/me',
          remoteAddress: '10.0.0.1',
          headers: { authorization: `Bearer ${token}` },
        })
      ).statusCode,
    ).toBe(200);
  });
});

describe('throttle settings', () => {
  it.each([
    [1, '1 segundo'],
    [1500, '2 segundos'],
    [59_000, '59 segundos'],
    [59_001, '1 minuto'],
    [60_001, '2 minutos'],
    [15 * 60_000, '15 minutos'],
  ])('tells a wait of %i ms as "%s", rounded up', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });

  it('reads the limits from the environment, the defaults where a variable is empty', () => {
    expect(readThrottleSettings({})).toEqual(DEFAULT_THROTTLES);
    expect(
      readThrottleSettings({
        ZOTRA_LOGIN_FAILURES_PER_ACCOUNT: ' 7 ',
        ZOTRA_LOGIN_FAILURES_PER_ADDRESS: '0',
        ZOTRA_FORGOT_PASSWORD_PER_ADDRESS: '',
        ZOTRA_THROTTLE_WINDOW_MINUTES: '30',
        ZOTRA_PUBLIC_LOOKUPS_PER_MINUTE: '120',
      }),
    ).toEqual({
      loginFailuresPerAccount: 7,
      loginFailuresPerAddress: 0,
      forgotPasswordPerAddress: DEFAULT_THROTTLES.forgotPasswordPerAddress,
      windowMinutes: 30,
      publicLookupsPerMinute: 120,
    });
  });

  it.each([
    ['ZOTRA_LOGIN_FAILURES_PER_ACCOUNT', 'cinco'],
    ['ZOTRA_LOGIN_FAILURES_PER_ADDRESS', '-1'],
    ['ZOTRA_PUBLIC_LOOKUPS_PER_MINUTE', '1.5'],
    ['ZOTRA_THROTTLE_WINDOW_MINUTES', '0'],
  ])('refuses to start with %s=%s', (variable, value) => {
    expect(() => readThrottleSettings({ [variable]: value })).toThrow(variable);
  });
});
