// The panel's start: the session token of the persistent store and its payload, which names
// the officer, his office and his lodge. A missing or unreadable token leads to the login page
// without a message and without clearing anything; the platform server decides everything else.

import { firstValue, TOKEN_CHAINS } from '../../lib/session';
import { decodeTokenPayload } from '../../lib/token-payload';
import type { UsuarioToken } from './interfaces';
import { goToPanel } from './navigation';
import { setText } from './shown-text';
import { lojaPage } from './state';

export const LOGIN_ADDRESS = '/';

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Reads the session; false when there is none (the page is then leaving for the login page). */
export function readSession(): boolean {
  const token = firstValue(TOKEN_CHAINS.request);
  const payload = token ? decodeTokenPayload(token) : null;
  if (!payload) {
    window.location.href = LOGIN_ADDRESS;
    return false;
  }
  lojaPage.token = token;
  lojaPage.user = payload as UsuarioToken;
  return true;
}

export function showOfficer(user: UsuarioToken): void {
  const nome = textOf(user.nome);
  setText('sidebar-username', nome || 'Oficial');
  setText('sidebar-avatar', (Array.from(nome)[0] ?? 'O').toUpperCase());
  setText('sidebar-cargo', (textOf(user.cargo) || 'Oficial da Loja').toUpperCase());
}

/** Each side-menu entry with a section opens it through the page-wide `showPanel`. */
export function bindMenuEntries(): void {
  for (const entry of document.querySelectorAll<HTMLElement>('#sidebar [data-panel]')) {
    entry.addEventListener('click', (event) => {
      event.preventDefault();
      goToPanel(entry.dataset.panel ?? '');
    });
  }
}
