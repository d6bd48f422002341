/*
 * Checks the bottom dock from the page address to the highlighted button. The address gives a page
 * type, the type gives a row of buttons in DOCK_CONFIGS, and the highlight then moves in two ways:
 * by a tap, which also runs an action on the page's functions, or by the page's own navigation,
 * which is wrapped to report its section. The tests share the document, the address and window, so
 * openPage has to run before createBottomDock, and a page function must be set before the tap or
 * swipe that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBottomDock, runDockAction, syncActiveDock } from '../../src/chrome/mobile-nav/dock';
import { DOCK_CONFIGS } from '../../src/chrome/mobile-nav/dock-config';
import { hookNavigationEvents } from '../../src/chrome/mobile-nav/navigation-hook';
import type { DockPageOperations } from '../../src/chrome/mobile-nav/page-operations';
import { pageTypeOf } from '../../src/chrome/mobile-nav/page-type';
import { isCloseSwipe, setupSwipeGesture } from '../../src/chrome/mobile-nav/swipe';

const page = window as unknown as DockPageOperations & Record<string, unknown>;
/**
 * Names the tests put on window and the _orig copies that wrapping leaves there. They are deleted
 * after each test, or one test's navigation would stay reachable in the next.
 */
const PAGE_NAMES = [
  'navigateTo',
  'showPanel',
  'navigatePanel',
  'switchTabOrgaos',
  'abrirModalDiplomasMembro',
  'toggleSidebar',
  'closeSidebar',
  '_origNavigateTo',
  '_origShowPanel',
  '_origNavigatePanel',
  '_origSwitchTabOrgaos',
];

/**
 * Changes the path without loading a page and empties the body, which also removes an earlier
 * dock.
 */
function openPage(path: string): void {
  window.history.replaceState(null, '', path);
  document.body.replaceChildren();
}

/**
 * Gives a list, so a comparison with one id also fails when two buttons are highlighted at once or
 * none is.
 */
const activeIds = () => [...document.querySelectorAll('.dock-item.active')].map((button) => button.id);

afterEach(() => {
  for (const name of PAGE_NAMES) delete page[name];
});

describe('page type', () => {
  it.each([
    ['/master.html', 'master'],
    ['/MASTER.HTML#lojas', 'master'],
    ['/loja.html', 'loja'],
    ['/orgaos.html', 'orgaos'],
    ['/dashboard.html', 'dashboard'],
    ['/login-afiliado.html', 'dashboard'],
    ['/app/Dashboard.html', 'dashboard'],
    ['/biblioteca.html', 'biblioteca'],
    ['/admin.html', 'other'],
    ['/membros.html', 'other'],
    ['/', 'other'],
  ])('%s is %s', (path, type) => {
    expect(pageTypeOf(path)).toBe(type);
  });
});

describe('building the dock', () => {
  it.each(Object.entries(DOCK_CONFIGS))(
    '%s gets five buttons in table order, the first highlighted',
    (type, items) => {
      openPage(type === 'dashboard' ? '/dashboard.html' : `/${type}.html`);
      const dock = createBottomDock();
      expect(dock?.id).toBe('mobile-bottom-dock');
      expect(dock?.getAttribute('aria-label')).toBe('Navegação Rápida Móvel');
      const buttons = [
        ...document.querySelectorAll<HTMLButtonElement>('#mobile-bottom-dock button.dock-item'),
      ];
      // Whole rows are compared, so a swapped order fails too. The type matters because a button
      // without one defaults to submit and would send a form around it.
      expect(buttons.map((b) => [b.id, b.textContent, b.type])).toEqual(
        items.map((i) => [i.id, i.label, 'button']),
      );
      expect(buttons.at(-1)?.id).toBe('dock-menu');
      expect(activeIds()).toEqual([items[0]?.id]);
      expect(buttons.every((b) => b.querySelector('svg.dock-icon'))).toBe(true);
    },
  );

  it.each(['/biblioteca.html', '/admin.html', '/membros.html'])('%s gets no dock', (path) => {
    openPage(path);
    expect(createBottomDock()).toBeNull();
    expect(document.getElementById('mobile-bottom-dock')).toBeNull();
  });

  it('replaces a dock built before instead of adding a second', () => {
    openPage('/loja.html');
    createBottomDock();
    createBottomDock();
    expect(document.querySelectorAll('#mobile-bottom-dock')).toHaveLength(1);
  });
});

