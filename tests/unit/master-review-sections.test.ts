// The federation panel's review and register rules that need no server: a certificate's print
// address (the content's degree taken only as a whole number from 1 to 4), the remittances'
// kinds and attachments, the suggestions and the member's real standing, the card
// register's figures, filters and page window, and the batch update's question.

import { describe, expect, it } from 'vitest';
import { certificatePrintAddress } from '../../src/lib/certificate-print';
import {
  batchQuestion,
  type Carteirinha,
  cardPasses,
  pageWindow,
  readFigures,
} from '../../src/pages/master/carteirinhas';
import { datePart } from '../../src/pages/master/certificados';
import {
  degreeName,
  standingName,
  suggestedKind,
  suggestedProtocol,
} from '../../src/pages/master/emissao-certificado';
import { docKindOf, parseAnexos, shortObservation } from '../../src/pages/master/remessas';

describe("a certificate's print address", () => {
  // A content degree wins over the kind only when it is a whole number from 1 to 4, given as a
  // number or as text: 'grau2' with '3' prints degree 3. With 2.5, 7 or '3&membro_id=1' the
  // address takes the kind's own degree instead, so no stray text reaches the query. The last
  // three kinds print on the other page, which takes no degree, and 'quitte' alone adds a tipo.
  it.each([
    ['grau1', undefined, '/imprimir-diploma.html?grau=1&membro_id=7&cert_id=3'],
    ['grau2', 3, '/imprimir-diploma.html?grau=3&membro_id=7&cert_id=3'],
    ['grau2', '3', '/imprimir-diploma.html?grau=3&membro_id=7&cert_id=3'],
    ['instalado', null, '/imprimir-diploma.html?grau=4&membro_id=7&cert_id=3'],
    ['grau3', '3&membro_id=1', '/imprimir-diploma.html?grau=3&membro_id=7&cert_id=3'],
    ['grau3', 7, '/imprimir-diploma.html?grau=3&membro_id=7&cert_id=3'],
    ['grau1', 2.5, '/imprimir-diploma.html?grau=1&membro_id=7&cert_id=3'],
    ['regularidade', 2, '/imprimir-placet.html?membro_id=7'],
    ['quitte', undefined, '/imprimir-placet.html?membro_id=7&tipo=quitte'],
    ['filiacao', undefined, '/imprimir-placet.html?membro_id=7'],
  ])('%s with the content degree %j prints at %s', (tipo, contentDegree, address) => {
    // The two ids differ so that a swap would show: membro_id must come from user_id (7) and
    // cert_id from id (3).
    expect(certificatePrintAddress({ id: 3, user_id: 7, tipo, contentDegree })).toBe(address);
  });

  it('cuts a stored date or timestamp to its date for the date fields', () => {
    // Being handed straight to map, datePart also receives the index and the array, so a second
    // parameter added to it would be filled by the index here. Empty and null both become an empty
    // string.
    expect(['2026-03-14', '2026-03-14T10:00:00Z', '2026-03-14 10:00:00', '', null].map(datePart)).toEqual([
      '2026-03-14',
      '2026-03-14',
      '2026-03-14',
      '',
      '',
    ]);
  });
});

describe('remittances', () => {
  // Only a known kind keeps its name; the rest fall back to 'outro'. The 'toString' row guards the
  // lookup: a plain object inherits a member of that name, so reading the key without checking
  // ownership would find a function instead of the fallback.
  it.each([
    ['lista_presenca', 'lista_presenca'],
    ['balaustre', 'outro'],
    ['', 'outro'],
    [null, 'outro'],
    ['toString', 'outro'],
  ])('the kind %j shows as %j', (tipo, kind) => {
    expect(docKindOf(tipo)).toBe(kind);
  });

  // The value may be JSON text or an array already parsed. Broken JSON, a lone object and null
  // give an empty list instead of throwing, and entries that are not objects are dropped, so
  // [null, 3, {...}] keeps one. An entry without a nome still counts.
  it.each([
    ['[{"url":"/a.pdf","nome":"A"},{"url":"/b.pdf"}]', 2],
    [[{ url: '/a.pdf', nome: 'A' }], 1],
    ['não é JSON', 0],
    ['{"url":"/a.pdf"}', 0],
    ['[null, 3, {"url":"/a.pdf"}]', 1],
    [null, 0],
  ])('the attachments %j give %i entries', (value, count) => {
    expect(parseAnexos(value)).toHaveLength(count);
  });

  // The limit applies to the text before the dots are added, so 61 characters come out as 60 plus
  // three, 63 in all.
  it('shows 60 characters of the message whole and cuts 61 to 60 with "..."', () => {
    expect(shortObservation('a'.repeat(60))).toBe('a'.repeat(60));
    expect(shortObservation('a'.repeat(61))).toBe(`${'a'.repeat(60)}...`);
  });
});

