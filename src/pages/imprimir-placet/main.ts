// The placet page (`imprimir-placet.html`): a member's certificate of regularity, regular or
// quitte, laid out for printing or saving as PDF. A token handed over in the address is stored
// first, then taken out of the address; without a session the visitor goes to the login page.

import { failureText, fetchPrintData } from '../../lib/print-data-request';
import { printWhenReady } from '../../lib/print-when-ready';
import { renderInPlace } from '../../lib/render-in-place';
import { adoptTokenFromAddress, readToken, TOKEN_CHAINS } from '../../lib/session';
import type { CertidaoRegularidade } from './interfaces';
import { fmtDate, placetRequestPath, readPlacetAddress } from './page-address';
import { failureContent, placetContent, refusalContent } from './placet-view';

adoptTokenFromAddress();
const address = readPlacetAddress(window.location.search);
const NO_MEMBER = 'a resposta não traz o obreiro.';

export async function loadPlacet(): Promise<void> {
  const token = readToken(TOKEN_CHAINS.short);
  if (!token) {
    window.location.href = '/';
    return;
  }
  const sheet = document.getElementById('diploma-content') as HTMLElement;
  try {
    const answer = await fetchPrintData<CertidaoRegularidade>(placetRequestPath(address.memberId), token);
    if (!answer.ok) {
      renderInPlace(refusalContent(answer.error), sheet);
      return;
    }
    const membro = answer.data?.membro;
    if (!membro || typeof membro !== 'object') throw new Error(NO_MEMBER);
    renderInPlace(placetContent(address.kind, { ...answer.data, membro }), sheet);
    document.title = `Certidão de Regularidade (Placet) — ${membro.nome ?? ''}`;
  } catch (error) {
    renderInPlace(failureContent(failureText(error)), sheet);
  }
}

Object.assign(window, { loadPlacet, fmtDate });
document.getElementById('btn-imprimir-placet')?.addEventListener('click', () => {
  void printWhenReady(document.getElementById('diploma-content') ?? document);
});

void loadPlacet();
