// The member's dues charges (`contribuicoes` section) and their payment from the wallet. Each
// unpaid charge offers the three ways of payment; a paid one offers its official receipt.

import { html, nothing } from 'lit-html';
import { esc, fmtDate, fmtMoney } from '../../lib/format';
import { receiptAddress } from '../../lib/receipt-link';
import { renderInPlace } from '../../lib/render-in-place';
import { openInNewTab, safeUrl } from '../../lib/safe-url';
import { duesBadge } from './dues-badge';
import { byId } from './elements';
import { showContribMessage } from './message-box';
import { pageOperations } from './page-operations';
import { loadCarteira } from './wallet';
import { apiGet, failureText, postJson } from './xhr';

export interface Contribuicao {
  /**
   * Identifies the charge throughout: the key of drawnCharges and paying, the row's
   * data-contrib-id and the id sent with a payment.
   */
  id: number;
  descricao?: string;
  valor?: number;
  vencimento?: string;
  /**
   * Only 'pago' and 'aguardando_confirmacao' are told apart; with any other value the badge
   * follows the due date and the payment buttons are offered.
   */
  status?: string;
  loja_nome?: string;
  codigo_recibo?: string;
  comprovante_url?: string;
}

/**
 * Each piece appears only if its field is filled; with none of the three the line is left out
 * altogether.
 */
const dueLine = (c: Contribuicao) => {
  const parts = [];
  if (c.vencimento) parts.push(html`<span>Vence: ${fmtDate(c.vencimento)}</span>`);
  if (c.loja_nome) parts.push(html`<span>— ${c.loja_nome}</span>`);
  if (c.codigo_recibo)
    parts.push(html`<span>• Recibo: <code class="recibo-code">${c.codigo_recibo}</code></span>`);
  // Blanks between the pieces, so that the line also reads as one when copied or spoken.
  return parts.length
    ? html`<div class="contrib-meta">${parts.map((part) => html`${part} `)}</div>`
    : nothing;
};

const proofLink = (c: Contribuicao) => {
  const address = safeUrl(c.comprovante_url);
  return address
    ? html`<a class="contrib-comprovante" href=${address} target="_blank" rel="noopener noreferrer"
        >Ver Comprovante Anexo ↗</a
      >`
    : nothing;
};

const actions = (c: Contribuicao) => {
  if (c.status === 'pago')
    return html`<button type="button" class="btn-pagar btn-recibo" @click=${() => openInNewTab(receiptAddress('mensalidade', c.id))}>
      Ver Recibo
    </button>`;
  // The payments go through the registered operations because the card module already imports this
  // one, and importing it here would close a circle. Each operation is looked up at the click; one
  // that is not registered makes its button do nothing.
  const ops = pageOperations();
  return html`
    <button type="button" class="btn-pagar btn-pix" @click=${() => ops.openPixModal?.(c.id)}>PIX / Anexo</button>
    <button
      type="button"
      class="btn-pagar btn-cartao"
      @click=${() => ops.openCartaoModal?.(c.id, c.descricao, c.valor, c.loja_nome)}
    >
      Cartão
    </button>
    <button type="button" class="btn-pagar btn-carteira" @click=${() => ops.pagarContrib?.(c.id)}>Carteira</button>
  `;
};

const chargeRow = (c: Contribuicao, now: Date) => {
  const badge = duesBadge(c, now);
  return html`<div class="contribuicao-item" data-contrib-id=${String(c.id)}>
    <div class="contrib-info">
      <strong class="contrib-desc">${esc(c.descricao)}</strong>
      ${dueLine(c)} ${proofLink(c)}
    </div>
    <div class="contrib-right">
      <div class="contrib-valor">${fmtMoney(c.valor)}</div>
      <span class="badge ${badge.className}">${badge.label}</span>
      <div class="contrib-actions">${actions(c)}</div>
    </div>
  </div>`;
};

/** The charges as last drawn, by id: the payments read a charge's state from here. */
const drawnCharges = new Map<number, Contribuicao>();

/**
 * Paying a charge whose PIX proof still awaits the treasury pays it twice once the proof is
 * homologated: the member is told before he pays it another way. None for any other charge.
 */
