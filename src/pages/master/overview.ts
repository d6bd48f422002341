// The overview (`loadDashboard`): the federation's figures for the Grand Master's office, the
// administrators' figures for an administrator, the side menu's counters, the members per lodge
// and the signed-in user's display. A failure is written to the console only.

import { html } from 'lit-html';
import { renderInPlace } from '../../lib/render-in-place';
import { setText } from './fields';
import { fmtMoney } from './formatters';
import type { Estatisticas } from './interfaces';
import type { PanelSection } from './sections';
import { isMaster } from './session';
import { masterPage } from './state';
import { showSignedInUser } from './welcome';
import { apiReq } from './xhr';

/** A count, or the dash for none (0 included) on the figures; "0" on the counters. */
const figure = (value: unknown, empty: string): string => (value ? String(value) : empty);

export async function loadDashboard(): Promise<void> {
  try {
    const stats = await apiReq<Estatisticas>(isMaster() ? '/master/stats' : '/admin/stats');
    setText('kpi-membros', figure(stats.totalMembros, '—'));
    setText('kpi-lojas', figure(stats.totalLojas, '—'));
    setText('kpi-saldo', fmtMoney(stats.saldoTotal));
    setText('kpi-pendentes', figure(stats.pendentes, '0'));
    setText('count-lojas', figure(stats.totalLojas, '0'));
    setText('count-membros', figure(stats.totalMembros, '0'));
    showSignedInUser(masterPage.startUser);
    const body = document.getElementById('loja-stats-body');
    if (body && Array.isArray(stats.membrosPorLoja)) {
      renderInPlace(
        stats.membrosPorLoja.length
          ? stats.membrosPorLoja.map(
              (row) => html`<tr><td>${row.nome ?? ''}</td><td>${row.total ?? 0}</td></tr>`,
            )
          : html`<tr><td colspan="2" class="empty-row">Nenhuma loja.</td></tr>`,
        body,
      );
    }
  } catch (error) {
    console.error('Erro ao carregar o painel geral:', error);
  }
}

export const overviewSection: PanelSection = { operations: { loadDashboard } };
