// Dates, degrees, offices and standings as the credential screens show them, and the texts of
// the validation page's member and document boxes.

import { afterEach, describe, expect, it } from 'vitest';
import { cargoLabel, fmtDate, fmtMonthYear, maskRG } from '../../src/lib/card-face-format';
import { credentialTexts, sidePanelTexts } from '../../src/lib/card-face-texts';
import { formatDateBr } from '../../src/lib/date-display';
import { cardDegreeLabel, degreeTitle } from '../../src/lib/degrees';
import { inGoodStanding } from '../../src/lib/member-status';
import { documentTexts } from '../../src/pages/validar-codigo/document-box';
import { memberTexts } from '../../src/pages/validar-codigo/member-box';

describe('date display', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  // JavaScript reads a bare ISO date as midnight UTC. Formatted with local getters, 2026-03-05
  // would become 04/03/2026 in São Paulo or Honolulu, so zones on both sides of UTC are tried.
  it.each(['America/Sao_Paulo', 'Asia/Tokyo', 'Pacific/Honolulu', 'UTC'])(
    'shows a bare date as that very day in %s',
    (zone) => {
      process.env.TZ = zone;
      expect(formatDateBr('2026-03-05')).toBe('05/03/2026');
      // New Year's Day is the strictest case: slipping by one day would change the day, the month
      // and the year.
      expect(fmtDate('2026-01-01')).toBe('01/01/2026');
    },
  );

  // Both formatters must agree on these values. Text that is not an ISO date passes through
  // unchanged, and so does the impossible 2026-02-30, which must not roll over into March. Empty,
  // null and undefined become a dash.
  it.each([
    ['2026-03-05', '05/03/2026'],
    ['2026-12-31', '31/12/2026'],
    ['31/12/2026', '31/12/2026'],
    ['05/03/2026', '05/03/2026'],
    ['Vitalícia & Permanente', 'Vitalícia & Permanente'],
    ['2026-02-30', '2026-02-30'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('%s → %s on the validation page and the card page', (value, expected) => {
    expect(formatDateBr(value)).toBe(expected);
    expect(fmtDate(value)).toBe(expected);
  });

  it('shows a timestamp as the local date of that moment on the validation page, as sent on the card page', () => {
    // The form ending in Z is a UTC moment; the one with a space has no zone and is read as local
    // time.
    for (const moment of ['2026-03-05T02:30:00Z', '2026-03-05 02:30:00']) {
      const local = new Date(moment.replace(' ', 'T'));
      // Built from local getters, so the expectation holds in whatever zone the tests run.
      const expected = `${String(local.getDate()).padStart(2, '0')}/${String(local.getMonth() + 1).padStart(2, '0')}/${local.getFullYear()}`;
      expect(formatDateBr(moment)).toBe(expected);
      expect(fmtDate(moment)).toBe(moment);
    }
  });

  it('gives MM/YYYY of a date', () => {
    // Month index 0 must come out as 01, with its leading zero.
    expect(fmtMonthYear(new Date(2028, 0, 31))).toBe('01/2028');
  });
});

describe('degrees, offices and standing', () => {
  // Label and title treat gaps differently: an undefined degree gives a dash as label but the
  // first degree as title. Degrees 4, 9 and 33 have a label without a name, while every title from
  // 3 upwards is the same. A degree sent as text works like the number.
  it.each([
    [1, '1º Grau — Aprendiz', 'Aprendiz Maçom'],
    [2, '2º Grau — Companheiro', 'Companheiro Maçom'],
    [3, '3º Grau — Mestre', 'Mestre Maçom'],
    [4, '4º Grau', 'Mestre Maçom'],
    [9, '9º Grau', 'Mestre Maçom'],
    [18, '18º Grau — Rosa-Cruz', 'Mestre Maçom'],
    [33, '33º Grau', 'Mestre Maçom'],
    ['2', '2º Grau — Companheiro', 'Companheiro Maçom'],
    [undefined, '—', 'Aprendiz Maçom'],
  ])('degree %s: label %s, title %s', (grau, label, title) => {
    expect(cardDegreeLabel(grau)).toBe(label);
    expect(degreeTitle(grau)).toBe(title);
  });

  // A real office wins over the degree. "Irmão", its unaccented spelling, an empty string and null
  // all fall back to the degree title, and with no degree either, to the first one.
  it.each([
    ['Venerável Mestre', 3, 'Venerável Mestre'],
    ['Irmão', 3, 'Mestre Maçom'],
    ['Irmao', 2, 'Companheiro Maçom'],
    ['', 1, 'Aprendiz Maçom'],
    [null, undefined, 'Aprendiz Maçom'],
  ])('the card title of office %j and degree %s is %s', (cargo, grau, expected) => {
    expect(cargoLabel(cargo, grau)).toBe(expected);
  });

  it('counts only ativo as good standing, and regular where the page accepts it', () => {
    expect(inGoodStanding('ativo')).toBe(true);
    expect(inGoodStanding('regular')).toBe(false);
    expect(inGoodStanding('regular', { acceptRegular: true })).toBe(true);
    // Even with the wider rule these must fail. "irregular" contains "regular", so the status has
    // to be compared whole and not searched for a fragment.
    for (const status of ['suspenso', 'inativo', 'irregular', 'oriente_eterno', 'quite_placet', undefined])
      expect(inGoodStanding(status, { acceptRegular: true })).toBe(false);
  });
});

describe('validation: member box', () => {
  // Every source field is filled, so no fallback can hide a field that is read wrongly.
  const full = {
    id: 5,
    nome: 'João Silva',
    rgm: 'PV00001234',
    grau: 3,
    grau_nome: 'Mestre Maçom',
    cargo: 'Orador',
    loja: 'Loja Estrela',
    loja_numero: '12',
    loja_cidade: 'Belo Horizonte',
    loja_estado: 'MG',
    loja_rito: 'R.E.A.A.',
    quitacao: '2026-03-05',
    data_iniciacao: '2010-01-02',
    data_exaltacao: '2012-05-06',
    foto_url: '/uploads/fotos/5.jpg',
  };

  it('fills every line of a complete record', () => {
    // Shows how fields are joined: lodge name and number become "Loja Estrela Nº 12", and the
    // orient adds the rite in brackets after city and state. The degree's stored name is used in
    // place of its number, and the id leads to the card link.
    expect(memberTexts(full)).toEqual({
      nome: 'João Silva',
      rgm: 'RGM: PV00001234',
      grau: 'Mestre Maçom',
      cargo: 'Orador',
      loja: 'Loja Estrela Nº 12',
      oriente: 'Belo Horizonte — MG (R.E.A.A.)',
      quitacao: 'Quitado até 05/03/2026',
      datas: 'Iniciação: 02/01/2010 • Exaltação: 06/05/2012',
      foto: '/uploads/fotos/5.jpg',
      cardLink: '/carteirinha.html?id=5',
    });
  });

  it('falls back line by line on a bare record', () => {
    // Each line falls back by itself. A lodge without a number stands alone, a single date is
    // shown without the bullet, and without an id there is no card link.
    expect(memberTexts({ loja: 'Loja Estrela', data_iniciacao: '2010-01-02' })).toEqual({
      nome: 'Irmão',
      rgm: '—',
      grau: '—',
      cargo: 'Obreiro Regular',
      loja: 'Loja Estrela',
      oriente: 'Oriente — BR (R.E.A.A.)',
      quitacao: 'Quitado até 31/12/2026',
      datas: 'Iniciação: 02/01/2010',
      foto: 'assets/logo-palvir.png',
      cardLink: null,
    });
    // With a degree number but no name the line reads "Grau 2", and a photo address made of spaces
    // counts as missing.
    const none = memberTexts({ grau: 2, foto_url: '  ' });
    expect([none.grau, none.loja, none.datas, none.foto]).toEqual([
      'Grau 2',
      'PALVIR',
      'Registro Canônico Homologado',
      'assets/logo-palvir.png',
    ]);
  });
});

describe('validation: document box', () => {
  // Underscores become spaces throughout, as the three-word type shows. For the origin a lodge
  // name beats the issuing body, which in turn beats the fixed default; a lodge number is added
  // when present.
  it.each([
    [{ tipo_documento: 'ata_assinada' }, 'tipo', 'ATA ASSINADA'],
    [{ tipo_documento: 'balancete_mensal_loja' }, 'tipo', 'BALANCETE MENSAL LOJA'],
    [{}, 'tipo', ''],
    [
      { loja_nome: 'Loja Estrela', loja_numero: 12, orgao_nome: 'Secretaria' },
      'origem',
      'Loja Estrela Nº 12',
    ],
    [{ loja_nome: 'Loja Estrela' }, 'origem', 'Loja Estrela'],
    [{ orgao_nome: 'Secretaria-Geral' }, 'origem', 'Secretaria-Geral'],
    [{}, 'origem', 'Grão-Mestrado PALVIR'],
    [{}, 'hash', 'SHA-256 CHANCELA ZOTRA'],
    [{ hash_documento: 'abc' }, 'hash', 'abc'],
    [{ criado_em: '2026-03-05' }, 'data', '05/03/2026'],
  ] as const)('%j → %s %s', (documento, field, expected) => {
    // Each row checks one field of the result, so a failure names the field as well as the input.
    expect(documentTexts(documento)[field]).toBe(expected);
  });
});

describe('card page', () => {
  // Eleven digits keep the first two and the last two, with or without punctuation. A value
  // already masked must come back unchanged: it holds just four digits and would otherwise be
  // treated like the short inputs, which get bullets and a note appended.
  it.each([
    ['123.456.789-09', '12.•••.•••-09'],
    ['12345678909', '12.•••.•••-09'],
    ['12.•••.•••-09', '12.•••.•••-09'],
    ['123', '123•••• (protegido)'],
    ['12a', '12a•••• (protegido)'],
  ])('masks the identity number %s as %s', (cpf, expected) => {
    expect(maskRG(cpf)).toBe(expected);
  });

  // A city needs its state to be used. In the last row neither the lodge nor the member has one,
  // so the fixed name appears.
  it.each([
    [{ loja_cidade: 'Goiânia', loja_estado: 'GO', cidade: 'Anápolis', estado: 'GO' }, 'Goiânia — GO'],
    [{ loja_cidade: 'Goiânia', cidade: 'Anápolis', estado: 'GO' }, 'Anápolis — GO'],
    [{ loja_cidade: 'Goiânia', cidade: 'Anápolis' }, 'PALVIR'],
  ])('takes the orient from %j: %s', (record, expected) => {
    // The date is passed in, so the texts do not depend on the day the tests run.
    expect(credentialTexts(record, new Date(2026, 4, 10)).oriente).toBe(expected);
  });

  it('dates the card by the clock when the record does not, and keeps a validity it gives', () => {
    // Month index 11 is December. The issue month is 12/2026 and the validity falls two years
    // later in the same month, 12/2028.
    const now = new Date(2026, 11, 31);
    expect(credentialTexts({}, now)).toMatchObject({ emissao: '12/2026', validade: '12/2028' });
    // A validity from the record is kept as a full date and not cut to month and year.
    expect(credentialTexts({ emissao: '03/2025', data_quitacao: '31/12/2026' }, now)).toMatchObject({
      emissao: '03/2025',
      validade: '31/12/2026',
    });
  });

  it.each([
    ['ativo', '● Em Dia', true],
    ['regular', '● Em Dia', true],
    ['suspenso', 'Verificar', false],
    [undefined, 'Verificar', false],
  ])('standing %s reads %s', (status, text, good) => {
    // This panel accepts "regular" as well as "ativo". The text and the flag are checked together
    // because they must not disagree; other fields of the result are ignored.
    expect(sidePanelTexts({ status })).toMatchObject({ situacao: text, inGoodStanding: good });
  });
});
