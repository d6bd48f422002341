// The member portal's list sections drawn from server answers: news split and cut, event dates,
// degree labels, the benefit club's chat links, the diplomas window's links and the path.

import { render, type TemplateResult } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawAttendance, selfCheckin } from '../../src/pages/dashboard/attendance';
import { benefitClubTemplate, whatsappChatLink } from '../../src/pages/dashboard/benefit-club';
import { degreeLibraryTemplate, libraryDegreeLabel } from '../../src/pages/dashboard/degree-library';
import { abrirModalDiplomasMembro, diplomasTemplate } from '../../src/pages/dashboard/diplomas-window';
import { eventDateBox } from '../../src/pages/dashboard/events';
import { excerpt, loadNews, type Noticia, splitNews } from '../../src/pages/dashboard/news';
import { changePassword } from '../../src/pages/dashboard/password';
import {
  degreeAtTheTime,
  entryKind,
  loadMinhaCaminhada,
  passagesCount,
  pathTemplate,
} from '../../src/pages/dashboard/path';

function draw(template: TemplateResult | TemplateResult[]): HTMLElement {
  const host = document.createElement('div');
  render(template, host);
  return host;
}

const news = (tipo: string, n: number): Noticia => ({ titulo: `${tipo} ${n}`, tipo });

describe('news tabs', () => {
  it.each([
    [
      'no highlight: both tabs show the items',
      [news('noticia', 1), news('noticia', 2)],
      ['noticia 1', 'noticia 2'],
      ['noticia 1', 'noticia 2'],
    ],
    ['only highlights: both tabs show them', [news('destaque', 1)], ['destaque 1'], ['destaque 1']],
    [
      'mixed: split by kind',
      [news('destaque', 1), news('noticia', 2), news('destaque', 3)],
      ['destaque 1', 'destaque 3'],
      ['noticia 2'],
    ],
    [
      'no highlight among many: the first five',
      [1, 2, 3, 4, 5, 6, 7].map((n) => news('noticia', n)),
      [1, 2, 3, 4, 5].map((n) => `noticia ${n}`),
      [1, 2, 3, 4, 5, 6, 7].map((n) => `noticia ${n}`),
    ],
  ])('%s', (_case, items, highlights, rest) => {
    const { destaques, noticias } = splitNews(items);
    expect(destaques.map((item) => item.titulo)).toEqual(highlights);
    expect(noticias.map((item) => item.titulo)).toEqual(rest);
  });

  it('cuts a text longer than 250 characters, keeps one of exactly 250', () => {
    expect(excerpt('a'.repeat(250))).toBe('a'.repeat(250));
    expect(excerpt('ç'.repeat(251))).toBe(`${'ç'.repeat(250)}…`);
    expect(excerpt('')).toBe('—');
  });
});

describe('dates and degree labels', () => {
  it.each([
    ['2026-03-05', { day: '05', month: 'Mar' }],
    ['2026-12-31', { day: '31', month: 'Dez' }],
    ['', { day: '—', month: '' }],
    ['05/03/2026', { day: '—', month: '' }],
  ])('event date %s', (date, box) => {
    expect(eventDateBox(date)).toEqual(box);
  });

  it.each([
    [1, 'Grau 1 (Aprendiz)'],
    ['2', 'Grau 2 (Companheiro)'],
    [3, 'Grau 3 (Mestre)'],
    [33, 'Grau 3 (Mestre)'],
    [undefined, 'Grau 3 (Mestre)'],
  ])('degree library label of %s', (grau, label) => {
    expect(libraryDegreeLabel(grau)).toBe(label);
  });

  it.each([
    [1, '1º Grau (Aprendiz Maçom)'],
    [33, '33º Grau (Inspetor Geral)'],
    [18, '18º Grau'],
    [null, '—'],
  ])('degree at the time of a passage, %s', (grau, label) => {
    expect(degreeAtTheTime(grau)).toBe(label);
  });

  it.each([
    ['filiacao', 'Filiacao'],
    ['regularização de quadro', 'Regularização De Quadro'],
    ['', 'Iniciação'],
    [null, 'Iniciação'],
  ])('entry kind %s', (tipo, shown) => {
    expect(entryKind(tipo)).toBe(shown);
  });

  it('counts passages in the singular only for one', () => {
    expect([0, 1, 2].map(passagesCount)).toEqual([
      '0 passagens registradas',
      '1 passagem registrada',
      '2 passagens registradas',
    ]);
  });
});

