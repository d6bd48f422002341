// The side menu's and top bar's user block of the pages any signed-in user opens by address
// (the members roll, teaching), from the stored user.

import { firstName, initials } from './initials';
import type { Usuario } from './session';

const FALLBACK_NAME = 'Irmão';

function setText(id: string, text: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
}

export function fillSideBlock(user: Usuario): void {
  const nome = typeof user.nome === 'string' && user.nome.trim() ? user.nome : FALLBACK_NAME;
  setText('sidebar-avatar', initials(nome));
  setText('topbar-avatar', initials(nome));
  setText('sidebar-username', nome);
  setText('topbar-username', firstName(nome) || FALLBACK_NAME);
  setText('sidebar-grade', `${user.grau ?? 1}º Grau — ${user.cargo || 'Obreiro'}`);
}
