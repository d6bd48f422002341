// `switchTab`: only the chosen tab's pane shows and only its button is marked; its list is loaded
// again from the server on every switch.

import { hasOwnKey } from '../../lib/own-key';
import { loadMateriais } from './materials';
import { loadAcervoPublicado, loadMinhasMonografias } from './monographs';
import { loadTrilhas } from './trails';

export const TABS = {
  trilhas: loadTrilhas,
  materiais: loadMateriais,
  acervo: loadAcervoPublicado,
  monografias: loadMinhasMonografias,
} as const;

export type TabName = keyof typeof TABS;

export function switchTab(tab: string): void {
  if (!hasOwnKey(TABS, tab)) return;
  for (const name of Object.keys(TABS)) {
    const pane = document.getElementById(`tab-${name}`);
    if (pane) pane.hidden = name !== tab;
    document.getElementById(`btn-tab-${name}`)?.classList.toggle('active', name === tab);
  }
  void TABS[tab as TabName]();
}
