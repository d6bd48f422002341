// The PIX copy-and-paste code of a charge: a static "BR Code", the EMV merchant-presented
// payload of TLV fields (two-digit id, two-digit length, value) closed by a CRC-16/CCITT-FALSE
// checksum in upper-case hex. Banks' apps read the receiving key, the amount, the holder's
// name and city and the transaction id from it.
//
// Lengths in the code count UTF-8 bytes (the checksum runs over the bytes too), so a key with
// a non-ASCII letter still gets the right length prefix. A value that cannot fit its field is
// refused (`PixCodeError`), never cut into a code that no bank reads.

import { badRequest } from '../http/errors';
import { centsToReais } from './money';

export interface PixCharge {
  key: string;
  /** Amount in centavos. */
  amountCents: number;
  /** The receiving account's holder; cut to 25 bytes. */
  holder: string;
  /** The holder's city; cut to 15 bytes. */
  city: string;
  /** Letters and digits only, at most 25. */
  txid: string;
}

const FIELD_MAX_BYTES = 99;
const PIX_GUI = 'br.gov.bcb.pix';
/** The key shares the 99-byte account field with the scheme's name: 99 - (4 + 14) - 4. */
export const PIX_KEY_MAX_BYTES = FIELD_MAX_BYTES - (4 + PIX_GUI.length) - 4;
const HOLDER_MAX_BYTES = 25;
const CITY_MAX_BYTES = 15;
const TXID_MAX_LENGTH = 25;
const AMOUNT_MAX_LENGTH = 13;

/** A charge whose stored data cannot make a valid code; the message says why, in our words. */
export class PixCodeError extends Error {}

const byteLength = (text: string) => Buffer.byteLength(text, 'utf8');

const tlv = (id: string, value: string): string => {
  const length = byteLength(value);
  if (length > FIELD_MAX_BYTES) throw new PixCodeError(`O campo ${id} do código PIX passa de 99 bytes.`);
  return `${id}${String(length).padStart(2, '0')}${value}`;
};

/** The longest start of `text` within `maxBytes` UTF-8 bytes, never splitting a character. */
export function cutToBytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    bytes += byteLength(char);
    if (bytes > maxBytes) break;
    end += char.length;
  }
  return text.slice(0, end);
}

/** The name and city fields take plain upper-case ASCII. */
export function plainField(text: string, maxBytes: number): string {
  const plain = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9 .-]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toUpperCase();
  return cutToBytes(plain, maxBytes).trim();
}

/**
 * Why a receiving key cannot go into a code, or null when it can: it must be there, fit the
 * code's field and hold no blank or control character (no kind of PIX key has one).
 */
export function pixKeyProblem(key: string): string | null {
  if (!key) return 'Informe a chave PIX.';
  if (/[\s\p{Cc}\p{Cf}]/u.test(key)) return 'A chave PIX não pode conter espaços nem caracteres de controle.';
  if (byteLength(key) > PIX_KEY_MAX_BYTES)
    return `A chave PIX excede o limite de ${PIX_KEY_MAX_BYTES} bytes do código PIX.`;
  return null;
}

/**
 * The receiving key as it is to be stored (trimmed), or a 400 saying what is wrong with it.
 * Where keys are written (the lodge's and the federation's settings) this runs first, so that
 * no stored key can break the PIX code of a charge later.
 */
export function validatePixKey(raw: unknown): string {
  const key = typeof raw === 'string' ? raw.trim() : '';
  const problem = pixKeyProblem(key);
  if (problem) throw badRequest(problem);
  return key;
}

function amountField(amountCents: number): string {
  const text = centsToReais(amountCents).toFixed(2);
  if (!Number.isSafeInteger(amountCents) || amountCents <= 0 || text.length > AMOUNT_MAX_LENGTH)
    throw new PixCodeError('O valor da cobrança não cabe num código PIX.');
  return text;
}

/** CRC-16/CCITT-FALSE: polynomial 0x1021, initial value 0xFFFF, no reflection, no final xor. */
export function crc16CcittFalse(text: string): string {
  let crc = 0xffff;
  for (const byte of new TextEncoder().encode(text)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** The code of a charge; throws `PixCodeError` when the key or the amount cannot make one. */
export function pixCopyAndPaste(charge: PixCharge): string {
  const key = charge.key.trim();
  const keyProblem = pixKeyProblem(key);
  if (keyProblem) throw new PixCodeError(keyProblem);
  const txid = charge.txid.replace(/[^A-Za-z0-9]/g, '').slice(0, TXID_MAX_LENGTH) || '***';
  const body = [
    tlv('00', '01'),
    tlv('26', tlv('00', PIX_GUI) + tlv('01', key)),
    tlv('52', '0000'),
    tlv('53', '986'),
    tlv('54', amountField(charge.amountCents)),
    tlv('58', 'BR'),
    tlv('59', plainField(charge.holder, HOLDER_MAX_BYTES) || 'PALVIR'),
    tlv('60', plainField(charge.city, CITY_MAX_BYTES) || 'BRASILIA'),
    tlv('62', tlv('05', txid)),
  ].join('');
  const withCrcField = `${body}6304`;
  return withCrcField + crc16CcittFalse(withCrcField);
}
