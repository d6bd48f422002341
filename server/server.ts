// Starts the stand-in server on a data folder: opens (and on first use seeds) the database,
// resolves the secrets and listens. Used by `npm start`, the browser tests and the benchmarks.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type Env, readConfig } from '../src/config';
import { buildApp } from './app';
import { openDatabase } from './db/database';
import { isEmpty, seedDemo } from './db/seed';
import { restoreDemoLibraryFiles } from './db/seed-library';
import { readThrottleSettings } from './http/throttles';
import { defaultPublicDir, type StaticFolder } from './routes/pages';
import { generatePassword, resolveJwtSecret } from './secrets';

export const DEFAULT_PHONE_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

export interface StartOptions {
  dataDir: string;
  port: number;
  host?: string;
  env?: Env;
  publicDir?: string;
  /** Folder of the digital library's PDF files; `<dataDir>/biblioteca` when not given. */
  libraryDir?: string;
  extraStatic?: StaticFolder[];
  logger?: boolean;
}

export interface RunningServer {
  app: FastifyInstance;
  url: string;
  /** The data folder (its database is `zotra.sqlite`). */
  dataDir: string;
  /** Set only when this start seeded a new database with a generated password. */
  generatedDemoPassword: string | null;
  seeded: boolean;
  close: () => Promise<void>;
}

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const env = options.env ?? process.env;
  const uploadsDir = join(options.dataDir, 'uploads');
  const libraryDir = options.libraryDir ?? join(options.dataDir, 'biblioteca');
  const libraryImportDir = env.ZOTRA_LIBRARY_IMPORT_DIR?.trim() || join(options.dataDir, 'importacao');
  mkdirSync(uploadsDir, { recursive: true });
  mkdirSync(libraryImportDir, { recursive: true });
  const db = openDatabase(join(options.dataDir, 'zotra.sqlite'));
  const client = readConfig(env);

  let generatedDemoPassword: string | null = null;
  const seeded = isEmpty(db);
  if (seeded) {
    let demoPassword = env.ZOTRA_DEMO_PASSWORD?.trim();
    if (!demoPassword) {
      demoPassword = generatePassword();
      generatedDemoPassword = demoPassword;
    }
    await seedDemo(db, { demoPassword, mailDomain: client.mailDomain, uploadsDir, libraryDir });
  } else {
    restoreDemoLibraryFiles(db, libraryDir);
  }

  const phoneOrigins = env.ZOTRA_PHONE_ORIGINS?.split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  const app = await buildApp({
    db,
    jwtSecret: resolveJwtSecret(env, options.dataDir),
    client,
    phoneOrigins: phoneOrigins?.length ? phoneOrigins : DEFAULT_PHONE_ORIGINS,
    publicDir: options.publicDir ?? defaultPublicDir,
    uploadsDir,
    libraryDir,
    libraryImportDir,
    throttles: readThrottleSettings(env),
    extraStatic: options.extraStatic,
    logger: options.logger,
  });
  const address = await app.listen({ port: options.port, host: options.host ?? '127.0.0.1' });
  return {
    app,
    url: address.replace('[::1]', 'localhost'),
    dataDir: options.dataDir,
    generatedDemoPassword,
    seeded,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
