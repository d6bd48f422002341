// The member portal ("Painel do Obreiro"). The session is read, written back and checked as soon
// as this controller loads, and the start loaders send their requests then; the rest starts when
// the document is ready, after the solemn welcome and before the shared side menu and the bottom
// dock, which load after this script, and the answers are drawn once it has.
//
// Sections plug in here: a loader that runs at start goes into START_LOADERS, a section that
// fetches again on every visit is registered with `reloadOnVisit`, and the operations that the
// markup or the dock call by name are added to `expose`.

import { toggleCardFlip } from '../../lib/card-flip';
import { whenReady } from '../../lib/dom';
import { logout } from '../../lib/session';
import { createSidebarControls, restoreMiniMenu, SHARED_SIDEBAR } from '../../lib/sidebar';
import { getActiveMemberId } from './active-member';
import { bindSelfCheckin, loadUserPresencas } from './attendance';
import { loadUserMutua } from './benefit-club';
import {
  bindCardDialog,
  formatCardExpiry,
  formatCardNumber,
  openCartaoModal,
  processarPagamentoCartao,
  toggleCartaoModalidade,
} from './card-payment';
import { abrirCarteirinhaExclusiva, bindCredential, imprimirCarteirinhaOficial } from './credential';
import { loadUserBiblioteca } from './degree-library';
import { abrirModalDiplomasMembro, bindDiplomasWindow, fecharModalDiplomasMembro } from './diplomas-window';
import { loadContribuicoes, pagarContrib } from './dues';
import { loadEventos } from './events';
import {
  addPanelLink,
  bindMenuEntries,
  bindNewsTabs,
  bindSideMenuButtons,
  drawIcons,
  writeDateLine,
} from './frame';
import { loadMateriais } from './materials';
import { navigateTo, reloadOnVisit } from './navigation';
import { loadNews, renderNewsList } from './news';
import { expose, goToSection } from './page-operations';
import { bindChangePassword, changePassword } from './password';
import { bindPathHomeCard, loadMinhaCaminhada } from './path';
import {
  bindPixCopyButton,
  bindPixDialog,
  enviarComprovantePix,
  handleComprovanteChange,
  openPixModal,
} from './pix';
import { loadProfile, setAvatarFromStored } from './profile';
import { getZotraDashboardSession, startSession } from './session';
import { bindWalletCard, loadCarteira } from './wallet';
import { apiGet, holdAnswers, releaseAnswers } from './xhr';

/** Started together as the controller loads; none waits for another, each catches its own failure. */
const START_LOADERS: Array<() => Promise<void>> = [
  loadProfile,
  loadCarteira,
  loadNews,
  loadEventos,
  loadMateriais,
  loadContribuicoes,
  loadMinhaCaminhada,
];

reloadOnVisit('presencas', loadUserPresencas);
reloadOnVisit('biblioteca', loadUserBiblioteca);
reloadOnVisit('mutua', loadUserMutua);
reloadOnVisit('caminhada', loadMinhaCaminhada);

function startPortal(): void {
  writeDateLine();
  setAvatarFromStored();
  bindSideMenuButtons();
  bindMenuEntries();
  bindNewsTabs();
  addPanelLink();
  bindCredential();
  bindWalletCard(goToSection);
  bindPixDialog();
  bindCardDialog();
  bindChangePassword();
  bindDiplomasWindow();
  bindPathHomeCard();
  drawIcons();
  releaseAnswers();
}

if (startSession()) {
  // The shared side menu, loaded after this controller, replaces these two with its own.
  const sidebar = createSidebarControls(SHARED_SIDEBAR);
  expose({
    navigateTo,
    logout,
    fazerLogout: logout,
    toggleSidebar: sidebar.toggleSidebar,
    closeSidebar: sidebar.closeSidebar,
    getZotraDashboardSession,
    apiGet,
    setAvatarFromStored,
    getActiveMemberId,
    imprimirCarteirinhaOficial,
    abrirCarteirinhaExclusiva,
    loadProfile,
    toggleCardFlip,
    loadCarteira,
    loadContribuicoes,
    pagarContrib,
    openPixModal,
    handleComprovanteChange,
    enviarComprovantePix,
    openCartaoModal,
    toggleCartaoModalidade,
    formatCardNumber,
    formatCardExpiry,
    processarPagamentoCartao,
    abrirModalDiplomasMembro,
    fecharModalDiplomasMembro,
    loadNews,
    renderNewsList,
    loadEventos,
    loadMateriais,
    loadUserPresencas,
    loadUserBiblioteca,
    loadUserMutua,
    changePassword,
    loadMinhaCaminhada,
  });
  restoreMiniMenu();
  bindPixCopyButton();
  bindSelfCheckin();
  holdAnswers();
  for (const loader of START_LOADERS) void loader();
  whenReady(startPortal);
}
