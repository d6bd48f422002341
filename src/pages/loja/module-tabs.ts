// The module tabs: a row of tab buttons (`loja-tab-btn`, each naming its tab in `data-tab`) under
// the top bar, each opening the section it stands for, narrowed by the module filter to the
// secretariat's tabs or the treasury's. The mark follows every navigation of the panel.

import { goToPanel } from './navigation';

export const SECRETARIAT_TABS = ['atas', 'membros', 'graus', 'remessas', 'decretos'] as const;
export const TREASURY_TABS = ['caixa', 'tronco', 'lote', 'balancetes'] as const;

/** The section each tab shows. */
export const TAB_SECTIONS: Record<string, string> = {
  atas: 'atas',
  membros: 'membros',
  graus: 'graus',
  remessas: 'remessas',
  decretos: 'decretos',
  caixa: 'financeiro',
  tronco: 'tronco',
  lote: 'contribuicoes',
  balancetes: 'balancetes',
};

const tabButtons = () => [...document.querySelectorAll<HTMLElement>('.loja-tab-btn')];

/** Marks the button of the tab that shows `section` (none when no tab shows it). */
export function markTabOfSection(section: string): void {
  for (const button of tabButtons())
    button.classList.toggle('active', TAB_SECTIONS[button.dataset.tab ?? ''] === section);
}

export function switchLojaTab(tab: string): void {
  const section = TAB_SECTIONS[tab];
  if (!section) return;
  for (const button of tabButtons()) button.classList.toggle('active', button.dataset.tab === tab);
  goToPanel(section);
}

function showOnly(tabs: readonly string[]): void {
  for (const button of tabButtons())
    button.style.display = tabs.includes(button.dataset.tab ?? '') ? 'inline-flex' : 'none';
}

export function filtrarModuloLoja(modulo: string): void {
  if (modulo === 'secretaria') {
    switchLojaTab('atas');
    showOnly(SECRETARIAT_TABS);
  } else if (modulo === 'tesouraria') {
    switchLojaTab('caixa');
    showOnly(TREASURY_TABS);
  } else {
    for (const button of tabButtons()) button.style.display = '';
    switchLojaTab('atas');
  }
}
