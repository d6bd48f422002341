// Degree advancements (`graus`): the lodge's list, the dialog that records one (the server raises
// the member's degree) and the diploma issued from an advancement.

import { html } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { openCertificateOfAnswer } from './certificados';
import { closeModal, openModal } from './dialogs';
import { fieldValue, formById, trimmedValue } from './form-fields';
import { formatDate, grauNome } from './formatters';
import type { AvancoGrau, RespostaEscrita } from './interfaces';
import { advancementChoice, fillMemberPicker } from './member-pickers';
import { loadLojaDetalhes } from './overview';
import { drawIcons } from './page-icons';
import { sectionLoader } from './sections';
import { orText } from './shown-text';
import { lojaPage } from './state';
import { api, apiPost } from './xhr';

const MODAL = 'modal-grau';
const FORM = 'form-grau';
const latest = createLatestGate();

/** The diploma kind of a degree: the first two by their own, the Master's for every higher one. */
export const diplomaKind = (degree: number): string =>
  degree === 1 ? 'grau1' : degree === 2 ? 'grau2' : 'grau3';

const advancementRow = (avanco: AvancoGrau) => html`<tr>
  <td><strong>${orText(avanco.membro_nome, '')}</strong></td>
  <td>
    <strong>${grauNome(avanco.grau_anterior)}</strong> →
    <strong class="grau-novo">${grauNome(avanco.novo_grau)}</strong>
  </td>
  <td>${orText(avanco.tipo_avanco, 'Elevação').toUpperCase()}</td>
  <td>${formatDate(avanco.data_avanco)}</td>
  <td>${orText(avanco.numero_ata, '-')}</td>
  <td>${orText(avanco.observacoes, '-')}</td>
  <td>
    <button type="button" class="btn-secondary btn-small"
      @click=${(event: Event) => emitirDiplomaGrau(avanco.user_id, Number(avanco.novo_grau), event.currentTarget as HTMLButtonElement)}>
      <i data-lucide="award"></i> Diploma
    </button>
  </td>
</tr>`;

export function renderGraus(list: AvancoGrau[] | null | undefined): void {
  const body = document.getElementById('tbody-graus');
  if (!body) return;
  renderInPlace(
    list?.length
      ? list.map(advancementRow)
      : html`<tr><td colspan="7" class="empty-row">Nenhum avanço de grau registrado.</td></tr>`,
    body,
  );
  drawIcons();
}

export async function loadGraus(): Promise<void> {
  const isLatest = latest.begin();
  const answer = await api<AvancoGrau[]>('/graus/avancos');
  if (!isLatest()) return;
  lojaPage.grausData = Array.isArray(answer) ? answer : [];
  renderGraus(lojaPage.grausData);
}

export function showModalGrau(): void {
  formById(FORM)?.reset();
  fillMemberPicker(
    document.getElementById('grau-membro-select') as HTMLSelectElement | null,
    advancementChoice,
  );
  openModal(MODAL);
}

export function hideModalGrau(): void {
  closeModal(MODAL);
}

export async function salvarGrau(): Promise<void> {
  const form = formById(FORM);
  const degree = Number.parseInt(fieldValue(form, 'novo_grau'), 10);
  const body = {
    user_id: fieldValue(form, 'user_id'),
    novo_grau: Number.isNaN(degree) ? 1 : degree,
    tipo_avanco: fieldValue(form, 'tipo_avanco'),
    data_avanco: fieldValue(form, 'data_avanco'),
    numero_ata: trimmedValue(form, 'numero_ata'),
    observacoes: trimmedValue(form, 'observacoes'),
  };
  if (!body.user_id || !body.data_avanco) {
    window.alert('Obreiro, novo grau e data da cerimônia são obrigatórios.');
    return;
  }
  const button = document.getElementById('btn-salvar-grau') as HTMLButtonElement | null;
  const answer = await whileBusy(button, () => apiPost<RespostaEscrita>('/graus/avancar', body));
  if (answer?.id || answer?.message) {
    window.alert(answer.message || 'Avanço de grau registrado com sucesso!');
    hideModalGrau();
    // The roll and the overview then show the member's new degree as the server keeps it.
    void loadGraus();
    void sectionLoader('membros')?.();
    void loadLojaDetalhes();
  } else {
    window.alert(answer?.error || 'Erro ao registrar avanço.');
  }
}

export async function emitirDiplomaGrau(
  userId: unknown,
  degree: number,
  button: HTMLButtonElement | null = null,
): Promise<void> {
  const answer = await whileBusy(button, () =>
    apiPost<RespostaEscrita & { codigo_validacao?: string }>('/certificados/emitir', {
      user_id: userId,
      tipo: diplomaKind(degree),
    }),
  );
  if (answer?.id) {
    window.alert(answer.message || 'Diploma gerado com sucesso!');
    await openCertificateOfAnswer(answer.id);
  } else {
    window.alert(answer?.error || 'Erro ao gerar diploma.');
  }
}