describe('syncMobileDock', () => {
  // path, sections sent in turn, the highlighted button after each
  const cases: Array<[string, string[], string[]]> = [
    ['/master.html', ['carteirinhas'], ['dock-master-cert']],
    ['/master.html', ['lojas', 'sentinel'], ['dock-master-lojas', 'dock-master-lojas']],
    ['/master.html', ['STATS', 'membros'], ['dock-master-geral', 'dock-master-membros']],
    [
      '/loja.html',
      ['contribuicoes', 'remessas', 'balancetes'],
      ['dock-loja-fin', 'dock-loja-atas', 'dock-loja-fin'],
    ],
    // "membros-dashboard" matches two rows: the later one in the table keeps the highlight
    ['/loja.html', ['membros-dashboard'], ['dock-loja-membros']],
    [
      '/dashboard.html',
      ['home', 'carteira', 'contribuicoes', 'diplomas'],
      ['dock-inicio', 'dock-carteira', 'dock-contribuicoes', 'dock-diplomas'],
    ],
    ['/dashboard.html', ['carteira', 'perfil', ''], ['dock-carteira', 'dock-carteira', 'dock-carteira']],
    ['/orgaos.html', ['tab-decretos', 'tab-protocolos'], ['dock-orgaos-dec', 'dock-orgaos-proto']],
  ];

  // The dock is built once and the sections run in turn, because a section that matches nothing
  // must keep the highlight left before it: after 'lojas', 'sentinel' still gives
  // dock-master-lojas.
  it.each(cases)('on %s, %j highlights %j', (path, sections, expected) => {
    openPage(path);
    createBottomDock();
    const seen = sections.map((section) => {
      syncActiveDock(section);
      return activeIds();
    });
    expect(seen).toEqual(expected.map((id) => [id]));
  });

  it('does nothing without a dock', () => {
    openPage('/biblioteca.html');
    expect(() => syncActiveDock('lojas')).not.toThrow();
  });
});

describe('dock taps and actions', () => {
  beforeEach(() => openPage('/dashboard.html'));

  it('a section button highlights itself, closes the drawer, then navigates', () => {
    const calls: string[] = [];
    page.closeSidebar = () => calls.push('close');
    page.navigateTo = (section) => calls.push(`go:${section}`);
    createBottomDock();
    document.getElementById('dock-contribuicoes')?.click();
    expect(calls).toEqual(['close', 'go:contribuicoes']);
    expect(activeIds()).toEqual(['dock-contribuicoes']);
  });

  it('"Menu" only toggles the side menu and leaves the highlight', () => {
    const calls: string[] = [];
    page.closeSidebar = () => calls.push('close');
    page.toggleSidebar = () => calls.push('toggle');
    createBottomDock();
    document.getElementById('dock-carteira')?.click();
    // Drops the 'close' recorded by the tap on dock-carteira, so that only the effect of the
    // "Menu" tap is left to compare.
    calls.length = 0;
    document.getElementById('dock-menu')?.click();
    expect(calls).toEqual(['toggle']);
    expect(activeIds()).toEqual(['dock-carteira']);
  });

  it('"Diplomas" opens the diplomas window when the page offers it, else the diplomas section', () => {
    const action = DOCK_CONFIGS.dashboard[3]!.action;
    const navigateTo = vi.fn();
    const abrirModalDiplomasMembro = vi.fn();
    runDockAction(action, { navigateTo, abrirModalDiplomasMembro });
    expect(abrirModalDiplomasMembro).toHaveBeenCalledOnce();
    expect(navigateTo).not.toHaveBeenCalled();
    runDockAction(action, { navigateTo });
    expect(navigateTo).toHaveBeenCalledWith('diplomas');
  });

  it('a page without the operation makes the button do nothing but highlight', () => {
    createBottomDock();
    expect(() => document.getElementById('dock-carteira')?.click()).not.toThrow();
    expect(activeIds()).toEqual(['dock-carteira']);
  });
});

