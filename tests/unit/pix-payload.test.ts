// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { crc16CcittFalse, pixCopyAndPaste, plainField } from '../../server/domain/pix';

/** Splits a TLV text into its fields (id -> value), checking that the lengths add up. */
function readTlv(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  let at = 0;
  while (at < text.length) {
    const id = text.slice(at, at + 2);
    const length = Number(text.slice(at + 2, at + 4));
    fields.set(id, text.slice(at + 4, at + 4 + length));
    at += 4 + length;
  }
  expect(at).toBe(text.length);
  return fields;
}

describe('PIX copy-and-paste code', () => {
  it('computes CRC-16/CCITT-FALSE', () => {
    expect(crc16CcittFalse('123456789')).toBe('29B1');
    expect(crc16CcittFalse('')).toBe('FFFF');
  });

  it('carries the key, amount, holder, city and transaction id, closed by its checksum', () => {
    const code = pixCopyAndPaste({
      key: 'tesouraria@palvir.org.br',
      amountCents: 123456,
      holder: 'Loja Estrela d’Alva nº 27 — Tesouraria',
      city: 'Goiânia de Todos os Santos',
      txid: 'CONTRIB-42',
    });
    const fields = readTlv(code);
    expect(fields.get('00')).toBe('01');
    expect(readTlv(fields.get('26')!)).toEqual(
      new Map([
        ['00', 'br.gov.bcb.pix'],
        ['01', 'tesouraria@palvir.org.br'],
      ]),
    );
    expect(fields.get('53')).toBe('986');
    expect(fields.get('54')).toBe('1234.56');
    expect(fields.get('58')).toBe('BR');
    expect(fields.get('59')).toBe('LOJA ESTRELA D ALVA N 27');
    expect(fields.get('60')).toBe('GOIANIA DE TODO');
    expect(readTlv(fields.get('62')!).get('05')).toBe('CONTRIB42');
    expect(code.slice(-8, -4)).toBe('6304');
    expect(code.slice(-4)).toBe(crc16CcittFalse(code.slice(0, -4)));
  });

  it('writes names as plain upper-case text within the limit', () => {
    expect(plainField('  São   João ', 25)).toBe('SAO JOAO');
    expect(plainField('x'.repeat(40), 25)).toHaveLength(25);
  });
});
