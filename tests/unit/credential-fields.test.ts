/*
 * Checks the small pure functions that turn a member record into what the profile and the card
 * show: photo address, degree and office wording, and card fields. Inputs are mostly partial or
 * malformed records, because each function must always give something displayable. Where several
 * sources can supply a field, the cases fix their order.
 */
import { describe, expect, it } from 'vitest';
import { cardOrient, cardRgm, cardTitleLine, issueMonth, maskedCpf } from '../../src/lib/credential';
import {
  DEFAULT_AVATAR,
  degreeOf,
  degreeWord,
  holdsOffice,
  memberPhotoUrl,
} from '../../src/lib/perfil-membro';

describe('member photo address', () => {
  // A relative path gains a leading slash, so it resolves from the site root whatever page shows
  // it. Full https addresses pass unchanged, while other schemes and addresses that start with two
  // slashes give the default picture.
  it.each([
    ['uploads/fotos/a.jpg', '/uploads/fotos/a.jpg'],
    ['/uploads/fotos/a.jpg', '/uploads/fotos/a.jpg'],
    ['https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['', DEFAULT_AVATAR],
    [undefined, DEFAULT_AVATAR],
    ['javascript:alert(1)', DEFAULT_AVATAR],
    ['data:image/png;base64,AAAA', DEFAULT_AVATAR],
    ['//evil.example/a.jpg', DEFAULT_AVATAR],
    // The browser drops tabs and line breaks and reads a backslash as "/": all three lead off the site.
    ['/\t/evil.example/a.jpg', DEFAULT_AVATAR],
    ['/\n/evil.example/a.jpg', DEFAULT_AVATAR],
    ['/\\evil.example/a.jpg', DEFAULT_AVATAR],
    ['\\\\evil.example/a.jpg', DEFAULT_AVATAR],
  ])('%j is shown from %j', (foto, address) => {
    expect(memberPhotoUrl(foto)).toBe(address);
  });

  it("gives the page's own fallback in place of a missing or unsafe photo", () => {
    expect(memberPhotoUrl('//evil.example/a.jpg', 'assets/logo-palvir.png')).toBe('assets/logo-palvir.png');
    // A photo field holding just a space counts as missing.
    expect(memberPhotoUrl(' ', 'assets/logo-palvir.png')).toBe('assets/logo-palvir.png');
    expect(memberPhotoUrl('/uploads/fotos/a.jpg', 'assets/logo-palvir.png')).toBe('/uploads/fotos/a.jpg');
  });
});

describe('degrees and offices', () => {
  // The two wordings part at degree 3, where the card uses the shorter word, and higher degrees
  // keep the wording of 3.
  it.each([
    [1, 'Aprendiz', 'Aprendiz'],
    [2, 'Companheiro', 'Companheiro'],
    [3, 'Mestre Maçom', 'Mestre'],
    [33, 'Mestre Maçom', 'Mestre'],
  ])('degree %i is %j on the profile and %j on the card', (degree, profile, card) => {
    expect(degreeWord(degree, 'perfil')).toBe(profile);
    expect(degreeWord(degree, 'cartao')).toBe(card);
  });

  it('reads a missing or unreadable degree as 1', () => {
    expect(degreeOf({})).toBe(1);
    expect(degreeOf({ grau: 'x' })).toBe(1);
    expect(degreeOf({ grau: '2' })).toBe(2);
  });

  // "Irmão", with or without its accent, is a general form of address and not an office, so it
  // must not hide the degree on the card.
  it.each([
    ['Irmão', false],
    ['Irmao', false],
    ['', false],
    [undefined, false],
    ['Venerável Mestre', true],
  ])('%j holds an office: %s', (cargo, holds) => {
    expect(holdsOffice(cargo)).toBe(holds);
  });
});

describe('card fields', () => {
  it('titles the card with the office, else the degree, in capitals', () => {
    expect(cardTitleLine({ cargo: 'Venerável Mestre', grau: 3 })).toBe('VENERÁVEL MESTRE');
    expect(cardTitleLine({ cargo: 'Irmão', grau: 3 })).toBe('3º GRAU');
    expect(cardTitleLine({ grau: 2 })).toBe('2º GRAU');
  });

  it('makes an RGM from the id when there is none', () => {
    expect(cardRgm({ numero_membro: '20090004', id: 4 })).toBe('20090004');
    // The id is padded to four digits behind the prefix, so 7 becomes 0007 and the result
    // 20260007.
    expect(cardRgm({ id: 7 })).toBe('20260007');
  });

  it('takes the lodge orient, else the member city, else the default', () => {
    const defaultOrient = 'Brasília — DF';
    expect(
      cardOrient(
        { loja_cidade: 'Goiânia', loja_estado: 'GO', cidade: 'Anápolis', estado: 'GO' },
        defaultOrient,
      ),
    ).toBe('Goiânia — GO');
    // City and state are taken as a pair from one source. The lodge has a city but no state here,
    // so the member's pair is used whole instead of mixing the two.
    expect(cardOrient({ loja_cidade: 'Goiânia', cidade: 'Anápolis', estado: 'GO' }, defaultOrient)).toBe(
      'Anápolis — GO',
    );
    expect(cardOrient({}, defaultOrient)).toBe(defaultOrient);
  });

  it('masks the CPF down to its first two characters', () => {
    // Two characters survive and the rest is a fixed mask, so the output does not reveal the
    // length of the input.
    expect(maskedCpf('123.456.789-00')).toBe('12-•••.•••.••• (protegido)');
    expect(maskedCpf('')).toBe('•••.•••.•••');
    expect(maskedCpf(undefined)).toBe('•••.•••.•••');
  });

  it('issues with the month and year of the local clock', () => {
    // Months count from 0, so 2 is March. Half an hour before midnight on its last day, a UTC
    // reading would already give April in zones behind UTC.
    expect(issueMonth(new Date(2026, 2, 31, 23, 30))).toBe('03/2026');
  });
});
