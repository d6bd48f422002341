// The panel's own copy of the solemn welcome: it knows only the first honoured user of the
// setting. The overlay (matched by e-mail and name, never by id) shows at the start and again
// once the start loaders are done; the side menu and the top bar take the honoured user's texts
// when the overview figures arrive (matched also by id), and the plain account data otherwise.

import { findHonoured } from '../../chrome/boas-vindas-ilustre/honoured-match';
import { showOverlay } from '../../chrome/boas-vindas-ilustre/overlay';
import { config, type Homenageado } from '../../config';
import type { Usuario } from '../../lib/session';
import { readKey } from '../../lib/storage';
import { initials } from './formatters';

const firstHonoured = (): Homenageado[] => config.homenageados.slice(0, 1);

/** The welcome's overlay for the stored user; an unreadable stored user makes it fail. */
export function checkBoasVindasIlustre(): void {
  const text = readKey('persistent', 'palvir_user') || readKey('persistent', 'user');
  const stored = JSON.parse(text) as Usuario | null;
  if (!stored || typeof stored !== 'object') return;
  const { id: _id, ...withoutId } = stored;
  const entry = findHonoured(withoutId, firstHonoured());
  if (entry) showOverlay(entry);
}

function setText(element: Element | null, text: unknown): void {
  if (element && typeof text === 'string') element.textContent = text;
}

const byId = (id: string) => document.getElementById(id);

/** The side menu's and top bar's name, avatar, badge and office line for the signed-in user. */
export function showSignedInUser(user: Usuario): void {
  const entry = findHonoured(user, firstHonoured());
  const card = byId('welcome-card-ilustre');
  if (entry) {
    for (const id of ['sidebar-username', 'topbar-username']) setText(byId(id), entry.nomeSolene);
    setText(document.querySelector('.master-badge'), entry.cargoBadge);
    setText(byId('topbar-user-cargo'), entry.cargoTopo);
    for (const id of ['sidebar-avatar', 'topbar-avatar']) setText(byId(id), entry.avatarIniciais);
    if (card) card.style.display = 'flex';
    return;
  }
  for (const id of ['sidebar-username', 'topbar-username']) setText(byId(id), user.nome || 'Master');
  for (const id of ['sidebar-avatar', 'topbar-avatar']) setText(byId(id), initials(user.nome || 'M'));
  if (card) card.style.display = 'none';
}