export function proofInReviewWarning(id: number, otherWay: string): string | null {
  // Reads the state as last drawn, not from the server: an id that was never drawn has no charge
  // here and gives no warning.
  const charge = drawnCharges.get(id);
  if (charge?.status !== 'aguardando_confirmacao') return null;
  const named = charge.descricao ? ` de "${charge.descricao}"` : '';
  return `O comprovante PIX${named} que você enviou está em análise pela Tesouraria da sua Loja. Pagar também ${otherWay} pagará esta contribuição duas vezes.`;
}

/**
 * Draws the list and refills drawnCharges from the same rows, so the warnings match what the
 * member sees. Anything that is not a list is drawn as an empty one.
 */
export function drawDues(charges: unknown): void {
  const list = byId('contribuicoes-list');
  if (!list) return;
  const rows = Array.isArray(charges) ? (charges as Contribuicao[]) : [];
  // Cleared first, or a charge gone from the new answer would still be found by
  // proofInReviewWarning.
  drawnCharges.clear();
  for (const charge of rows) drawnCharges.set(charge.id, charge);
  // One clock reading for all rows, so that a redraw around midnight cannot judge two charges with
  // the same due date differently.
  const now = new Date();
  renderInPlace(
    rows.length
      ? rows.map((charge) => chargeRow(charge, now))
      : html`<p class="empty-state">Nenhuma contribuição encontrada.</p>`,
    list,
  );
}

export async function loadContribuicoes(): Promise<void> {
  try {
    const answer: unknown = await apiGet('/dashboard/contribuicoes');
    // Returns without drawing, because drawDues would show such an answer as "no charges found";
    // the rows drawn before stay. The optional access covers a null answer.
    if (!Array.isArray(answer)) {
      console.error('Contribuições não carregadas:', (answer as { error?: string } | null)?.error ?? answer);
      return;
    }
    drawDues(answer);
  } catch (failure) {
    console.error('Erro ao carregar contribuições:', failure);
  }
}

/** The row's buttons stay disabled while one of its payments is under way. */
function setRowBusy(id: number, busy: boolean): void {
  // A charge with no row on the page gives null here, and the loop below then runs over an empty
  // list.
  const row = document.querySelector(`.contribuicao-item[data-contrib-id="${CSS.escape(String(id))}"]`);
  for (const button of row?.querySelectorAll('button') ?? []) button.disabled = busy;
}

/**
 * Charges with a wallet payment under way. The set holds across redraws of the list, which can
 * replace the disabled buttons with fresh ones.
 */
const paying = new Set<number>();

const WALLET_QUESTION = 'Pagar esta contribuição usando sua Carteira Virtual?';

/**
 * Pays one charge from the wallet after a single confirmation, which also carries the
 * double-payment warning when a proof is in review. Other charges can be paid meanwhile, since the
 * lock is per id.
 */
export async function pagarContrib(id: number): Promise<void> {
  if (paying.has(id)) return;
  const warning = proofInReviewWarning(id, 'pela Carteira Virtual');
  if (!window.confirm(warning ? `${warning}\n\n${WALLET_QUESTION}` : WALLET_QUESTION)) return;
  // Set only after the confirmation, so a cancelled question leaves nothing locked. The dialog
  // blocks the page, so no second click can slip in between the check and this line.
  paying.add(id);
  setRowBusy(id, true);
  try {
    const { ok, body } = await postJson<{ message?: string; novo_saldo?: number }>(
      '/dashboard/carteira/pagar-contribuicao',
      { contribuicao_id: id },
    );
    if (ok) {
      showContribMessage(
        'success',
        [body.message, `Novo saldo: ${fmtMoney(body.novo_saldo)}`].filter(Boolean).join(' '),
      );
      // Fetched again so that the paid row shows the server's status and its receipt button. Not
      // awaited: the message and the unlocking do not wait for it.
      void loadContribuicoes();
      void loadCarteira();
    } else {
      showContribMessage('error', body.error || 'Não foi possível pagar com a Carteira Virtual.');
    }
  } catch (failure) {
    showContribMessage('error', failureText(failure));
  } finally {
    // Runs after success, refusal and failure alike; an id left in the set would make every later
    // attempt on that charge return at once until the page is reloaded.
    paying.delete(id);
    setRowBusy(id, false);
  }
}
