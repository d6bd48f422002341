// The side menu's and top bar's user block, from the stored user.

import { firstName, initials } from '../../lib/initials';
import type { Usuario } from '../../lib/session';

const FALLBACK_NAME = 'Irmão';

/**
 * A page without one of these elements is simply skipped.
 */
function setText(id: string, text: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
}

export function fillSideBlock(user: Usuario): void {
  // A missing, blank or non-text name becomes 'Irmão', for the initials too.
  const nome = typeof user.nome === 'string' && user.nome.trim() ? user.nome : FALLBACK_NAME;
  setText('sidebar-avatar', initials(nome));
  setText('topbar-avatar', initials(nome));
  setText('sidebar-username', nome);
  setText('topbar-username', firstName(nome) || FALLBACK_NAME);
  // Without degree and office the line reads "1º Grau — Obreiro".
  setText('sidebar-grade', `${user.grau ?? 1}º Grau — ${user.cargo || 'Obreiro'}`);
}
