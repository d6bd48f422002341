// The federation's irradiated acts (`decretos`): read only.

import { html } from 'lit-html';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { formatDate } from './formatters';
import type { Decreto } from './interfaces';
import { orText } from './shown-text';
import { lojaPage } from './state';
import { api } from './xhr';

const latest = createLatestGate();

const actRow = (ato: Decreto) => html`<tr>
  <td><strong class="mono">${orText(ato.numero, '')}</strong></td>
  <td><strong>${orText(ato.titulo, '')}</strong></td>
  <td>${orText(ato.assinado_por, 'Ilustre Grão-Mestre')}</td>
  <td>${formatDate(ato.data_publicacao)}</td>
  <td>${orText(ato.orgao_nome, 'Grão-Mestrado Geral')}</td>
</tr>`;

export function renderDecretos(list: Decreto[] | null | undefined): void {
  const body = document.getElementById('tbody-decretos');
  if (!body) return;
  renderInPlace(
    list?.length
      ? list.map(actRow)
      : html`<tr><td colspan="5" class="empty-row">Nenhum decreto irradiado até o momento.</td></tr>`,
    body,
  );
}

export async function loadDecretos(): Promise<void> {
  const isLatest = latest.begin();
  const answer = await api<Decreto[]>('/decretos-irradiados');
  if (!isLatest()) return;
  lojaPage.decretosData = Array.isArray(answer) ? answer : [];
  renderDecretos(lojaPage.decretosData);
}
