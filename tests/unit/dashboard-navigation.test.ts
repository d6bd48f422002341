/*
 * Moves between dashboard sections on a small fixture page and reads the result back from the DOM:
 * inline styles, classes and the scroll call. The fixture is rebuilt before each test, so the menu
 * entry and section that start out active are the same each time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, reloadOnVisit } from '../../src/pages/dashboard/navigation';

beforeEach(() => {
  document.body.innerHTML = `
    <style>.page-section.active { display: block }</style>
    <nav><a id="nav-inicio" class="nav-item active" data-section="inicio"></a>
    <a id="nav-mutua" class="nav-item" data-section="mutua"></a></nav>
    <section id="section-inicio" class="page-section active"></section>
    <section id="section-mutua" class="page-section" style="display:flex"></section>`;
  // A fresh mock per test keeps scroll calls from one test out of the next.
  window.scrollTo = vi.fn();
});

/**
 * Reads only the inline display value, so a section shown merely by the stylesheet's active rule
 * does not count.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.page-section')]
    .filter((section) => section.style.getPropertyValue('display') === 'block')
    .map((section) => section.id);

describe('navigateTo', () => {
  it('shows only the target, forced past the page style, marks its entry and scrolls up at once', () => {
    navigateTo('mutua');
    expect(shown()).toEqual(['section-mutua']);
    expect(document.getElementById('section-inicio')?.style.getPropertyPriority('display')).toBe('important');
    expect(document.getElementById('section-inicio')?.classList.contains('active')).toBe(false);
    expect(document.querySelector('.nav-item.active')?.id).toBe('nav-mutua');
    expect(window.scrollTo).toHaveBeenCalledWith({ top: 0, left: 0, behavior: 'instant' });
  });

  it('hides everything and marks nothing for a name without a section', () => {
    navigateTo('diplomas');
    expect(shown()).toEqual([]);
    expect(document.querySelectorAll('.nav-item.active')).toHaveLength(0);
  });

  it('loads a registered section again on every visit, and only that one', () => {
    const loader = vi.fn();
    reloadOnVisit('mutua', loader);
    navigateTo('mutua');
    navigateTo('inicio');
    navigateTo('mutua');
    // Registering alone does not call the loader: two visits to mutua give 2, and the visit to
    // inicio between them adds nothing.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
