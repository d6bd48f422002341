// Section switching (`showPanel`): the section `panel-<name>` and its side-menu entry
// (`.nav-item[data-panel]`) become the active ones, the section's loader starts (without being
// waited for) and the phone drawer closes. The bottom dock wraps the page-wide `showPanel`, so
// the panel's own navigations go through `window.showPanel` too.

import { drawIconsIn } from './page-icons';
import { sectionLoader } from './sections';

type PanelListener = (name: string) => void;
const panelListeners: PanelListener[] = [];

/** Runs `listener` with the section's name after each section change. */
export function onPanelShown(listener: PanelListener): void {
  panelListeners.push(listener);
}

interface DrawerOperations {
  closeSidebar?: () => unknown;
}

export function showPanel(name: string): void {
  for (const section of document.querySelectorAll('.page-section')) section.classList.remove('active');
  for (const entry of document.querySelectorAll('.nav-item')) entry.classList.remove('active');
  const section = document.getElementById(`panel-${name}`);
  section?.classList.add('active');
  drawIconsIn(section);
  for (const entry of document.querySelectorAll<HTMLElement>('.nav-item[data-panel]'))
    if (entry.dataset.panel === name) entry.classList.add('active');

  const loader = sectionLoader(name);
  if (loader) {
    Promise.resolve()
      .then(loader)
      .catch((error: unknown) => console.error(`Falha ao carregar a seção ${name}:`, error));
  }

  for (const listener of panelListeners) listener(name);

  document.getElementById('sidebar')?.classList.remove('open');
  // The shared side menu also lifts the overlay and the page's drawer class.
  (window as unknown as DrawerOperations).closeSidebar?.();
}

/** Every navigation of the panel goes through the page-wide name, which the dock may have wrapped. */
export function goToPanel(name: string): void {
  (window as unknown as { showPanel?: (name: string) => void }).showPanel?.(name);
}
