// Checking a code: the loading state, the request, then either the result or the failure text.
// Each check replaces the previous one; an older check that answers late is dropped.

import { render } from 'lit-html';
import { hide, show } from '../../lib/dom';
import { createLatestGate } from '../../lib/latest-answer';
import { drawIcons } from './draw-icons';
import { resultView } from './view';
import { fetchByKind } from './xhr';

const byId = (id: string) => document.getElementById(id);
const gate = createLatestGate();

export async function verificarCodigo(codigo?: unknown): Promise<void> {
  const field = byId('input-codigo') as HTMLInputElement | null;
  const code = String((typeof codigo === 'string' && codigo) || field?.value || '').trim();
  if (!code) return;
  const loading = byId('val-loading');
  const error = byId('val-error');
  const result = byId('val-result');
  show(loading, 'block');
  hide(error);
  hide(result);
  const isLatest = gate.begin();
  try {
    const answer = await fetchByKind(code);
    if (!isLatest()) return;
    hide(loading);
    const content = byId('val-result-content');
    if (content) render(resultView(answer, code), content);
    show(result, 'block');
    drawIcons();
  } catch (failure) {
    if (!isLatest()) return;
    hide(loading);
    if (error) error.textContent = failure instanceof Error ? failure.message : String(failure);
    show(error, 'block');
  }
}

/** The first non-empty of the address's code parameters. */
export function codeFromAddress(search: string): string {
  const params = new URLSearchParams(search);
  for (const name of ['codigo', 'c', 'rgm', 'id']) {
    const value = params.get(name)?.trim();
    if (value) return value;
  }
  return '';
}
