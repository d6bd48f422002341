// The bodies panel ("Órgãos da Potência"). When the controller loads it offers `switchTabOrgaos`
// (which the bottom dock wraps) and binds the forms already in the page; when the document is
// ready it runs the guard, fills the frame, wires every part and loads the bodies and then the
// communiqués. Each part of the panel is one entry of FEATURES: a new tab adds its own.

import { whenReady } from '../../lib/dom';
import { showAlert } from './alerts';
import { readingFeature } from './balaustre-view';
import { communiquesFeature, loadComunicados } from './comunicados';
import { actDialogFeature } from './decreto-dialog';
import { actViewFeature } from './decreto-view';
import { actsFeature } from './decretos';
import { reviewFeature } from './documentos-remessas';
import type { PanelFeature } from './feature';
import { bindForms, onFormSubmit } from './forms';
import { adjustToRole, bindLogout, bindMenuEntries, bindSaveButtons, passGuard, showProfile } from './frame';
import { holderDialogFeature } from './holder-dialog';
import { drawIcons } from './icons';
import { workbenchFeature } from './mesa';
import { bindModalCloseButtons, closeModal, openModal } from './modals';
import { bodiesFeature, loadOrgaos } from './orgaos';
import { expose } from './page-operations';
import { protocolDialogsFeature } from './protocolo-dialogs';
import { protocolsFeature } from './protocolos';
import { panel } from './state';
import { registerTabLoader, switchTab } from './tabs';
import { treatiesFeature } from './tratados';

const FEATURES: PanelFeature[] = [
  bodiesFeature,
  holderDialogFeature,
  workbenchFeature,
  protocolsFeature,
  protocolDialogsFeature,
  actsFeature,
  actDialogFeature,
  actViewFeature,
  treatiesFeature,
  reviewFeature,
  readingFeature,
  communiquesFeature,
];

for (const feature of FEATURES) {
  if (feature.tab) registerTabLoader(feature.tab.id, feature.tab.load);
  if (feature.operations) expose(feature.operations);
  for (const [formId, handler] of Object.entries(feature.forms ?? {})) onFormSubmit(formId, handler);
}

expose({
  switchTabOrgaos: switchTab,
  showAlert,
  openModal,
  closeModal,
  fecharModal: closeModal,
  refreshIcons: drawIcons,
});
bindForms();

async function iniciarPainelOrgaos(): Promise<void> {
  if (!passGuard()) return;
  showProfile(panel.currentUser);
  adjustToRole(panel.currentUser);
  bindMenuEntries();
  bindLogout();
  bindSaveButtons();
  bindForms();
  bindModalCloseButtons();
  for (const feature of FEATURES) feature.bind?.();
  drawIcons();
  await loadOrgaos();
  await loadComunicados();
  drawIcons();
}

whenReady(() => void iniciarPainelOrgaos());
