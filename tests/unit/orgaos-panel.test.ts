// The bodies panel's own rules: its request helper, its message box, how it reads statuses,
// kinds and figures, its filters, its body choices and its forms.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createJsonRequest, type JsonRequestVariant } from '../../src/lib/api-request';
import { showAlert } from '../../src/pages/orgaos/alerts';
import { bodyIcon } from '../../src/pages/orgaos/body-icons';
import {
  communiqueCounts,
  communiqueKind,
  reachInList,
  reachInView,
} from '../../src/pages/orgaos/communique-kinds';
import { matchingCommuniques } from '../../src/pages/orgaos/comunicados';
import { bindForms, onFormSubmit } from '../../src/pages/orgaos/forms';
import { holderLine, workbenchFigures } from '../../src/pages/orgaos/mesa';
import { fillChoice, populateOrgaosSelects } from '../../src/pages/orgaos/orgao-selects';
import { matchingBodies } from '../../src/pages/orgaos/orgaos';
import { protocolCounts, protocolStatus } from '../../src/pages/orgaos/protocol-status';
import { matchingProtocols } from '../../src/pages/orgaos/protocolos';
import { panel } from '../../src/pages/orgaos/state';
import { avatarText, esc, localDate } from '../../src/pages/orgaos/text';

afterEach(() => {
  document.body.replaceChildren();
  // The message box test switches to fake timers; without this the later tests would run on a
  // clock that no longer moves by itself.
  vi.useRealTimers();
});

describe('the request helper', () => {
  const endSession = vi.fn();
  // Builds the settings for one request helper. Passing an empty token stands for a visitor who is
  // not signed in and must leave the Authorization header out.
  const variant = (token = 'T'): JsonRequestVariant => ({
    base: '/api',
    token: () => token,
    authorization: 'whenToken',
    sessionEndStatuses: [401, 403],
    endSession,
    sessionEndText: 'Sessão expirada.',
    fallbackText: 'Erro na requisição',
    networkText: 'Sem conexão.',
  });
  const answering = (status: number, body: string) =>
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(body, { status }));

  beforeEach(() => endSession.mockReset());

  it('sends the method, JSON body and headers, and gives the parsed answer', async () => {
    const fetch = answering(200, '{"message":"ok"}');
    await expect(createJsonRequest(variant())('/orgaos/1', 'PUT', { a: 1 })).resolves.toEqual({
      message: 'ok',
    });
    expect(fetch).toHaveBeenCalledWith('/api/orgaos/1', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer T' },
      body: '{"a":1}',
    });
    // With only a path given, the method defaults to GET, no body is sent, and the empty token
    // yields no Authorization header.
    await createJsonRequest(variant(''))('/orgaos/lista');
    expect(fetch).toHaveBeenLastCalledWith('/api/orgaos/lista', {
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      body: undefined,
    });
  });

  // Only a text in the error field is shown to the user. A missing one and the number 42 both give
  // way to the fallback.
  it.each([
    [500, '{"error":"Falhou no servidor."}', 'Falhou no servidor.'],
    [409, '{}', 'Erro na requisição'],
    [400, '{"error":42}', 'Erro na requisição'],
  ])('a %i answer fails with its error, else the fallback', async (status, body, text) => {
    answering(status, body);
    await expect(createJsonRequest(variant())('/x')).rejects.toThrow(text);
    expect(endSession).not.toHaveBeenCalled();
  });

  it.each([401, 403])('a %i answer ends the session and fails with its text', async (status) => {
    // The body is deliberately not JSON: the session text must win over any parser failure. The
    // callback gets the path as the caller gave it, without the base, along with the status.
    answering(status, 'not json at all');
    await expect(createJsonRequest(variant())('/orgaos/protocolos')).rejects.toThrow('Sessão expirada.');
    expect(endSession).toHaveBeenCalledWith('/orgaos/protocolos', status);
  });

  it('fails with the parser text for an answer that is not JSON, even a 2xx one, and in words for no network', async () => {
    answering(200, '<html>');
    // Catching turns the rejection into a value whose class can be checked. The parser's own
    // SyntaxError comes through even though the status was 200, while the failed fetch below is
    // replaced by the network text.
    const failure = await createJsonRequest(variant())('/x').catch((error: Error) => error);
    expect(failure).toBeInstanceOf(SyntaxError);
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(createJsonRequest(variant())('/x')).rejects.toThrow('Sem conexão.');
  });
});

