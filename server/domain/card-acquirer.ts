// The stand-in's card acquirer. It checks the card data as a real acquirer would (Luhn check
// digit, expiry in the future, security code, holder, modality, instalments) and then decides:
// every valid card is approved except numbers ending in 0002, which the simulated issuer
// declines. Nothing of the card is kept but its last four digits; the number and the security
// code are never stored or logged.

import { randomInt } from 'node:crypto';
import { badRequest } from '../http/errors';

export type ModalidadeCartao = 'credito' | 'debito';

export interface CardPaymentInput {
  modalidade?: unknown;
  nome_titular?: unknown;
  numero_cartao?: unknown;
  validade?: unknown;
  cvv?: unknown;
  parcelas?: unknown;
}

export interface CheckedCard {
  modalidade: ModalidadeCartao;
  parcelas: number;
  ultimosQuatro: string;
  declined: boolean;
}

export const DECLINED_SUFFIX = '0002';
export const DECLINED_MESSAGE = 'Transação não autorizada pela operadora do cartão.';
export const MAX_INSTALMENTS = 3;

const asText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** MM/YY still valid at `now`: a card is good through the last day of its month. */
export function expiryIsValid(validade: string, now: Date): boolean {
  const match = /^(\d{2})\/(\d{2})$/.exec(validade);
  if (!match) return false;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return false;
  const year = 2000 + Number(match[2]);
  return now.getFullYear() < year || (now.getFullYear() === year && now.getMonth() + 1 <= month);
}

export function checkCard(input: CardPaymentInput, now: Date = new Date()): CheckedCard {
  const modalidade = asText(input.modalidade);
  if (modalidade !== 'credito' && modalidade !== 'debito') throw badRequest('Modalidade do cartão inválida.');
  if (!asText(input.nome_titular)) throw badRequest('Informe o nome impresso no cartão.');
  const numero = asText(input.numero_cartao).replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(numero) || !passesLuhn(numero)) throw badRequest('Número do cartão inválido.');
  if (!expiryIsValid(asText(input.validade), now))
    throw badRequest('Validade do cartão inválida ou vencida.');
  if (!/^\d{3,4}$/.test(asText(input.cvv))) throw badRequest('Código de segurança (CVV) inválido.');
  const parcelas = Number(input.parcelas ?? 1);
  if (modalidade === 'credito' && (!Number.isInteger(parcelas) || parcelas < 1 || parcelas > MAX_INSTALMENTS))
    throw badRequest('Número de parcelas inválido.');
  return {
    modalidade,
    parcelas: modalidade === 'debito' ? 1 : parcelas,
    ultimosQuatro: numero.slice(-4),
    declined: numero.endsWith(DECLINED_SUFFIX),
  };
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function authorisationCode(): string {
  let code = '';
  for (let index = 0; index < 6; index++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}
