// The JWT secret: from ZOTRA_JWT_SECRET, else generated once into the data folder (owner-only).

import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Env } from '../src/config';

const MIN_SECRET_LENGTH = 32;

export function resolveJwtSecret(env: Env, dataDir: string): string {
  const fromEnv = env.ZOTRA_JWT_SECRET?.trim();
  if (fromEnv) {
    if (fromEnv.length < MIN_SECRET_LENGTH)
      throw new Error(`ZOTRA_JWT_SECRET must have at least ${MIN_SECRET_LENGTH} characters`);
    return fromEnv;
  }
  const file = join(dataDir, 'jwt-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

/** A demo password for a new demo database, when none was set. */
export function generatePassword(): string {
  return randomBytes(9).toString('base64url');
}
