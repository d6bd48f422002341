// The complete lodge panel (`loja.html`), the working screen of a lodge's officers. It reads and
// guards the session when the document is ready, loads the overview, waits for it and then
// shows it. The shared side menu, the form drafts and the bottom dock load after this script.
//
// Sections plug in here: a section's module gives its loader to `registerSection` and its
// operations to `expose`, and binds its own buttons when the page starts.

import { whenReady } from '../../lib/dom';
import { logout } from '../../lib/session';
import {
  assinarAta,
  editarAta,
  enviarAtaPotencia,
  excluirAta,
  filterAtasTable,
  hideModalAta,
  loadAtas,
  renderAtas,
  salvarAta,
  showModalAta,
} from './atas';
import { hideModalView, printModalContent, viewAta } from './atas-view';
import {
  assinarBalancete,
  enviarBalancetePotencia,
  gerarBalancete,
  hideModalBalancete,
  loadBalancetes,
  renderBalancetes,
  showModalBalancete,
  viewBalancete,
} from './balancetes';
import { abrirModalCaminhadaMembro, hideModalCaminhada } from './caminhada';
import {
  abrirEmissaoCertMembro,
  hideModalCertViewer,
  hideModalEmitirCertificado,
  imprimirCertificadoId,
  loadCertificados,
  printCertContent,
  renderCertificados,
  salvarEmissaoCertificado,
  showModalEmitirCertificado,
  tipoCertTitulo,
  viewCertificado,
} from './certificados';
import {
  hideModalContribuicao,
  hideModalLoteContribuicao,
  homologarContribuicao,
  imprimirReciboContribuicao,
  loadContribuicoes,
  renderContribuicoes,
  salvarContribuicao,
  salvarLoteContribuicao,
  showModalContribuicao,
  showModalLoteContribuicao,
} from './contribuicoes';
import { loadDecretos, renderDecretos } from './decretos';
import { bindCloseButtons, onClick, onSubmit } from './dialogs';
import { abrirModalDRE, carregarDRE, imprimirDREAtual } from './dre';
import {
  exportarFinanceiroCSV,
  hideModalFinanceiro,
  imprimirExtratoCaixa,
  loadFinanceiro,
  renderFinanceiro,
  salvarMovimentacao,
  showModalFinanceiro,
} from './financeiro';
import { bindMenuEntries, readSession, showOfficer } from './frame';
import { emitirDiplomaGrau, hideModalGrau, loadGraus, renderGraus, salvarGrau, showModalGrau } from './graus';
import { toggleStatusMembroLoja } from './member-standing';
import {
  changeEditedMemberStanding,
  editarMembro,
  fillDegreeChoices,
  gerarSenhaMembro,
  hideModalMembro,
  salvarMembro,
  showModalMembro,
} from './membro-form';
import {
  filterMembrosTable,
  loadHistoricoLoja,
  loadMembros,
  renderHistoricoMembros,
  renderMembros,
  switchLojaMembrosTab,
} from './membros';
import { filtrarModuloLoja, markTabOfSection, switchLojaTab } from './module-tabs';
import { goToPanel, onPanelShown, showPanel } from './navigation';
import { loadLojaDetalhes } from './overview';
import { drawIcons } from './page-icons';
import { expose } from './page-operations';
import {
  encaminharAtaEscolhida,
  hideModalRemessa,
  loadRemessas,
  mostrarParecerRemessa,
  renderRemessas,
  salvarRemessa,
  showModalEncaminharAta,
  showModalRemessa,
  transmitirAtaParaRemessa,
} from './remessas';
import {
  ajustarCategoriaRepasse,
  aplicarCalculoPerCapitaForm,
  hideModalRepasse,
  loadRepasses,
  renderRepasses,
  salvarRepasse,
  showModalRepasse,
} from './repasses';
import {
  confirmarResetSenha,
  gerarSenhaReset,
  hideModalResetSenha,
  showModalResetSenha,
} from './reset-password';

import { onRollChanged } from './roll-events';
import { imprimirQuadroObreiros } from './roll-print';
import { registerSection } from './sections';
import { hideModalEditarLoja, salvarPerfilLoja, showModalEditarLoja } from './settings';
import {
  apiFetch,
  checkModoSoberano,
  retornarAoPainelMaster,
  SOVEREIGN_CHECK_DELAY_MS,
  visualizarComoMembro,
} from './soberano';
import { lojaPage } from './state';
import {
  hideModalTronco,
  imprimirRelatorioTronco,
  loadTronco,
  renderTronco,
  salvarTronco,
  showModalTronco,
} from './tronco';

