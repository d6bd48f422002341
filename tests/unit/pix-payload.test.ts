// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  crc16CcittFalse,
  cutToBytes,
  PIX_KEY_MAX_BYTES,
  PixCodeError,
  pixCopyAndPaste,
  plainField,
  validatePixKey,
} from '../../server/domain/pix';

/**
 * Splits a TLV text into its fields (id -> value), checking that the lengths add up. Lengths
 * count UTF-8 bytes, as a bank's reader counts them.
 */
function readTlv(text: string): Map<string, string> {
  const bytes = Buffer.from(text, 'utf8');
  const fields = new Map<string, string>();
  let at = 0;
  while (at < bytes.length) {
    const id = bytes.subarray(at, at + 2).toString('latin1');
    const length = Number(bytes.subarray(at + 2, at + 4).toString('latin1'));
    fields.set(id, bytes.subarray(at + 4, at + 4 + length).toString('utf8'));
    at += 4 + length;
  }
  expect(at).toBe(bytes.length);
  return fields;
}

const charge = (key: string, amountCents = 5000) => ({
  key,
  amountCents,
  holder: 'Loja Teste',
  city: 'Brasília',
  txid: 'CONTRIB1',
});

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

  it('counts a non-ASCII key by its bytes, so a reader finds the whole key and the checksum field', () => {
    const key = 'tesouraria@são-joão.org.br';
    const fields = readTlv(pixCopyAndPaste(charge(key)));
    expect(readTlv(fields.get('26')!).get('01')).toBe(key);
    expect(fields.get('63')).toHaveLength(4);
  });

  it('takes a key up to the field limit and refuses one beyond it, or with blanks', () => {
    const longest = `${'a'.repeat(PIX_KEY_MAX_BYTES - 'x@b.br'.length)}x@b.br`;
    expect(PIX_KEY_MAX_BYTES).toBe(77);
    expect(readTlv(readTlv(pixCopyAndPaste(charge(longest))).get('26')!).get('01')).toBe(longest);
    const refused: Array<[string, RegExp]> = [
      [`${longest}a`, /77 bytes/],
      [`${'ã'.repeat(39)}`, /77 bytes/], // 39 characters, 78 bytes
      ['  ', /Informe a chave PIX/],
      ['chave com espaço@x.br', /espaços/],
      ['chave@x.br\nlinha', /espaços/],
      ['chave\u200b@x.br', /controle/],
    ];
    for (const [key, reason] of refused) {
      expect(() => pixCopyAndPaste(charge(key)), key).toThrow(PixCodeError);
      expect(() => pixCopyAndPaste(charge(key)), key).toThrow(reason);
      expect(() => validatePixKey(key), key).toThrow(reason);
    }
    expect(validatePixKey('  +5561999990000 ')).toBe('+5561999990000');
    expect(() => validatePixKey(undefined)).toThrow(/Informe a chave PIX/);
  });

  it('refuses an amount that no code can carry', () => {
    for (const cents of [0, -100, 10_000_000_000_00, 12.5])
      expect(() => pixCopyAndPaste(charge('a@b.br', cents)), String(cents)).toThrow(PixCodeError);
    expect(readTlv(pixCopyAndPaste(charge('a@b.br', 9_999_999_999_99))).get('54')).toBe('9999999999.99');
  });

  it('cuts text by bytes without splitting a character', () => {
    expect(cutToBytes('aãb', 2)).toBe('a');
    expect(cutToBytes('aãb', 3)).toBe('aã');
    expect(cutToBytes('😀😀', 5)).toBe('😀');
  });
});
