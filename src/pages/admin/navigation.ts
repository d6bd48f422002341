// Navigation among the sections (`navigatePanel`): the section `panel-<name>` and its menu entry
// `nav-<name>` alone are marked active; the transfers are fetched again on every visit; on a
// narrow screen the drawer closes.

import { isNarrowScreen } from '../../lib/sidebar';
import { drawIconsIn, drawIconsSoon } from './icons';
import { callOperation } from './page-operations';
import type { PanelSection } from './sections';

export function navigatePanel(panel: string): void {
  for (const element of document.querySelectorAll('.nav-item, .page-section'))
    element.classList.remove('active');
  document.getElementById(`nav-${panel}`)?.classList.add('active');
  const section = document.getElementById(`panel-${panel}`);
  section?.classList.add('active');
  drawIconsIn(section);
  if (panel === 'repasses') void callOperation('loadRepasses');
  if (isNarrowScreen()) callOperation('closeSidebar');
  drawIconsSoon(20);
}

export const navigationSection: PanelSection = {
  operations: { navigatePanel },
  bind() {
    for (const entry of document.querySelectorAll<HTMLElement>('.nav-item[data-panel]'))
      entry.addEventListener('click', (event) => {
        event.preventDefault();
        const panel = entry.dataset.panel ?? '';
        callOperation('navigatePanel', panel);
        if (panel === 'documentos-admin') void callOperation('loadDocumentosAdminLoja');
      });
  },
};
