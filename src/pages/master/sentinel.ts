// The watch section (`sentinel`): the lodges that are not in regular activity, with the reason
// the federation recorded, and the members by standing. Fetched anew on every visit.

import { html } from 'lit-html';
import { createLatestGate } from '../../lib/latest-answer';
import { statusText } from '../../lib/member-status';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText } from './alerts';
import { lodgeTitle } from './formatters';
import { lodgeStatusBadge } from './lodge-badges';
import type { PanelSection } from './sections';
import { apiReq } from './xhr';

/**
 * Both lists and the count may be missing; the loader reads them as empty and zero.
 */
interface Sentinela {
  lojas_em_alerta?: Array<{
    id: number;
    nome?: string;
    numero?: string;
    status?: string;
    motivo_status?: string;
  }>;
  situacoes?: Array<{ status?: string; total?: number }>;
  sem_loja?: number;
}

/**
 * Shared by all calls of the loader, which is how a later call makes an earlier one outdated.
 */
const latest = createLatestGate();

export async function loadSentinelDashboard(): Promise<void> {
  const lodges = document.getElementById('sentinel-lojas-body');
  const standings = document.getElementById('sentinel-situacoes-body');
  // Taken before the request, so the visit begun last wins even if an earlier answer arrives after
  // it.
  const isLatest = latest.begin();
  try {
    const watch = await apiReq<Sentinela>('/master/sentinela');
    if (!isLatest()) return;
    const alerts = watch.lojas_em_alerta ?? [];
    // The two tables are checked separately, so either can be absent from the page without
    // stopping the other.
    if (lodges)
      renderInPlace(
        alerts.length
          ? alerts.map(
              (loja) => html`<tr>
                <td><strong>${lodgeTitle(loja.nome, loja.numero)}</strong></td>
                <td>${lodgeStatusBadge(loja.status, loja.motivo_status)}</td>
              </tr>`,
            )
          : html`<tr><td colspan="2" class="empty-row">Todas as Lojas em atividade regular.</td></tr>`,
        lodges,
      );
    // The row for members without a lodge always closes this table, even when no standings came.
    if (standings)
      renderInPlace(
        html`${(watch.situacoes ?? []).map(
          (row) => html`<tr><td>${statusText(row.status)}</td><td>${row.total ?? 0}</td></tr>`,
        )}
          <tr><td>Sem Loja (Potência)</td><td>${watch.sem_loja ?? 0}</td></tr>`,
        standings,
      );
  } catch (error) {
    // An outdated failure must not overwrite the rows of a newer visit.
    if (!isLatest()) return;
    // The error is shown in the lodges table only; the standings keep what they last displayed.
    if (lodges)
      renderInPlace(
        html`<tr><td colspan="2" class="empty-row">Erro ao carregar: ${failureText(error)}</td></tr>`,
        lodges,
      );
  }
}

export const sentinelSection: PanelSection = { operations: { loadSentinelDashboard } };
