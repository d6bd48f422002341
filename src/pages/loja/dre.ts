// The income statement (the DRE) in its dialog `modal-dre`: a year's revenue and expenses by
// category and the year's result, as the server computes them from the cash book, and its print
// with the totals and the two officers' signature lines.

import { html } from 'lit-html';
import { renderInPlace } from '../../lib/render-in-place';
import { openModal } from './dialogs';
import { categoryKeyLabel, esc, formatMoney } from './formatters';
import { logoAddress, printDocument } from './print-window';
import { orText } from './shown-text';
import type { DemonstrativoResultado } from './treasury-records';
import { treasury } from './treasury-state';
import { api } from './xhr';

export const DEFAULT_YEAR = '2026';
const CONTENT = 'dre-conteudo';

const amount = (value: unknown): number => {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : 0;
};
const isSurplus = (statement: DemonstrativoResultado) => amount(statement.superavit_deficit) >= 0;

const categoryLines = (
  entries: Record<string, unknown> | null | undefined,
  sign: string,
  look: string,
  none: string,
) => {
  const list = Object.entries(entries ?? {});
  return list.length === 0
    ? html`<div class="dre-line dre-empty">${none}</div>`
    : list.map(
        ([key, value]) => html`<div class="dre-line">
          <span>${sign} ${categoryKeyLabel(key, 'GERAL')}</span><span class=${look}>${formatMoney(value)}</span>
        </div>`,
      );
};

export function statementView(statement: DemonstrativoResultado) {
  const surplus = isSurplus(statement);
  return html`
    <div class="dre-block">
      <h4>1. RECEITAS OPERACIONAIS LITÚRGICAS</h4>
      ${categoryLines(statement.receitas_por_categoria, '(+)', 'money-in', 'Nenhuma receita apurada')}
      <div class="dre-total">
        <span>TOTAL DE RECEITAS BRUTAS</span><span class="money-in">${formatMoney(statement.total_receitas)}</span>
      </div>
    </div>
    <div class="dre-block">
      <h4>2. DESPESAS OPERACIONAIS & REPASSES</h4>
      ${categoryLines(statement.despesas_por_categoria, '(-)', 'money-out', 'Nenhuma despesa apurada')}
      <div class="dre-total">
        <span>TOTAL DE DESPESAS</span><span class="money-out">${formatMoney(statement.total_despesas)}</span>
      </div>
    </div>
    <div class="dre-result">
      <div>
        <strong>${surplus ? 'SUPERÁVIT OPERACIONAL APURADO' : 'DÉFICIT OPERACIONAL APURADO'}</strong>
        <div class="muted">Exercício Contábil de ${orText(statement.ano, '')} • ${orText(statement.loja_nome, '')}</div>
      </div>
      <span class="dre-result-value ${surplus ? 'money-in' : 'money-out'}">${formatMoney(statement.superavit_deficit)}</span>
    </div>`;
}

export async function carregarDRE(ano?: string | number): Promise<void> {
  const content = document.getElementById(CONTENT);
  if (!content) return;
  renderInPlace(html`<p class="dre-loading">Apurando balanço e lançamentos contábeis...</p>`, content);
  const year = ano === undefined || ano === '' ? DEFAULT_YEAR : String(ano);
  const answer = await api<DemonstrativoResultado>(`/financeiro/dre?ano=${encodeURIComponent(year)}`);
  const failure = !answer ? 'Não foi possível carregar o DRE.' : answer.error;
  if (failure || !answer) {
    renderInPlace(html`<p class="dre-error">Erro ao carregar DRE: ${failure}</p>`, content);
    return;
  }
  treasury.ultimoDREData = answer;
  renderInPlace(statementView(answer), content);
}

export function abrirModalDRE(): void {
  if (document.getElementById('modal-dre')) openModal('modal-dre');
  const field = document.getElementById('dre-filtro-ano') as HTMLInputElement | null;
  void carregarDRE(field?.value.trim() || DEFAULT_YEAR);
}

const PRINT_STYLES = `
  body { font-family: 'Rubik', Arial, sans-serif; color: #1b2233; background: #fbf8ef; margin: 0; padding: 24px; }
  .frame { border: 3px double #d4af37; padding: 28px 34px; background: #fbf8ef; }
  header { text-align: center; margin-bottom: 18px; }
  header img { width: 64px; height: 64px; }
  h1, h2, h3 { font-family: 'Cinzel', serif; margin: 4px 0; }
  .federation { letter-spacing: 4px; color: #a8733a; font-size: 13px; }
  h2 { font-size: 16px; border-bottom: 1px solid #d4af37; padding-bottom: 6px; margin-top: 10px; }
  h3 { font-size: 14px; margin-top: 18px; }
  .line { display: flex; justify-content: space-between; padding: 6px 0; border-bottom: 1px dotted #ded7c3; }
  .in { color: #17803d; font-weight: 700; }
  .out { color: #b42318; font-weight: 700; }
  .signatures { display: flex; gap: 40px; margin-top: 60px; }
  .signatures div { flex: 1; text-align: center; border-top: 1px solid #1b2233; padding-top: 6px; font-family: 'Cinzel', serif; }
`;

export function imprimirDREAtual(): void {
  const statement = treasury.ultimoDREData;
  if (!statement) {
    window.alert('Carregue o DRE antes de imprimir.');
    return;
  }
  const surplus = isSurplus(statement);
  printDocument({
    title: `DRE Maçônico — ${orText(statement.loja_nome, '')}`,
    styles: PRINT_STYLES,
    body: `<div class="frame">
<header>
  <img src="${esc(logoAddress())}" alt="">
  <h1>${esc(statement.loja_nome)}</h1>
  <div class="federation">PALVIRATO</div>
  <h2>DEMONSTRATIVO DO RESULTADO DO EXERCÍCIO (DRE) — ${esc(statement.ano)}</h2>
</header>
<h3>1. RECEITAS OPERACIONAIS</h3>
<div class="line"><span>Total Receitas Brutas:</span><span class="in">${esc(formatMoney(statement.total_receitas))}</span></div>
<h3>2. DESPESAS OPERACIONAIS</h3>
<div class="line"><span>Total Despesas:</span><span class="out">${esc(formatMoney(statement.total_despesas))}</span></div>
<h3>3. RESULTADO DO EXERCÍCIO</h3>
<div class="line"><span>${surplus ? 'SUPERÁVIT LÍQUIDO:' : 'DÉFICIT LÍQUIDO:'}</span><span class="${surplus ? 'in' : 'out'}">${esc(formatMoney(statement.superavit_deficit))}</span></div>
<div class="signatures"><div>Venerável Mestre</div><div>Tesoureiro da Loja</div></div>
</div>`,
  });
}
