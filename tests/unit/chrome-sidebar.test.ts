/*
 * Drives the side menu through simulated window widths, taps and page markup, and checks its two
 * modes: a drawer on narrow screens and a shrinkable mini menu on wide ones. The mode shows up as
 * classes on the body, the sidebar and the overlay, while the mini menu's state is also kept in
 * localStorage as "1" or "0". The same checks run over three variants, which differ in their
 * repeat guard, in what closing does on a wide screen and in page scrolling. Document, storage and
 * a faked clock are shared state, so each test starts by resetting the first two and moving the
 * third forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addPhoneAssets, initSidebar } from '../../src/chrome/sidebar-toggle/init';
import {
  createSidebarControls,
  FEDERATION_PANEL_SIDEBAR,
  LODGE_PANEL_SIDEBAR,
  restoreMiniMenu,
  SHARED_SIDEBAR,
} from '../../src/lib/sidebar';

/**
 * Redefining the property fires no resize event, so the controls must read the width at the moment
 * of each call. It stays configurable so that a later call can define it again.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
}

/**
 * The menu leaves classes and an overflow style on the body itself, which replacing the inner
 * markup would not remove. Without these resets one test's open drawer would show up in the next.
 */
function page(markup = '<aside id="sidebar"><a class="nav-item" href="#x">Eventos</a></aside>'): void {
  document.head.replaceChildren();
  document.body.className = '';
  document.body.removeAttribute('style');
  document.body.innerHTML = markup;
}

const sidebar = () => document.getElementById('sidebar')!;
const overlay = () => document.getElementById('sidebar-overlay');
const bodyHas = (name: string) => document.body.classList.contains(name);
/**
 * An open drawer is marked in three places that must agree. On a page without an overlay the last
 * entry is undefined, not false.
 */
const drawerOpen = () => [
  sidebar().classList.contains('open'),
  bodyHas('sidebar-open'),
  overlay()?.classList.contains('open'),
];
/**
 * The shrunk state is marked twice, on the body and on the sidebar, and both marks must change
 * together.
 */
const miniShrunk = () => [bodyHas('sidebar-collapsed'), sidebar().classList.contains('collapsed')];
const stored = () => localStorage.getItem('palvir_sidebar_collapsed');

/**
 * Never set back between tests, because controls created once for a whole group are used by
 * several of them, and a clock running backwards could leave a fresh tap inside an old guard.
 */
let clock = 1_000_000;
/** Moves the clock past every repeat guard, so each step below is a fresh tap. */
const later = (ms = 1000) => {
  clock += ms;
  vi.setSystemTime(clock);
};

beforeEach(() => {
  vi.useFakeTimers();
  // Has to follow useFakeTimers, since the system time can only be set while the timers are faked.
  later();
  localStorage.clear();
  page('<aside id="sidebar"></aside><div id="sidebar-overlay" class="sidebar-overlay"></div>');
});
afterEach(() => vi.useRealTimers());

