// The library page: open to everyone, no guard. At start the profile block, the search box and
// the Escape key, then the powers, the themes and the works, each awaited before the next and
// each catching its own failure. The side menu is the shared chrome's; the solemn welcome loads
// after this controller and may relabel the profile.

import { whenReady } from '../../lib/dom';
import { refreshIcons } from '../../lib/icons';
import { logout } from '../../lib/session';
import * as PAGE_ICONS from './icons';
import { carregarPotencias } from './powers';
import { verificarSessaoUsuario } from './profile';
import { abrirLeitor, baixarObra, fecharLeitor } from './reader-dialog';
import { bindSearch } from './search';
import { estado } from './state';
import { dispararSincronizacao } from './sync';
import { bindMarkupChip, carregarCategorias, filtrarCategoria } from './themes';
import { carregarObras, mudarLimite, mudarPagina } from './works';

interface BibliotecaPageOperations {
  filtrarCategoria: (nome: string) => void;
  mudarPagina: (step: number) => void;
  mudarLimite: (size: string) => void;
  mudarPotencia: (slug: string) => void;
  abrirLeitor: (id: string | number, titulo: string, fileId: string) => void;
  fecharLeitor: () => void;
  baixarObra: (id: string | number, address: string) => void;
  dispararSincronizacao: () => void;
  logout: () => void;
}

function mudarPotencia(slug: string): void {
  estado.potenciaAtual = slug;
  estado.paginaAtual = 1;
  void carregarCategorias();
  void carregarObras();
}

function configurarEventos(): void {
  const search = document.getElementById('bib-search-input') as HTMLInputElement | null;
  if (search) bindSearch(search);
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') fecharLeitor();
  });
}

/** The page's own controls, bound here rather than by handler attributes in the markup. */
function bindControls(): void {
  const on = (id: string, type: string, handler: (element: HTMLElement) => void) => {
    const element = document.getElementById(id);
    element?.addEventListener(type, () => handler(element));
  };
  on('bib-potencia-select', 'change', (select) => mudarPotencia((select as HTMLSelectElement).value));
  on('bib-page-limit', 'change', (select) => mudarLimite((select as HTMLSelectElement).value));
  on('btn-prev-page', 'click', () => mudarPagina(-1));
  on('btn-next-page', 'click', () => mudarPagina(1));
  on('btn-sync-gdrive', 'click', () => void dispararSincronizacao());
  on('modal-close-btn', 'click', () => fecharLeitor());
  on('btn-logout', 'click', () => logout());
  bindMarkupChip();
}

const page = window as unknown as BibliotecaPageOperations;
Object.assign(page, {
  filtrarCategoria,
  mudarPagina,
  mudarLimite,
  mudarPotencia,
  abrirLeitor,
  fecharLeitor,
  baixarObra,
  dispararSincronizacao: () => void dispararSincronizacao(),
  logout,
} satisfies BibliotecaPageOperations);

whenReady(async () => {
  verificarSessaoUsuario();
  configurarEventos();
  bindControls();
  refreshIcons(PAGE_ICONS);
  await carregarPotencias();
  await carregarCategorias();
  await carregarObras();
});
