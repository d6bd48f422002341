// Prepares each SQL text once per database: `db.prepare` answers the statement it prepared
// before for the same text, instead of compiling it again on every request.
//
// A cached statement is shared by every caller of its text, so nothing may change it for the
// others: a statement whose mode or parameters are changed (pluck, expand, raw, safeIntegers,
// bind) leaves the cache and belongs to that caller alone; a statement still running an
// `.iterate()` is busy, and a nested use of the same text gets a new statement of its own.

import type Database from 'better-sqlite3';

type Statement = Database.Statement;

const MODE_CHANGERS = ['pluck', 'expand', 'raw', 'safeIntegers', 'bind'] as const;

/** SQL texts are written in the code, so they are few; the bound only guards against a leak. */
export const CACHED_STATEMENTS_MAX = 1000;

export function cacheStatements(db: Database.Database, max = CACHED_STATEMENTS_MAX): void {
  const prepareNew = db.prepare.bind(db) as (sql: string) => Statement;
  const cache = new Map<string, Statement>();

  const release = (sql: string, statement: Statement) => {
    if (cache.get(sql) === statement) cache.delete(sql);
    for (const name of MODE_CHANGERS) delete (statement as unknown as Record<string, unknown>)[name];
  };

  const prepare = (sql: string): Statement => {
    const cached = cache.get(sql);
    if (cached && !cached.busy) return cached;
    const statement = prepareNew(sql);
    if (cached) return statement;
    for (const name of MODE_CHANGERS) {
      const original = statement[name] as (...args: unknown[]) => Statement;
      (statement as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        release(sql, statement);
        return original.apply(statement, args);
      };
    }
    if (cache.size >= max) {
      const [oldestSql, oldest] = cache.entries().next().value as [string, Statement];
      release(oldestSql, oldest);
    }
    cache.set(sql, statement);
    return statement;
  };
  db.prepare = prepare as Database.Database['prepare'];
}
