// The federation panel's registers' rules that need no server: a charge's state word by its due
// day at local midnight, and how a wallet statement's entries and the audit log's entries read.

import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { entryRow } from '../../src/pages/master/auditoria';
import { statementRow } from '../../src/pages/master/carteiras';
import { contribState } from '../../src/pages/master/contribuicoes';

describe("a charge's state in the federation's dues table", () => {
  // 19 December 2026, 00:00:01 local time.
  const now = new Date(2026, 11, 19, 0, 0, 1);
  // A paid charge stays paid whatever its due day. For the others, a charge due on the 19th is
  // already overdue one second into that day, one due on the 20th is pending, and one without a
  // due day cannot become overdue.
  it.each([
    ['pago', '2026-01-10', '● Pago', 'badge-pago'],
    ['pago', '', '● Pago', 'badge-pago'],
    ['pendente', '2026-12-18', 'Vencido', 'badge-vencido'],
    ['pendente', '2026-12-19', 'Vencido', 'badge-vencido'],
    ['pendente', '2026-12-20', '○ Pendente', 'badge-pendente'],
    ['pendente', '', '○ Pendente', 'badge-pendente'],
    ['pendente', null, '○ Pendente', 'badge-pendente'],
    // Awaiting the lodge's confirmation is shown by its due day, like a pending charge.
    ['aguardando_confirmacao', '2026-12-01', 'Vencido', 'badge-vencido'],
    ['aguardando_confirmacao', '2027-01-10', '○ Pendente', 'badge-pendente'],
  ])('%j due %j reads %j', (status, vencimento, label, className) => {
    expect(contribState({ status, vencimento }, now)).toEqual({ label, className });
  });

  // The two moments are one millisecond apart. A plain Date parse of '2026-12-19' would mean
  // midnight UTC, which is 21:00 on the 18th at UTC-3 and would turn the charge overdue three
  // hours early.
  it('turns overdue at local midnight of the due day, not before', () => {
    const charge = { status: 'pendente', vencimento: '2026-12-19' };
    expect(contribState(charge, new Date(2026, 11, 18, 23, 59, 59, 999)).label).toBe('○ Pendente');
    expect(contribState(charge, new Date(2026, 11, 19, 0, 0, 0, 0)).label).toBe('Vencido');
  });
});

describe("a wallet statement's entry", () => {
  // Draws one entry into a detached table body and gathers what tells its direction. The first
  // cell is left out of the texts, and the blanks collapsed do not include the non-breaking space
  // of the amounts.
  const cells = (entry: Parameters<typeof statementRow>[0]) => {
    const table = document.createElement('tbody');
    render(statementRow(entry), table);
    const tds = [...table.querySelectorAll('td')];
    return {
      texts: tds.slice(1).map((td) => td.textContent?.replace(/[ \n\t]+/g, ' ').trim()),
      mark: table.querySelector('.ext-type')?.className,
      amount: table.querySelector('strong')?.className,
    };
  };

  // The amounts come in positive, and the sign is taken from the kind. A credit gets the up arrow
  // and a plus, while debito and pagamento share the down arrow, the minus and amount-debit,
  // though each keeps its own class on the mark. A null or empty operator reads 'Sistema'.
  it.each([
    [
      {
        tipo: 'credito',
        descricao: 'Depósito',
        valor: 50.5,
        saldo_posterior: 200.5,
        operador_nome: 'Gabinete',
      },
      {
        texts: ['↑', 'Depósito', '+R$\u00a050,50', 'R$\u00a0200,50', 'Gabinete'],
        mark: 'ext-type ext-credito',
        amount: 'amount-credit',
      },
    ],
    [
      {
        tipo: 'debito',
        descricao: '<b>Mensalidade</b>',
        valor: 100,
        saldo_posterior: 0,
        operador_nome: null,
      },
      {
        texts: ['↓', '<b>Mensalidade</b>', '-R$\u00a0100,00', 'R$\u00a00,00', 'Sistema'],
        mark: 'ext-type ext-debito',
        amount: 'amount-debit',
      },
    ],
    [
      { tipo: 'pagamento', descricao: 'Anuidade', valor: 30, saldo_posterior: 20, operador_nome: '' },
      {
        texts: ['↓', 'Anuidade', '-R$\u00a030,00', 'R$\u00a020,00', 'Sistema'],
        mark: 'ext-type ext-pagamento',
        amount: 'amount-debit',
      },
    ],
  ])('%j', (entry, look) => {
    expect(cells(entry)).toEqual(look);
  });
});

describe("an audit log's entry", () => {
  // An empty time and an absent one both read '—', and null details leave the cell empty. Markup
  // in the details is shown as text.
  it.each([
    [
      { criado_em: '', user_nome: 'Gabinete', acao: 'admin_criado', detalhes: '<i>x</i>' },
      ['—', 'Gabinete', 'admin_criado', '<i>x</i>'],
    ],
    [{ user_nome: null, acao: 'login', detalhes: null }, ['—', 'Sistema', 'login', '']],
  ])('%j', (entry, texts) => {
    const table = document.createElement('tbody');
    render(entryRow(entry), table);
    // The texts are compared as they stand, without trimming, so blanks added around a value in
    // the row's template would fail here.
    expect([...table.querySelectorAll('td')].map((td) => td.textContent)).toEqual(texts);
    expect(table.querySelector('code')?.textContent).toBe(entry.acao);
  });
});
