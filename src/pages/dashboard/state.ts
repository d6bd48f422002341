// What the portal keeps while it is open: the session found at start, the last member record
// the profile request answered and the charge whose PIX dialog was opened last.

import type { PerfilMembro } from '../../lib/perfil-membro';
import type { Usuario } from '../../lib/session';

export interface PortalState {
  /** The token found at start (possibly empty). */
  token: string;
  /** The stored user found at start; an empty object when none qualifies. */
  userData: Usuario;
  currentProfile: PerfilMembro | null;
  currentPixContribId: number | null;
}

export const portal: PortalState = {
  token: '',
  userData: {},
  currentProfile: null,
  currentPixContribId: null,
};
