// The PIX copy-and-paste code of a charge: a static "BR Code", the EMV merchant-presented
// payload of TLV fields (two-digit id, two-digit length, value) closed by a CRC-16/CCITT-FALSE
// checksum in upper-case hex. Banks' apps read the receiving key, the amount, the holder's
// name and city and the transaction id from it.

import { centsToReais } from './money';

export interface PixCharge {
  key: string;
  /** Amount in centavos. */
  amountCents: number;
  /** The receiving account's holder; cut to 25 characters. */
  holder: string;
  /** The holder's city; cut to 15 characters. */
  city: string;
  /** Letters and digits only, at most 25. */
  txid: string;
}

const tlv = (id: string, value: string): string => {
  if (value.length > 99) throw new Error(`PIX field ${id} is longer than 99 characters`);
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
};

/** The name and city fields take plain upper-case ASCII. */
export function plainField(text: string, maxLength: number): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9 .-]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toUpperCase()
    .slice(0, maxLength)
    .trim();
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

export function pixCopyAndPaste(charge: PixCharge): string {
  const txid = charge.txid.replace(/[^A-Za-z0-9]/g, '').slice(0, 25) || '***';
  const body = [
    tlv('00', '01'),
    tlv('26', tlv('00', 'br.gov.bcb.pix') + tlv('01', charge.key.trim())),
    tlv('52', '0000'),
    tlv('53', '986'),
    tlv('54', centsToReais(charge.amountCents).toFixed(2)),
    tlv('58', 'BR'),
    tlv('59', plainField(charge.holder, 25) || 'PALVIR'),
    tlv('60', plainField(charge.city, 15) || 'BRASILIA'),
    tlv('62', tlv('05', txid)),
  ].join('');
  const withCrcField = `${body}6304`;
  return withCrcField + crc16CcittFalse(withCrcField);
}