/** The start's load of the overview stands for the first visit of `dashboard`: one request, not two. */
let startLoad: Promise<void> | undefined;
registerSection('dashboard', () => {
  const pending = startLoad;
  startLoad = undefined;
  return pending ?? loadLojaDetalhes();
});
registerSection('atas', loadAtas);
registerSection('financeiro', loadFinanceiro);
registerSection('tronco', loadTronco);
registerSection('contribuicoes', loadContribuicoes);
registerSection('repasses', loadRepasses);
registerSection('balancetes', loadBalancetes);
registerSection('graus', loadGraus);
registerSection('certificados', loadCertificados);
registerSection('remessas', loadRemessas);
registerSection('decretos', loadDecretos);
registerSection('membros', loadMembros);
onRollChanged(loadMembros);
onRollChanged(loadLojaDetalhes);

expose({
  showPanel,
  loadLojaDetalhes,
  showModalEditarLoja,
  hideModalEditarLoja,
  salvarPerfilLoja,
  logout,
  loadAtas,
  renderAtas,
  filterAtasTable,
  showModalAta,
  hideModalAta,
  editarAta,
  salvarAta,
  viewAta,
  hideModalView,
  assinarAta,
  enviarAtaPotencia,
  excluirAta,
  printModalContent,
  loadFinanceiro,
  renderFinanceiro,
  showModalFinanceiro,
  hideModalFinanceiro,
  salvarMovimentacao,
  imprimirExtratoCaixa,
  exportarFinanceiroCSV,
  loadTronco,
  renderTronco,
  showModalTronco,
  hideModalTronco,
  salvarTronco,
  imprimirRelatorioTronco,
  loadContribuicoes,
  renderContribuicoes,
  showModalContribuicao,
  hideModalContribuicao,
  salvarContribuicao,
  showModalLoteContribuicao,
  hideModalLoteContribuicao,
  salvarLoteContribuicao,
  homologarContribuicao,
  imprimirReciboContribuicao,
  loadRepasses,
  renderRepasses,
  showModalRepasse,
  hideModalRepasse,
  aplicarCalculoPerCapitaForm,
  ajustarCategoriaRepasse,
  salvarRepasse,
  loadBalancetes,
  renderBalancetes,
  showModalBalancete,
  hideModalBalancete,
  gerarBalancete,
  viewBalancete,
  assinarBalancete,
  enviarBalancetePotencia,
  abrirModalDRE,
  carregarDRE,
  imprimirDREAtual,
  loadGraus,
  renderGraus,
  showModalGrau,
  hideModalGrau,
  salvarGrau,
  emitirDiplomaGrau,
  loadCertificados,
  renderCertificados,
  tipoCertTitulo,
  showModalEmitirCertificado,
  hideModalEmitirCertificado,
  abrirEmissaoCertMembro,
  salvarEmissaoCertificado,
  viewCertificado,
  hideModalCertViewer,
  imprimirCertificadoId,
  printCertContent,
  loadRemessas,
  renderRemessas,
  showModalRemessa,
  hideModalRemessa,
  salvarRemessa,
  mostrarParecerRemessa,
  transmitirAtaParaRemessa,
  loadDecretos,
  renderDecretos,
  checkModoSoberano,
  retornarAoPainelMaster,
  visualizarComoMembro,
  apiFetch,
  filtrarModuloLoja,
  switchLojaTab,
  switchLojaMembrosTab,
  loadMembros,
  loadHistoricoLoja,
  renderMembros,
  renderHistoricoMembros,
  filterMembrosTable,
  showModalMembro,
  hideModalMembro,
  editarMembro,
  salvarMembro,
  toggleStatusMembroLoja,
  abrirModalCaminhadaMembro,
  showModalResetSenha,
  hideModalResetSenha,
  confirmarResetSenha,
  imprimirQuadroObreiros,
});

// The sovereign-mode banner reads only the stores: it does not wait for the panel's start.
window.setTimeout(checkModoSoberano, SOVEREIGN_CHECK_DELAY_MS);

function bindFrame(): void {
  bindMenuEntries();
  bindCloseButtons({
    'modal-editar-loja': hideModalEditarLoja,
    'modal-ata': hideModalAta,
    'modal-view': hideModalView,
    'modal-financeiro': hideModalFinanceiro,
    'modal-tronco': hideModalTronco,
    'modal-contribuicao': hideModalContribuicao,
    'modal-lote-contrib': hideModalLoteContribuicao,
    'modal-repasse': hideModalRepasse,
    'modal-balancete': hideModalBalancete,
    'modal-membro': hideModalMembro,
    'modal-reset-pass': hideModalResetSenha,
    'modal-caminhada': hideModalCaminhada,
  });
  onClick('btn-editar-loja', showModalEditarLoja);
  onClick('btn-editar-loja-head', showModalEditarLoja);
  onClick('btn-logout', logout);
  onSubmit('form-editar-loja', salvarPerfilLoja);
}

