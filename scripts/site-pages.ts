// Every page of public/, with the account each one needs to show itself signed in and the address
// parameters it needs to show anything: what the page-load benchmark, the look comparison and the
// browser tests of the pages' files walk through. A new page is taken in as it is added.

import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { demoAccounts } from '../server/db/seed';

export type Role = 'master' | 'admin' | 'admin_loja' | 'afiliado';

/** A page not listed opens signed out. */
export const SIGNED_IN_AS: Record<string, Role> = {
  'admin.html': 'admin',
  'carteirinha.html': 'afiliado',
  'dashboard.html': 'afiliado',
  'ensino.html': 'afiliado',
  'imprimir-carteirinhas.html': 'master',
  'imprimir-diploma.html': 'afiliado',
  'imprimir-placet.html': 'afiliado',
  'imprimir-recibo.html': 'afiliado',
  'loja.html': 'admin_loja',
  'master.html': 'master',
  'membros.html': 'afiliado',
  'orgaos.html': 'master',
};

const QUERY: Record<string, string> = {
  'leitor.html': '?id=1',
  // The demo member's paid yearly due, so that the page shows a receipt and not its bad-address message.
  'imprimir-recibo.html': '?tipo=mensalidade&id=1',
};

const publicDir = join(import.meta.dirname, '..', 'public');

export interface SitePage {
  name: string;
  /** Site-relative address, with the parameters the page needs. */
  address: string;
  role?: Role;
}

export function sitePages(): SitePage[] {
  return readdirSync(publicDir)
    .filter((name) => name.endsWith('.html'))
    .sort()
    .map((name) => ({ name, address: `/${name}${QUERY[name] ?? ''}`, role: SIGNED_IN_AS[name] }));
}

export interface Session {
  token: string;
  user: unknown;
}

export async function signIn(
  url: string,
  role: Role,
  password: string,
  mailDomain: string,
): Promise<Session> {
  const email = demoAccounts(mailDomain).find((account) => account.role === role)?.email;
  const response = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, senha: password }),
  });
  if (!response.ok) throw new Error(`login as ${role} failed: ${response.status}`);
  return (await response.json()) as Session;
}

/** A browser context's stored state as a login leaves it (every page's reader finds the persistent store). */
export function signedInState(url: string, session: Session | undefined) {
  if (!session) return undefined;
  const user = JSON.stringify(session.user);
  const entries = { palvir_token: session.token, token: session.token, palvir_user: user, user };
  return {
    cookies: [],
    origins: [
      { origin: url, localStorage: Object.entries(entries).map(([name, value]) => ({ name, value })) },
    ],
  };
}
