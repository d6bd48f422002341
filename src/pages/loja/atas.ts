// The minutes book (`atas`): the list with its search, the minute dialog (new and edit), the
// co-signature by the Venerable Master and the Secretary, the dispatch to the federation and
// the deletion. The server keeps the state, decides who signs and refuses what its rules forbid;
// the panel shows its answer.

import { html } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { localToday } from '../../lib/dates';
import { refreshIcons } from '../../lib/icons';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { parseTypedAmount } from '../../lib/typed-amount';
import { viewAta } from './atas-view';
import { busyClick } from './busy-click';
import { closeModal, openModal } from './dialogs';
import { fieldValue, formById, setFieldValue, trimmedValue } from './form-fields';
import { formatDate, grauNome, statusLabel } from './formatters';
import * as PAGE_ICONS from './icons';
import type { Ata, RespostaEscrita } from './interfaces';
import { canSend, secretarioSigned, veneravelSigned } from './minute-signatures';
import { loadLojaDetalhes } from './overview';
import { orText } from './shown-text';
import { lojaPage } from './state';
import { documentStatusClass } from './status-marks';
import { api, apiDel, apiPost, apiPut, idPath } from './xhr';

const MODAL = 'modal-ata';
const FORM = 'form-ata';
export const REQUIRED_FIELDS =
  'Preencha todos os campos obrigatórios: Número, Data, Título e Texto do Balaústre.';

const latest = createLatestGate();

const signatureMark = (signed: boolean, role: string) =>
  signed
    ? html`<span class="sig-mark sig-done">✓ ${role}</span>`
    : html`<span class="sig-mark sig-pending">○ ${role}</span>`;

const minuteRow = (ata: Ata) => html`<tr>
  <td><strong>${orText(ata.numero_ata, '')}</strong></td>
  <td>${formatDate(ata.data_sessao)}</td>
  <td>${orText(ata.tipo_sessao, 'Econômica')}</td>
  <td>${grauNome(ata.grau_trabalho ?? 1)}</td>
  <td><strong>${orText(ata.titulo, '')}</strong></td>
  <td>${orText(ata.presencas_count, '0')}</td>
  <td><span class=${documentStatusClass(ata.status, 'list')}>${statusLabel(ata.status)}</span></td>
  <td>${signatureMark(veneravelSigned(ata), 'Ven.')}${signatureMark(secretarioSigned(ata), 'Sec.')}</td>
  <td>
    <div class="row-actions">
      <button type="button" class="btn-row" title="Visualizar / Imprimir" @click=${() => viewAta(ata.id)}>
        <i data-lucide="eye"></i> Ver
      </button>
      <button type="button" class="btn-row" title="Editar Balaústre" @click=${() => editarAta(ata.id)}>
        <i data-lucide="pencil"></i> Editar
      </button>
      <button type="button" class="btn-row" title="Assinar Digitalmente" @click=${busyClick(() => assinarAta(ata.id))}>
        <i data-lucide="pen-line"></i> Assinar
      </button>
      ${
        canSend(ata)
          ? html`<button type="button" class="btn-row btn-row-send" title="Enviar à Potência"
              @click=${busyClick(() => enviarAtaPotencia(ata.id))}><i data-lucide="send"></i> Enviar</button>`
          : null
      }
      <button type="button" class="btn-row btn-row-danger" title="Excluir" aria-label="Excluir"
        @click=${busyClick(() => excluirAta(ata.id))}>✕</button>
    </div>
  </td>
</tr>`;

export function renderAtas(list: Ata[]): void {
  const body = document.getElementById('tbody-atas');
  if (!body) return;
  renderInPlace(
    list.length === 0
      ? html`<tr><td colspan="9" class="empty-row">Nenhum balaústre encontrado.</td></tr>`
      : list.map(minuteRow),
    body,
  );
  refreshIcons(PAGE_ICONS, body);
}

export async function loadAtas(): Promise<void> {
  const isLatest = latest.begin();
  const answer = await api<Ata[]>('/atas');
  if (!isLatest()) return;
  lojaPage.atasData = Array.isArray(answer) ? answer : [];
  renderAtas(lojaPage.atasData);
}

/** The minutes whose number, title or stored date (YYYY-MM-DD) holds the search text. */
export function filterMinutes(list: Ata[], search: string): Ata[] {
  const text = search.toLowerCase();
  if (!text) return list;
  const holds = (value: unknown) =>
    String(value ?? '')
      .toLowerCase()
      .includes(text);
  return list.filter((ata) => holds(ata.numero_ata) || holds(ata.titulo) || holds(ata.data_sessao));
}

export function filterAtasTable(): void {
  const search = (document.getElementById('search-atas') as HTMLInputElement | null)?.value ?? '';
  renderAtas(filterMinutes(lojaPage.atasData, search));
}

// The dialog keeps a new minute's unsaved text (a draft restored at start, or one typed before
// the dialog was closed) when it opens again for a new minute; it starts empty after an edit or
// a save.
let formHoldsEdit = false;

function setTitle(text: string): void {
  const title = document.getElementById('modal-ata-title');
  if (title) title.textContent = text;
}

function setMinuteId(id: string): void {
  const field = document.getElementById('ata-id') as HTMLInputElement | null;
  if (field) field.value = id;
}

