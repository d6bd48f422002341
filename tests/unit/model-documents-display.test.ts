// How both panels show a model document: its size, its category, its day, its kind, and the
// addresses that carry the token.

import { describe, expect, it } from 'vitest';
import {
  categoryLabel,
  isPdfDocument,
  isWordDocument,
  modelDocumentAddresses,
  modelDocumentDay,
  modelDocumentSize,
} from '../../src/lib/model-documents';

describe('a model document as the panels show it', () => {
  // Sizes round to whole kilobytes: 511 / 1024 is just under a half and gives 0, 512 gives 1.
  // Megabytes start only above 1024 KB, so 1024 * 1024 bytes still reads '1024 KB' and 1025 KB
  // reads '1.0 MB'.
  it.each([
    [undefined, '0 KB'],
    [511, '0 KB'],
    [512, '1 KB'],
    [1024 * 1024, '1024 KB'],
    [1025 * 1024, '1.0 MB'],
    [5.5 * 1024 * 1024, '5.5 MB'],
    ['não é número', '0 KB'],
  ])('a size of %j bytes shows %j', (bytes, shown) => {
    expect(modelDocumentSize(bytes)).toBe(shown);
  });

  // A key without a label of its own is shown as it stands, and null gives empty text.
  it.each([
    ['cadastro_rgm', 'RGM'],
    ['geral', 'Administrativo'],
    ['diplomas_certidoes', 'Diplomas'],
    ['nova_categoria', 'nova_categoria'],
    [null, ''],
  ])('the category %j reads %j', (key, label) => {
    expect(categoryLabel(key)).toBe(label);
  });

  it('shows its day in the local calendar, else the text given for none', () => {
    // The expected text is computed with the same local conversion, so the test holds in whatever
    // time zone it runs.
    expect(modelDocumentDay({ id: 1, atualizado_em: '2026-04-22T12:30:00.000Z' }, '14/09/2026')).toBe(
      new Date('2026-04-22T12:30:00.000Z').toLocaleDateString('pt-BR'),
    );
    // JavaScript parses a bare date as midnight UTC, which is still 21 April in Brazil; the day
    // must stay 22 all the same.
    expect(modelDocumentDay({ id: 1, atualizado_em: '2026-04-22' }, '—')).toBe('22/04/2026');
    expect(modelDocumentDay({ id: 1 }, '14/09/2026')).toBe('14/09/2026');
    expect(modelDocumentDay({ id: 1, atualizado_em: 'ontem' }, '—')).toBe('—');
  });

  it.each([
    ['pdf', true, false],
    ['docx', false, true],
    ['doc', false, true],
    [null, false, false],
  ])('a %j file is a PDF: %j, offers Word: %j', (extensao, pdf, word) => {
    expect(isPdfDocument({ id: 1, extensao })).toBe(pdf);
    expect(isWordDocument({ id: 1, extensao })).toBe(word);
  });

  it('opens its view, download and PDF copy with the token encoded in the address', () => {
    // Unencoded, the plus sign in the token would be read as a space in a query string.
    expect(modelDocumentAddresses(7, 'a+b/c=')).toEqual({
      view: '/api/documentos-administracao/visualizar/7?token=a%2Bb%2Fc%3D',
      download: '/api/documentos-administracao/download/7?token=a%2Bb%2Fc%3D',
      pdf: '/api/documentos-administracao/download-pdf/7?token=a%2Bb%2Fc%3D',
    });
  });
});
