// `verificarSessaoUsuario`: the profile block from the stored user, when one is stored and its
// text parses; the federation (`master`, `admin`) also gets its panel link and the
// synchronisation button. Without a readable user the page's placeholders stay.

import { firstValue, USER_TEXT_CHAINS } from '../../lib/session';

interface StoredUser {
  nome?: unknown;
  cargo?: unknown;
  grau?: unknown;
  role?: unknown;
}

const present = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== '';

function setText(id: string, text: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
}

function storedUser(): StoredUser | null {
  const text = firstValue(USER_TEXT_CHAINS.library);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as StoredUser) : null;
  } catch {
    return null;
  }
}

export const isFederation = (role: unknown) => role === 'master' || role === 'admin';

export function roleLine(user: StoredUser): string {
  if (present(user.cargo)) return String(user.cargo);
  return user.role === 'master' ? 'Ilustre Grão-Mestre' : 'Membro Regular';
}

export function gradeLine(user: StoredUser): string {
  return present(user.grau) ? `Grau ${user.grau}º` : 'Grau 33º';
}

export function verificarSessaoUsuario(): void {
  const user = storedUser();
  if (!user) return;
  const nome = present(user.nome) ? String(user.nome) : 'Irmão Obreiro';
  const letter = (Array.from(present(user.nome) ? String(user.nome).trim() : 'I')[0] ?? 'I').toUpperCase();
  setText('sidebar-name', nome);
  setText('topbar-username', nome);
  setText('sidebar-avatar', letter);
  setText('topbar-avatar', letter);
  setText('sidebar-role', roleLine(user));
  setText('sidebar-grade', gradeLine(user));
  if (isFederation(user.role)) {
    for (const id of ['nav-master-link', 'btn-sync-gdrive']) {
      const element = document.getElementById(id);
      if (element) element.hidden = false;
    }
  }
}
