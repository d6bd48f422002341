// The lodge panel's frame logic: its formatters, section switching, the print window and the
// request helper's answers short of a refused token (which the browser tests follow).

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { esc, formatDate, formatMoney, grauNome, statusLabel } from '../../src/pages/loja/formatters';
import { showPanel } from '../../src/pages/loja/navigation';
import { PRINT_BLOCKED, PRINT_DELAY_MS, printDocument } from '../../src/pages/loja/print-window';
import { registerSection } from '../../src/pages/loja/sections';
import { api, apiPost } from '../../src/pages/loja/xhr';

/**
 * Brazilian currency formatting puts a no-break space between 'R$' and the amount. It looks like
 * an ordinary space, and typing one in the expectations would make them fail.
 */
const NBSP = '\u00a0';

describe('formatters', () => {
  // '35.5 reais' is read up to where the number ends, giving 35,50. Text with no leading number,
  // and missing values, count as zero, so 'NaN' is not printed.
  it.each([
    [1234.5, `R$${NBSP}1.234,50`],
    ['35.5 reais', `R$${NBSP}35,50`],
    ['', `R$${NBSP}0,00`],
    ['abc', `R$${NBSP}0,00`],
    [null, `R$${NBSP}0,00`],
    [undefined, `R$${NBSP}0,00`],
    [0, `R$${NBSP}0,00`],
  ])('formatMoney(%j) is %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  // A full date loses its time of day if it has one. Anything that is not a complete date, such as
  // '2026-03', comes back as it was, and the number 2026 comes back as text.
  it.each([
    ['', '-'],
    [null, '-'],
    ['2026-03-05', '05/03/2026'],
    ['2026-03-05 19:30:00', '05/03/2026'],
    ['31/12/2026', '31/12/2026'],
    ['Vitalícia & Permanente', 'Vitalícia & Permanente'],
    ['2026-03', '2026-03'],
    ['Término incerto', 'Término incerto'],
    [2026, '2026'],
  ])('formatDate(%j) is %s', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });

  it('reads a timestamp by its local date, not by its UTC date', () => {
    // At UTC-3 this instant is still 22:30 on 5 March. The expected text is built from the local
    // getters, so the test holds in any time zone; getMonth counts from zero, hence the added 1.
    const late = '2026-03-06T01:30:00Z';
    const local = new Date(late);
    const expected = `${String(local.getDate()).padStart(2, '0')}/${String(local.getMonth() + 1).padStart(2, '0')}/2026`;
    expect(formatDate(late)).toBe(expected);
  });

  // Zero, empty and unreadable degrees fall back to the first. Degree 18 keeps its number here,
  // whereas diplomaKind treats it as a third-degree diploma.
  it.each([
    [1, '1º Grau (Aprendiz)'],
    ['2', '2º Grau (Companheiro)'],
    [3, '3º Grau (Mestre)'],
    [0, '1º Grau (Aprendiz)'],
    ['', '1º Grau (Aprendiz)'],
    ['sem grau', '1º Grau (Aprendiz)'],
    [18, 'Grau 18'],
  ])('grauNome(%j) is %s', (value, text) => {
    expect(grauNome(value)).toBe(text);
  });

  // An unknown status is shown as stored. 'constructor' guards the lookup: a plain object inherits
  // a property of that name, and reading it unchecked would yield a function in place of a label.
  it.each([
    ['assinado_conjunto', 'Assinado Conjunto'],
    ['enviado_potencia', 'Enviado à Potência'],
    ['homologado', 'Homologado PALVIR'],
    ['diligencia', 'Em Diligência'],
    ['pago', 'Quitado'],
    ['', 'Pendente'],
    [null, 'Pendente'],
    ['arquivado', 'arquivado'],
    ['constructor', 'constructor'],
  ])('statusLabel(%j) is %s', (value, text) => {
    expect(statusLabel(value)).toBe(text);
  });

  it('escapes every markup character of a printed text, and gives nothing for a missing one', () => {
    // The result holds '&lt;' and not '&amp;lt;', so the ampersand must be replaced first or in
    // the same pass as the rest; replacing it last would escape the other entities again.
    expect(esc(`<b>"D'Ávila" & cia</b>`)).toBe('&lt;b&gt;&quot;D&#39;Ávila&quot; &amp; cia&lt;/b&gt;');
    expect(esc(null)).toBe('');
    expect(esc(undefined)).toBe('');
    // Zero is falsy but must still print, so only null and undefined may count as missing.
    expect(esc(0)).toBe('0');
  });
});