function bindMinutesBook(): void {
  onClick('btn-novo-balaustre', showModalAta);
  document.getElementById('search-atas')?.addEventListener('input', filterAtasTable);
  onSubmit('form-ata', salvarAta);
  onClick('btn-imprimir-view', printModalContent);
}

function bindTreasury(): void {
  onClick('btn-nova-movimentacao', showModalFinanceiro);
  onClick('btn-imprimir-extrato', imprimirExtratoCaixa);
  onClick('btn-exportar-financeiro', exportarFinanceiroCSV);
  onSubmit('form-financeiro', salvarMovimentacao);
  onClick('btn-novo-giro', showModalTronco);
  onClick('btn-imprimir-tronco', imprimirRelatorioTronco);
  onSubmit('form-tronco', salvarTronco);
  onClick('btn-nova-contribuicao', showModalContribuicao);
  onClick('btn-lote-contribuicao', showModalLoteContribuicao);
  onSubmit('form-contribuicao', salvarContribuicao);
  onSubmit('form-lote-contrib', salvarLoteContribuicao);
  onClick('btn-novo-repasse', showModalRepasse);
  onSubmit('form-repasse', salvarRepasse);
  const category = document.getElementById('repasse-categoria') as HTMLSelectElement | null;
  category?.addEventListener('change', () => ajustarCategoriaRepasse(category.value));
  onClick('btn-novo-balancete', showModalBalancete);
  onSubmit('form-balancete', gerarBalancete);
  onClick('btn-abrir-dre', abrirModalDRE);
  onClick('btn-dre-balancetes', abrirModalDRE);
  onSubmit('form-dre-filtro', () =>
    carregarDRE((document.getElementById('dre-filtro-ano') as HTMLInputElement | null)?.value.trim()),
  );
  onClick('btn-imprimir-dre', imprimirDREAtual);
}

function bindDegreesAndCertificates(): void {
  onClick('btn-novo-avanco', showModalGrau);
  onSubmit('form-grau', salvarGrau);
  onClick('btn-emitir-certificado', showModalEmitirCertificado);
  onSubmit('form-emitir-cert', salvarEmissaoCertificado);
  onClick('btn-print-cert', printCertContent);
}

function bindRemittances(): void {
  onClick('btn-nova-remessa', () => showModalRemessa());
  onSubmit('form-remessa', salvarRemessa);
  onClick('btn-encaminhar-ata', showModalEncaminharAta);
  onClick('btn-confirmar-encaminhar', encaminharAtaEscolhida);
}

function bindSovereignAndTabs(): void {
  onClick('btn-retornar-master', retornarAoPainelMaster);
  for (const button of document.querySelectorAll<HTMLElement>('.loja-tab-btn'))
    button.addEventListener('click', () => switchLojaTab(button.dataset.tab ?? ''));
  const filter = document.getElementById('filtro-modulo-loja') as HTMLSelectElement | null;
  filter?.addEventListener('change', () => filtrarModuloLoja(filter.value));
  onPanelShown(markTabOfSection);
}

function bindRoll(): void {
  fillDegreeChoices();
  switchLojaMembrosTab('ativos');
  onClick('tab-loja-ativos', () => switchLojaMembrosTab('ativos'));
  onClick('tab-loja-historico', () => switchLojaMembrosTab('historico'));
  document.getElementById('search-membros')?.addEventListener('input', filterMembrosTable);
  onClick('btn-novo-obreiro', showModalMembro);
  onClick('btn-imprimir-quadro', imprimirQuadroObreiros);
  onClick('btn-gerar-senha-membro', gerarSenhaMembro);
  onClick('btn-situacao-membro', changeEditedMemberStanding);
  onSubmit('form-membro', salvarMembro);
  onClick('btn-gerar-senha-reset', gerarSenhaReset);
  onSubmit('form-reset-senha', confirmarResetSenha);
}

async function startPanel(): Promise<void> {
  if (!readSession()) return;
  // Sent before the bindings, so that the answer is on its way while they run.
  const overview = loadLojaDetalhes();
  startLoad = overview;
  showOfficer(lojaPage.user);
  bindFrame();
  bindMinutesBook();
  bindTreasury();
  bindDegreesAndCertificates();
  bindRemittances();
  bindSovereignAndTabs();
  bindRoll();
  drawIcons();
  await overview;
  goToPanel('dashboard');
}

whenReady(() => void startPanel());
