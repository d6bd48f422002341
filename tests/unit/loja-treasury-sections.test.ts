// The lodge panel's treasury sections drawn from crafted answers: what each row shows and offers
// for the values the server may send, and the transfer dialog's proposed amount.

import { beforeEach, describe, expect, it } from 'vitest';
import { canSendSheet } from '../../src/pages/loja/balancetes';
import { renderContribuicoes } from '../../src/pages/loja/contribuicoes';
import { renderFinanceiro } from '../../src/pages/loja/financeiro';
import { aplicarCalculoPerCapitaForm, renderRepasses } from '../../src/pages/loja/repasses';
import type { Balancete, CalculoPerCapita } from '../../src/pages/loja/treasury-records';
import { treasury } from '../../src/pages/loja/treasury-state';

/**
 * The money formatter puts a non-breaking space between 'R$' and the amount, so an expected text
 * with an ordinary space would not match.
 */
const NBSP = '\u00a0';
/**
 * Collapses ordinary blanks only. Using \s here would also turn the non-breaking space of the
 * amounts into a plain one and break the comparisons with NBSP.
 */
const cells = (row: Element) =>
  [...row.querySelectorAll('td')].map((cell) => cell.textContent?.replace(/[ \t\r\n]+/g, ' ').trim());
/**
 * A table body that is not on the page gives an empty list.
 */
const rowsOf = (id: string) => [...(document.getElementById(id)?.querySelectorAll('tr') ?? [])];

// Only the page is redrawn here. The shared treasury object is not reset, so each test that reads
// from it sets the fields it needs first.
beforeEach(() => {
  document.body.innerHTML = `
    <span id="fin-entradas"></span><span id="fin-mens-pagas"></span><span id="fin-mens-pend"></span>
    <table><tbody id="tbody-financeiro"></tbody></table>
    <table><tbody id="tbody-contribuicoes"></tbody></table>
    <table><tbody id="tbody-repasses"></tbody></table>
    <input id="repasse-valor">`;
});

describe('cash book rows', () => {
  it('shows any kind but an income as an outflow, an empty category as GERAL, no operator as the treasury', () => {
    // The summary leaves out the pending count and gives the paid one as zero. Both must read '0'
    // below, so a zero is not mistaken for an absent value and an absent value is not shown blank.
    treasury.finResumo = { entradas: 10, mensalidadesPagas: 0 };
    // The first entry has an empty kind, no category and no operator, which brings out three
    // fallbacks in one row. The second has them all, and shows the category in capitals.
    treasury.finMovs = [
      { data_movimento: '2026-03-05', tipo: '', descricao: 'Sem tipo', valor: 5 },
      {
        data_movimento: '2026-03-06',
        tipo: 'entrada',
        categoria: 'doacoes',
        descricao: 'Doação',
        valor: 7.5,
        operador_nome: 'Ir. X',
      },
    ];
    // Takes no argument: the summary and the entries are read from the treasury object set just
    // above.
    renderFinanceiro();
    const [outflow, income] = rowsOf('tbody-financeiro');
    // The amount carries no sign of its own. The direction is told by the second cell, '- Despesa'
    // or '+ Receita'.
    expect(cells(outflow as Element)).toEqual([
      '05/03/2026',
      '- Despesa',
      'GERAL',
      'Sem tipo',
      `R$${NBSP}5,00`,
      'Tesouraria',
    ]);
    expect(cells(income as Element)).toEqual([
      '06/03/2026',
      '+ Receita',
      'DOACOES',
      'Doação',
      `R$${NBSP}7,50`,
      'Ir. X',
    ]);
    expect(document.getElementById('fin-mens-pagas')?.textContent).toBe('0');
    expect(document.getElementById('fin-mens-pend')?.textContent).toBe('0');
  });
});

describe('charges rows', () => {
  // A charge that is pending or awaiting confirmation can be approved and a paid one offers its
  // receipt. A cancelled charge reads 'Vencido' like an overdue one, and neither has a button.
  it.each([
    ['pendente', '○ Pendente', ['Homologar']],
    ['aguardando_confirmacao', 'Comprovante em Análise', ['Homologar']],
    ['pago', 'Quitado', ['Recibo Oficial']],
    ['vencido', 'Vencido', []],
    ['cancelado', 'Vencido', []],
  ])('a charge %s reads %s and offers %j', (status, label, buttons) => {
    // The member's name is null in every case, so the first cell falls back to 'Obreiro' whatever
    // the status. The label is read from the sixth cell.
    renderContribuicoes([{ id: 1, membro_nome: null, descricao: 'Mensalidade', valor: 80, status }]);
    const [row] = rowsOf('tbody-contribuicoes');
    expect(cells(row as Element)?.[0]).toBe('Obreiro');
    expect(cells(row as Element)?.[5]).toBe(label);
    // Compares the whole list of buttons, so an unexpected extra one fails as much as a missing
    // one.
    expect([...(row?.querySelectorAll('button') ?? [])].map((button) => button.textContent?.trim())).toEqual(
      buttons,
    );
  });

  it('links a proof only at a safe address', () => {
    // The two charges differ only in the id and the proof's address. The path on the site becomes
    // a link, while the javascript: address gives none and its cell reads 'Sem anexo'.
    renderContribuicoes([
      { id: 1, comprovante_url: '/uploads/comprovantes/a.pdf', status: 'aguardando_confirmacao' },
      { id: 2, comprovante_url: 'javascript:alert(1)', status: 'aguardando_confirmacao' },
    ]);
    const [safe, unsafe] = rowsOf('tbody-contribuicoes');
    expect(safe?.querySelector('a')?.getAttribute('href')).toBe('/uploads/comprovantes/a.pdf');
    expect(unsafe?.querySelector('a')).toBeNull();
    expect(cells(unsafe as Element)?.[4]).toBe('Sem anexo');
  });
});

