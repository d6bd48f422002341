// The complete lodge panel (`loja.html`), the working screen of a lodge's officers. It reads and
// guards the session when the document is ready, loads the overview, waits for it and then
// shows it. The shared side menu, the form drafts and the bottom dock load after this script.
//
// Sections plug in here: a section's module gives its loader to `registerSection` and its
// operations to `expose`, and binds its own buttons when the page starts.

import { whenReady } from '../../lib/dom';
import { refreshIcons } from '../../lib/icons';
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
import * as PAGE_ICONS from './icons';
import { goToPanel, showPanel } from './navigation';
import { loadLojaDetalhes } from './overview';
import { expose } from './page-operations';
import {
  ajustarCategoriaRepasse,
  aplicarCalculoPerCapitaForm,
  hideModalRepasse,
  loadRepasses,
  renderRepasses,
  salvarRepasse,
  showModalRepasse,
} from './repasses';
import { registerSection } from './sections';
import { hideModalEditarLoja, salvarPerfilLoja, showModalEditarLoja } from './settings';
import { lojaPage } from './state';
import {
  hideModalTronco,
  imprimirRelatorioTronco,
  loadTronco,
  renderTronco,
  salvarTronco,
  showModalTronco,
} from './tronco';

registerSection('dashboard', loadLojaDetalhes);
registerSection('atas', loadAtas);
registerSection('financeiro', loadFinanceiro);
registerSection('tronco', loadTronco);
registerSection('contribuicoes', loadContribuicoes);
registerSection('repasses', loadRepasses);
registerSection('balancetes', loadBalancetes);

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
});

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

async function startPanel(): Promise<void> {
  if (!readSession()) return;
  showOfficer(lojaPage.user);
  bindFrame();
  bindMinutesBook();
  bindTreasury();
  refreshIcons(PAGE_ICONS);
  await loadLojaDetalhes();
  goToPanel('dashboard');
}

whenReady(() => void startPanel());
