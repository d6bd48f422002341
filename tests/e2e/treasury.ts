// What the lodge treasury's browser tests share: the page's dialogs answered and kept, the demo
// lodge's figures read from the server's database, and the books' invariants checked after
// each test against the stand-in it ran on.

import { join } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import type { RunningServer } from '../../server/server';
import { bookViolations, summaryViolations } from '../support/treasury-invariants';
import { apiLogin, LODGE_OFFICERS } from './fixtures';

/** Accepts every confirmation and alert of the page, keeping their texts. */
export function acceptDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** Runs a read of the server's database, opened read-only for it. */
export function readDatabase<T>(server: RunningServer, read: (db: Database.Database) => T): T {
  const db = new Database(join(server.dataDir, 'zotra.sqlite'), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

export const demoLodgeId = (server: RunningServer): number =>
  readDatabase(
    server,
    (db) => (db.prepare(`SELECT id FROM lojas WHERE numero = '12'`).get() as { id: number }).id,
  );

export const reais = (cents: number) =>
  new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(cents / 100);

/** A figure written in the panel's money format, in centavos. */
export const centsOf = (text: string | null): number =>
  Math.round(Number((text ?? '').replace(/[^\d,-]/g, '').replace(',', '.')) * 100);

/** The invariants of every book after a test: what the database holds, and the summary the server answers. */
export async function treasuryViolations(server: RunningServer): Promise<string[]> {
  const { token } = await apiLogin(server, LODGE_OFFICERS.tesoureiro);
  const response = await fetch(`${server.url}/api/admin/financeiro/resumo`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const summary = await response.json();
  const lojaId = demoLodgeId(server);
  return readDatabase(server, (db) => [...bookViolations(db), ...summaryViolations(db, lojaId, summary)]);
}