export function showModalAta(): void {
  setTitle('Registrar Novo Balaústre da Sessão');
  setMinuteId('');
  if (formHoldsEdit) formById(FORM)?.reset();
  formHoldsEdit = false;
  openModal(MODAL);
}

export function hideModalAta(): void {
  closeModal(MODAL);
}

export async function editarAta(id: number): Promise<void> {
  const ata = await api<Ata>(`/atas/${idPath(id)}`);
  if (!ata) return;
  const form = formById(FORM);
  setTitle(`Editar Balaústre Nº ${orText(ata.numero_ata, '')}`);
  setMinuteId(String(id));
  form?.reset();
  formHoldsEdit = true;
  setFieldValue(form, 'numero_ata', ata.numero_ata);
  setFieldValue(form, 'ano', ata.ano || 2026);
  setFieldValue(form, 'data_sessao', ata.data_sessao);
  setFieldValue(form, 'tipo_sessao', ata.tipo_sessao || 'economica');
  setFieldValue(form, 'grau_trabalho', ata.grau_trabalho || 1);
  for (const name of ['veneravel_nome', 'orador_nome', 'secretario_nome', 'titulo', 'conteudo'] as const)
    setFieldValue(form, name, ata[name]);
  for (const name of ['presencas_count', 'visitantes_count', 'tronco_valor'] as const)
    setFieldValue(form, name, ata[name] ?? 0);
  openModal(MODAL);
}

const wholeNumber = (text: string, fallback: number): number => {
  const number = Number.parseInt(text, 10);
  return Number.isNaN(number) ? fallback : number;
};

/** The minute as the form holds it, by the rules of each field. */
export function minuteFromForm(form: HTMLFormElement | null) {
  return {
    numero_ata: trimmedValue(form, 'numero_ata'),
    ano: wholeNumber(fieldValue(form, 'ano'), Number(localToday().slice(0, 4))),
    data_sessao: fieldValue(form, 'data_sessao'),
    tipo_sessao: fieldValue(form, 'tipo_sessao'),
    grau_trabalho: wholeNumber(fieldValue(form, 'grau_trabalho'), 1),
    veneravel_nome: trimmedValue(form, 'veneravel_nome'),
    orador_nome: trimmedValue(form, 'orador_nome'),
    secretario_nome: trimmedValue(form, 'secretario_nome'),
    presencas_count: wholeNumber(fieldValue(form, 'presencas_count'), 0),
    visitantes_count: wholeNumber(fieldValue(form, 'visitantes_count'), 0),
    tronco_valor: parseTypedAmount(fieldValue(form, 'tronco_valor')) ?? 0,
    titulo: trimmedValue(form, 'titulo'),
    conteudo: trimmedValue(form, 'conteudo'),
  };
}

export async function salvarAta(): Promise<void> {
  const form = formById(FORM);
  const record = minuteFromForm(form);
  if (!record.numero_ata || !record.data_sessao || !record.titulo || !record.conteudo) {
    window.alert(REQUIRED_FIELDS);
    return;
  }
  const id = (document.getElementById('ata-id') as HTMLInputElement | null)?.value ?? '';
  const button = document.getElementById('btn-salvar-ata') as HTMLButtonElement | null;
  const answer = await whileBusy(button, () =>
    id ? apiPut<RespostaEscrita>(`/atas/${idPath(id)}`, record) : apiPost<RespostaEscrita>('/atas', record),
  );
  if (answer?.id || answer?.message) {
    window.alert(answer.message || 'Balaústre salvo com sucesso!');
    form?.reset();
    formHoldsEdit = false;
    hideModalAta();
    void loadAtas();
    void loadLojaDetalhes();
  } else {
    window.alert(answer?.error || 'Erro ao registrar balaústre.');
  }
}

export async function excluirAta(id: number): Promise<void> {
  if (
    !window.confirm(
      'Tem certeza de que deseja excluir este Balaústre? Esta ação será registrada no log de auditoria.',
    )
  )
    return;
  const answer = await apiDel<RespostaEscrita>(`/atas/${idPath(id)}`);
  if (!answer) return;
  if (answer.error) {
    window.alert(answer.error);
    return;
  }
  window.alert(answer.message || 'Excluído.');
  void loadAtas();
}

export async function assinarAta(id: number): Promise<void> {
  if (!window.confirm('Deseja apor sua Assinatura Digital Maçônica neste Balaústre?')) return;
  const answer = await apiPost<RespostaEscrita>(`/atas/${idPath(id)}/assinar`, {});
  if (answer?.message) {
    window.alert(answer.message);
    void loadAtas();
  } else {
    window.alert(answer?.error || 'Erro ao apor assinatura.');
  }
}

export async function enviarAtaPotencia(id: number): Promise<void> {
  if (
    !window.confirm(
      'Confirma a remessa oficial deste Balaústre co-assinado à Grande Secretaria Geral do PALVIR?',
    )
  )
    return;
  const answer = await apiPost<RespostaEscrita>(`/atas/${idPath(id)}/enviar-potencia`, {});
  if (answer?.message) {
    window.alert(answer.message);
    void loadAtas();
  } else {
    window.alert(answer?.error || 'Erro ao enviar.');
  }
}
