// Paying a charge by credit or debit card. The card data go to the platform server in one request
// and are not kept by the page: the form is emptied whenever the dialog closes.

import { html } from 'lit-html';
import { fmtMoney } from '../../lib/format';
import { renderInPlace } from '../../lib/render-in-place';
import { maskCardExpiry, maskCardNumber } from './card-masks';
import { loadContribuicoes, proofInReviewWarning } from './dues';
import { byId, setText } from './elements';
import { failureText, postJson } from './xhr';

/**
 * The approval text with its authorisation code stays on screen for 2.5 seconds before the dialog
 * closes itself and the charges are fetched again.
 */
const CLOSE_AFTER_APPROVAL_MS = 2500;
const SUBMIT_LABEL = 'Confirmar Pagamento';

/** Counts the openings, so that an approval's closing timer leaves a dialog opened since alone. */
let opening = 0;

const form = () => byId<HTMLFormElement>('form-pagar-cartao');
const submitButton = () => byId<HTMLButtonElement>('btn-submit-cartao');
/**
 * A missing element and an empty input both read as '', so a payment can be assembled even when
 * the page lacks one of the fields.
 */
const field = (id: string) => byId<HTMLInputElement>(id)?.value.trim() ?? '';

/**
 * Locks the button while a payment is under way, so that a second click cannot post it again. The
 * busy text replaces the label, so each path that ends a payment has to call this with false, or
 * the button stays disabled.
 */
function setSubmitting(busy: boolean): void {
  const button = submitButton();
  if (!button) return;
  button.disabled = busy;
  button.textContent = busy ? '⏳ Processando Transação...' : SUBMIT_LABEL;
}

function showFeedback(kind: 'success' | 'error', content: unknown): void {
  const feedback = byId('cartao-feedback');
  if (!feedback) return;
  feedback.className = `upload-feedback feedback-${kind}`;
  renderInPlace(content, feedback);
  feedback.style.display = 'block';
}

function hideFeedback(): void {
  const feedback = byId('cartao-feedback');
  if (feedback) feedback.style.display = 'none';
}

/** Hides the dialog and forgets what was typed in it. */
export function closeCartaoModal(): void {
  const dialog = byId('modal-cartao-contrib');
  if (dialog) dialog.style.display = 'none';
  form()?.reset();
}

/**
 * Any value other than 'credito' counts as debit, which hides the instalments group. Checking the
 * radio from a script fires no change event, so the listener set in bindCardDialog is not
 * triggered again from here.
 */
export function toggleCartaoModalidade(modalidade: string): void {
  const credit = modalidade === 'credito';
  const group = byId('group-card-parcelas');
  if (group) group.style.display = credit ? '' : 'none';
  byId('label-mod-credito')?.classList.toggle('selected', credit);
  byId('label-mod-debito')?.classList.toggle('selected', !credit);
  const radio = document.querySelector<HTMLInputElement>(
    `input[name="cartao_modalidade"][value="${credit ? 'credito' : 'debito'}"]`,
  );
  if (radio) radio.checked = true;
}

export function openCartaoModal(id: number, descricao?: string, valor?: unknown, lojaNome?: string): void {
  const warning = proofInReviewWarning(id, 'com cartão');
  // The warning exists only for a charge drawn as awaiting confirmation. A refusal returns before
  // anything is touched: the form, the dialog and the opening count stay as they were.
  if (warning && !window.confirm(`${warning}\n\nDeseja pagar com cartão mesmo assim?`)) return;
  opening++;
  hideFeedback();
  form()?.reset();
  // The reset empties the hidden id too: set it afterwards.
  const idField = byId<HTMLInputElement>('cartao-contrib-id');
  if (idField) idField.value = String(id);
  setText('cartao-contrib-desc', descricao || 'Contribuição Maçônica');
  setText('cartao-contrib-val', fmtMoney(valor));
  setText('cartao-contrib-loja', lojaNome ? `Oficina: ${lojaNome}` : 'PALVIR — TRESSAN');
  // The closing timer of an earlier approval skips its own unlocking once the dialog has been
  // opened again, so the button must be enabled here.
  setSubmitting(false);
  // Runs after the reset, which puts the radios back to their markup defaults; the group, the
  // labels and the radio then agree on credit.
  toggleCartaoModalidade('credito');
  const dialog = byId('modal-cartao-contrib');
  if (dialog) dialog.style.display = 'flex';
}

