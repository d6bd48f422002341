// The audit log section (`auditoria`): the server's record of what was done, read each time the
// section is shown; the Grand Master's office reads the whole log, any other role its own reach.

import { html } from 'lit-html';
import { renderInPlace } from '../../lib/render-in-place';
import { fmtDateTime } from './formatters';
import type { RegistroAuditoria } from './interfaces';
import type { PanelSection } from './sections';
import { isMaster } from './session';
import { apiReq } from './xhr';

/** The log's address for the signed-in role. */
export const auditPath = (): string => (isMaster() ? '/master/audit' : '/admin/audit');

export function entryRow(entry: RegistroAuditoria) {
  return html`<tr>
    <td>${fmtDateTime(entry.criado_em)}</td>
    <td>${entry.user_nome || 'Sistema'}</td>
    <td><code class="audit-action">${entry.acao ?? ''}</code></td>
    <td>${entry.detalhes ?? ''}</td>
  </tr>`;
}

export async function loadAudit(): Promise<void> {
  const body = document.getElementById('audit-tbody');
  if (!body) return;
  let entries: RegistroAuditoria[];
  try {
    entries = await apiReq<RegistroAuditoria[]>(auditPath());
  } catch (error) {
    console.warn('Auditoria indisponível:', error);
    return;
  }
  const list = Array.isArray(entries) ? entries : [];
  renderInPlace(
    list.length ? list.map(entryRow) : html`<tr><td colspan="4" class="empty-row">Sem registros.</td></tr>`,
    body,
  );
}

export const auditoriaSection: PanelSection = { operations: { loadAudit } };
