import { BookOpen, ClipboardCheck, createIcons, Star, X } from 'lucide';
import { describe, expect, it, vi } from 'vitest';
import { drawnIcon, iconExportName, pageIcons, refreshIcons } from '../../src/lib/icons';

const ICONS = { BookOpen, ClipboardCheck, Star, X };

/** An element's attributes as a sorted list, so that their order does not count. */
const attributesOf = (element: Element) =>
  Array.from(element.attributes, (attribute) => `${attribute.name}=${attribute.value}`).sort();

function drawnBy(draw: (root: Element) => void, markup: string): Element {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  document.body.append(holder);
  draw(holder);
  holder.remove();
  return holder.firstElementChild as Element;
}

describe('refreshIcons', () => {
  it.each([
    '<i data-lucide="x"></i>',
    '<i data-lucide="book-open" class="nav-icon  big"></i>',
    '<i data-lucide="clipboard-check" aria-label="Presenças"></i>',
    '<i data-lucide="star" title="Destaque" id="star-1" style="color: red"></i>',
    '<span data-lucide="star" role="img" class="lucide extra"></span>',
  ])('draws %s as the icon set itself does', (markup) => {
    const ours = drawnBy((root) => refreshIcons(ICONS, root), markup);
    const theirs = drawnBy(
      (root) => createIcons({ icons: ICONS, root: root as unknown as Document }),
      markup,
    );
    expect(ours.tagName).toBe('svg');
    expect(attributesOf(ours)).toEqual(attributesOf(theirs));
    expect(ours.getAttribute('class')).toBe(theirs.getAttribute('class'));
    expect(ours.innerHTML).toBe(theirs.innerHTML);
  });

  it('leaves icons already drawn as they are and draws only new placeholders', () => {
    document.body.innerHTML = '<p><i data-lucide="star"></i></p><p id="later"></p>';
    refreshIcons(ICONS);
    const first = document.querySelector('svg');
    document.getElementById('later')!.innerHTML = '<i data-lucide="x"></i>';
    refreshIcons(ICONS);
    expect(document.querySelector('svg')).toBe(first);
    expect(document.querySelectorAll('svg.lucide-x')).toHaveLength(1);
    expect(document.querySelectorAll('i')).toHaveLength(0);
  });

  it('gives every placeholder an icon of its own, not one shared node', () => {
    document.body.innerHTML = '<i data-lucide="star"></i><i data-lucide="star"></i>';
    refreshIcons(ICONS);
    const [a, b] = Array.from(document.querySelectorAll('svg'));
    expect(a).not.toBe(b);
    a?.firstElementChild?.setAttribute('d', 'M0 0');
    expect(b?.innerHTML).not.toContain('M0 0');
  });

  it('keeps a placeholder whose icon the page does not carry, and says so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    document.body.innerHTML = '<i data-lucide="crown"></i>';
    refreshIcons(ICONS);
    expect(document.querySelector('i[data-lucide="crown"]')).not.toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('iconExportName', () => {
  it.each([
    ['x', 'X'],
    ['book-open', 'BookOpen'],
    ['clipboard-check', 'ClipboardCheck'],
    ['arrow-down-0-1', 'ArrowDown01'],
    ['layout_dashboard', 'LayoutDashboard'],
  ])('%s → %s', (name, exported) => {
    expect(iconExportName(name)).toBe(exported);
  });
});

const drawnNames = (root: ParentNode = document): (string | null)[] =>
  Array.from(root.querySelectorAll('svg'), (svg) => svg.getAttribute('data-lucide'));

describe('refreshIcons with closed parts', () => {
  it('leaves the icons of closed parts for the moment they are opened', () => {
    document.body.innerHTML =
      '<section class="page-section active"><i data-lucide="x"></i></section>' +
      '<section class="page-section"><div><i data-lucide="star"></i></div></section>';
    const closed = '.page-section:not(.active)';
    refreshIcons(ICONS, document, closed);
    expect(drawnNames()).toEqual(['x']);
    document.querySelectorAll('section')[1]?.classList.add('active');
    refreshIcons(ICONS, document, closed);
    expect(drawnNames()).toEqual(['x', 'star']);
  });
});

describe('pageIcons', () => {
  it('draws during start-up only outside the closed parts, the parts opened, then everything after the load', () => {
    vi.useFakeTimers();
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'loading' });
    document.body.innerHTML =
      '<nav><i data-lucide="x"></i></nav>' +
      '<section class="page-section"><i data-lucide="star"></i></section>' +
      '<div class="modal" id="one"><i data-lucide="book-open"></i></div>' +
      '<div class="modal" id="two"><i data-lucide="clipboard-check"></i></div>';
    const icons = pageIcons(ICONS, '.page-section:not(.active), .modal');
    icons.draw();
    expect(drawnNames()).toEqual(['x']);
    icons.drawIn(document.getElementById('one'));
    expect(drawnNames()).toEqual(['x', 'book-open']);
    delete (document as { readyState?: unknown }).readyState;
    window.dispatchEvent(new Event('load'));
    icons.draw();
    expect(drawnNames()).toEqual(['x', 'star', 'book-open', 'clipboard-check']);
    // the idle draw after the load runs before the test's document is gone
    vi.runAllTimers();
    vi.useRealTimers();
  });
});

describe('drawnIcon', () => {
  it('is drawn as a bare placeholder is, a node of its own each time', () => {
    const drawn = drawnBy((root) => refreshIcons(ICONS, root), '<i data-lucide="book-open"></i>');
    const made = drawnIcon(BookOpen, 'book-open');
    expect(attributesOf(made)).toEqual(attributesOf(drawn));
    expect(made.innerHTML).toBe(drawn.innerHTML);
    expect(drawnIcon(BookOpen, 'book-open')).not.toBe(made);
  });
});
