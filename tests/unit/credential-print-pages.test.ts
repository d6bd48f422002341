// The diploma and placet pages' own rules: the lodge's name and the dates they write, the
// degree and kind their address chooses, and the fallbacks of a sheet drawn from partial data.

import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { diplomaContent } from '../../src/pages/imprimir-diploma/diploma-view';
import { fmtDataExtenso, formatLojaNome } from '../../src/pages/imprimir-diploma/formatters';
import {
  addressWithDegree,
  availableDegreeAfterRefusal,
  diplomaRequestPath,
  readDiplomaAddress,
} from '../../src/pages/imprimir-diploma/page-address';
import { fmtDate, readPlacetAddress } from '../../src/pages/imprimir-placet/page-address';
import { placetContent } from '../../src/pages/imprimir-placet/placet-view';

describe('what the diploma writes', () => {
  it.each([
    ['Loja Estrela', '12', 'Loja Estrela Nº 12'],
    ['  Loja Estrela  ', ' 12 ', 'Loja Estrela Nº 12'],
    ['Loja Estrela nº 12', '12', 'Loja Estrela nº 12'],
    ['Loja Estrela N° 7', '12', 'Loja Estrela N° 7'],
    ['Loja 21 de Abril', '1', 'Loja 21 de Abril'],
    ['Loja Estrela', '', 'Loja Estrela'],
    ['', '12', ''],
  ])('formatLojaNome(%j, %j) is %j', (nome, numero, expected) => {
    expect(formatLojaNome(nome, numero)).toBe(expected);
  });

  it.each([
    ['2026-03-05', '5 de março de 2026'],
    ['2026-03-05T23:30:00.000Z', '5 de março de 2026'],
    ['2026-03-05 10:00:00', '5 de março de 2026'],
    ['2026-13-05', '5 de 13 de 2026'],
    ['05/03/2026', '05/03/2026'],
    ['', '—'],
    [null, '—'],
  ])('fmtDataExtenso(%j) is %j', (value, expected) => {
    expect(fmtDataExtenso(value)).toBe(expected);
  });
});

describe('the diploma page’s address', () => {
  it.each([
    ['?grau=2', 2],
    ['?grau=4', 4],
    ['?grau=0', 1],
    ['?grau=primeiro', 1],
    ['', 1],
    ['?grau=7', 7],
  ])('%j asks for degree %i', (search, degree) => {
    expect(readDiplomaAddress(search).degree).toBe(degree);
  });

  it('reads the member from membro_id, else id, and keeps the other parameters when the degree changes', () => {
    expect(readDiplomaAddress('?grau=1&id=9')).toMatchObject({ memberId: '9', certId: '' });
    expect(readDiplomaAddress('?grau=1&id=9&membro_id=5&cert_id=3')).toMatchObject({
      memberId: '5',
      certId: '3',
    });
    expect(diplomaRequestPath(3, { memberId: '5', certId: '3' })).toBe(
      '/api/dashboard/diploma/3?membro_id=5&cert_id=3',
    );
    expect(diplomaRequestPath(1, { memberId: '', certId: '' })).toBe('/api/dashboard/diploma/1');
    expect(addressWithDegree('https://x.org/imprimir-diploma.html?grau=1&membro_id=5&cert_id=3#a', 3)).toBe(
      '/imprimir-diploma.html?grau=3&membro_id=5&cert_id=3#a',
    );
  });

  it.each([
    [3, 2],
    [2, 1],
    [1, null],
    [4, 3],
    [9, 3],
  ])('after degree %i is refused, it offers %j', (refused, offered) => {
    expect(availableDegreeAfterRefusal(refused)).toBe(offered);
  });
});