describe('the message box', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="alert-global"></div><div id="modal-msg"></div>';
  });
  const box = (id: string) => document.getElementById(id)!;

  // The arguments are told apart by content, not by count: ['Feito', 'success'] is a text and its
  // kind, ['modal-msg', 'Erro'] a box and its text. A box id that the page lacks sends the text to
  // the global box. Only 'success' gives the success look; 'info' and 'danger' both come out as
  // errors.
  it.each([
    [['Texto'], 'alert-global', 'alert-error', 'Atenção: Texto'],
    [['Feito', 'success'], 'alert-global', 'alert-success', 'Sucesso: Feito'],
    [['Nota', 'info'], 'alert-global', 'alert-error', 'Atenção: Nota'],
    [['modal-msg', 'Erro'], 'modal-msg', 'alert-error', 'Atenção: Erro'],
    [['modal-msg', 'Grave', 'danger'], 'modal-msg', 'alert-error', 'Atenção: Grave'],
    [['modal-msg', 'Salvo', 'success'], 'modal-msg', 'alert-success', 'Sucesso: Salvo'],
    [['nao-existe', 'Perdido'], 'alert-global', 'alert-error', 'Atenção: Perdido'],
  ])('showAlert(%j) writes into %s', (args, boxId, className, text) => {
    showAlert(...(args as [unknown, unknown?, unknown?]));
    expect(box(boxId).className).toBe(className);
    expect(box(boxId).textContent).toBe(text);
    // The label is the first word of the expected text, colon included, and it alone is in bold.
    expect(box(boxId).querySelector('strong')?.textContent).toBe(text.split(' ')[0]);
    expect(box(boxId).style.display).toBe('block');
  });

  it('keeps markup as text, hides after seven seconds, and a newer message gets its own seven', () => {
    // The clock must be faked before the first message, or its hiding timer would run on real
    // time.
    vi.useFakeTimers();
    showAlert('<img src=x onerror=alert(1)>');
    expect(box('alert-global').querySelector('img')).toBeNull();
    vi.advanceTimersByTime(5000);
    showAlert('Segunda');
    // The clock now stands at 7.5 seconds. The first message's timer would have fired at 7, so the
    // box is still visible only if the second message cancelled it.
    vi.advanceTimersByTime(2500);
    expect(box('alert-global').style.display).toBe('block');
    // This reaches 12 seconds, exactly seven after the second message was shown at 5.
    vi.advanceTimersByTime(4500);
    expect(box('alert-global').style.display).toBe('none');
  });

  it('falls back to a blocking alert when the page has no box', () => {
    document.body.replaceChildren();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    showAlert('modal-msg', 'Sem caixa');
    // The box id is left out of the alert, which shows only the message.
    expect(alert).toHaveBeenCalledWith('Sem caixa');
  });
});

