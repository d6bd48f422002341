// The operations that the page's markup, its generated rows, the bottom dock and the page chrome
// call by name. The controller puts them on `window`; the dock wraps `showPanel` there.

import type { Ata, AvancoGrau, Certificado, Decreto, Remessa } from './interfaces';
import type { RemessaPrefill } from './remessas';
import type { Balancete, Contribuicao, GiroTronco, Repasse } from './treasury-records';

type Loader = () => Promise<void>;

export interface LojaPageOperations {
  showPanel(name: string): void;
  loadLojaDetalhes: Loader;
  showModalEditarLoja(): void;
  hideModalEditarLoja(): void;
  salvarPerfilLoja: Loader;
  logout(): void;
  loadAtas: Loader;
  renderAtas(list: Ata[]): void;
  filterAtasTable(): void;
  showModalAta(): void;
  hideModalAta(): void;
  editarAta(id: number): Promise<void>;
  salvarAta: Loader;
  viewAta(id: number): Promise<void>;
  hideModalView(): void;
  assinarAta(id: number): Promise<void>;
  enviarAtaPotencia(id: number): Promise<void>;
  excluirAta(id: number): Promise<void>;
  printModalContent(): void;
  loadFinanceiro: Loader;
  renderFinanceiro(): void;
  showModalFinanceiro(): void;
  hideModalFinanceiro(): void;
  salvarMovimentacao: Loader;
  imprimirExtratoCaixa(): void;
  exportarFinanceiroCSV(): void;
  loadTronco: Loader;
  renderTronco(list: GiroTronco[]): void;
  showModalTronco(): void;
  hideModalTronco(): void;
  salvarTronco: Loader;
  imprimirRelatorioTronco(): void;
  loadContribuicoes: Loader;
  renderContribuicoes(list: Contribuicao[]): void;
  showModalContribuicao(): void;
  hideModalContribuicao(): void;
  salvarContribuicao: Loader;
  showModalLoteContribuicao(): void;
  hideModalLoteContribuicao(): void;
  salvarLoteContribuicao: Loader;
  homologarContribuicao(id: number): Promise<void>;
  imprimirReciboContribuicao(id: number): void;
  loadRepasses: Loader;
  renderRepasses(list: Repasse[] | null | undefined): void;
  showModalRepasse(): void;
  hideModalRepasse(): void;
  aplicarCalculoPerCapitaForm(): void;
  ajustarCategoriaRepasse(categoria: string): void;
  salvarRepasse: Loader;
  loadBalancetes: Loader;
  renderBalancetes(list: Balancete[]): void;
  showModalBalancete(): void;
  hideModalBalancete(): void;
  gerarBalancete: Loader;
  viewBalancete(id: number): void;
  assinarBalancete(id: number): Promise<void>;
  enviarBalancetePotencia(id: number): Promise<void>;
  abrirModalDRE(): void;
  carregarDRE(ano?: string | number): Promise<void>;
  imprimirDREAtual(): void;
  loadGraus: Loader;
  renderGraus(list: AvancoGrau[]): void;
  showModalGrau(): void;
  hideModalGrau(): void;
  salvarGrau: Loader;
  emitirDiplomaGrau(userId: unknown, degree: number): Promise<void>;
  loadCertificados: Loader;
  renderCertificados(list: Certificado[]): void;
  tipoCertTitulo(tipo: unknown): string;
  showModalEmitirCertificado(): void;
  hideModalEmitirCertificado(): void;
  abrirEmissaoCertMembro(id: unknown): void;
  salvarEmissaoCertificado: Loader;
  viewCertificado(id: unknown): void;
  hideModalCertViewer(): void;
  imprimirCertificadoId(id: unknown): void;
  printCertContent(): void;
  loadRemessas: Loader;
  renderRemessas(list: Remessa[]): void;
  showModalRemessa(prefill?: RemessaPrefill): void;
  hideModalRemessa(): void;
  salvarRemessa: Loader;
  mostrarParecerRemessa(titulo: unknown, despachadoPor: unknown, parecer: unknown): void;
  transmitirAtaParaRemessa(id: unknown): void;
  loadDecretos: Loader;
  renderDecretos(list: Decreto[]): void;
  checkModoSoberano(): void;
  retornarAoPainelMaster(): void;
  visualizarComoMembro(id: unknown): Promise<void>;
  apiFetch<T = unknown>(path: string, method?: string, body?: unknown): Promise<T>;
  filtrarModuloLoja(modulo: string): void;
  switchLojaTab(tab: string): void;
}

export function expose(operations: Partial<LojaPageOperations>): void {
  Object.assign(window, operations);
}
