import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawDues } from '../../src/pages/dashboard/dues';
import { showContribMessage } from '../../src/pages/dashboard/message-box';
import { drawWallet } from '../../src/pages/dashboard/wallet';

beforeEach(() => {
  document.body.innerHTML = `
    <span id="carteira-saldo-header"></span><span id="home-saldo"></span><span id="saldo-badge"></span>
    <div id="extrato-list"><div class="news-skeleton"></div></div>
    <div id="contrib-msg" style="display:none"></div>
    <div id="contribuicoes-list"><div class="news-skeleton"></div></div>`;
});

const text = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

describe('wallet', () => {
  it('writes the balance in its three places and replaces the placeholders with the empty text', () => {
    drawWallet({ carteira: {}, transacoes: [] });
    expect([text('#carteira-saldo-header'), text('#home-saldo'), text('#saldo-badge')]).toEqual([
      'Saldo: R$ 0,00',
      'R$ 0,00',
      'R$ 0,00',
    ]);
    expect(text('#extrato-list')).toBe('Nenhuma transação ainda.');
    expect(document.querySelector('#extrato-list .news-skeleton')).toBeNull();
  });

  it('marks credits up with "+", anything else down with "-", and survives any kind name', () => {
    drawWallet({
      carteira: { saldo: 1234.5 },
      transacoes: [
        { tipo: 'credito', descricao: 'Depósito', valor: 200, saldo_posterior: 1234.5 },
        { tipo: 'estorno manual', descricao: '', valor: 50, saldo_posterior: 1034.5 },
      ],
    });
    const rows = [...document.querySelectorAll('.extrato-item')];
    expect(rows.map((row) => row.querySelector('.ext-mark')?.textContent)).toEqual(['↑', '↓']);
    expect(rows.map((row) => row.querySelector('.ext-valor')?.textContent)).toEqual([
      '+R$ 200,00',
      '-R$ 50,00',
    ]);
    expect(rows[1]?.querySelector('.ext-desc')?.textContent).toBe('—');
    expect(rows[1]?.classList.contains('ext-estornomanual')).toBe(true);
    expect(text('#home-saldo')).toBe('R$ 1.234,50');
  });
});

describe('dues list', () => {
  it('shows the empty text when there is no charge', () => {
    drawDues([]);
    expect(text('#contribuicoes-list')).toBe('Nenhuma contribuição encontrada.');
  });

  it('writes the due line only from what the charge has, and links only a web proof address', () => {
    drawDues([
      {
        id: 1,
        descricao: 'Mensalidade',
        valor: 100,
        vencimento: '2027-01-10',
        loja_nome: 'Luz do Oriente',
        comprovante_url: '/uploads/comprovantes/a.pdf',
      },
      { id: 2, valor: 100, comprovante_url: 'javascript:alert(1)' },
    ]);
    const [first, second] = [...document.querySelectorAll('.contribuicao-item')];
    expect(first?.querySelector('.contrib-meta')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Vence: 10/01/2027 — Luz do Oriente',
    );
    expect(first?.querySelector('a.contrib-comprovante')?.getAttribute('href')).toBe(
      '/uploads/comprovantes/a.pdf',
    );
    expect(second?.querySelector('.contrib-desc')?.textContent).toBe('—');
    expect(second?.querySelector('.contrib-meta')).toBeNull();
    expect(second?.querySelector('a')).toBeNull();
  });
});

describe('message box', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a message for five seconds, and a later one its own full five seconds', () => {
    const box = document.getElementById('contrib-msg') as HTMLElement;
    showContribMessage('error', 'Saldo insuficiente na Carteira Virtual.');
    expect(box.style.display).toBe('block');
    expect(box.classList.contains('alert-error')).toBe(true);
    vi.advanceTimersByTime(4000);
    showContribMessage('success', 'Contribuição paga com sucesso! Novo saldo: R$ 50,00');
    vi.advanceTimersByTime(4000);
    expect(box.style.display).toBe('block');
    expect(box.classList.contains('alert-success')).toBe(true);
    expect(box.classList.contains('alert-error')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(box.style.display).toBe('none');
  });
});
