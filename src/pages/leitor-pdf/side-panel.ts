// The side panel: open or closed, its two tabs sharing one content element, and the controls of
// the toolbar that belong with it (search, full screen).

import { toggleFullscreen } from './fullscreen';
import { carregarIndice } from './outline';
import { executeSearch } from './search';
import { reader, type SidebarTab } from './state';
import { inicializarMiniaturasSobDemanda } from './thumbnails';

function sidebar(): HTMLElement | null {
  return document.getElementById('reader-sidebar');
}

export function isSidebarOpen(): boolean {
  const panel = sidebar();
  return !!panel && !panel.classList.contains('collapsed');
}

function markPanelButton(): void {
  document.getElementById('btn-toggle-sidebar')?.classList.toggle('active', isSidebarOpen());
}

export function toggleSidebar(): void {
  const panel = sidebar();
  if (!panel) return;
  panel.classList.toggle('collapsed');
  markPanelButton();
  if (isSidebarOpen() && reader.currentSidebarTab === 'thumbs') inicializarMiniaturasSobDemanda();
}

/** Every visit to a tab builds its content again. */
export function switchSidebarTab(tab: SidebarTab): void {
  reader.currentSidebarTab = tab;
  document.getElementById('tab-btn-thumbs')?.classList.toggle('active', tab === 'thumbs');
  document.getElementById('tab-btn-outline')?.classList.toggle('active', tab === 'outline');
  if (!document.getElementById('sidebar-content')) return;
  if (tab === 'thumbs') inicializarMiniaturasSobDemanda();
  else void carregarIndice();
}

function onClick(id: string, action: () => void): void {
  document.getElementById(id)?.addEventListener('click', action);
}

export function wireSidePanelControls(): void {
  markPanelButton();
  onClick('btn-toggle-sidebar', toggleSidebar);
  onClick('tab-btn-thumbs', () => switchSidebarTab('thumbs'));
  onClick('tab-btn-outline', () => switchSidebarTab('outline'));
  document.getElementById('search-input')?.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      void executeSearch(1);
    }
  });
  onClick('btn-search-prev', () => void executeSearch(-1));
  onClick('btn-search-next', () => void executeSearch(1));
  onClick('btn-fullscreen', () => void toggleFullscreen());
}
