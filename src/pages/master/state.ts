// What the panel keeps while it is open: the session found at start and the last list of each
// section that other sections read.

import type { Usuario } from '../../lib/session';
import type { Loja, Membro, OficiaisEmails } from './interfaces';

export interface LodgeHandedOver {
  id: number | string;
  nome: string;
  numero: string;
}

export interface MasterPageState {
  /** The token the start found. */
  startToken: string;
  /** The user the start found (an empty user when none). */
  startUser: Usuario;
  /** The last lodge list fetched. */
  lojasCache: Loja[];
  /** The officers' logins of the last lodge list load (empty when their request failed). */
  oficiaisEmails: OficiaisEmails[];
  /** The last member list fetched, with the filters then in force. */
  membrosCache: Membro[];
  /** The lodge whose officers dialog was opened last; kept after it closes. */
  lojaOficiaisCurrent: LodgeHandedOver | null;
  /** The member whose path is shown. */
  currentEditingMembroId: number | null;
}

export const masterPage: MasterPageState = {
  startToken: '',
  startUser: {},
  lojasCache: [],
  oficiaisEmails: [],
  membrosCache: [],
  lojaOficiaisCurrent: null,
  currentEditingMembroId: null,
};
