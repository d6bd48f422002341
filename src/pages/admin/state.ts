// What the panel keeps while it is open: the session found at start, the members as last loaded
// and the panel's lodge.

import type { Usuario } from '../../lib/session';
import type { Loja, Membro } from './interfaces';

export interface AdminPageState {
  /** The token the start found; the model documents' links carry it. */
  token: string;
  /** The user the start found (an empty user when none). */
  userData: Usuario;
  membrosCache: Membro[];
  /** The first lodge of the lodges list, or null. */
  lojaInfo: Loja | null;
}

export const adminPage: AdminPageState = {
  token: '',
  userData: {},
  membrosCache: [],
  lojaInfo: null,
};