describe('benefit club', () => {
  it.each([
    ['(61) 99876-5432', 'https://wa.me/5561998765432'],
    ['+55 62 98765-4321', 'https://wa.me/5562987654321'],
    ['5562987654321', 'https://wa.me/5562987654321'],
    ['62 3333 4444', 'https://wa.me/556233334444'],
    // area code 55 (Rio Grande do Sul) written without the country code
    ['(55) 99123-4567', 'https://wa.me/5555991234567'],
    ['a combinar', null],
    ['', null],
    [undefined, null],
  ])('chat link of %s', (phone, link) => {
    expect(whatsappChatLink(phone, 'https://wa.me/')).toBe(link);
  });

  it('shows member texts as typed and offers no link without digits', () => {
    const host = draw(
      benefitClubTemplate([
        {
          categoria: 'saúde',
          anunciante_nome: '<img src=x onerror=alert(1)>',
          loja_nome: '',
          whatsapp: 'sem telefone',
          beneficio_irmaos: '',
        },
      ]),
    );
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('.mutua-anunciante')?.textContent).toBe(
      "Por Ir.'. <img src=x onerror=alert(1)> (Loja)",
    );
    expect(host.querySelector('.mutua-categoria')?.textContent).toBe('SAÚDE');
    expect(host.querySelector('.mutua-local')?.textContent).toBe('—/—');
    expect(host.querySelector('a, .mutua-beneficio')).toBeNull();
    expect(draw(benefitClubTemplate([])).textContent?.trim()).toBe(
      'Nenhum anúncio disponível no clube de benefícios.',
    );
  });
});

describe('degree library', () => {
  it('links only a web address for download, in a new tab', () => {
    const host = draw(
      degreeLibraryTemplate([
        { titulo: 'A', arquivo_url: '/uploads/materiais/a.pdf' },
        { titulo: 'B', arquivo_url: 'javascript:alert(1)', descricao: '' },
      ]),
    );
    const links = host.querySelectorAll('a');
    expect(links).toHaveLength(1);
    expect(links[0]?.getAttribute('href')).toBe('/uploads/materiais/a.pdf');
    expect(links[0]?.target).toBe('_blank');
    expect(links[0]?.hasAttribute('download')).toBe(true);
    expect(host.querySelectorAll('.biblioteca-descricao')[1]?.textContent).toBe(
      'Material oficial de instrução.',
    );
  });
});

describe('diplomas window', () => {
  const quickTitles = (host: HTMLElement) =>
    [...host.querySelectorAll('.diploma-atalho strong')].map((element) => element.textContent);

  it.each([
    [
      1,
      [
        'Certificado de Iniciação (1º Grau)',
        'Certidão de Regularidade (Placet)',
        'Certidão de Quitte Placet',
      ],
    ],
    [
      2,
      [
        'Certificado de Iniciação (1º Grau)',
        'Certificado de Elevação (2º Grau)',
        'Certidão de Regularidade (Placet)',
        'Certidão de Quitte Placet',
      ],
    ],
    [33, 5],
  ])('a member of degree %s gets his quick links, without registered documents', (degree, expected) => {
    const host = draw(diplomasTemplate([], degree));
    const titles = quickTitles(host);
    if (typeof expected === 'number') expect(titles).toHaveLength(expected);
    else expect(titles).toEqual(expected);
    expect(host.querySelector('.diplomas-registrados-titulo')).toBeNull();
    for (const link of host.querySelectorAll('a'))
      expect(link.getAttribute('href')).not.toContain('membro_id');
  });

  it('lists registered documents with their code, and links only safe addresses', () => {
    const host = draw(
      diplomasTemplate(
        [
          {
            tipo: 'grau3',
            titulo: 'Diploma',
            protocolo_livro: '',
            codigo_validacao: 'ABC-1',
            validar_url: '/validar.html?codigo=ABC-1',
            print_url: 'javascript:alert(1)',
          },
        ],
        3,
      ),
    );
    expect(host.querySelector('.diplomas-registrados-titulo')?.textContent).toContain(
      'Diplomas Registrados nos Anais Oficiais (1)',
    );
    expect(host.querySelector('.diploma-registro')?.classList.contains('diploma-grau3')).toBe(true);
    expect(host.querySelector('.diploma-codigo')?.textContent).toBe('ABC-1');
    expect(host.querySelector('.diploma-linha strong')?.textContent).toBe('—');
    const links = [...host.querySelectorAll('.diploma-acoes a')].map((a) => a.textContent);
    expect(links).toEqual(['Validar Autenticidade']);
  });
});

