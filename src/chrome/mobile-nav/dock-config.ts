// The bottom dock's rows for the four pages that have one: what each button shows, which page
// operation it calls, and which section names make it the highlighted one.

import type { DockIconName } from './dock-icons';
import type { TipoPagina } from './page-type';

/** The pages' navigation operations, each taking one section name. */
export type NavigationOperation = 'navigateTo' | 'showPanel' | 'navigatePanel' | 'switchTabOrgaos';

/**
 * The value of `call` tells the variants apart: `section` can be read directly only on a
 * navigation action, the diplomas variant keeps its section inside `otherwise`, and the menu
 * toggle has none. Code that carries out an action must narrow on `call` first.
 */
export type DockAction =
  | { call: NavigationOperation; section: string }
  /** The member portal's diplomas window, else its `diplomas` section. */
  | { call: 'abrirModalDiplomasMembro'; otherwise: { call: 'navigateTo'; section: string } }
  | { call: 'toggleSidebar' };

/**
 * A button is pure data: `action` names an operation as text and holds no function, so this table
 * can be loaded before the page has defined its operations.
 */
export interface ItemDock {
  id: string;
  label: string;
  icon: DockIconName;
  /**
   * Independent of `activeMatch`: the section opened here lights its own button only if a token
   * there matches it as well.
   */
  action: DockAction;
  /** Tokens that, found in a section name, make this button the highlighted one. */
  activeMatch: readonly string[];
}

/**
 * `Extract` keeps a name only while `TipoPagina` still has it. Should one be dropped there, it
 * vanishes here too, and its row in `DOCK_CONFIGS` stops compiling.
 */
export type TipoPaginaComDock = Extract<TipoPagina, 'dashboard' | 'loja' | 'master' | 'orgaos'>;

/**
 * The same id serves in all four rows, so it finds the menu button whatever the page type.
 */
export const MENU_ITEM_ID = 'dock-menu';

/**
 * One object shared by the four rows, so a change here shows in each of them. Its empty
 * `activeMatch` gives no section name anything to match: opening the menu is not a place in the
 * page.
 */
const MENU_ITEM: ItemDock = {
  id: MENU_ITEM_ID,
  label: 'Menu',
  icon: 'lines',
  action: { call: 'toggleSidebar' },
  activeMatch: [],
};

/**
 * The return type widens the result to `DockAction`, though only the navigation variant is ever
 * built. The compiler checks the operation's name but not the section, which is a free string: a
 * misspelt section still compiles.
 */
const go = (call: NavigationOperation, section: string): DockAction => ({ call, section });

/**
 * The `Record` type demands a row for each page type with a dock, so adding a name to
 * `TipoPaginaComDock` fails to compile until its row exists. Each row holds four buttons of its
 * own and then `MENU_ITEM`. Tokens may name sections that have no button: in the `loja` row,
 * `repasses` and `balancetes` both light `dock-loja-fin`, whose own action opens `financeiro`.
 * Within a row no token is repeated, so an exact section name points to one button at most.
 */
export const DOCK_CONFIGS: Readonly<Record<TipoPaginaComDock, readonly ItemDock[]>> = {
  dashboard: [
    {
      id: 'dock-inicio',
      label: 'Início',
      icon: 'house',
      action: go('navigateTo', 'inicio'),
      activeMatch: ['inicio', 'home'],
    },
    {
      id: 'dock-carteira',
      label: 'Carteirinha',
      icon: 'idCard',
      action: go('navigateTo', 'carteira'),
      activeMatch: ['carteira'],
    },
    {
      id: 'dock-contribuicoes',
      label: 'Financeiro',
      icon: 'dollar',
      action: go('navigateTo', 'contribuicoes'),
      activeMatch: ['contribuicoes'],
    },
    {
      id: 'dock-diplomas',
      label: 'Diplomas',
      icon: 'document',
      action: { call: 'abrirModalDiplomasMembro', otherwise: { call: 'navigateTo', section: 'diplomas' } },
      activeMatch: ['diplomas'],
    },
    MENU_ITEM,
  ],
  loja: [
    {
      id: 'dock-loja-dash',
      label: 'Painel',
      icon: 'squares',
      action: go('showPanel', 'dashboard'),
      activeMatch: ['dashboard'],
    },
    {
      id: 'dock-loja-membros',
      label: 'Membros',
      icon: 'person',
      action: go('showPanel', 'membros'),
      activeMatch: ['membros'],
    },
    {
      id: 'dock-loja-fin',
      label: 'Tesouraria',
      icon: 'bankCard',
      action: go('showPanel', 'financeiro'),
      activeMatch: ['financeiro', 'repasses', 'contribuicoes', 'balancetes'],
    },
    {
      id: 'dock-loja-atas',
      label: 'Atas & Docs',
      icon: 'document',
      action: go('showPanel', 'atas'),
      activeMatch: ['atas', 'remessas', 'certificados'],
    },
    MENU_ITEM,
  ],
  master: [
    {
      id: 'dock-master-geral',
      label: 'Geral',
      icon: 'squares',
      action: go('navigatePanel', 'dashboard'),
      activeMatch: ['dashboard', 'stats'],
    },
    {
      id: 'dock-master-lojas',
      label: 'Lojas',
      icon: 'building',
      action: go('navigatePanel', 'lojas'),
      activeMatch: ['lojas'],
    },
    {
      id: 'dock-master-membros',
      label: 'Obreiros',
      icon: 'person',
      action: go('navigatePanel', 'membros'),
      activeMatch: ['membros'],
    },
    {
      id: 'dock-master-cert',
      label: 'Diplomas',
      icon: 'medal',
      action: go('navigatePanel', 'certificados'),
      activeMatch: ['certificados', 'carteirinhas'],
    },
    MENU_ITEM,
  ],
  orgaos: [
    {
      id: 'dock-orgaos-main',
      label: 'Órgãos',
      icon: 'squares',
      action: go('switchTabOrgaos', 'tab-orgaos'),
      activeMatch: ['tab-orgaos'],
    },
    {
      id: 'dock-orgaos-proto',
      label: 'Protocolos',
      icon: 'document',
      action: go('switchTabOrgaos', 'tab-protocolos'),
      activeMatch: ['tab-protocolos'],
    },
    {
      id: 'dock-orgaos-expedir',
      label: 'Expedir',
      icon: 'plane',
      action: go('switchTabOrgaos', 'tab-documentos-remessas'),
      activeMatch: ['tab-documentos-remessas'],
    },
    {
      id: 'dock-orgaos-dec',
      label: 'Decretos',
      icon: 'flag',
      action: go('switchTabOrgaos', 'tab-decretos'),
      activeMatch: ['tab-decretos'],
    },
    MENU_ITEM,
  ],
};

/**
 * Accepts any page type; null means that the page has no dock, and callers must handle it. For
 * `loja` the result is the table's own array, not a copy, hence the readonly type.
 */
export function dockItemsFor(type: TipoPagina): readonly ItemDock[] | null {
  // The `in` test does not narrow `type` for the compiler, so the cast is needed; it holds because
  // the test has just found the key.
  return type in DOCK_CONFIGS ? DOCK_CONFIGS[type as TipoPaginaComDock] : null;
}