describe('shared side menu', () => {
  const { toggleSidebar, closeSidebar } = createSidebarControls(SHARED_SIDEBAR);

  it('wide: the toggle flips the mini menu and stores it; close changes nothing there', () => {
    setWidth(1280);
    toggleSidebar();
    expect([miniShrunk(), stored()]).toEqual([[true, true], '1']);
    closeSidebar();
    expect(miniShrunk()).toEqual([true, true]);
    // Without this step the second toggle would count as a repeat of the first and the flag would
    // stay at "1".
    later();
    toggleSidebar();
    expect([miniShrunk(), stored()]).toEqual([[false, false], '0']);
    expect(drawerOpen()).toEqual([false, false, false]);
  });

  it('narrow: the toggle opens the drawer even over a shrunk sidebar, and leaves the flag alone', () => {
    setWidth(800);
    // Starts from a leftover shrunk class and a stored "1": opening the drawer must remove the
    // class, yet the stored choice has to survive for the wide screen.
    sidebar().classList.add('collapsed');
    localStorage.setItem('palvir_sidebar_collapsed', '1');
    toggleSidebar();
    expect(drawerOpen()).toEqual([true, true, true]);
    expect(sidebar().classList.contains('collapsed')).toBe(false);
    later();
    toggleSidebar();
    expect(drawerOpen()).toEqual([false, false, false]);
    expect(stored()).toBe('1');
  });

  it('counts taps closer than 200 ms once, also without a sidebar', () => {
    setWidth(1280);
    toggleSidebar();
    later(150);
    toggleSidebar();
    expect(stored()).toBe('1');
    later(200);
    // This tap comes 350 ms after the first and 200 ms after the ignored one, so it counts and
    // turns "1" into "0".
    toggleSidebar();
    expect(stored()).toBe('0');
    page('');
    later(1000);
    // A tap with no sidebar to act on still starts the guard, so the tap 100 ms later is ignored
    // although a sidebar has appeared by then.
    toggleSidebar();
    page('<aside id="sidebar"></aside>');
    later(100);
    toggleSidebar();
    expect(bodyHas('sidebar-collapsed')).toBe(false);
  });

  it('prevents the event and stops it; close only prevents it; both answer false', () => {
    setWidth(1280);
    // Unless the event is cancelable, preventDefault has no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { cancelable: true });
    const stop = vi.spyOn(event, 'stopPropagation');
    expect(toggleSidebar(event)).toBe(false);
    expect([event.defaultPrevented, stop.mock.calls.length]).toEqual([true, 1]);
    const closing = new MouseEvent('click', { cancelable: true });
    const closingStop = vi.spyOn(closing, 'stopPropagation');
    expect(closeSidebar(closing)).toBe(false);
    expect([closing.defaultPrevented, closingStop.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('panel variants', () => {
  it.each([
    ['lodge panel', LODGE_PANEL_SIDEBAR],
    ['federation panel', FEDERATION_PANEL_SIDEBAR],
  ])(
    '%s: the first phone tap opens the drawer, and phone taps keep the wide-screen flag',
    (_name, variant) => {
      const { toggleSidebar, closeSidebar, openSidebar } = createSidebarControls(variant);
      // Both widths must take the drawer path, the second one testing it well above phone size.
      for (const width of [390, 850]) {
        setWidth(width);
        localStorage.setItem('palvir_sidebar_collapsed', '0');
        toggleSidebar();
        expect(drawerOpen()).toEqual([true, true, true]);
        later();
        toggleSidebar();
        expect(drawerOpen()).toEqual([false, false, false]);
        // Opening and closing directly need no pause after the toggle, because the guard does not
        // hold them back.
        openSidebar();
        expect(drawerOpen()).toEqual([true, true, true]);
        closeSidebar();
        expect(drawerOpen()).toEqual([false, false, false]);
        expect(stored()).toBe('0');
        // The same controls serve the next width, whose first toggle must not fall inside the
        // guard of this round.
        later();
      }
    },
  );

  // Unlike the shared menu, where close leaves a wide page alone, this variant uses open and close
  // to set the mini menu outright.
  it('wide: close shrinks the mini menu and stores "1", open expands it and stores "0"', () => {
    const { closeSidebar, openSidebar } = createSidebarControls(LODGE_PANEL_SIDEBAR);
    setWidth(1280);
    closeSidebar();
    expect([miniShrunk(), stored()]).toEqual([[true, true], '1']);
    openSidebar();
    expect([miniShrunk(), stored()]).toEqual([[false, false], '0']);
  });

  it('guards 300 ms', () => {
    const { toggleSidebar } = createSidebarControls(LODGE_PANEL_SIDEBAR);
    setWidth(1280);
    toggleSidebar();
    // A gap of 250 ms would pass the shared menu's 200 ms guard, so this tells the two lengths
    // apart.
    later(250);
    toggleSidebar();
    expect(stored()).toBe('1');
    later(300);
    toggleSidebar();
    expect(stored()).toBe('0');
  });

  it('the federation panel stops the page scrolling while its drawer is open', () => {
    const { toggleSidebar, closeSidebar } = createSidebarControls(FEDERATION_PANEL_SIDEBAR);
    setWidth(390);
    toggleSidebar();
    expect(document.body.style.overflow).toBe('hidden');
    closeSidebar();
    expect(document.body.style.overflow).toBe('');
  });
});

describe('start step', () => {
  it.each([
    [1200, '1', [true, true]],
    [800, '1', [false, false]],
    [1200, '0', [false, false]],
    [1200, null, [false, false]],
  ])('width %d with %j stored starts the mini menu as %j', (width, value, expected) => {
    setWidth(width);
    // A null row leaves the key absent, since storage was cleared beforehand; an absent flag must
    // behave like "0".
    if (value !== null) localStorage.setItem('palvir_sidebar_collapsed', value);
    restoreMiniMenu();
    expect(miniShrunk()).toEqual(expected);
  });

  it('creates the overlay only for a page with a sidebar, binds buttons and closes the drawer on entry taps', () => {
    const controls = createSidebarControls(SHARED_SIDEBAR);
    // This markup has no overlay, so the one found after the start step must have been created by
    // it.
    page(`<button id="menu-toggle"></button><button class="sidebar-close"></button>
          <aside id="sidebar"><a class="nav-item" href="#eventos">Eventos</a></aside>`);
    initSidebar(controls);
    expect(overlay()?.className).toBe('sidebar-overlay');
    // Compares identity: the button must hold the control function itself, not a wrapper around
    // it.
    expect(document.getElementById('menu-toggle')?.onclick).toBe(controls.toggleSidebar);
    expect(document.querySelector<HTMLElement>('.sidebar-close')?.onclick).toBe(controls.closeSidebar);

    setWidth(700);
    later();
    controls.toggleSidebar();
    document.querySelector<HTMLElement>('.nav-item')?.click();
    expect(drawerOpen()).toEqual([false, false, false]);

    // Replacing the body also removes the overlay made above, so finding none proves that the
    // start step skipped a page without a sidebar.
    page('<main></main>');
    initSidebar(controls);
    expect(overlay()).toBeNull();
  });

  it('adds the phone style sheet and the dock by relative address unless the page has them', () => {
    page('');
    addPhoneAssets();
    // Reading the attribute gives the address as written; the href property would resolve it to an
    // absolute one.
    expect(document.getElementById('link-mobile-css')?.getAttribute('href')).toBe(
      'css/mobile-enhancements.css',
    );
    expect(document.getElementById('script-mobile-nav')?.getAttribute('src')).toBe('js/mobile-nav.js');
    addPhoneAssets();
    expect(document.querySelectorAll('#link-mobile-css, #script-mobile-nav')).toHaveLength(2);

    page('');
    // A dock function already on the window stands for a loaded dock, so no second script may be
    // added even though its element id is missing.
    (window as unknown as { syncMobileDock?: () => void }).syncMobileDock = () => {};
    addPhoneAssets();
    expect(document.getElementById('script-mobile-nav')).toBeNull();
    // The window outlives the test, so the marker has to be taken off again.
    delete (window as unknown as { syncMobileDock?: () => void }).syncMobileDock;
  });
});
