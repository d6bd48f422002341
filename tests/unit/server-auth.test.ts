// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '../../server/auth/passwords';
import { parseSize } from '../../server/routes/qr';
import { type RunningServer, startServer } from '../../server/server';

const PASSWORD = 'senha-de-teste-unitario';
let server: RunningServer;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'zotra-unit-'));
  server = await startServer({ dataDir, port: 0, env: { ZOTRA_DEMO_PASSWORD: PASSWORD } });
});
afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const login = (email: string, senha: string) =>
  server.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, senha } });

describe('passwords', () => {
  it('hashes with a salt of its own and verifies only the right password', async () => {
    const [a, b] = [await hashPassword('segredo'), await hashPassword('segredo')];
    expect(a).not.toBe(b);
    expect(a).not.toContain('segredo');
    expect(await verifyPassword('segredo', a)).toBe(true);
    expect(await verifyPassword('Segredo', a)).toBe(false);
    expect(await verifyPassword('segredo', null)).toBe(false);
    expect(await verifyPassword('segredo', 'md5$abc')).toBe(false);
  });
});

describe('auth routes', () => {
  it('signs a demo account in with its role, and never answers the hash', async () => {
    const response = await login('OBREIRO@palvir.org.br', PASSWORD);
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body.user).toMatchObject({
      role: 'afiliado',
      email: 'obreiro@palvir.org.br',
      loja_nome: 'Luz do Oriente',
    });
    expect(JSON.stringify(body)).not.toMatch(/senha|scrypt/);
    const me = await server.app.inject({
      url: '/api/auth/me',
      headers: { authorization: `Bearer ${body.token}` },
    });
    expect(me.json().user.id).toBe(body.user.id);
  });

  it.each([
    ['wrong password', 'obreiro@palvir.org.br', 'x'],
    ['unknown e-mail', 'ninguem@palvir.org.br', PASSWORD],
    ['a roll member without a password', 'antonio.silva0@palvir.org.br', ''],
  ])('refuses a login with %s as a business refusal (400)', async (_case, email, senha) => {
    const response = await login(email, senha);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'E-mail ou senha inválidos.' });
  });

  it.each([
    ['no header', {}],
    ['a forged token', { authorization: 'Bearer abc.def.ghi' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ])('answers 401 to /auth/me with %s', async (_case, headers) => {
    const response = await server.app.inject({ url: '/api/auth/me', headers });
    expect(response.statusCode).toBe(401);
    expect(response.json().error).toBeTruthy();
  });

  it('answers the forgotten-password request alike for known and unknown e-mails', async () => {
    const ask = (email: string) =>
      server.app.inject({ method: 'POST', url: '/api/auth/forgot-password', payload: { email } });
    const [known, unknown] = [await ask('obreiro@palvir.org.br'), await ask('ninguem@example.org')];
    expect(known.statusCode).toBe(200);
    expect(unknown.body).toBe(known.body);
  });

  it('refuses a malformed body with 400 and unknown API paths with 404, both as {error}', async () => {
    const bad = await server.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email: 1 } });
    expect(bad.statusCode).toBe(400);
    const missing = await server.app.inject({ url: '/api/nao-existe' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toHaveProperty('error');
  });
});

describe('pages and headers', () => {
  it('serves the login page at / with a CSP that allows no inline scripts', async () => {
    const response = await server.app.inject({ url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('id="login-form"');
    const csp = String(response.headers['content-security-policy']);
    expect(csp).toMatch(/script-src 'self'(;|$)/);
    expect(response.headers['referrer-policy']).toBe('no-referrer');
  });

  it('lets the phone build origin call the API with credentials, and no other origin', async () => {
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/auth/login',
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    const other = await server.app.inject({
      url: '/api/auth/me',
      headers: { origin: 'https://evil.example' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('draws QR images only for sane sizes', async () => {
    const ok = await server.app.inject({ url: '/v1/create-qr-code/?size=200x200&data=abc' });
    expect(ok.headers['content-type']).toBe('image/png');
    expect(parseSize('150x150')).toBe(150);
    for (const size of ['200x100', '5000x5000', 'abc', '1x1']) expect(() => parseSize(size)).toThrow();
  });
});
