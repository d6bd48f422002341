// The batch print of membership cards (`imprimir-carteirinhas.html`): the cards of the members of
// a lodge and standing (`loja_id`, `status`, each optional: neither means every member) or of one
// member (`membro_id`), both faces side by side, five members to an A4 sheet, framed for cutting.
// For the federation's administration only: anyone else is told so and nothing is asked.

import { html, nothing } from 'lit-html';
import { credentialTexts } from '../../lib/card-face-texts';
import { whenReady } from '../../lib/dom';
import { refreshIcons } from '../../lib/icons';
import { statusText } from '../../lib/member-status';
import type { PerfilMembro } from '../../lib/perfil-membro';
import { loadLazyImagesAfterLoad, printWhenReady } from '../../lib/print-when-ready';
import { renderInPlace } from '../../lib/render-in-place';
import { firstValue, parseUser, readToken, TOKEN_CHAINS, USER_TEXT_CHAINS } from '../../lib/session';
import { cardPair } from './card-faces';
import { PAGE_ICONS } from './icons';
import { fetchBatch, type LoteAnswer } from './xhr';

export const CARDS_PER_SHEET = 5;
const FEDERATION_ROLES = ['master', 'admin'];
export const REFUSED =
  'A impressão de carteirinhas em lote é restrita à administração da Potência (Gabinete do Grão-Mestre e administradores).';

const setText = (id: string, text: string) => {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
};

/** The query the page was opened with, as the server reads it. */
export function batchQuery(search: string): string {
  const params = new URLSearchParams(search);
  const query = new URLSearchParams();
  const member = params.get('membro_id');
  if (member) query.set('membro_id', member);
  else
    for (const name of ['loja_id', 'status']) {
      const value = params.get(name);
      if (value) query.set(name, value);
    }
  const text = query.toString();
  return text ? `?${text}` : '';
}

function showMessage(text: string, withLogin = false): void {
  const box = document.getElementById('lote-message');
  if (!box) return;
  renderInPlace(
    html`<p>${text}</p>${withLogin ? html`<p><a href="/">Entrar no sistema</a></p>` : nothing}`,
    box,
  );
  box.hidden = false;
}

function subtitle(answer: LoteAnswer, count: number): string {
  const parts: string[] = [];
  if (answer.loja)
    parts.push(`${answer.loja.nome ?? ''}${answer.loja.numero ? ` Nº ${answer.loja.numero}` : ''}`);
  else if (!answer.membro) parts.push('Todas as Lojas');
  if (answer.status) parts.push(statusText(answer.status, answer.status));
  parts.push(count === 1 ? '1 carteirinha' : `${count} carteirinhas`);
  return parts.join(' · ');
}

function drawSheets(cards: PerfilMembro[], now: Date): void {
  const sheets = document.getElementById('lote-sheets');
  if (!sheets) return;
  const chunks: PerfilMembro[][] = [];
  for (let start = 0; start < cards.length; start += CARDS_PER_SHEET)
    chunks.push(cards.slice(start, start + CARDS_PER_SHEET));
  renderInPlace(
    chunks.map(
      (chunk) =>
        html`<section class="lote-sheet">${chunk.map((card) => cardPair(credentialTexts(card, now)))}</section>`,
    ),
    sheets,
  );
  loadLazyImagesAfterLoad(sheets);
}

async function start(): Promise<void> {
  refreshIcons(PAGE_ICONS);
  document.getElementById('btn-imprimir-lote')?.addEventListener('click', () => {
    void printWhenReady(document.getElementById('lote-sheets') ?? document);
  });
  const token = readToken(TOKEN_CHAINS.short);
  if (!token) {
    showMessage('Sessão não encontrada: entre no sistema para imprimir as carteirinhas.', true);
    return;
  }
  const user = parseUser(firstValue(USER_TEXT_CHAINS.short));
  if (!FEDERATION_ROLES.includes(String(user.role ?? ''))) {
    showMessage(REFUSED);
    return;
  }
  const result = await fetchBatch(batchQuery(window.location.search), token);
  if (result.kind === 'refused') {
    showMessage(
      result.status === 401 ? 'Sessão expirada: entre novamente no sistema.' : REFUSED,
      result.status === 401,
    );
    return;
  }
  if (result.kind === 'failed') {
    showMessage(`Erro ao carregar as carteirinhas: ${result.message}`);
    return;
  }
  const cards = result.answer.carteirinhas ?? [];
  setText('lote-subtitle', subtitle(result.answer, cards.length));
  if (!cards.length) {
    showMessage('Nenhum obreiro encontrado para esta impressão.');
    return;
  }
  drawSheets(cards, new Date());
  const button = document.getElementById('btn-imprimir-lote') as HTMLButtonElement | null;
  if (button) button.disabled = false;
}

whenReady(() => void start());