describe('a diploma drawn from partial data', () => {
  const draw = (degree: number, data: object) => {
    const host = document.createElement('div');
    render(diplomaContent(degree, data), host);
    return host;
  };

  it('crosses the dates, takes the code as the registration and the settings’ signatories', () => {
    const host = draw(3, {
      membro_nome: 'José <b>da</b> Silva',
      data_emissao: '2026-03-05',
      codigo_validacao: 'PALVIR-CERT-2026-ABCDEF',
      loja_nome: 'Loja Estrela',
      loja_numero: '12',
      loja_oriente: 'Belo Horizonte',
    });
    const text = host.textContent?.replace(/\s+/g, ' ') ?? '';
    expect(host.querySelector('.membro-nome-destaque')?.textContent).toBe('José <b>da</b> Silva');
    expect(text).toContain("no dia 5 de março de 2026 da E.'.V.'.");
    expect(text).toContain('sob o nº PALVIR-CERT-2026-ABCDEF — Loja Estrela Nº 12.');
    expect(host.querySelector('.diploma-place')?.textContent).toBe(
      "Belo Horizonte, 5 de março de 2026 da E.'.V.'.",
    );
    const columns = [...host.querySelectorAll('.sig-col')];
    expect(columns[0]?.querySelector('img')).toBeNull();
    expect(columns[1]?.querySelector('.sig-line')?.textContent).toBe(config.signatarios.graoMestre.nome);
    expect(columns[1]?.querySelector('img')?.getAttribute('src')).toBe(
      config.signatarios.graoMestre.assinatura,
    );
    expect(host.querySelector('.security-bar')?.textContent).toContain('R.E.A.A.');
  });

  it.each([
    [1, 'APRENDIZ MAÇOM', 'grau-1', 'CERTIFICADO DE INICIAÇÃO', "faz saber que o Respeitável Ir.'."],
    [2, 'COMPANHEIRO MAÇOM', 'grau-2', 'DIPLOMA', 'colado no grau de Companheiro'],
    [4, 'MESTRE INSTALADO', 'grau-3', 'DIPLOMA DE INSTALAÇÃO', 'instalado no Trono do Rei Salomão'],
    [7, 'MESTRE MAÇOM', 'grau-3', 'DIPLOMA', 'colado no grau de Mestre'],
  ])('degree %i reads %j', (degree, title, titleClass, document, words) => {
    const host = draw(degree, { data_cerimonia: '2020-01-02', protocolo_livro: '0001/2020' });
    expect(host.querySelector('#grau-title')?.textContent).toBe(title);
    expect(host.querySelector('#grau-title')?.classList.contains(titleClass)).toBe(true);
    expect(host.querySelector('.diploma-body')?.textContent?.replace(/\s+/g, ' ')).toContain(words);
    expect([...host.querySelectorAll('.diploma-body strong')].map((b) => b.textContent)).toContain(document);
  });
});

describe('the placet page', () => {
  it.each([
    ['?quitte=1', 'quitte'],
    ['?tipo=quitte', 'quitte'],
    ['?tipo=regular&quitte=1', 'quitte'],
    ['?tipo=outro', 'regular'],
    ['?quitte=0', 'regular'],
    ['', 'regular'],
  ])('%j is the %s placet', (search, kind) => {
    expect(readPlacetAddress(search).kind).toBe(kind);
  });

  it('asks for membro_id before id', () => {
    expect(readPlacetAddress('?id=99&membro_id=5').memberId).toBe('5');
    expect(readPlacetAddress('?id=99').memberId).toBe('99');
  });

  it.each([
    ['2026-03-05', '05/03/2026'],
    ['2026-03-05T12:00:00.000Z', '05/03/2026'],
    ['05/03/2026', '05/03/2026'],
    ['', '—'],
  ])('fmtDate(%j) is %j', (value, expected) => {
    expect(fmtDate(value)).toBe(expected);
  });

  it('prints the fallbacks of a member without office, number or CPF, and the regular validity twice', () => {
    const draw = (kind: 'regular' | 'quitte') => {
      const host = document.createElement('div');
      render(
        placetContent(kind, {
          membro: { nome: 'José', rgm: 'R1', grau: 18, loja_nome: 'Loja Estrela', oriente: 'Goiânia' },
          valido_ate: '31/12/2026',
          data_emissao: '2026-03-05',
        }),
        host,
      );
      return host.textContent?.replace(/\s+/g, ' ') ?? '';
    };
    const regular = draw('regular');
    expect(regular).toContain('18º Grau (Mestre)');
    expect(regular).toContain('CPF ***.***.***-**');
    expect(regular).toContain('regular da Loja Estrela, Oriente de Goiânia');
    expect(regular).toContain('praticante do rito REAA');
    expect(regular.match(/31\/12\/2026/g)).toHaveLength(2);
    const quitte = draw('quitte');
    expect(quitte).toContain('Grau 18º (Mestre)');
    expect(quitte).not.toContain('QUITE COM SEUS DEVERES');
    expect(quitte.match(/31\/12\/2026/g)).toHaveLength(1);
  });
});
