// Remittances to the federation (`remessas`): the lodge's outbox (protocol, state, file and the
// federation's opinion), the dialog that transmits a document with an optional file, and the
// forwarding of a minute of the minutes book as a remittance.

import { html, nothing } from 'lit-html';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { safeUrl } from '../../lib/safe-url';
import { firstValue, TOKEN_CHAINS } from '../../lib/session';
import { closeModal, openModal } from './dialogs';
import { fieldValue, formById, setFieldValue, trimmedValue } from './form-fields';
import { formatDate } from './formatters';
import type { Remessa } from './interfaces';
import { drawIcons } from './page-icons';
import { sectionLoader } from './sections';
import { orText } from './shown-text';
import { lojaPage } from './state';
import { api } from './xhr';

const MODAL = 'modal-remessa';
const FORM = 'form-remessa';
const FORWARD_MODAL = 'modal-encaminhar-ata';
export const SUBMIT_LABEL = 'Transmitir com Protocolo';
const latest = createLatestGate();

interface StatusMark {
  label: string;
  className: string;
}

/** The lodge's mark of each state; an empty or unlisted state is pending. */
const STATUS_MARKS: Record<string, StatusMark> = {
  homologado: { label: '✓ Homologado', className: 'badge-pago' },
  aprovada: { label: '✓ Homologado', className: 'badge-pago' },
  diligencia: { label: '⚠ Em Diligência', className: 'badge-vencido badge-diligencia' },
  rejeitado: { label: '✕ Rejeitado', className: 'badge-vencido' },
};
const PENDING: StatusMark = { label: 'Pendente', className: 'badge-pendente' };
export const remittanceMark = (status: unknown): StatusMark =>
  (typeof status === 'string' && STATUS_MARKS[status]) || PENDING;

export function mostrarParecerRemessa(titulo: unknown, despachadoPor: unknown, parecer: unknown): void {
  window.alert(
    [
      'PARECER OFICIAL DA GRANDE SECRETARIA / POTÊNCIA',
      '',
      `Documento: ${orText(titulo, '')}`,
      `Despachado por: ${orText(despachadoPor, '')}`,
      '',
      'Parecer:',
      orText(parecer, ''),
    ].join('\n'),
  );
}

const remittanceRow = (remessa: Remessa) => {
  const mark = remittanceMark(remessa.status);
  const file = safeUrl(remessa.arquivo_url);
  return html`<tr>
    <td><strong class="mono">${orText(remessa.codigo_autenticidade, `PALVIR-REM-${remessa.id}`)}</strong></td>
    <td>
      <strong>${orText(remessa.titulo, '')}</strong>
      ${remessa.numero_ata ? html`<div class="list-sub">Ref. Ata Nº ${remessa.numero_ata}</div>` : nothing}
    </td>
    <td>${orText(remessa.tipo_documento, 'Documento').toUpperCase()}</td>
    <td>${formatDate(remessa.data_atividade)}</td>
    <td>${orText(remessa.enviado_por_nome, '-')}</td>
    <td><span class=${mark.className}>${mark.label}</span></td>
    <td>
      <div class="row-actions">
        ${
          file
            ? html`<a class="btn-secondary btn-small" href=${file} target="_blank" rel="noopener noreferrer"
                ><i data-lucide="download"></i> Baixar</a>`
            : html`<span class="muted">Sem anexo</span>`
        }
        ${
          remessa.parecer
            ? html`<button type="button" class="btn-secondary btn-small"
                @click=${() => mostrarParecerRemessa(remessa.titulo, remessa.despachado_por || 'Grande Secretaria', remessa.parecer)}>
                Ver Parecer
              </button>`
            : nothing
        }
      </div>
    </td>
  </tr>`;
};

export function renderRemessas(list: Remessa[] | null | undefined): void {
  const body = document.getElementById('tbody-remessas');
  if (!body) return;
  renderInPlace(
    list?.length
      ? list.map(remittanceRow)
      : html`<tr><td colspan="7" class="empty-row">Nenhuma remessa transmitida à Potência.</td></tr>`,
    body,
  );
  drawIcons();
}

export async function loadRemessas(): Promise<void> {
  const isLatest = latest.begin();
  const answer = await api<{ remessas?: Remessa[] }>('/documentos-remessas');
  if (!isLatest()) return;
  lojaPage.remessasData = Array.isArray(answer?.remessas) ? answer.remessas : [];
  renderRemessas(lojaPage.remessasData);
}

