// The lodge's certificates (`certificados`): the list, the issue dialog (also opened from a roll
// row with its member chosen), the certificate frame in its viewer and its landscape print.

import { html, render } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { CERT_PRINT_STYLES, certificateFrame, tipoCertTitulo } from './certificate-frame';
import { closeModal, openModal } from './dialogs';
import { fieldValue, formById, trimmedValue } from './form-fields';
import { formatDate, grauNome } from './formatters';
import type { Certificado, RespostaEscrita } from './interfaces';
import { fillMemberPicker, issueChoice } from './member-pickers';
import { drawIcons } from './page-icons';
import { printDocument } from './print-window';
import { orText } from './shown-text';
import { lojaPage } from './state';
import { api, apiPost } from './xhr';

export { tipoCertTitulo };

const ISSUE_MODAL = 'modal-emitir-cert';
const ISSUE_FORM = 'form-emitir-cert';
const VIEWER = 'modal-cert-viewer';
export const PRINT_AFTER_VIEW_MS = 300;
const latest = createLatestGate();

const certificateRow = (cert: Certificado) => html`<tr>
  <td><strong class="mono">${orText(cert.codigo_validacao, '')}</strong></td>
  <td><strong>${tipoCertTitulo(cert.tipo)}</strong></td>
  <td>${orText(cert.membro_nome, '')}</td>
  <td>${grauNome(cert.membro_grau || 1)}</td>
  <td>${formatDate(cert.emitido_em)}</td>
  <td>${formatDate(cert.valido_ate)}</td>
  <td>
    <div class="row-actions">
      <button type="button" class="btn-secondary btn-small" @click=${() => viewCertificado(cert.id)}>Visualizar</button>
      <button type="button" class="btn-secondary btn-small" @click=${() => imprimirCertificadoId(cert.id)}>
        <i data-lucide="printer"></i> Imprimir
      </button>
    </div>
  </td>
</tr>`;

export function renderCertificados(list: Certificado[] | null | undefined): void {
  const body = document.getElementById('tbody-certificados');
  if (!body) return;
  renderInPlace(
    list?.length
      ? list.map(certificateRow)
      : html`<tr><td colspan="7" class="empty-row">Nenhum certificado emitido até o momento.</td></tr>`,
    body,
  );
  drawIcons();
}

export async function loadCertificados(): Promise<void> {
  const isLatest = latest.begin();
  const answer = await api<Certificado[]>('/certificados');
  if (!isLatest()) return;
  lojaPage.certsData = Array.isArray(answer) ? answer : [];
  renderCertificados(lojaPage.certsData);
}

export function showModalEmitirCertificado(): void {
  formById(ISSUE_FORM)?.reset();
  fillMemberPicker(document.getElementById('cert-membro-select') as HTMLSelectElement | null, issueChoice);
  openModal(ISSUE_MODAL);
}

export function hideModalEmitirCertificado(): void {
  closeModal(ISSUE_MODAL);
}

/** The issue dialog with a member chosen; one the picker does not offer leaves the first choice. */
export function abrirEmissaoCertMembro(id: unknown): void {
  showModalEmitirCertificado();
  const select = document.getElementById('cert-membro-select') as HTMLSelectElement | null;
  if (select && [...select.options].some((option) => option.value === String(id))) select.value = String(id);
}

/** After an issue: the certificates reloaded, then the new one's viewer (none without an id in the list). */
export async function openCertificateOfAnswer(id: unknown): Promise<void> {
  await loadCertificados();
  viewCertificado(id);
}

export async function salvarEmissaoCertificado(): Promise<void> {
  const form = formById(ISSUE_FORM);
  const body = {
    user_id: fieldValue(form, 'user_id'),
    tipo: fieldValue(form, 'tipo'),
    valido_ate: fieldValue(form, 'valido_ate'),
    observacoes: trimmedValue(form, 'observacoes'),
  };
  if (!body.user_id || !body.tipo) {
    window.alert('Selecione o Obreiro e o tipo de certificado.');
    return;
  }
  const button = document.getElementById('btn-emitir-cert') as HTMLButtonElement | null;
  const answer = await whileBusy(button, () =>
    apiPost<RespostaEscrita & { codigo_validacao?: string }>('/certificados/emitir', body),
  );
  if (answer?.id || answer?.codigo_validacao) {
    window.alert(answer.message || 'Certificado emitido com sucesso!');
    hideModalEmitirCertificado();
    await openCertificateOfAnswer(answer.id);
  } else {
    window.alert(answer?.error || 'Erro ao emitir certificado.');
  }
}

/** The certificate of that id (equal in value and in type) in its frame, in the viewer. */
export function viewCertificado(id: unknown): void {
  const cert = lojaPage.certsData.find((candidate) => candidate.id === id);
  const content = document.getElementById('modal-cert-content');
  if (!cert || !content) return;
  render(certificateFrame(cert), content);
  openModal(VIEWER);
}

export function hideModalCertViewer(): void {
  closeModal(VIEWER);
}

export function printCertContent(): void {
  const frame = document.querySelector('#modal-cert-content #printable-cert-area');
  if (!frame) return;
  printDocument({ title: 'PALVIR — Certidão Maçônica', styles: CERT_PRINT_STYLES, body: frame.outerHTML });
}

export function imprimirCertificadoId(id: unknown): void {
  viewCertificado(id);
  window.setTimeout(printCertContent, PRINT_AFTER_VIEW_MS);
}
