// Named icons (`<i data-lucide="crown">`). Each page bundles only the icons it draws, taken from
// the icon set's module build, so a page does not download the whole set.
//
// Drawn as the icon set draws them (its default attributes, `aria-hidden` unless the placeholder
// says otherwise, the placeholder's own attributes, the classes `lucide lucide-<name>` first), but
// each icon is built once and then cloned, and an icon already drawn is left as it is: the set's
// own `createIcons` rebuilds every drawn icon of the page again on each call.

import { createElement, type IconNode } from 'lucide';

export type IconSet = Record<string, IconNode>;

const NAME_ATTRIBUTE = 'data-lucide';

/** "book-open" → "BookOpen", as the icon set names its exports. */
export function iconExportName(name: string): string {
  let out = '';
  let upperNext = false;
  for (const ch of name) {
    if (ch === '-' || ch === '_' || ch <= ' ') {
      upperNext = out.length > 0;
      continue;
    }
    out += out.length === 0 || upperNext ? ch.toUpperCase() : ch;
    upperNext = false;
  }
  return out;
}

// One drawn model per icon node, shared by every page's set that holds the same icon.
const models = new WeakMap<IconNode, Map<string, SVGElement>>();

function modelOf(node: IconNode, name: string): SVGElement {
  let byName = models.get(node);
  if (!byName) {
    byName = new Map();
    models.set(node, byName);
  }
  let model = byName.get(name);
  if (!model) {
    model = createElement(node, { [NAME_ATTRIBUTE]: name });
    byName.set(name, model);
  }
  return model;
}

const speaksForItself = (name: string) => name.startsWith('aria-') || name === 'role' || name === 'title';

function classesOf(name: string, own: string | null): string {
  const tokens = new Set(['lucide', `lucide-${name}`]);
  for (const token of (own ?? '').split(/\s+/)) if (token) tokens.add(token);
  return [...tokens].join(' ');
}

/** A drawing of the icon for generated markup, as a placeholder without attributes of its own is drawn. */
export function drawnIcon(node: IconNode, name: string): SVGElement {
  const icon = modelOf(node, name).cloneNode(true) as SVGElement;
  icon.setAttribute('aria-hidden', 'true');
  icon.setAttribute('class', classesOf(name, null));
  return icon;
}

function draw(placeholder: Element, icons: IconSet): void {
  const name = placeholder.getAttribute(NAME_ATTRIBUTE);
  if (name === null) return;
  const node = icons[iconExportName(name)];
  if (!node) {
    console.warn(`${placeholder.outerHTML} icon name was not found in the provided icons object.`);
    return;
  }
  const icon = modelOf(node, name).cloneNode(true) as SVGElement;
  const own = Array.from(placeholder.attributes);
  if (!own.some((attribute) => speaksForItself(attribute.name))) icon.setAttribute('aria-hidden', 'true');
  for (const attribute of own) icon.setAttribute(attribute.name, attribute.value);
  icon.setAttribute('class', classesOf(name, placeholder.getAttribute('class')));
  placeholder.parentNode?.replaceChild(icon, placeholder);
}

/**
 * Draws every `data-lucide` placeholder under `root` not yet drawn, with the page's icons. Those
 * inside an element matching `closed` (a section or dialog not shown yet) are left for later.
 */
export function refreshIcons(icons: IconSet, root: Document | Element = document, closed?: string): void {
  for (const placeholder of Array.from(root.querySelectorAll(`[${NAME_ATTRIBUTE}]`))) {
    if (placeholder.namespaceURI === 'http://www.w3.org/2000/svg') continue;
    if (closed && placeholder.parentElement?.closest(closed)) continue;
    draw(placeholder, icons);
  }
}

/** Runs `onLoad` at the page's load event (at once when it has loaded), then `whenIdle` when the browser is idle. */
function afterLoad(onLoad: () => void, whenIdle: () => void): void {
  const run = () => {
    onLoad();
    if ('requestIdleCallback' in window) window.requestIdleCallback(whenIdle, { timeout: 1000 });
    else setTimeout(whenIdle, 50);
  };
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

export interface PageIcons {
  /** Draws what is new; until the page has loaded, outside its closed parts. */
  draw(): void;
  /** Draws what is new inside a part that is being opened. */
  drawIn(part: Element | null): void;
}

/**
 * A page's icons, drawn during start-up only where the page shows them: the parts matching
 * `closed` (sections not chosen, dialogs) are drawn when opened (`drawIn`), every draw after the
 * load event draws them all, and an idle moment after it draws what is left, so that a part
 * opened by any other way finds its icons drawn.
 */
export function pageIcons(icons: IconSet, closed: string): PageIcons {
  let loaded = false;
  afterLoad(
    () => {
      loaded = true;
    },
    () => refreshIcons(icons),
  );
  return {
    draw: () => refreshIcons(icons, document, loaded ? undefined : closed),
    drawIn: (part) => {
      if (part) refreshIcons(icons, part);
    },
  };
}