describe('showPanel', () => {
  // Starts with the dashboard active and the drawer open, so each test can see both being undone.
  beforeEach(() => {
    document.body.innerHTML = `
      <aside id="sidebar" class="open">
        <a class="nav-item active" data-panel="dashboard"></a><a class="nav-item" data-panel="atas"></a>
      </aside>
      <section id="panel-dashboard" class="page-section active"></section>
      <section id="panel-atas" class="page-section"></section>`;
  });

  it('shows the section and its entry, starts its loader without waiting and closes the drawer', async () => {
    // This promise never settles. If showPanel waited for the loader before switching, the class
    // checks below would find the old section.
    const loader = vi.fn(() => new Promise(() => {}));
    registerSection('atas', loader);
    showPanel('atas');
    expect(document.querySelector('#panel-atas')?.classList.contains('active')).toBe(true);
    expect(document.querySelector('#panel-dashboard')?.classList.contains('active')).toBe(false);
    expect(document.querySelector('[data-panel="atas"]')?.classList.contains('active')).toBe(true);
    expect(document.querySelector('#sidebar')?.classList.contains('open')).toBe(false);
    // Gives up one microtask turn, so the loader may be started either at once or in a microtask.
    await Promise.resolve();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('for a name without a section hides every section and loads nothing', () => {
    showPanel('nenhuma');
    expect(document.querySelectorAll('.page-section.active, .nav-item.active')).toHaveLength(0);
    expect(document.querySelector('#sidebar')?.classList.contains('open')).toBe(false);
  });
});

describe('print window', () => {
  // Restores the real clock even when an expectation fails, so later tests do not hang on frozen
  // timers.
  afterEach(() => vi.useRealTimers());

  it('writes one whole document and prints it 350 ms later', () => {
    // The clock must be faked before printDocument runs, otherwise its delay would be set on the
    // real one and advancing time would not trigger it.
    vi.useFakeTimers();
    const written: string[] = [];
    const print = vi.fn();
    // Holds just what printing touches: a document that collects the written pieces and a print
    // function to count.
    const fake = {
      document: { open: vi.fn(), write: (text: string) => written.push(text), close: vi.fn() },
      print,
    };
    vi.spyOn(window, 'open').mockReturnValue(fake as unknown as Window);
    expect(printDocument({ title: 'Quadro — <Loja>', styles: 'body{}', body: '<p>x</p>' })).toBe(true);
    // The pieces are joined first, so the number of write calls is free. The title is escaped
    // while the body goes in as markup, and the s flag lets the dots run across line breaks.
    expect(written.join('')).toMatch(
      /^<!DOCTYPE html>.*<title>Quadro — &lt;Loja&gt;<\/title>.*<p>x<\/p><\/body><\/html>$/s,
    );
    // One millisecond short of the delay nothing has printed; the last one triggers exactly one
    // print.
    vi.advanceTimersByTime(PRINT_DELAY_MS - 1);
    expect(print).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('tells the user when the browser refuses the window, instead of failing', () => {
    // window.open returns null when a popup is blocked, and the false answer tells the caller that
    // nothing was printed.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    expect(printDocument({ title: 't', styles: '', body: '' })).toBe(false);
    expect(alert).toHaveBeenCalledWith(PRINT_BLOCKED);
  });
});

describe('api', () => {
  beforeEach(() => localStorage.setItem('palvir_token', 'tok.en.x'));
  afterEach(() => localStorage.clear());

  it('hands back any answer but a 401, refusals included, with the re-read token', async () => {
    // A 403 is used because the helper must pass its JSON body to the caller like any other
    // answer, leaving it to read the `error` key.
    const fetch = vi.fn(async () => new Response(JSON.stringify({ error: 'Proibido.' }), { status: 403 }));
    vi.stubGlobal('fetch', fetch);
    expect(await apiPost('/atas/1/assinar', {})).toEqual({ error: 'Proibido.' });
    // The mock declares no parameters, so its recorded calls are typed as empty; the cast restores
    // the address and options that were really passed.
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    // The caller gives '/atas/1/assinar' and the helper puts '/api/admin' in front, so callers
    // must not include the prefix.
    expect(address).toBe('/api/admin/atas/1/assinar');
    expect(init).toMatchObject({
      method: 'POST',
      body: '{}',
      headers: { Authorization: 'Bearer tok.en.x', 'Content-Type': 'application/json' },
    });
  });

  it('gives nothing for a network failure or an answer that is not JSON', async () => {
    // The rejected fetch must end as undefined and not as a rejection, so callers check for a
    // missing answer and need no catch.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    expect(await api('/loja/detalhes')).toBeUndefined();
    // The second route to undefined: a response does arrive, but its HTML body fails to parse as
    // JSON.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>erro</html>', { status: 502 })),
    );
    expect(await api('/loja/detalhes')).toBeUndefined();
  });
});
