// lit-html's render adds to a container's existing children; the pages' containers start with
// static placeholders (skeleton rows, "Carregando..."), which the first render must replace.

import { render } from 'lit-html';

const drawn = new WeakSet<HTMLElement>();

export function renderInPlace(value: unknown, container: HTMLElement): void {
  if (!drawn.has(container)) {
    container.replaceChildren();
    drawn.add(container);
  }
  render(value, container);
}
