// Writing the receipt into the page, or in its place the reason there is none. Every text from
// the server goes in as plain text.

import { formatDayMonthYear } from '../../lib/dates';
import { fmtDate, readInstant } from '../../lib/format';
import type { Recibo } from './interfaces';
import {
  amountText,
  amountWords,
  KIND_TITLES,
  payerLine,
  paymentWay,
  periodText,
  statement,
} from './receipt-text';

const byId = (id: string) => document.getElementById(id);

function setText(id: string, text: string): void {
  const element = byId(id);
  if (element) element.textContent = text;
}

function showLine(id: string, shown: boolean): void {
  const line = byId(id);
  if (line) line.hidden = !shown;
}

export function showReceipt(receipt: Recibo): void {
  const transfer = receipt.tipo === 'repasse';
  document.title = `Recibo ${receipt.codigo_recibo} — PALVIR`;
  setText('recibo-emissor', receipt.recebedor_nome);
  setText('recibo-tipo', KIND_TITLES[receipt.tipo]);
  setText('recibo-codigo', receipt.codigo_recibo);
  setText('recibo-valor', amountText(receipt));
  setText('recibo-declaracao', statement(receipt));
  setText('recibo-pagador', payerLine(receipt));
  setText('recibo-recebedor', receipt.recebedor_nome);
  setText('recibo-referente', receipt.referente);
  setText('recibo-periodo', periodText(receipt));
  setText('recibo-extenso', amountWords(receipt));
  setText('recibo-data', fmtDate(receipt.data_pagamento));
  const way = paymentWay(receipt.forma_pagamento);
  setText('recibo-forma', way);
  showLine('recibo-forma-linha', Boolean(way));
  const homologated = readInstant(receipt.homologado_em);
  setText('recibo-homologado', homologated ? formatDayMonthYear(homologated) : '');
  showLine('recibo-homologacao-linha', transfer && homologated !== null);
  setText('recibo-assinatura', receipt.recebedor_nome);
  showLine('recibo-status', false);
  showLine('recibo', true);
  const print = byId('btn-imprimir-recibo') as HTMLButtonElement | null;
  if (print) print.disabled = false;
}

/** The reason there is no receipt to show, with the way back to the login page when the session ended. */
export function showMessage(text: string, signIn: boolean): void {
  const status = byId('recibo-status');
  if (!status) return;
  status.textContent = text;
  status.classList.add('recibo-status-error');
  if (signIn) {
    const link = document.createElement('a');
    link.href = '/';
    link.textContent = 'Entrar novamente';
    status.append(' ', link);
  }
  showLine('recibo', false);
}
