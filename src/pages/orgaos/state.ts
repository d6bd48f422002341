// What the bodies panel keeps while it is open: the user found at start, the last list of each
// tab (replaced whole by its loader) and the last workbench opened.

import type { Usuario } from '../../lib/session';
import type {
  Comunicado,
  Decreto,
  ItemRemessaOrgao,
  MesaOrgao,
  Orgao,
  Protocolo,
  Tratado,
} from './interfaces';

export interface PanelState {
  currentUser: Usuario;
  orgaosCache: Orgao[];
  protocolosCache: Protocolo[];
  decretosCache: Decreto[];
  /** Whether the acts list was fetched since the page loaded (the suggested number counts it). */
  decretosFetched: boolean;
  tratadosCache: Tratado[];
  /** The review list of the lodges' remittances and minutes. */
  documentosRemessasCache: ItemRemessaOrgao[];
  allComunicados: Comunicado[];
  currentOrgaoMesa: MesaOrgao | null;
}

export const panel: PanelState = {
  currentUser: {},
  orgaosCache: [],
  protocolosCache: [],
  decretosCache: [],
  decretosFetched: false,
  tratadosCache: [],
  documentosRemessasCache: [],
  allComunicados: [],
  currentOrgaoMesa: null,
};
