// The virtual wallet: its balance (in the `carteira` section, the home card and the menu badge)
// and its statement.

import { html } from 'lit-html';
import { classToken } from '../../lib/class-token';
import { esc, fmtDateTime, fmtMoney } from '../../lib/format';
import { renderInPlace } from '../../lib/render-in-place';
import { byId, setText } from './elements';
import { apiGet } from './xhr';

export interface MovimentoCarteira {
  tipo?: string;
  descricao?: string;
  valor?: number;
  criado_em?: string;
  saldo_posterior?: number;
}

interface CarteiraAnswer {
  carteira?: { saldo?: number };
  transacoes?: MovimentoCarteira[];
}

const entryRow = (entry: MovimentoCarteira) => {
  const credit = entry.tipo === 'credito';
  return html`<div class="extrato-item ext-${classToken(entry.tipo)}">
    <span class="ext-mark" aria-hidden="true">${credit ? '↑' : '↓'}</span>
    <div class="ext-info">
      <div class="ext-desc">${esc(entry.descricao)}</div>
      <div class="ext-date">${fmtDateTime(entry.criado_em)}</div>
    </div>
    <div class="ext-right">
      <div class="ext-valor">${credit ? '+' : '-'}${fmtMoney(entry.valor)}</div>
      <div class="ext-saldo">Saldo: ${fmtMoney(entry.saldo_posterior)}</div>
    </div>
  </div>`;
};

export function drawWallet(answer: CarteiraAnswer): void {
  const balance = fmtMoney(answer.carteira?.saldo ?? 0);
  setText('carteira-saldo-header', `Saldo: ${balance}`);
  setText('home-saldo', balance);
  setText('saldo-badge', balance);
  const list = byId('extrato-list');
  if (!list) return;
  const entries = Array.isArray(answer.transacoes) ? answer.transacoes : [];
  renderInPlace(
    entries.length ? entries.map(entryRow) : html`<p class="empty-state">Nenhuma transação ainda.</p>`,
    list,
  );
}

export async function loadCarteira(): Promise<void> {
  try {
    const answer = await apiGet<CarteiraAnswer>('/dashboard/carteira');
    if (answer?.error) {
      console.error('Carteira não carregada:', answer.error);
      return;
    }
    drawWallet(answer);
  } catch (failure) {
    console.error('Erro ao carregar carteira:', failure);
  }
}

export function bindWalletCard(goToSection: (section: string) => void): void {
  byId('home-wallet-card')?.addEventListener('click', () => goToSection('carteira'));
}
