// The overview (`dashboard`): the lodge's header, its six figures, the latest minutes and the
// active members per degree. Loaded at start, on every visit and after each change that alters
// its figures; an answer without the lodge leaves the page as it was.

import { html } from 'lit-html';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { formatDate, formatMoney, grauNome, statusLabel } from './formatters';
import type { Ata, DetalhesLoja, Loja, MembrosPorGrau } from './interfaces';
import { orText, setText } from './shown-text';
import { lojaPage } from './state';
import { documentStatusClass } from './status-marks';
import { api } from './xhr';

const latest = createLatestGate();

function showLodgeHeader(loja: Loja): void {
  const nome = orText(loja.nome, '');
  setText('loja-nome', nome);
  setText('topbar-loja-title', loja.numero ? `${nome} Nº ${loja.numero}` : nome);
  setText('loja-numero', loja.numero ? `Nº ${loja.numero}` : 'Oficina');
  setText('loja-cidade', `${orText(loja.cidade, 'Oriente')} / ${orText(loja.estado, 'BR')}`);
  setText('loja-rito', orText(loja.rito, 'REAA'));
  setText(
    'loja-sessao',
    `${orText(loja.dia_sessao, 'Quarta-feira')} às ${orText(loja.horario_sessao, '20:00')}`,
  );
}

function showFigures(): void {
  const stats = lojaPage.stats;
  setText('kpi-membros', String(stats.totalMembros ?? 0));
  setText('kpi-atas', String(stats.totalAtas ?? 0));
  setText('kpi-saldo', formatMoney(stats.saldoCaixa));
  setText('kpi-tronco', formatMoney(stats.totalTronco));
  setText('kpi-entradas', formatMoney(stats.entradas));
  setText('kpi-saidas', formatMoney(stats.saidas));
}

const latestMinute = (ata: Ata) => html`<div class="list-line">
  <div>
    <div>Ata Nº <strong>${orText(ata.numero_ata, '')}</strong> — ${orText(ata.titulo, '')}</div>
    <div class="list-sub">${formatDate(ata.data_sessao)} | ${orText(ata.tipo_sessao, 'Econômica')}</div>
  </div>
  <span class=${documentStatusClass(ata.status, 'summary')}>${statusLabel(ata.status)}</span>
</div>`;

function showLatestMinutes(minutes: Ata[]): void {
  const card = document.getElementById('ultimas-atas');
  if (!card) return;
  renderInPlace(
    minutes.length === 0
      ? html`<p class="empty-note">Nenhum balaústre registrado ainda.</p>`
      : minutes.map(latestMinute),
    card,
  );
}

const degreeLine = (entry: MembrosPorGrau) => html`<div class="list-line">
  <span>${grauNome(entry.grau)}</span><strong>${orText(entry.total, '0')} Obreiro(s)</strong>
</div>`;

function showMembersPerDegree(entries: MembrosPorGrau[]): void {
  const card = document.getElementById('membros-graus');
  if (card) renderInPlace(entries.map(degreeLine), card);
}

export async function loadLojaDetalhes(): Promise<void> {
  const isLatest = latest.begin();
  const answer = await api<DetalhesLoja>('/loja/detalhes');
  if (!isLatest() || !answer?.loja) return;
  lojaPage.loja = answer.loja;
  lojaPage.stats = answer.stats ?? {};
  showLodgeHeader(answer.loja);
  showFigures();
  if (Array.isArray(answer.ultimasAtas)) showLatestMinutes(answer.ultimasAtas);
  if (Array.isArray(lojaPage.stats.membrosGraus)) showMembersPerDegree(lojaPage.stats.membrosGraus);
}