describe('wrapping the page navigation', () => {
  it('wraps once, passes only the section, and syncs after the page navigated', () => {
    const order: string[] = [];
    // Records its call and returns a value, so the test can see that the wrapper hands the result
    // back and syncs only afterwards.
    const showPanel = vi.fn((section: string) => {
      order.push(`page:${section}`);
      return 'shown';
    });
    const ops: DockPageOperations = { showPanel };
    const sync = (section: string) => order.push(`sync:${section}`);
    hookNavigationEvents(sync, ops);
    const wrapped = ops.showPanel;
    hookNavigationEvents(sync, ops);
    // A second attempt must leave an existing wrapper alone; wrapping it again would sync twice
    // for one navigation.
    expect(ops.showPanel).toBe(wrapped);
    expect(ops._origShowPanel).toBe(showPanel);
    expect((ops.showPanel as (s: string, extra: string) => unknown)('atas', 'extra')).toBe('shown');
    expect(showPanel).toHaveBeenCalledWith('atas');
    expect(order).toEqual(['page:atas', 'sync:atas']);
  });

  // The first attempt finds no navigatePanel and must skip it without counting it as done, or the
  // second would not wrap it.
  it('an operation the page defines late is caught by a later attempt', () => {
    const ops: DockPageOperations = {};
    const sync = vi.fn();
    hookNavigationEvents(sync, ops);
    ops.navigatePanel = vi.fn();
    hookNavigationEvents(sync, ops);
    ops.navigatePanel('lojas');
    expect(sync).toHaveBeenCalledWith('lojas');
  });
});

describe('start of the dock', () => {
  afterEach(() => {
    vi.useRealTimers();
    delete page.syncMobileDock;
  });

  it('sets syncMobileDock at once and wraps operations defined until the 1500 ms attempt, never later', async () => {
    // Fake timers come first because importing main starts its delayed attempts, and resetModules
    // makes that import run the module anew. The page is opened before it, since the dock is built
    // during the import.
    vi.useFakeTimers();
    vi.resetModules();
    openPage('/dashboard.html');
    await import('../../src/chrome/mobile-nav/main');
    expect(typeof page.syncMobileDock).toBe('function');
    expect(document.getElementById('mobile-bottom-dock')).not.toBeNull();

    vi.advanceTimersByTime(1000);
    page.navigateTo = vi.fn();
    // The clock now stands at 1600 ms: the 1500 ms attempt has wrapped navigateTo, which was set
    // at 1000 ms. showPanel arrives after it and stays unwrapped through the next 5000 ms.
    vi.advanceTimersByTime(600);
    page.showPanel = vi.fn();
    vi.advanceTimersByTime(5000);

    expect(page._origNavigateTo).toBeDefined();
    page.navigateTo?.('contribuicoes');
    expect(activeIds()).toEqual(['dock-contribuicoes']);
    expect(page._origShowPanel).toBeUndefined();
  });
});

describe('swipe', () => {
  // A plain Event has no touch lists, so both are defined on it. The first list holds the fingers
  // still down, the second those the event is about; at touchend a lifted finger is only in the
  // second.
  const touch = (type: string, points: Array<[number, number]>, changed = points) => {
    const event = new Event(type);
    const list = (p: Array<[number, number]>) => p.map(([clientX, clientY]) => ({ clientX, clientY }));
    Object.defineProperties(event, {
      touches: { value: list(points) },
      changedTouches: { value: list(changed) },
    });
    document.getElementById('sidebar')?.dispatchEvent(event);
  };

  it('closes the drawer on a one-finger left swipe, not when a second finger joined', () => {
    document.body.innerHTML = '<aside id="sidebar"></aside>';
    const closeSidebar = vi.fn();
    page.closeSidebar = closeSidebar;
    setupSwipeGesture();
    touch('touchstart', [[200, 300]]);
    touch('touchend', [], [[120, 310]]);
    expect(closeSidebar).toHaveBeenCalledOnce();

    // The first finger again travels from 200 to 120, a dx of -80 that closed the drawer before.
    // The second finger must cancel the gesture for both touchend events, the one with a finger
    // still down and the last one.
    touch('touchstart', [[200, 300]]);
    touch('touchstart', [
      [200, 300],
      [220, 400],
    ]);
    touch('touchend', [[220, 400]], [[120, 310]]);
    touch('touchend', [], [[215, 400]]);
    expect(closeSidebar).toHaveBeenCalledOnce();
  });

  // dx must be below -50, so -50 fails and -51 passes, and its size must exceed that of dy: 60
  // against 70 fails, 60 against 59 passes.
  it.each([
    [-60, 20, true],
    [-60, 70, false],
    [-60, -59, true],
    [-50, 0, false],
    [-51, 0, true],
    [80, 0, false],
  ])('dx %d, dy %d closes: %s', (dx, dy, closes) => {
    expect(isCloseSwipe(dx, dy)).toBe(closes);
  });
});
