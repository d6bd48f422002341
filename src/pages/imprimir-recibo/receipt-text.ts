// The receipt's sentences, from its record: the kind, the payer as one line, the period, the way
// of payment and the statement "Recebemos de ... a importância de ...".

import { amountInWords } from '../../lib/amount-in-words';
import { fmtDate, fmtMoney } from '../../lib/format';
import type { Recibo } from './interfaces';

export const KIND_TITLES = {
  mensalidade: 'Mensalidade / Contribuição do Obreiro',
  repasse: 'Repasse da Loja à Grande Tesouraria',
} as const;

const PAYMENT_WAYS: Record<string, string> = {
  pix: 'PIX',
  carteira: 'Carteira Virtual',
  cartao_credito: 'Cartão de Crédito',
  cartao_debito: 'Cartão de Débito',
  dinheiro: 'Dinheiro',
  transferencia: 'Transferência Bancária',
};

export const cents = (reais: number): number => Math.round(reais * 100);

export const amountText = (receipt: Recibo): string => fmtMoney(receipt.valor);

export const amountWords = (receipt: Recibo): string => amountInWords(cents(receipt.valor));

/** The payer with his registration number and lodge (a member), or the lodge with its orient. */
export function payerLine(receipt: Recibo): string {
  const details = [
    receipt.tipo === 'mensalidade' && receipt.pagador_documento ? `RGM ${receipt.pagador_documento}` : '',
    receipt.tipo === 'repasse' ? (receipt.pagador_documento ?? '') : '',
    receipt.pagador_loja ? `Loja ${receipt.pagador_loja}` : '',
  ].filter(Boolean);
  return details.length ? `${receipt.pagador_nome} (${details.join(', ')})` : receipt.pagador_nome;
}

export function periodText(receipt: Recibo): string {
  const due = receipt.vencimento ? `vencimento em ${fmtDate(receipt.vencimento)}` : '';
  if (receipt.competencia && due) return `Competência ${receipt.competencia} (${due})`;
  if (receipt.competencia) return `Competência ${receipt.competencia}`;
  return due ? due.charAt(0).toUpperCase() + due.slice(1) : '—';
}

export const paymentWay = (way: string | null | undefined): string => (way ? (PAYMENT_WAYS[way] ?? way) : '');

export const statement = (receipt: Recibo): string =>
  `Recebemos de ${payerLine(receipt)} a importância de ${amountText(receipt)} (${amountWords(receipt)}), referente a ${receipt.referente}.`;