export interface RemessaPrefill {
  titulo?: unknown;
  tipo_documento?: unknown;
  data_atividade?: unknown;
  numero_ata?: unknown;
  observacoes_loja?: unknown;
}

export function showModalRemessa(prefill: RemessaPrefill = {}): void {
  openModal(MODAL);
  const form = formById(FORM);
  form?.reset();
  for (const [field, value] of Object.entries(prefill))
    if (value !== null && value !== undefined && value !== '') setFieldValue(form, field, value);
}

export function hideModalRemessa(): void {
  closeModal(MODAL);
}

type TransmitAnswer = { id?: number; message?: string; error?: string };

export async function salvarRemessa(): Promise<void> {
  const form = formById(FORM);
  const titulo = trimmedValue(form, 'titulo');
  if (!titulo) {
    window.alert('O título do documento é obrigatório.');
    return;
  }
  const body = new FormData();
  body.append('titulo', titulo);
  body.append('tipo_documento', fieldValue(form, 'tipo_documento'));
  body.append('data_atividade', fieldValue(form, 'data_atividade'));
  body.append('numero_ata', fieldValue(form, 'numero_ata'));
  body.append('observacoes_loja', trimmedValue(form, 'observacoes_loja'));
  const file = (document.getElementById('remessa-arquivo-file') as HTMLInputElement | null)?.files?.[0];
  if (file) body.append('arquivo', file);

  const button = document.getElementById('btn-submit-remessa') as HTMLButtonElement | null;
  if (button) {
    button.disabled = true;
    button.textContent = 'Transmitindo...';
  }
  try {
    // Not through `api`: a form upload carries only the Authorization header, and a 401 is a refusal like any other.
    const response = await fetch('/api/admin/documentos-remessas', {
      method: 'POST',
      headers: { Authorization: `Bearer ${firstValue(TOKEN_CHAINS.request)}` },
      body,
    });
    const answer = (await response.json()) as TransmitAnswer | null;
    if (response.ok && (answer?.id || answer?.message)) {
      window.alert(answer.message || 'Documento transmitido com protocolo oficial!');
      hideModalRemessa();
      void loadRemessas();
    } else {
      window.alert(answer?.error || 'Erro ao transmitir documento.');
    }
  } catch {
    window.alert('Erro ao conectar com o servidor para transmissão.');
  } finally {
    if (button) {
      button.disabled = false;
      button.textContent = SUBMIT_LABEL;
    }
  }
}

/** The remittance dialog, prefilled from a minute of the minutes book (found by its id as a number or a text). */
export function transmitirAtaParaRemessa(id: unknown): void {
  const ata = lojaPage.atasData.find((candidate) => String(candidate.id) === String(id));
  if (!ata) {
    window.alert('Ata não encontrada.');
    return;
  }
  const numero = orText(ata.numero_ata, '');
  showModalRemessa({
    titulo: `Balaústre Oficial Nº ${numero} — ${ata.titulo || `Sessão ${orText(ata.tipo_sessao, '')}`}`,
    tipo_documento: 'balaustre',
    data_atividade: ata.data_sessao,
    numero_ata: ata.numero_ata,
    observacoes_loja: `Balaústre da Sessão de ${formatDate(ata.data_sessao)} transmitido para homologação e chancela da Potência.`,
  });
}

/** The choice of a minute to forward; the minutes are loaded first when the book was not visited. */
export async function showModalEncaminharAta(): Promise<void> {
  if (lojaPage.atasData.length === 0) await sectionLoader('atas')?.();
  const select = document.getElementById('encaminhar-ata-select') as HTMLSelectElement | null;
  if (select)
    select.replaceChildren(
      new Option('Selecione o Balaústre...', ''),
      ...lojaPage.atasData.map(
        (ata) =>
          new Option(
            `Nº ${orText(ata.numero_ata, '')} — ${orText(ata.titulo, '')} (${formatDate(ata.data_sessao)})`,
            String(ata.id),
          ),
      ),
    );
  openModal(FORWARD_MODAL);
}

export function encaminharAtaEscolhida(): void {
  const id = (document.getElementById('encaminhar-ata-select') as HTMLSelectElement | null)?.value ?? '';
  if (!id) {
    window.alert('Selecione o Balaústre a encaminhar.');
    return;
  }
  closeModal(FORWARD_MODAL);
  transmitirAtaParaRemessa(id);
}