describe('statuses, kinds and figures', () => {
  // Label and counter are separate. The unknown 'arquivado' and a null status read Pendente but
  // count nowhere, and 'parecer_emitido' has a label without a counter. The name 'constructor'
  // exists on every plain object, so it shows that the lookup does not pick up inherited
  // properties.
  it.each([
    ['pendente', 'Pendente', 'pendentes'],
    ['em_analise', 'Pendente', 'pendentes'],
    ['deferido', '✓ Deferido', 'deferidos'],
    ['aprovado', '✓ Deferido', 'deferidos'],
    ['indeferido', '✕ Indeferido', 'indeferidos'],
    ['parecer_emitido', 'Parecer Emitido', null],
    ['arquivado', 'Pendente', null],
    [null, 'Pendente', null],
    ['constructor', 'Pendente', null],
  ])('protocol status %s reads %s and counts as %s', (status, label, counter) => {
    expect(protocolStatus(status)).toMatchObject({ label, counter });
  });

  it('counts protocols by status over the whole list', () => {
    // The total takes in all six, but the three counters add up to four: 'parecer_emitido' and the
    // missing status belong to none of them.
    const statuses = ['pendente', 'em_analise', 'aprovado', 'indeferido', 'parecer_emitido', undefined];
    expect(protocolCounts(statuses.map((status) => ({ status })))).toEqual({
      total: 6,
      pendentes: 2,
      deferidos: 1,
      indeferidos: 1,
    });
  });

  it('reads communiqué kinds, counts them and tells their reach', () => {
    expect(communiqueKind('prancha_circular')).toMatchObject({ label: 'Prancha Urgente', tone: 'tag-red' });
    expect(communiqueKind('circular')).toMatchObject({ label: 'Prancha Circular', tone: 'tag-amber' });
    // A kind that is not known is labelled with its own key, in grey, and has no counter.
    expect(communiqueKind('aviso_interno')).toEqual({
      label: 'aviso_interno',
      tone: 'tag-grey',
      counter: null,
    });
    const list = [
      { id: 1, tipo: 'prancha_circular', irradiado_todas_lojas: true, lojas_alcancadas: 3 },
      { id: 2, tipo: 'circular', irradiado_todas_lojas: true },
      { id: 3, tipo: 'boletim' },
      { id: 4, tipo: 'outro', irradiado_todas_lojas: false },
    ];
    // Both 'prancha_circular' and 'circular' feed the circulares counter, and 'outro' appears only
    // in the total.
    expect(communiqueCounts(list)).toEqual({ total: 4, irradiados: 2, circulares: 2, boletins: 1 });
    // The reach names the number of lodges when it is known and leaves it out otherwise. A missing
    // flag reads the same as false.
    expect(list.map(reachInList)).toEqual(['✓ Todas as 3 Lojas', '✓ Todas as Lojas', 'Parcial', 'Parcial']);
    expect(reachInView(list[0]!)).toBe('✓ Irradiado para Todas as 3 Lojas');
  });

  it('gives each body code its icon, a landmark for any other', () => {
    // A null code takes the landmark as well, and 'toString' tests for inherited names as
    // 'constructor' does for the statuses.
    expect(['TRIB-JUST', 'GAB-GM', 'SEC-COM', 'XYZ', null, 'toString'].map(bodyIcon)).toEqual([
      'scale',
      'crown',
      'megaphone',
      'landmark',
      'landmark',
      'landmark',
    ]);
  });

  it('figures a workbench: only an exact pendente is pending, a body without status is inactive', () => {
    const mesa = {
      orgao: { id: 1, codigo: 'X', responsavel_email: '' },
      protocolos: [{ id: 1, status: 'pendente' }, { id: 2, status: 'em_analise' }, { id: 3 }],
      decretos: null,
    };
    // The workbench counts more strictly than the protocol list: 'em_analise' is pending there but
    // not here, so three protocols give one pending. A null list of decrees counts as zero.
    expect(workbenchFigures(mesa)).toEqual({ total: 3, pendentes: 1, atos: 0, situacao: 'Inativo' });
    // The holder's name is missing and the e-mail is an empty text, and both give way to defaults.
    expect(holderLine(mesa.orgao)).toBe('Titular: Oficial Designado (Titular) • secretaria@palvir.org.br');
  });

  it('writes the avatar and the creation date', () => {
    // The first two letters are taken in capitals, accents included, so 'Ém' gives 'ÉM'. An empty
    // or missing name gives 'GM'.
    expect([avatarText('ana'), avatarText(''), avatarText(undefined), avatarText('Ém')]).toEqual([
      'AN',
      'GM',
      'GM',
      'ÉM',
    ]);
    // A bare date must keep its day whatever the time zone. Text that is no date is returned
    // unchanged, and only a missing value gives the dash.
    expect(localDate('2026-03-05')).toBe('05/03/2026');
    expect(localDate(null)).toBe('-');
    expect(localDate('ontem')).toBe('ontem');
    // The apostrophe is left as it is, so an attribute filled with this text has to be written in
    // double quotes. Null becomes empty, but 0 must stay '0' and not be taken for a missing value.
    expect([esc(`<a title="x">'&</a>`), esc(null), esc(0)]).toEqual([
      "&lt;a title=&quot;x&quot;&gt;'&amp;&lt;/a&gt;",
      '',
      '0',
    ]);
  });
});

