// What every list of the page shares: drawing into its container, and the failure line, a fixed
// prefix followed by the failure's text. A list loaded twice quickly (a tab switched back and
// forth) shows the answer of the latest load.

import { html, type TemplateResult } from 'lit-html';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText } from './xhr';

export const message = (text: string) => html`<p class="ensino-message">${text}</p>`;

export function drawList(containerId: string, content: unknown): void {
  const container = document.getElementById(containerId);
  if (container) renderInPlace(content, container);
}

export const failureLine = (prefix: string, failure: unknown): TemplateResult =>
  html`<p class="ensino-message ensino-error">${prefix}${failureText(failure)}</p>`;

/** The first `length` characters of a text followed by "...", or nothing without a text. */
export function excerpt(text: unknown, length: number): string {
  const value = typeof text === 'string' ? text : '';
  return value ? `${Array.from(value).slice(0, length).join('')}...` : '';
}

/** A loader whose answer is drawn only when no later call of it has started. */
export function latestOnly<T>(
  load: () => Promise<T>,
  draw: (result: { ok: true; value: T } | { ok: false; error: unknown }) => void,
) {
  const gate = createLatestGate();
  return async (): Promise<void> => {
    const isLatest = gate.begin();
    try {
      const value = await load();
      if (isLatest()) draw({ ok: true, value });
    } catch (error) {
      if (isLatest()) draw({ ok: false, error });
    }
  };
}

export const present = (value: unknown) =>
  value !== null && value !== undefined && String(value).trim() !== '';
