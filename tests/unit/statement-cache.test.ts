// @vitest-environment node
// The statement cache: one statement per SQL text, shared by its callers, and never one that a
// caller changed (mode, bound parameters) or one still iterating.

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cacheStatements } from '../../server/db/statement-cache';

let db: Database.Database;
/**
 * The one parameter is the lowest id wanted, so 2 gives rows 2 and 3; the fixed order lets whole
 * lists be compared.
 */
const SELECT = 'SELECT id, nome FROM t WHERE id >= ? ORDER BY id';

beforeEach(() => {
  db = new Database(':memory:');
  db.exec(
    "CREATE TABLE t (id INTEGER PRIMARY KEY, nome TEXT); INSERT INTO t VALUES (1, 'a'), (2, 'b'), (3, 'c');",
  );
  // From here on `db.prepare` answers through the cache, which holds three statements at most,
  // fewer than the five texts of the last test.
  cacheStatements(db, 3);
});
afterEach(() => db.close());

describe('statement cache', () => {
  it('answers the same statement for the same text, and a new one for another text', () => {
    // `toBe` compares identity, so this proves one shared object and not merely two equal
    // statements.
    expect(db.prepare(SELECT)).toBe(db.prepare(SELECT));
    expect(db.prepare(SELECT)).not.toBe(db.prepare(`${SELECT} LIMIT 1`));
    expect(db.prepare(SELECT).all(2)).toEqual([
      { id: 2, nome: 'b' },
      { id: 3, nome: 'c' },
    ]);
  });

  it.each([
    ['pluck', (s: Database.Statement) => s.pluck(), [2, 3]],
    [
      'raw',
      (s: Database.Statement) => s.raw(),
      [
        [2, 'b'],
        [3, 'c'],
      ],
    ],
    [
      'expand',
      (s: Database.Statement) => s.expand(),
      [{ t: { id: 2, nome: 'b' } }, { t: { id: 3, nome: 'c' } }],
    ],
  ])(
    'a statement put in %s mode stays so for its caller and leaves the others as they were',
    (_mode, change, rows) => {
      const changed = db.prepare(SELECT);
      change(changed); // not chained: the caller keeps its own reference
      expect(changed.all(2)).toEqual(rows);
      expect(db.prepare(SELECT).all(2)).toEqual([
        { id: 2, nome: 'b' },
        { id: 3, nome: 'c' },
      ]);
      expect(db.prepare(SELECT)).not.toBe(changed);
      // Asked again after a plain statement ran the same text, to show that neither switched the
      // other's mode.
      expect(changed.all(2)).toEqual(rows);
    },
  );

  it('a statement with bound parameters belongs to its caller', () => {
    // In better-sqlite3 `bind` is permanent and the statement then takes no other parameters, so
    // sharing it would make the `all(1)` below throw.
    const bound = db.prepare(SELECT).bind(3);
    expect(bound.all()).toEqual([{ id: 3, nome: 'c' }]);
    expect(db.prepare(SELECT).all(1)).toHaveLength(3);
    expect(bound.all()).toEqual([{ id: 3, nome: 'c' }]);
  });

  it('runs the same text inside its own iteration, and shares it again afterwards', () => {
    const pairs: string[] = [];
    for (const outer of db.prepare(SELECT).iterate(1) as Iterable<{ id: number; nome: string }>)
      for (const inner of db.prepare(SELECT).all(outer.id) as Array<{ nome: string }>)
        pairs.push(outer.nome + inner.nome);
    expect(pairs).toEqual(['aa', 'ab', 'ac', 'bb', 'bc', 'cc']);
    expect(db.prepare(SELECT)).toBe(db.prepare(SELECT));
  });

  it('keeps at most its bound of statements, each still right', () => {
    const texts = [1, 2, 3, 4, 5].map((n) => `SELECT ${n} AS n`);
    const first = db.prepare(texts[0] as string);
    for (const text of texts) db.prepare(text);
    // Five texts passed through a cache of three, so the first was dropped and is prepared anew.
    expect(db.prepare(texts[0] as string)).not.toBe(first);
    // Changing the dropped statement must not reach its successor: the cache still answers `{ n: 1
    // }` while `first` gives a bare 1.
    first.pluck();
    expect(texts.map((text) => db.prepare(text).get())).toEqual([1, 2, 3, 4, 5].map((n) => ({ n })));
    expect(first.get()).toBe(1);
  });
});
