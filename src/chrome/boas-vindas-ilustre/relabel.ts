// The page's side menu and top bar show the honoured user's solemn name and titles. Plain text
// only; an element the page lacks is skipped.

import type { Homenageado } from '../../config';

// A text missing from the setting leaves the page's own text in place.
function setText(element: Element | null, text: unknown): void {
  if (element && typeof text === 'string') element.textContent = text;
}

const byIds = (...ids: string[]): (HTMLElement | null)[] => ids.map((id) => document.getElementById(id));

export function relabelPage(entry: Homenageado): void {
  setText(document.getElementById('sidebar-role'), entry.linhaPapel);
  setText(document.getElementById('sidebar-grade'), entry.linhaGrau);
  setText(document.getElementById('topbar-user-cargo'), entry.cargoTopo);
  for (const element of byIds('sidebar-username', 'sidebar-name', 'topbar-username'))
    setText(element, entry.nomeSolene);
  const badge = typeof entry.cargoBadge === 'string' ? entry.cargoBadge.toLocaleUpperCase('pt-BR') : null;
  setText(document.querySelector('.master-badge'), badge);
  const banner = document.getElementById('welcome-card-ilustre');
  if (banner) banner.style.display = 'flex';
  for (const element of byIds('sidebar-avatar', 'topbar-avatar', 'user-avatar'))
    setText(element, entry.avatarIniciais);
}
