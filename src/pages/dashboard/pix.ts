// Paying a charge by PIX: the dialog shows the charge's key and copy-and-paste code as the server
// makes them; the member pays in his bank's app and sends the proof, which puts the charge in
// review by the lodge's treasury.

import { html } from 'lit-html';
import { fmtMoney } from '../../lib/format';
import { renderInPlace } from '../../lib/render-in-place';
import { loadContribuicoes } from './dues';
import { byId, setText } from './elements';
import { portal } from './state';
import { apiGet, failureText, postForm } from './xhr';

interface CobrancaPix {
  descricao?: string;
  titular?: string;
  valor?: number;
  chave_pix?: string;
  copia_e_cola?: string;
}

const CLOSE_AFTER_PROOF_MS = 2000;
const NO_FILE = 'Nenhum arquivo selecionado';
const SEND_LABEL = 'Enviar Comprovante';

/** Counts the openings, so that a proof's closing timer leaves a dialog opened since alone. */
let opening = 0;

const dialog = () => byId('modal-pix-contrib');
const sendButton = () => byId<HTMLButtonElement>('btn-enviar-comprovante-pix');
const fileInput = () => byId<HTMLInputElement>('pix-comprovante-input');

export function closePixModal(): void {
  const element = dialog();
  if (element) element.style.display = 'none';
}

function showFeedback(kind: 'success' | 'error', content: unknown): void {
  const feedback = byId('pix-upload-feedback');
  if (!feedback) return;
  feedback.className = `upload-feedback feedback-${kind}`;
  renderInPlace(content, feedback);
  feedback.style.display = 'block';
}

function hideFeedback(): void {
  const feedback = byId('pix-upload-feedback');
  if (feedback) feedback.style.display = 'none';
}

function resetProofPart(): void {
  const input = fileInput();
  if (input) input.value = '';
  setText('pix-comprovante-nome', NO_FILE);
  const remark = byId<HTMLTextAreaElement>('pix-comprovante-obs');
  if (remark) remark.value = '';
  hideFeedback();
  const button = sendButton();
  if (button) {
    button.disabled = false;
    button.textContent = SEND_LABEL;
  }
}

/** Counts the charges asked for: only the last one asked fills the dialog. */
let asked = 0;

export async function openPixModal(id: number): Promise<void> {
  portal.currentPixContribId = id;
  const ask = ++asked;
  let charge: CobrancaPix & { error?: string };
  try {
    charge = await apiGet<CobrancaPix>(`/dashboard/pix-cobranca/${encodeURIComponent(String(id))}`);
    // A slower answer for a charge asked before must not show under the proof of the later one.
    if (ask !== asked) return;
  } catch (failure) {
    if (ask !== asked) return;
    window.alert(`Erro ao carregar dados PIX: ${failureText(failure)}`);
    return;
  }
  if (charge?.error) {
    window.alert(`Erro ao carregar dados PIX: ${charge.error}`);
    return;
  }
  setText('pix-contrib-desc', `${charge.descricao ?? ''} • ${charge.titular ?? ''}`);
  setText('pix-contrib-val', fmtMoney(charge.valor));
  setText('pix-contrib-titular', `Chave PIX: ${charge.chave_pix ?? ''}`);
  const code = byId<HTMLTextAreaElement>('pix-copia-cola');
  if (code) code.value = charge.copia_e_cola ?? '';
  opening++;
  resetProofPart();
  const element = dialog();
  if (element) element.style.display = 'flex';
}

/** Copies the code; where the clipboard is out of reach, the code stays selected for Ctrl+C. */
export async function copyPixCode(): Promise<void> {
  const code = byId<HTMLTextAreaElement>('pix-copia-cola');
  if (!code) return;
  code.focus();
  code.select();
  try {
    if (!navigator.clipboard) throw new Error('sem área de transferência');
    await navigator.clipboard.writeText(code.value);
    window.alert('Código PIX Copia e Cola copiado com sucesso! Abra o app do seu banco e cole no PIX.');
  } catch {
    code.select();
    window.alert('Código selecionado! Pressione Ctrl+C para copiar.');
  }
}

export function handleComprovanteChange(input: HTMLInputElement): void {
  setText('pix-comprovante-nome', input.files?.[0]?.name || NO_FILE);
}

export async function enviarComprovantePix(): Promise<void> {
  const id = portal.currentPixContribId;
  if (id === null) {
    window.alert('Nenhuma contribuição selecionada.');
    return;
  }
  const file = fileInput()?.files?.[0];
  if (!file) {
    window.alert('Por favor, selecione o arquivo do comprovante (foto ou PDF) antes de enviar.');
    return;
  }
  const button = sendButton();
  if (button) {
    button.disabled = true;
    button.textContent = 'Enviando Comprovante...';
  }
  hideFeedback();

  const form = new FormData();
  form.append('comprovante', file);
  const remark = byId<HTMLTextAreaElement>('pix-comprovante-obs')?.value.trim() ?? '';
  if (remark) form.append('observacoes', remark);

  const failed = (text: string) => {
    showFeedback('error', text);
    if (button) {
      button.disabled = false;
      button.textContent = SEND_LABEL;
    }
  };
  try {
    const { ok, body } = await postForm(
      `/dashboard/contribuicoes/${encodeURIComponent(String(id))}/comprovante`,
      form,
    );
    if (!ok) {
      failed(body.error ? `Erro ao enviar: ${body.error}` : 'Erro ao enviar comprovante.');
      return;
    }
    showFeedback(
      'success',
      html`<strong>Comprovante transmitido com sucesso!</strong><br />A Tesouraria da sua Loja já foi notificada
        para validação e homologação.`,
    );
    const sentIn = opening;
    setTimeout(() => {
      // Opened again meanwhile (for this charge or another): leave it open, but still show the review.
      if (opening === sentIn) closePixModal();
      void loadContribuicoes();
    }, CLOSE_AFTER_PROOF_MS);
  } catch (failure) {
    failed(`Erro ao enviar: ${failureText(failure)}`);
  }
}

/** The copy button is bound as soon as the controller loads; the rest of the dialog when the page is ready. */
export function bindPixCopyButton(): void {
  byId('btn-copiar-pix')?.addEventListener('click', () => void copyPixCode());
}

export function bindPixDialog(): void {
  for (const id of ['btn-fechar-pix', 'btn-fechar-pix-x']) byId(id)?.addEventListener('click', closePixModal);
  byId('btn-selecionar-comprovante')?.addEventListener('click', () => fileInput()?.click());
  fileInput()?.addEventListener('change', (event) =>
    handleComprovanteChange(event.currentTarget as HTMLInputElement),
  );
  sendButton()?.addEventListener('click', () => void enviarComprovantePix());
}
