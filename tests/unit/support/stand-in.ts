// The stand-in server in-process for route tests: a demo database seeded once into a template
// folder, and a fresh copy of it for each stand-in opened, answered through Fastify's inject. The
// template's library folder (about 10 MB of PDFs, only ever read) is shared, not copied.

import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../../../server/app';
import { TokenIssuer } from '../../../server/auth/tokens';
import { type Db, openDatabase } from '../../../server/db/database';
import { demoAccounts, seedDemo } from '../../../server/db/seed';
import { findUserByEmail } from '../../../server/db/users';
import type { LogDestination } from '../../../server/http/logging';
import type { ThrottleSettings } from '../../../server/http/throttles';
import { readConfig } from '../../../src/config';

export const TEST_PASSWORD = 'senha-de-teste-123';
export const TEST_JWT_SECRET = 'segredo-de-teste-com-mais-de-trinta-e-dois-caracteres';
const MAIL_DOMAIN = 'palvir.org.br';
const DB_FILE = 'zotra.sqlite';
const LIBRARY_FOLDER = 'biblioteca';
/** The folder that stands for the cloud file host, inside the stand-in's data folder. */
export const IMPORT_FOLDER = 'importacao';

/** The demo accounts' e-mails by role. */
export const DEMO_EMAILS = Object.fromEntries(
  demoAccounts(MAIL_DOMAIN).map((a) => [a.role, a.email]),
) as Record<'master' | 'admin' | 'admin_loja' | 'afiliado', string>;

export interface StandIn {
  app: FastifyInstance;
  db: Db;
  /** The data folder; uploads go to its `uploads` folder, files to import to its `importacao` folder. */
  dir: string;
  /** The library folder it serves. */
  libraryDir: string;
  login(email: string, senha?: string): Promise<LightMyRequestResponse>;
  /** The token of a demo account (signed in once per stand-in). */
  tokenOf(email: string): Promise<string>;
  /** A token for an account, issued directly (no password check), for tests of rights rather than of login. */
  issueTokenFor(email: string): Promise<string>;
  /** A request carrying a bearer token. */
  as(token: string, options: InjectOptions): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** Seeds the demo database into a new folder; remove it with `rmSync` when done. */
export async function seedTemplate(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'zotra-unit-template-'));
  const db = openDatabase(join(dir, DB_FILE));
  await seedDemo(db, {
    demoPassword: TEST_PASSWORD,
    mailDomain: MAIL_DOMAIN,
    uploadsDir: join(dir, 'uploads'),
    libraryDir: join(dir, LIBRARY_FOLDER),
  });
  db.close();
  return dir;
}

export interface StandInOptions {
  /** A copy of the template's library folder instead of sharing it (the synchronisation writes into it). */
  ownLibrary?: boolean;
  /** The throttles' limits (the defaults when not given). */
  throttles?: ThrottleSettings;
  /** Turns the server's log on, written there. */
  logStream?: LogDestination;
}

/**
 * A stand-in on a fresh copy of `template` (seeded now when not given). The template's library
 * folder is shared unless `ownLibrary` asks for a copy.
 */
export async function openStandIn(template?: string, options: StandInOptions = {}): Promise<StandIn> {
  let dir: string;
  if (template) {
    dir = mkdtempSync(join(tmpdir(), 'zotra-unit-'));
    const library = join(template, LIBRARY_FOLDER);
    cpSync(template, dir, { recursive: true, filter: (source) => options.ownLibrary || source !== library });
  } else {
    dir = await seedTemplate();
  }
  const libraryDir = join(options.ownLibrary ? dir : (template ?? dir), LIBRARY_FOLDER);
  const db = openDatabase(join(dir, DB_FILE));
  const app = await buildApp({
    db,
    jwtSecret: TEST_JWT_SECRET,
    client: readConfig({}),
    phoneOrigins: [],
    publicDir: dir,
    uploadsDir: join(dir, 'uploads'),
    libraryDir,
    libraryImportDir: join(dir, IMPORT_FOLDER),
    throttles: options.throttles,
    logger: options.logStream !== undefined,
    logStream: options.logStream,
  });
  const tokens = new Map<string, string>();
  const issuer = new TokenIssuer(TEST_JWT_SECRET);
  const login = (email: string, senha = TEST_PASSWORD) =>
    app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, senha } });
  return {
    app,
    db,
    dir,
    libraryDir,
    login,
    tokenOf: async (email) => {
      let token = tokens.get(email);
      if (!token) {
        token = (await login(email)).json().token as string;
        tokens.set(email, token);
      }
      return token;
    },
    issueTokenFor: async (email) => {
      const account = findUserByEmail(db, email);
      if (!account) throw new Error(`no account ${email}`);
      return issuer.issue({
        sub: String(account.id),
        role: account.role,
        nome: account.nome,
        cargo: account.cargo,
        loja_id: account.loja_id,
      });
    },
    as: (token, options) =>
      app.inject({ ...options, headers: { ...options.headers, authorization: `Bearer ${token}` } }),
    close: async () => {
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