describe('the issue on a member', () => {
  // The suggestion is the next of the three degrees: 1 leads to grau2, 2 to grau3, and 3 stays at
  // grau3. From 4 upwards it returns to grau1. The names are titles for 1 to 4 and for 33, while
  // 18 shows the plain numbered form.
  it.each([
    [1, 'grau2', 'Aprendiz Maçom'],
    [2, 'grau3', 'Companheiro Maçom'],
    [3, 'grau3', 'Mestre Maçom'],
    [4, 'grau1', 'Mestre Instalado'],
    [18, 'grau1', '18º Grau'],
    [33, 'grau1', 'Grande Inspetor Geral (33º)'],
  ])('degree %i suggests %s and reads %j', (degree, kind, name) => {
    expect(suggestedKind(degree)).toBe(kind);
    expect(degreeName(degree)).toBe(name);
  });

  it('suggests the book entry by the RGM, else by the id', () => {
    // The year is an argument, so the expected text does not depend on the clock. An empty RGM
    // counts as missing, and the id then stands in with the prefix REG.
    expect(suggestedProtocol({ id: 9, numero_membro: '20100005' }, 2026)).toBe(
      'Livro de Registros 2026 — Registro nº 20100005',
    );
    expect(suggestedProtocol({ id: 9, numero_membro: '' }, 2026)).toBe(
      'Livro de Registros 2026 — Registro nº REG9',
    );
  });

  it('previews the real standing: "Regular" only for an active member', () => {
    // The undefined entry covers a member whose record has no standing: he must read as not
    // informed and never as regular.
    expect(
      ['ativo', 'suspenso', 'irregular', 'oriente_eterno', 'inativo', undefined].map(standingName),
    ).toEqual(['Regular', 'Suspenso', 'Irregular', 'Oriente Eterno', 'Inativo', 'Não informado']);
  });
});

describe('the card register', () => {
  // The second row shows that a zero gives way to the figure's other name, not just a missing key:
  // total 0 yields to total_membros 9, and quitadas 0 to quitados 5. Without a joint figure, 2
  // aprendizes and 3 companheiros add up to 5. An empty answer gives zeros, not undefined.
  it.each([
    [
      { total: 30, quitadas: 20, pendentes: 10, mestres: 12, aprendizes_companheiros: 0, com_foto: 4 },
      [30, 20, 10, 12, 0, 4],
    ],
    [
      { total: 0, total_membros: 9, quitadas: 0, quitados: 5, aprendizes: 2, companheiros: 3 },
      [9, 5, 0, 0, 5, 0],
    ],
    [{}, [0, 0, 0, 0, 0, 0]],
  ])('reads the figures %j', (stats, figures) => {
    // The figures are compared by position, so the order of the keys in the object readFigures
    // returns is part of what this checks.
    expect(Object.values(readFigures(stats))).toEqual(figures);
  });

  // Up to five buttons are centred on the page and pushed back inside the range at either end.
  // Page 9 of 10 would centre on 7 to 11, so the window slides to 6 to 10; with only 2 pages it
  // shrinks to 1 and 2.
  it.each([
    [1, 10, [1, 2, 3, 4, 5]],
    [10, 10, [6, 7, 8, 9, 10]],
    [5, 10, [3, 4, 5, 6, 7]],
    [2, 2, [1, 2]],
    [9, 10, [6, 7, 8, 9, 10]],
  ])('page %i of %i numbers the buttons %j', (page, pages, window) => {
    expect(pageWindow(page, pages)).toEqual(window);
  });

  // Each card lacks a photo in a different way except the first: Bento has the default avatar,
  // Caio an empty address and Davi no field. Changing a degree, standing or payment here changes
  // the ids expected in the table below.
  const CARDS: Carteirinha[] = [
    {
      id: 1,
      nome: 'Ana',
      grau: 1,
      is_quitado: true,
      status: 'ativo',
      foto_url: '/uploads/fotos/1.jpg',
      loja_id: 3,
    },
    {
      id: 2,
      nome: 'Bento',
      grau: 2,
      is_quitado: false,
      status: 'suspenso',
      foto_url: '/uploads/fotos/avatar_padrao.jpg',
    },
    { id: 3, nome: 'Caio', grau: 3, is_quitado: true, status: 'ativo', foto_url: '', cargo: 'Orador' },
    { id: 4, nome: 'Davi', grau: 18, is_quitado: false, status: 'inativo', email: 'davi@x.org' },
  ];
  // Select values arrive as text, so '3' must match the numeric degree and lodge id, and degree
  // '3' must not take in Davi's 18. An unknown quitacao filters nothing. The search ignores case
  // and reads the cargo ('orador' finds Caio) and the e-mail ('davi@').
  it.each([
    [{ grau: 'aprendizes_comp' }, false, [1, 2]],
    [{ grau: '3' }, false, [3]],
    [{ quitacao: 'em_dia' }, false, [1, 3]],
    [{ quitacao: 'pendente' }, false, [2, 4]],
    [{ quitacao: 'outro' }, false, [1, 2, 3, 4]],
    [{ status: 'ativo' }, false, [1, 3]],
    [{ loja: '3' }, false, [1]],
    [{ search: 'orador' }, false, [3]],
    [{ search: 'davi@' }, false, [4]],
    [{}, true, [1]],
  ])('the filters %j (photos only: %s) keep %j', (filters, photoOnly, ids) => {
    expect(CARDS.filter((card) => cardPasses(card, filters, photoOnly)).map((card) => card.id)).toEqual(ids);
  });

  it('asks before a batch, naming its scope and date', () => {
    // A null lodge name means the batch covers every lodge, which the question puts in capitals;
    // the third argument adds the second line about reactivation.
    expect(batchQuestion(null, '31/12/2027', false)).toBe(
      'Aplicar a quitação até 31/12/2027 a TODOS os obreiros de todas as Lojas da Potência?',
    );
    expect(batchQuestion('Luz do Oriente Nº 12', '31/12/2027', true)).toBe(
      'Aplicar a quitação até 31/12/2027 aos obreiros da Loja Luz do Oriente Nº 12?\nOs obreiros inativos serão reativados.',
    );
  });
});
