// The member's path between lodges ("Minha Caminhada Maçônica"): a timeline of his passages,
// the current lodge marked, and its summary on the home card.

import { html, nothing, type TemplateResult } from 'lit-html';
import { esc, fmtDate } from '../../lib/format';
import { renderInPlace } from '../../lib/render-in-place';
import { byId, setText } from './elements';
import { goToSection } from './page-operations';
import { apiGet } from './xhr';

export interface PassagemLoja {
  status?: string;
  loja_nome?: string;
  loja_numero?: string | number | null;
  data_ingresso?: string | null;
  data_saida?: string | null;
  grau_na_epoca?: number | string | null;
  veneravel_na_epoca?: string | null;
  tipo_ingresso?: string | null;
  motivo_saida?: string | null;
  observacoes?: string | null;
}

interface CaminhadaAnswer {
  membro?: { loja_atual_nome?: string | null; loja_atual_numero?: string | number | null };
  historico?: PassagemLoja[];
}

const present = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== '';

const DEGREES_AT_THE_TIME: Record<string, string> = {
  '1': '1º Grau (Aprendiz Maçom)',
  '2': '2º Grau (Companheiro Maçom)',
  '3': '3º Grau (Mestre Maçom)',
  '33': '33º Grau (Inspetor Geral)',
};

export function degreeAtTheTime(grau: unknown): string {
  if (!present(grau)) return '—';
  return DEGREES_AT_THE_TIME[String(grau).trim()] ?? `${grau}º Grau`;
}

/** Every word with its first letter in capitals ("filiacao" shows as "Filiacao"). */
export function entryKind(tipo: unknown): string {
  const text = present(tipo) ? String(tipo) : 'Iniciação';
  return text.replace(
    /(^|\s)(\S)/gu,
    (_match, space: string, letter: string) => space + letter.toLocaleUpperCase('pt-BR'),
  );
}

export function passagesCount(count: number): string {
  return count === 1 ? '1 passagem registrada' : `${count} passagens registradas`;
}

const lodgeHeading = (name: unknown, number: unknown) =>
  present(number) ? `${esc(name)} Nº ${number}` : esc(name);

const field = (label: string, value: string) => html`<div class="caminhada-campo">
  <span class="caminhada-campo-rotulo">${label}</span>
  <span class="caminhada-campo-valor">${value}</span>
</div>`;

const passageEntry = (passage: PassagemLoja, isLast: boolean): TemplateResult => {
  const current = passage.status === 'ativo';
  const exit = present(passage.data_saida) ? fmtDate(passage.data_saida) : current ? 'Presente' : '—';
  return html`<div class="caminhada-item ${current ? 'caminhada-atual' : 'caminhada-passada'}">
    <div class="caminhada-trilha">
      <span class="caminhada-marcador" aria-hidden="true"></span>
      ${isLast ? nothing : html`<span class="caminhada-linha" aria-hidden="true"></span>`}
    </div>
    <div class="caminhada-card">
      <h4 class="caminhada-loja">${lodgeHeading(passage.loja_nome, passage.loja_numero)}</h4>
      <p class="caminhada-periodo">
        Período: ${present(passage.data_ingresso) ? fmtDate(passage.data_ingresso) : 'Data não registrada'} →
        <strong>${exit}</strong>
      </p>
      <span class="caminhada-badge ${current ? 'caminhada-badge-atual' : 'caminhada-badge-historico'}"
        >${current ? '● Loja Atual (Ativo)' : 'Transferido / Histórico'}</span
      >
      <div class="caminhada-campos">
        ${field('Grau na Época', degreeAtTheTime(passage.grau_na_epoca))}
        ${field('Venerável Mestre', passage.veneravel_na_epoca || 'Venerável Mestre da Oficina')}
        ${field('Tipo de Ingresso', entryKind(passage.tipo_ingresso))}
      </div>
      ${
        passage.motivo_saida
          ? html`<div class="caminhada-transicao"><strong>Transição:</strong> ${passage.motivo_saida}</div>`
          : nothing
      }
      ${passage.observacoes ? html`<p class="caminhada-observacoes"><em>${passage.observacoes}</em></p>` : nothing}
    </div>
  </div>`;
};

export function pathTemplate(history: PassagemLoja[]): TemplateResult | TemplateResult[] {
  if (!history.length)
    return html`<p class="empty-state">Nenhuma passagem histórica por oficinas registrada até o momento.</p>`;
  return history.map((passage, index) => passageEntry(passage, index === history.length - 1));
}

function drawHomeCard(answer: CaminhadaAnswer, count: number): void {
  if (answer.membro) {
    const { loja_atual_nome, loja_atual_numero } = answer.membro;
    const name = loja_atual_nome || 'Oficina Regular';
    setText('caminhada-home-loja', present(loja_atual_numero) ? `${name} Nº ${loja_atual_numero}` : name);
  }
  setText('caminhada-home-qtd', passagesCount(count));
}

export async function loadMinhaCaminhada(): Promise<void> {
  const loading = byId('caminhada-loading');
  try {
    const answer = await apiGet<CaminhadaAnswer>('/dashboard/minha-caminhada');
    // A refusal is a failure, not a member without passages.
    if (answer?.error && !Array.isArray(answer.historico)) throw new Error(answer.error);
    const history = Array.isArray(answer?.historico) ? answer.historico : [];
    drawHomeCard(answer ?? {}, history.length);
    const timeline = byId('caminhada-timeline');
    if (!timeline) return;
    renderInPlace(pathTemplate(history), timeline);
    if (loading) loading.style.display = 'none';
    timeline.style.display = '';
  } catch (failure) {
    console.error('Erro ao carregar a caminhada:', failure);
    // Shown also over the path of an earlier visit, which stays but may no longer be current.
    if (loading) {
      loading.textContent = 'Erro ao carregar histórico.';
      loading.style.display = '';
    }
  }
}

/** The home card "Caminhada Maçônica" opens the section. */
export function bindPathHomeCard(): void {
  byId('home-caminhada-card')?.addEventListener('click', () => goToSection('caminhada'));
}
