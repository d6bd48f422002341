// The federation panel's formatters, its message boxes, and the panels' request rule on an empty
// success.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createJsonRequest } from '../../src/lib/api-request';
import { showAlert } from '../../src/pages/master/alerts';
import {
  esc,
  fmtDate,
  fmtMasterFileSize,
  fmtMoney,
  initials,
  normSearchText,
} from '../../src/pages/master/formatters';

/**
 * Brazilian currency formatting separates 'R$' from the amount with this character, not with an
 * ordinary space.
 */
const NBSP = '\u00a0';

describe('the panel formatters', () => {
  // Absent values, false and NaN become empty text, but zero is a real value and stays '0'. The
  // ampersand is escaped once: the entities produced for quotes and brackets are not escaped
  // again.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [false, ''],
    [Number.NaN, ''],
    [0, '0'],
    [`Estrela D'Alva & "Filhos" <b>`, 'Estrela D&#39;Alva &amp; &quot;Filhos&quot; &lt;b&gt;'],
  ])('esc(%j) gives %j', (value, text) => {
    expect(esc(value)).toBe(text);
  });

  // Text holding a number is accepted, and anything that is not a number reads as zero. The third
  // decimal is rounded away, so 1234567.891 ends in 67,89.
  it.each([
    ['150.5', `R$${NBSP}150,50`],
    [1234567.891, `R$${NBSP}1.234.567,89`],
    [undefined, `R$${NBSP}0,00`],
    ['não é valor', `R$${NBSP}0,00`],
  ])('fmtMoney(%j) gives %j', (value, text) => {
    expect(fmtMoney(value)).toBe(text);
  });

  // Converting to local time would change the day: 01:00 UTC on 15 August is still 22:00 on the
  // 14th at UTC-3. Text already in the Brazilian form, or not a date at all, passes through.
  it.each([
    ['', '—'],
    [null, '—'],
    ['15/08/2025', '15/08/2025'],
    ['2026-03-09', '09/03/2026'],
    ['2025-08-15T10:00:00Z', '15/08/2025'],
    // A timestamp shows the date it is written with.
    ['2025-08-15T01:00:00Z', '15/08/2025'],
    ['2025-08-15 22:00:00', '15/08/2025'],
    ['  2026-01-02  ', '02/01/2026'],
    ['não é data', 'não é data'],
  ])('fmtDate(%j) gives %j', (value, text) => {
    expect(fmtDate(value)).toBe(text);
  });

  // Units step by 1024, with at most one decimal: 1536 bytes are 1.5 KB, 3.25 GB rounds to 3.3,
  // and 2 MB drops its zero. GB is the largest unit, so 5 * 1024 ** 4 bytes read 5120 GB.
  it.each([
    [0, '—'],
    [undefined, '—'],
    [500, '500 B'],
    [1536, '1.5 KB'],
    [2 * 1024 * 1024, '2 MB'],
    [3.25 * 1024 ** 3, '3.3 GB'],
    [5 * 1024 ** 4, '5120 GB'],
  ])('fmtMasterFileSize(%j) gives %j', (value, text) => {
    expect(fmtMasterFileSize(value)).toBe(text);
  });

  it('takes initials from the first two words and folds search text', () => {
    // A connecting word counts as a word, so 'josé da silva' gives J and D, not J and S. Extra
    // blanks do not count.
    expect(initials('  josé   da silva ')).toBe('JD');
    expect(initials('')).toBe('?');
    expect(normSearchText('  JOSÉ Ávila ')).toBe('jose avila');
    expect(normSearchText(null)).toBe('');
  });
});

describe('the message boxes', () => {
  beforeEach(() => {
    // Must come before showAlert is called, so that the timer it sets is a fake one the test can
    // advance.
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="alert-loja" class="msg-box" style="display:none"></div>';
  });
  afterEach(() => vi.useRealTimers());

  it('shows the message as text with exactly the look of its type, for 5000 ms each', () => {
    const box = document.getElementById('alert-loja') as HTMLElement;
    // The tags are still there in textContent below. Had the message been parsed as markup, the
    // text would read 'Loja salva' alone. The class is compared whole, so the box's initial
    // msg-box must be gone too.
    showAlert('alert-loja', '<b>Loja salva</b>', 'success');
    expect(box.className).toBe('alert-success');
    expect(box.textContent).toBe('<b>Loja salva</b>');
    expect(box.style.display).toBe('block');
    vi.advanceTimersByTime(4000);
    // Called without a type, the box takes the error look. This second message comes at 4000 ms,
    // so it must last until 9000, past the 5000 at which the first would have ended. The checks
    // fall at 8000, still shown, and at 9000, hidden.
    showAlert('alert-loja', 'Falhou');
    expect(box.className).toBe('alert-error');
    // The first message's timer does not cut the second one short.
    vi.advanceTimersByTime(4000);
    expect(box.style.display).toBe('block');
    vi.advanceTimersByTime(1000);
    expect(box.style.display).toBe('none');
    // An id with no box on the page must be ignored: the test fails here if the call throws.
    showAlert('nao-existe', 'nada');
  });
});

describe('the panels request rule', () => {
  afterEach(() => vi.restoreAllMocks());

  it('takes an empty success as an empty answer, and an empty refusal as a refusal', async () => {
    const request = createJsonRequest({
      base: '/api',
      token: () => 'T',
      authorization: 'always',
      sessionEndStatuses: [401, 403],
      // Does nothing, as the statuses answered below, 200 and 500, are not among those that end
      // the session.
      endSession: () => {},
      sessionEndText: 'Sessão expirada',
      fallbackText: 'Erro na requisicao',
      networkText: 'Sem conexão.',
    });
    // A new Response is made on each call because its body can be read once only.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('', { status: 200 }));
    await expect(request('/x', 'DELETE')).resolves.toEqual({});
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('', { status: 500 }));
    // The empty body is forgiven for a success only. Here the caller gets a SyntaxError, the kind
    // that parsing empty text as JSON throws, so code that handles refusals must expect it.
    await expect(request('/x', 'DELETE')).rejects.toThrow(SyntaxError);
  });
});