/**
 * Called at each input event with the whole text, so pasted numbers are grouped too: '12345'
 * becomes '1234 5'. Writing the value from a script fires no new input event, so this does not
 * loop.
 */
export function formatCardNumber(input: HTMLInputElement): void {
  input.value = maskCardNumber(input.value);
}

/**
 * '12' stays '12', '122' becomes '12/2' and '1227' becomes '12/27'. The slash appears only from
 * the third digit, so it can be deleted backwards without coming back.
 */
export function formatCardExpiry(input: HTMLInputElement): void {
  input.value = maskCardExpiry(input.value);
}

/**
 * Sends the typed card data for the charge whose id openCartaoModal left in the form. A refusal or
 * a failure shows its text and unlocks the button for another try; an approval keeps it locked
 * until the timer closes the dialog.
 */
export async function processarPagamentoCartao(event: Event): Promise<void> {
  event.preventDefault();
  const id = field('cartao-contrib-id');
  const modalidade =
    document.querySelector<HTMLInputElement>('input[name="cartao_modalidade"]:checked')?.value || 'credito';
  // A missing or non-numeric choice gives NaN, which is sent below as one instalment; a value such
  // as '3x' would read as 3.
  const parcelas = Number.parseInt(byId<HTMLSelectElement>('card-parcelas')?.value ?? '', 10);
  // The number and expiry go out as the masks show them, with the blanks between groups and the
  // slash.
  const payment = {
    modalidade,
    nome_titular: field('card-holder-name'),
    numero_cartao: field('card-number'),
    validade: field('card-expiry'),
    cvv: field('card-cvv'),
    parcelas: Number.isNaN(parcelas) ? 1 : parcelas,
  };
  setSubmitting(true);
  hideFeedback();
  try {
    const { ok, body } = await postJson<{ codigo_autorizacao?: string }>(
      `/dashboard/contribuicoes/${encodeURIComponent(id)}/pagar-cartao`,
      payment,
    );
    if (!ok) {
      showFeedback('error', body.error ? `Erro: ${body.error}` : 'Erro ao processar cartão.');
      setSubmitting(false);
      return;
    }
    showFeedback(
      'success',
      html`<strong>Pagamento Aprovado!</strong><br />Código de Autorização:
        <code class="recibo-code">${body.codigo_autorizacao ?? ''}</code><br />Sua situação cadastral foi
        regularizada com sucesso!`,
    );
    // If the approval came in opening 4 and the member opens another charge within the delay, the
    // count is 5 and the timer leaves that dialog alone.
    const paidIn = opening;
    setTimeout(() => {
      // Opened again meanwhile: leave it as it is, but still show the charge as paid.
      if (opening === paidIn) {
        closeCartaoModal();
        setSubmitting(false);
      }
      void loadContribuicoes();
    }, CLOSE_AFTER_APPROVAL_MS);
  } catch (failure) {
    showFeedback('error', `Erro: ${failureText(failure)}`);
    setSubmitting(false);
  }
}

/**
 * Call it once per page: a second call would add another submit listener, and one submit would
 * then post the payment twice.
 */
export function bindCardDialog(): void {
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="cartao_modalidade"]'))
    radio.addEventListener('change', () => toggleCartaoModalidade(radio.value));
  byId('card-number')?.addEventListener('input', (event) =>
    formatCardNumber(event.currentTarget as HTMLInputElement),
  );
  byId('card-expiry')?.addEventListener('input', (event) =>
    formatCardExpiry(event.currentTarget as HTMLInputElement),
  );
  form()?.addEventListener('submit', (event) => void processarPagamentoCartao(event));
  for (const id of ['btn-cancelar-cartao', 'btn-fechar-cartao-x'])
    byId(id)?.addEventListener('click', closeCartaoModal);
}
