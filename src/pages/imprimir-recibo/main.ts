// The official receipt page (`imprimir-recibo.html?tipo=mensalidade|repasse&id=`): the receipt of
// a paid dues charge or of a transfer the federation homologated, printed on one A4 page. It
// needs a signed-in session; the server decides who may read which receipt.

import { refreshIcons } from '../../lib/icons';
import { printWhenReady } from '../../lib/print-when-ready';
import { readToken, TOKEN_CHAINS } from '../../lib/session';
import * as PAGE_ICONS from './icons';
import { showMessage, showReceipt } from './receipt-view';
import { BAD_ADDRESS, fetchReceipt } from './xhr';

const CANONICAL_ID = /^[1-9]\d{0,14}$/;

async function start(): Promise<void> {
  const params = new URLSearchParams(window.location.search);
  const tipo = params.get('tipo');
  const id = (params.get('id') ?? '').trim();
  const token = readToken(TOKEN_CHAINS.short);
  if (!token) {
    window.location.replace('/');
    return;
  }
  refreshIcons(PAGE_ICONS);
  document.getElementById('btn-imprimir-recibo')?.addEventListener('click', () => {
    void printWhenReady(document.getElementById('recibo') ?? document);
  });
  if ((tipo !== 'mensalidade' && tipo !== 'repasse') || !CANONICAL_ID.test(id)) {
    showMessage(BAD_ADDRESS, false);
    return;
  }
  const answer = await fetchReceipt(tipo, id, token);
  if (answer.ok) showReceipt(answer.receipt);
  else showMessage(answer.text, answer.signIn);
}

void start();