describe('member path', () => {
  it('shows "Presente" only as the current lodge\'s exit and "—" for a past one without date', () => {
    const host = draw(
      pathTemplate([
        { status: 'ativo', loja_nome: 'Luz', loja_numero: '12', data_ingresso: '2014-03-11' },
        { status: 'inativo_transferido', loja_nome: 'Estrela', loja_numero: null, motivo_saida: 'Mudança' },
      ]),
    );
    const periods = [...host.querySelectorAll('.caminhada-periodo')].map((p) =>
      p.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(periods).toEqual(['Período: 11/03/2014 → Presente', 'Período: Data não registrada → —']);
    expect([...host.querySelectorAll('.caminhada-loja')].map((h) => h.textContent)).toEqual([
      'Luz Nº 12',
      'Estrela',
    ]);
    expect(host.querySelectorAll('.caminhada-linha')).toHaveLength(1);
    expect(host.querySelector('.caminhada-transicao')?.textContent).toBe('Transição: Mudança');
  });
});

describe('writes', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('refuses a short or missing password on the page and sends nothing', async () => {
    document.body.innerHTML = `<div id="pass-msg"></div><div id="pass-err"></div>
      <input id="pass-atual"><input id="pass-nova"><button id="btn-change-pass"></button>`;
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const [current, next] = ['pass-atual', 'pass-nova'].map(
      (id) => document.getElementById(id) as HTMLInputElement,
    );
    for (const [atual, nova, message] of [
      ['', 'abcdef', 'Preencha todos os campos.'],
      ['x', '', 'Preencha todos os campos.'],
      ['x', '12345', 'Mínimo 6 caracteres.'],
    ]) {
      current!.value = atual!;
      next!.value = nova!;
      await changePassword();
      expect(document.getElementById('pass-err')?.textContent).toBe(message);
    }
    expect(fetchSpy).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('checks in with the local date, also late in the evening', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Sao_Paulo';
    vi.useFakeTimers({ toFake: ['Date'] });
    // 22:00 on 4 March in Brasília is already 5 March in UTC.
    vi.setSystemTime(new Date('2026-03-05T01:00:00Z'));
    const bodies: unknown[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init?: RequestInit) => {
        if (init?.body) bodies.push(JSON.parse(String(init.body)));
        return new Response(JSON.stringify({ message: 'ok' }), { status: 200 });
      }),
    );
    document.body.innerHTML = '<div id="checkin-feedback"></div>';
    await selfCheckin();
    expect(bodies).toEqual([{ data_sessao: '2026-03-04' }]);
    expect(document.getElementById('checkin-feedback')?.className).toBe('alert-success');
    vi.unstubAllGlobals();
    process.env.TZ = zone;
  });

  it('shows a refused check-in in red and still loads attendance again', async () => {
    document.body.innerHTML = '<div id="checkin-feedback"></div><span id="usr-pres-count">—</span>';
    const requests: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init?: RequestInit) => {
        requests.push(`${init?.method ?? 'GET'} ${url}`);
        return init?.method === 'POST'
          ? new Response(JSON.stringify({ error: 'Sua presença nesta sessão já foi registrada.' }), {
              status: 409,
            })
          : new Response(JSON.stringify({ total_presencas: 4, historico: [] }), { status: 200 });
      }),
    );
    await selfCheckin();
    const feedback = document.getElementById('checkin-feedback');
    expect(feedback?.className).toBe('alert-error');
    expect(feedback?.textContent).toBe('Sua presença nesta sessão já foi registrada.');
    expect(requests).toEqual([
      'POST /api/dashboard/presencas/checkin',
      'GET /api/dashboard/presencas/minhas',
    ]);
    expect(document.getElementById('usr-pres-count')?.textContent).toBe('4');

    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    await selfCheckin();
    expect(feedback?.className).toBe('alert-error');
    // The browser's own text never reaches the member.
    expect(feedback?.textContent).toBe(
      'Erro ao realizar check-in: Não foi possível conectar ao servidor. Verifique sua conexão.',
    );
    vi.unstubAllGlobals();
  });
});

