// A statement prepared once per database and reused. `db.prepare` itself keeps one statement per
// SQL text (statement-cache.ts), with the care a shared statement needs (mode changes, nested
// iteration); this name stays for the callers that ask for it explicitly.

import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

export function prepared(db: Db, sql: string): Statement {
  return db.prepare(sql);
}
