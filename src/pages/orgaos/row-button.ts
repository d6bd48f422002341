// The small buttons of the panel's generated cards and rows: an icon and a label, calling an
// operation with the record the row stands for.

import { html, nothing, type TemplateResult } from 'lit-html';
import { type IconName, icon } from './icons';

export interface RowButtonOptions {
  title?: string;
  /** The gold look of a card's main action. */
  main?: boolean;
}

export function rowButton(
  name: IconName,
  label: string,
  onClick: () => unknown,
  options: RowButtonOptions = {},
): TemplateResult {
  return html`<button type="button" class=${options.main ? 'btn-small btn-gold' : 'btn-small'}
    title=${options.title ?? nothing} @click=${onClick}>${icon(name)}<span>${label}</span></button>`;
}