describe('attendance figures', () => {
  afterEach(() => document.body.replaceChildren());

  it('shows 0 as sent, a missing figure as "—", and eligibility only when true', () => {
    document.body.innerHTML = ['usr-pres-badge', 'usr-pres-count', 'usr-pres-total', 'usr-pres-elegivel']
      .map((id) => `<span id="${id}"></span>`)
      .join('');
    const shown = () =>
      ['usr-pres-badge', 'usr-pres-count', 'usr-pres-total', 'usr-pres-elegivel'].map(
        (id) => document.getElementById(id)?.textContent,
      );
    drawAttendance({ porcentagem_assiduidade: 0, total_presencas: 0, elegivel_avanco: false });
    expect(shown()).toEqual(['0%', '0', '—', '○ Abaixo de 75%']);
    drawAttendance({
      porcentagem_assiduidade: 80,
      total_presencas: 8,
      total_sessoes_loja: 10,
      elegivel_avanco: true,
    });
    expect(shown()).toEqual(['80%', '8', '10', 'Apto ao Avanço']);
  });
});

describe('diplomas window request', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
    localStorage.clear();
  });

  const openWith = async (fetchImpl: () => Promise<Response>) => {
    document.body.innerHTML =
      '<div id="modal-diplomas-membro" style="display:none"><div id="lista-diplomas-disponiveis"></div></div>';
    vi.stubGlobal('fetch', vi.fn(fetchImpl));
    await abrirModalDiplomasMembro();
    return document.getElementById('lista-diplomas-disponiveis') as HTMLElement;
  };

  it('without a profile or a stored user, a refusal leaves the quick links of degree 1 alone', async () => {
    const list = await openWith(async () => new Response('<html>Unauthorized</html>', { status: 401 }));
    expect(document.getElementById('modal-diplomas-membro')?.style.display).toBe('flex');
    expect(list.querySelector('.diplomas-registrados-titulo, .diplomas-erro')).toBeNull();
    expect([...list.querySelectorAll('.diploma-atalho a')].map((a) => a.getAttribute('href'))).toEqual([
      '/imprimir-diploma.html?grau=1',
      '/imprimir-placet.html',
      '/imprimir-placet.html?tipo=quitte',
    ]);
  });

  it("follows the stored user's degree and reports a failed request in place of the list", async () => {
    localStorage.setItem('user', JSON.stringify({ id: 9, grau: '2' }));
    const list = await openWith(async () => new Response('[]', { status: 200 }));
    expect(list.querySelectorAll('.diploma-atalho')).toHaveLength(4);

    const failed = await openWith(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(failed.querySelector('.diplomas-erro')?.textContent).toBe(
      'Erro ao carregar diplomas: Não foi possível conectar ao servidor. Verifique sua conexão.',
    );
    expect(failed.querySelector('.diploma-atalho')).toBeNull();
  });
});

describe('loaders facing refusals', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  const answer = (body: unknown, status = 200) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(body), { status })),
    );

  it('news: an answer that is not a list shows the error in the highlights only', async () => {
    document.body.innerHTML =
      '<div id="destaques-list"><div class="news-skeleton"></div></div><div id="noticias-list"><div class="news-skeleton"></div></div>';
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer({ error: 'Falha' }, 500);
    await loadNews();
    expect(document.getElementById('destaques-list')?.textContent).toBe('Erro ao carregar.');
    expect(document.querySelectorAll('#noticias-list .news-skeleton')).toHaveLength(1);
  });

  it('path: a refusal is reported in the loading line, not drawn as an empty path', async () => {
    document.body.innerHTML = `<span id="caminhada-home-qtd">Passagens registradas</span>
      <p id="caminhada-loading">Carregando histórico de passagens...</p>
      <div id="caminhada-timeline" style="display:none"></div>`;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer({ error: 'Membro não encontrado.' }, 404);
    await loadMinhaCaminhada();
    expect(document.getElementById('caminhada-loading')?.textContent).toBe('Erro ao carregar histórico.');
    expect(document.getElementById('caminhada-timeline')?.style.display).toBe('none');
    expect(document.getElementById('caminhada-home-qtd')?.textContent).toBe('Passagens registradas');

    answer({ membro: { loja_atual_nome: null, loja_atual_numero: null }, historico: [] });
    await loadMinhaCaminhada();
    expect(document.getElementById('caminhada-loading')?.style.display).toBe('none');
    expect(document.getElementById('caminhada-timeline')?.textContent?.trim()).toBe(
      'Nenhuma passagem histórica por oficinas registrada até o momento.',
    );
    expect(document.getElementById('caminhada-home-qtd')?.textContent).toBe('0 passagens registradas');
  });
});
