// The frame's controls: the side-menu entries and the tab bar open their sections through the
// page-wide `navigatePanel`, and "Sair" logs out.

import { showAlert } from './alerts';
import { bindDialogs, closeModal, openModal } from './dialogs';
import {
  esc,
  fmtDate,
  fmtDateTime,
  fmtMasterFileSize,
  fmtMoney,
  initials,
  normSearchText,
} from './formatters';
import { navigatePanel } from './navigation';
import { goToPanel } from './page-operations';
import { bindRevealToggles } from './passwords';
import type { PanelSection } from './sections';
import { fazerLogout, getZotraMasterSession, isMaster, sairComLoopProtegido } from './session';
import { init } from './start';
import { checkBoasVindasIlustre } from './welcome';
import { apiReq } from './xhr';

export const frameSection: PanelSection = {
  operations: {
    navigatePanel,
    getZotraMasterSession,
    sairComLoopProtegido,
    apiReq,
    isMaster,
    fazerLogout,
    logout: fazerLogout,
    openModal,
    closeModal,
    showAlert,
    init,
    checkBoasVindasIlustre,
    esc,
    fmtMoney,
    fmtDate,
    fmtDateTime,
    initials,
    normSearchText,
    fmtMasterFileSize,
  },
  bind() {
    for (const control of document.querySelectorAll<HTMLElement>(
      '.nav-item[data-panel], .master-tab-btn[data-panel]',
    ))
      control.addEventListener('click', (event) => {
        event.preventDefault();
        goToPanel(control.dataset.panel ?? '');
      });
    document.getElementById('btn-logout')?.addEventListener('click', (event) => {
      event.preventDefault();
      fazerLogout();
    });
    bindDialogs();
    bindRevealToggles();
  },
};
