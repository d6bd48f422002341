// The operations that the page's markup, the generated rows, the bottom dock and the page chrome
// call by name. The controller puts them on `window`; the dock wraps `navigateTo` there, so the
// portal's own navigations also go through `window.navigateTo`.

import type { Usuario } from '../../lib/session';

type Loader = () => Promise<void>;

export interface PortalOperations {
  navigateTo(section: string): void;
  logout(): void;
  fazerLogout(): void;
  toggleSidebar(event?: Event): boolean;
  closeSidebar(event?: Event): boolean;
  getZotraDashboardSession(): { token: string; userData: Usuario };
  apiGet(path: string): Promise<unknown>;
  setAvatarFromStored(): void;
  getActiveMemberId(): string;
  imprimirCarteirinhaOficial(): void;
  abrirCarteirinhaExclusiva(): void;
  loadProfile: Loader;
  toggleCardFlip(): void;
  loadCarteira: Loader;
  loadContribuicoes: Loader;
  pagarContrib(id: number): Promise<void>;
  openPixModal(id: number): Promise<void>;
  handleComprovanteChange(input: HTMLInputElement): void;
  enviarComprovantePix(): Promise<void>;
  openCartaoModal(id: number, descricao?: string, valor?: unknown, lojaNome?: string): void;
  toggleCartaoModalidade(modalidade: string): void;
  formatCardNumber(input: HTMLInputElement): void;
  formatCardExpiry(input: HTMLInputElement): void;
  processarPagamentoCartao(event: Event): Promise<void>;
  /** The diplomas window, when the page has it. */
  abrirModalDiplomasMembro?(): void;
  fecharModalDiplomasMembro?(): void;
  loadNews?: Loader;
  renderNewsList?(listId: string, items: unknown[]): void;
  loadEventos?: Loader;
  loadMateriais?: Loader;
  loadUserPresencas?: Loader;
  loadUserBiblioteca?: Loader;
  loadUserMutua?: Loader;
  changePassword?: Loader;
  loadMinhaCaminhada?: Loader;
}

export const pageOperations = (): Partial<PortalOperations> => window as unknown as Partial<PortalOperations>;

export function expose(operations: Partial<PortalOperations>): void {
  Object.assign(window, operations);
}

/** Every navigation of the portal goes through the page-wide name, which the dock may have wrapped. */
export function goToSection(section: string): void {
  pageOperations().navigateTo?.(section);
}