describe('transfers rows', () => {
  it('shows the competence or the day recorded, the states, the note and the receipts', () => {
    // Each entry lacks something different: the first has no competence, the second no amount, the
    // third and fourth no category. The fourth also has a status outside the three the table has
    // words for.
    renderRepasses([
      { id: 1, criado_em: '2026-03-05', categoria: 'cota_per_capita', valor: 350, status: 'pendente' },
      {
        id: 2,
        competencia_mes: 3,
        competencia_ano: 2026,
        categoria: 'regularizacao_placet',
        status: 'homologado',
      },
      {
        id: 3,
        competencia_mes: 4,
        competencia_ano: 2026,
        status: 'diligencia',
        parecer_tesouraria: 'Falta o PDF.',
      },
      { id: 4, competencia_mes: 5, competencia_ano: 2026, status: 'estornado', codigo_recibo: 'X' },
    ]);
    const [pending, homologated, returned, unknown] = rowsOf('tbody-repasses').map((row) => cells(row));
    // With no competence the day recorded is shown instead, turned from 2026-03-05 into
    // 05/03/2026. The category has its underscores replaced by spaces and is put in capitals.
    expect(pending?.slice(0, 2)).toEqual(['05/03/2026', 'COTA PER CAPITA']);
    expect(pending?.[5]).toBe('Na Grande Tesouraria');
    // The month is padded to two digits, so month 3 of 2026 reads 03/2026.
    expect(homologated?.slice(0, 2)).toEqual(['03/2026', 'REGULARIZACAO PLACET']);
    // The receipt button comes with the approved status: this entry has no receipt code and still
    // offers it.
    expect(homologated?.slice(5)).toEqual(['Homologado PALVIR', 'Aguardando Homologação', 'Recibo']);
    expect(returned?.[1]).toBe('REPASSE');
    // The treasury's opinion is added after the state, in the same cell.
    expect(returned?.[5]).toBe('Em Diligência Nota: Falta o PDF.');
    // An unknown status is shown as it came. Its last cell is empty, so having a receipt code is
    // not enough to offer the receipt.
    expect(unknown?.slice(5)).toEqual(['estornado', 'Aguardando Homologação', '']);
  });

  it('shows its empty row for no list', () => {
    // An undefined list is drawn like an empty one, as a single row with one cell.
    renderRepasses(undefined);
    expect(cells(rowsOf('tbody-repasses')[0] as Element)).toEqual([
      'Nenhum repasse registrado para a Grande Tesouraria.',
    ]);
  });

  // No estimate, an estimate of zero and a refusal all propose 350.00. A positive estimate is used
  // whether it comes as a number or as text, and written with two decimals and a point: '315.5'
  // becomes 315.50.
  it.each([
    [null, '350.00'],
    [{ valor_total_estimado: 0 }, '350.00'],
    [{ error: 'Recusado' }, '350.00'],
    [{ valor_total_estimado: 420 }, '420.00'],
    [{ valor_total_estimado: '315.5' }, '315.50'],
  ])('an estimate %j proposes %s', (estimate, proposed) => {
    // An error object is what the panel's request gives for a refusal.
    treasury.perCapitaCalculo = estimate as CalculoPerCapita | null;
    // Reads the estimate from the treasury object and writes the result into the repasse-valor
    // field, so the state must be set before the call.
    aplicarCalculoPerCapitaForm();
    expect((document.getElementById('repasse-valor') as HTMLInputElement).value).toBe(proposed);
  });
});

describe('balance sheets', () => {
  // One signature is given by name and the other by id, so either form counts as signed.
  const signed = { assinado_veneravel_nome: 'V', assinado_tesoureiro_id: 32 };
  // Both signatures are needed: none or one is not enough. Once signed, the enviado_potencia flag
  // decides. When it is true the sheet is no longer offered, and when it is false the sheet is
  // offered even though the status says 'enviado_potencia'.
  it.each([
    [{}, false],
    [{ assinado_veneravel_id: 31 }, false],
    [signed, true],
    [{ ...signed, enviado_potencia: true }, false],
    [{ ...signed, enviado_potencia: false, status: 'enviado_potencia' }, true],
  ] as Array<[Partial<Balancete>, boolean]>)('%j offers "Enviar": %s', (sheet, offered) => {
    expect(canSendSheet({ id: 1, ...sheet })).toBe(offered);
  });
});
