// The second validation view: the address's code, each kind's summary with its fallbacks, the
// signatures, and the failure states, drawn in jsdom from answers the test gives.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeFromAddress, verificarCodigo } from '../../src/pages/validar/controller';
import type { ResultadoValidacaoPublica } from '../../src/pages/validar/interfaces';
import { esc } from '../../src/pages/validar/text';
import { officeIcon, resultView } from '../../src/pages/validar/view';

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

function drawn(answer: ResultadoValidacaoPublica, code = 'X-1') {
  const host = document.createElement('div');
  render(resultView(answer, code), host);
  const lines = [...host.querySelectorAll('.vr-summary .vr-line, .vr-summary .vr-tile')].map((node) =>
    (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
  return { host, lines, text: (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? '' };
}

describe('the controller', () => {
  it('is loaded by no page of the site (the validation page has its own)', () => {
    const pages = join(import.meta.dirname, '..', '..', 'public');
    const loading = readdirSync(pages)
      .filter((name) => name.endsWith('.html'))
      .filter((name) => /js\/validar\.js/.test(readFileSync(join(pages, name), 'utf8')));
    expect(loading).toEqual([]);
  });
});

describe('the code to check', () => {
  it('takes the first non-empty of codigo, c, rgm and id', () => {
    const cases: Array<[string, string]> = [
      ['?c=A&id=B', 'A'],
      ['?codigo=%20%20&rgm=R&id=B', 'R'],
      ['?id=B', 'B'],
      ['?doc=D', ''],
    ];
    for (const [search, code] of cases) expect([search, codeFromAddress(search)]).toEqual([search, code]);
  });
});

describe('summaries by kind', () => {
  it('writes the fallbacks that are numbers as numbers, and "—" for an empty text or 0', () => {
    expect(esc(0)).toBe('—');
    expect(drawn({ tipo_code: 'ata', documento: { titulo: 'Sessão' } }).lines).toEqual([
      'Título da Sessão: Sessão',
      'Data da Sessão: — • Tipo: ORDINÁRIA (Grau 1º)',
      'Presenças: 0 Obreiros (0 Visitantes)',
    ]);
    expect(
      drawn({ tipo_code: 'balancete', documento: { total_entradas: 1234.5, total_saidas: 0 } }).lines,
    ).toEqual(['—', 'ENTRADAS TOTAIS R$ 1234.50', 'SAÍDAS TOTAIS R$ 0.00', 'SALDO ACUMULADO R$ 0.00']);
  });

  it('attests a card only when active, and a certificate with its lodge and validity', () => {
    const card = (status: string) =>
      drawn({
        tipo_code: 'carteirinha',
        documento: {
          nome: 'Ir. A',
          grau: 3,
          cargo: 'Orador',
          numero_membro: 'PV1',
          loja_nome: 'Luz',
          loja_numero: '12',
          loja_cidade: 'Brasília',
          loja_estado: 'DF',
          status,
        },
      });
    expect(card('ativo').lines).toEqual([
      'Obreiro: Ir. A (3º Grau • Orador)',
      'RGM Maçônico: PV1',
      'Loja: Luz Nº 12 — Oriente de Brasília/DF',
      'Situação: REGULAR / ATIVO • Quitação: 31/12/2026',
    ]);
    expect(card('suspenso').host.querySelector('.vr-bad')?.textContent).toBe('PENDENTE');
    expect(
      drawn({
        tipo_code: 'certidao',
        documento: {
          nome: 'Ir. B',
          membro_rgm: 'PV2',
          loja_nome: 'Luz',
          loja_cidade: 'Brasília',
          loja_estado: 'DF',
        },
      }).lines,
    ).toEqual([
      'Obreiro: Ir. B (—º Grau • —)',
      'RGM: PV2 • Loja: Luz (Brasília/DF)',
      'Situação Canônica: Quite e Regular • Válido até: 31/12/2026',
    ]);
    expect(
      drawn({
        tipo_code: 'documento_coassinado',
        documento: { titulo: 'Termo', status: 'assinado_completo' },
      }).lines,
    ).toEqual([
      'Título do Documento: Termo',
      'Modalidade de Assinaturas: Conjunta',
      'Status: Totalmente Assinado & Válido',
    ]);
  });

  it('gives a kind it does not know, or an answer without a record, the header and signatures only', () => {
    const unknown = drawn({
      tipo_code: 'protocolo',
      tipo: 'Protocolo',
      documento: { titulo: 'P-1', codigo_autenticacao: 'AUT-9' },
    });
    expect(unknown.host.querySelector('.vr-summary')).toBeNull();
    expect(unknown.text('.vr-code')).toBe('CÓDIGO: AUT-9');
    const bare = drawn({ tipo_code: 'ata', tipo: 'Balaústre' }, 'COD-7');
    expect([bare.text('.vr-title'), bare.text('.vr-code')]).toEqual(['Balaústre', 'CÓDIGO: COD-7']);
    expect(bare.host.querySelector('.vr-summary')).toBeNull();
    expect(bare.text('.vr-empty')).toBe('Nenhuma assinatura registrada.');
  });
});

describe('signatures', () => {
  it('chooses the icon by office and shows the role, the hash cut at 36 characters and always "..."', () => {
    const icons: Array<[string | null, string]> = [
      ['Venerável Mestre', 'crown'],
      ['Tesoureiro', 'wallet'],
      ['Secretário', 'scroll'],
      [null, 'scroll'],
    ];
    for (const [cargo, icon] of icons) expect([cargo, officeIcon(cargo)]).toEqual([cargo, icon]);
    const { host } = drawn({
      tipo_code: 'x',
      assinaturas: [
        { nome_signatario: 'Ir. C', cargo: '', papel_signatario: 'Orador', hash_assinatura: 'abc' },
        { user_nome: 'Ir. D', hash_assinatura: 'f'.repeat(64) },
      ],
    });
    const rows = [...host.querySelectorAll('.vr-signature')].map((row) => ({
      name: row.querySelector('.vr-signature-body > strong')?.textContent,
      office: row.querySelector('.vr-signature-line strong')?.textContent,
      hash: row.querySelector('.vr-hash')?.textContent,
    }));
    expect(rows).toEqual([
      { name: 'Ir. C', office: 'Orador', hash: 'HASH: abc...' },
      { name: 'Ir. D', office: 'Autoridade', hash: `HASH: ${'f'.repeat(36)}...` },
    ]);
  });
});

describe('checking', () => {
  // The icons are redrawn a moment after each result: that moment is run before the test ends.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  const page = () => {
    document.body.innerHTML = `<input id="input-codigo"><div id="val-loading" style="display:none"></div>
      <div id="val-error" style="display:none"></div><div id="val-result" style="display:none"><div id="val-result-content"></div></div>`;
    return (id: string) => document.getElementById(id) as HTMLElement;
  };

  it('shows the service’s error, or our text when it gives none, and never the result', async () => {
    const el = page();
    const cases: Array<[Response | Error, string]> = [
      [
        new Response(JSON.stringify({ error: 'Texto <b>do</b> serviço' }), { status: 404 }),
        'Texto <b>do</b> serviço',
      ],
      [new Response('{}', { status: 404 }), 'Código de autenticidade não localizado no sistema ZOTRA.'],
      [new Response('<html>', { status: 200 }), 'O servidor de validação enviou uma resposta inválida.'],
      [
        new TypeError('Failed to fetch'),
        'Não foi possível conectar ao servidor de validação. Verifique sua conexão.',
      ],
    ];
    for (const [reply, text] of cases) {
      vi.spyOn(globalThis, 'fetch').mockImplementationOnce(() =>
        reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
      );
      await verificarCodigo('ABC');
      expect([
        el('val-error').textContent,
        el('val-error').style.display,
        el('val-result').style.display,
      ]).toEqual([text, 'block', 'none']);
      expect(el('val-loading').style.display).toBe('none');
    }
  });

  it('checks the typed code when none is given, and does nothing for blanks', async () => {
    const el = page();
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        new Response(JSON.stringify({ tipo_code: 'decreto', tipo: 'Ato', documento: { titulo: 'T' } })),
      );
    (el('input-codigo') as HTMLInputElement).value = '   ';
    await verificarCodigo();
    expect(fetchSpy).not.toHaveBeenCalled();
    (el('input-codigo') as HTMLInputElement).value = ' A/B ';
    await verificarCodigo();
    expect(fetchSpy).toHaveBeenCalledWith('/api/public/validar/A%2FB', undefined);
    expect(el('val-result').style.display).toBe('block');
    expect(el('val-result-content').querySelector('.vr-title')?.textContent).toBe('T');
  });
});