describe('filters', () => {
  it('finds bodies by code, name or holder in any letter case', () => {
    const bodies = [
      { id: 1, codigo: 'SEC-GERAL', nome: 'Grande Secretaria', responsavel_nome: null },
      { id: 2, codigo: 'TRIB-JUST', nome: 'Tribunal', responsavel_nome: 'Paulo' },
    ];
    // The search is trimmed and case is ignored on both sides. The null holder of this body must
    // not break the match, and an empty search keeps the whole list.
    expect(matchingBodies(bodies, ' sec ').map((b) => b.id)).toEqual([1]);
    expect(matchingBodies(bodies, 'PAULO').map((b) => b.id)).toEqual([2]);
    expect(matchingBodies(bodies, '')).toHaveLength(2);
  });

  it('finds protocols by text, exact status and body compared as text', () => {
    // The first two protocols name the same body, once as the number 5 and once as the text '5'.
    // The filter's value is text as well, so both must be found.
    const protocols = [
      {
        id: 1,
        assunto: 'Placet',
        numero_protocolo: 'PROT-1',
        loja_nome: 'Luz',
        status: 'pendente',
        orgao_id: 5,
      },
      {
        id: 2,
        assunto: 'Recurso',
        numero_protocolo: 'PROT-2',
        loja_nome: null,
        status: 'em_analise',
        orgao_id: '5',
      },
      {
        id: 3,
        assunto: null,
        numero_protocolo: 'PROT-3',
        loja_nome: 'Estrela',
        status: 'pendente',
        orgao_id: 6,
      },
    ];
    const ids = (busca: string, status: string, orgao: string) =>
      matchingProtocols(protocols, { busca, status, orgao }).map((p) => p.id);
    expect(ids('', '', '5')).toEqual([1, 2]);
    expect(ids('', 'pendente', '')).toEqual([1, 3]);
    expect(ids('prot-3', '', '')).toEqual([3]);
    // The filters must all hold at once: 'luz' finds protocol 1, but its status is 'pendente', so
    // nothing is left.
    expect(ids('luz', 'em_analise', '')).toEqual([]);
  });

  it('finds communiqués by title, number and kind joined', () => {
    const list = [
      { id: 1, titulo: 'Aviso', numero: 'COM-001/2026', tipo: 'boletim' },
      { id: 2, titulo: 'Boletim extra', numero: null, tipo: 'comunicado' },
      { id: 3, titulo: 'Outro', numero: 'COM-003/2026', tipo: null },
    ];
    // One search reaches both fields: the first entry matches by its kind, the second by its
    // title. Their null neighbours must not get in the way.
    expect(matchingCommuniques(list, 'BOLETIM').map((c) => c.id)).toEqual([1, 2]);
    expect(matchingCommuniques(list, '003').map((c) => c.id)).toEqual([3]);
  });
});

describe('body choices', () => {
  beforeEach(() => {
    // The choices are built from this shared cache, so it has to be filled before any select is
    // populated.
    panel.orgaosCache = [
      { id: 1, codigo: 'GAB-GM', nome: 'Gabinete' },
      { id: 2, codigo: 'SEC-COM', nome: 'Comunicação' },
    ];
    document.body.innerHTML =
      '<select id="prot-orgao"></select><select id="filtro-prot-orgao"></select><select id="mesa-trocar-orgao"></select>';
  });
  const select = (id: string) => document.getElementById(id) as HTMLSelectElement;

  it('rebuilds each choice and keeps what was chosen while it is still offered', () => {
    populateOrgaosSelects();
    expect([...select('prot-orgao').options].map((o) => [o.value, o.text])).toEqual([
      ['', '-- Selecione o Órgão de Destino --'],
      ['1', 'GAB-GM — Gabinete'],
      ['2', 'SEC-COM — Comunicação'],
    ]);
    expect(select('filtro-prot-orgao').options[0]!.text).toBe('Todos os Órgãos');
    select('prot-orgao').value = '2';
    // Rebuilding replaces the options, which would reset the select; the choice of '2' must be put
    // back because that body is still offered.
    populateOrgaosSelects();
    expect(select('prot-orgao').value).toBe('2');
    panel.orgaosCache = [{ id: 1, codigo: 'GAB-GM', nome: 'Gabinete' }];
    populateOrgaosSelects();
    expect(select('prot-orgao').value).toBe('');
    // An empty value alone could also mean the placeholder at index 0. The index of -1 shows that
    // nothing is selected once the chosen body has gone.
    expect(select('prot-orgao').selectedIndex).toBe(-1);
  });

  it("writes a workbench's switch without the empty choice, on the open body", () => {
    // Null in place of a placeholder text writes no empty option, so the switch always stands on a
    // body, here the one with id 2.
    fillChoice(select('mesa-trocar-orgao'), null, '2');
    expect([...select('mesa-trocar-orgao').options].map((o) => o.value)).toEqual(['1', '2']);
    expect(select('mesa-trocar-orgao').value).toBe('2');
  });
});

describe('forms', () => {
  it('never lets the browser send a form, binds one parsed later and runs its handler once', () => {
    const handler = vi.fn();
    // The handler is registered before its form exists. It has to wait until a later bindForms
    // finds the form in the document.
    onFormSubmit('form-tarde', handler);
    document.body.innerHTML = '<form id="form-cedo"></form>';
    bindForms();
    document.body.insertAdjacentHTML('beforeend', '<form id="form-tarde"></form>');
    bindForms();
    // The repeated call must not attach a second listener; if it did, the single submit below
    // would run the handler twice.
    bindForms();
    for (const id of ['form-cedo', 'form-tarde']) {
      // The event must be cancelable, or defaultPrevented would stay false whatever the listener
      // did. The first form has no handler and must be stopped all the same.
      const event = new Event('submit', { cancelable: true });
      document.getElementById(id)!.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
