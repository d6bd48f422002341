// The treasury's transfers sub-tab: the lodges' transfers of a year by lodge, state and search,
// each homologated here (the server issues the federation's receipt and credits its cash book)
// or sent back to the lodge in diligence with a reason.

import { html, nothing, type TemplateResult } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { categoryKeyLabel } from '../../lib/category-key';
import { createLatestGate } from '../../lib/latest-answer';
import { receiptAddress } from '../../lib/receipt-link';
import { renderInPlace } from '../../lib/render-in-place';
import { safeUrl } from '../../lib/safe-url';
import { failureText } from './alerts';
import { closeModal, openModal } from './dialogs';
import { fieldValue, setFieldValue } from './fields';
import { fmtDate, fmtDateTime, fmtMoney } from './formatters';
import { drawIconsSoon } from './icons';
import { reloadTreasury, treasuryState } from './tesouraria-state';
import { listIn, type RepassePotencia } from './treasury-records';
import { apiReq, idPath } from './xhr';

/**
 * Equals the cells of transferRow; the message row spans them all.
 */
const COLUMNS = 9;
const DEFAULT_YEAR = '2026';
export const HOMOLOGATION_NOTE = 'Repasse conferido e homologado pela Grande Tesouraria Geral.';
const HOMOLOGATION_QUESTION =
  'Deseja homologar formalmente este repasse da Oficina?\n\nEsta operação gerará o Recibo Oficial com fé pública (PALVIR-REC-POT-ANO-XXXX), creditará automaticamente o Livro Caixa Geral da Potência e atualizará a adimplência da Loja.';

/**
 * This table's own gate, apart from the cash book's, so a load there never cancels one here.
 */
const latestLoad = createLatestGate();

const messageRow = (message: string, failed = false) =>
  html`<tr><td colspan=${COLUMNS} class=${failed ? 'empty-row failure-row' : 'empty-row'}>${message}</td></tr>`;

/** The transfers' query: the year always ("2026" when the field is empty), the rest when set. */
export function transfersQuery(filters: {
  loja: string;
  status: string;
  ano: string;
  busca: string;
}): string {
  // For example ano " 2025 ", loja "12", an empty status and busca " Luz " give
  // "?ano=2025&loja_id=12&busca=luz".
  const year = filters.ano.trim() || DEFAULT_YEAR;
  let query = `?ano=${encodeURIComponent(year)}`;
  if (filters.loja) query += `&loja_id=${encodeURIComponent(filters.loja)}`;
  if (filters.status) query += `&status=${encodeURIComponent(filters.status)}`;
  // A search of blanks alone trims to '' and is left out of the query.
  const busca = filters.busca.trim().toLowerCase();
  if (busca) query += `&busca=${encodeURIComponent(busca)}`;
  return query;
}

/**
 * Pads the month to two digits: 3 becomes "03", 12 stays "12".
 */
const pad2 = (value: unknown) => String(value).padStart(2, '0');

/**
 * Three server codes share the one waiting text. A code unknown here is shown as it came, in the
 * pending style, so a new server status stays visible instead of passing for a known one.
 */
function statusBadge(status: string): TemplateResult {
  if (status === 'homologado') return html`<span class="badge-pago">Homologado PALVIR</span>`;
  if (status === 'diligencia') return html`<span class="badge-vencido">Em Diligência</span>`;
  const waiting = status === 'em_analise' || status === 'enviado' || status === 'pendente';
  return html`<span class="badge-pendente">${waiting ? 'Pendente Homologação' : status}</span>`;
}

/**
 * Both ways to the receipt, the code and the print button, are built here from the transfer's id,
 * so they open the same address; kind is the CSS class that tells them apart.
 */
const receiptLink = (id: RepassePotencia['id'], content: unknown, title: string, kind: string) =>
  html`<a class=${kind} href=${receiptAddress('repasse', id)} target="_blank" rel="noopener noreferrer" title=${title}>${content}</a>`;

/**
 * The homologated status decides the last two columns. Such a transfer gets the print link, and
 * its receipt code when there is one; every other status, 'diligencia' included, gets the two
 * decision buttons, so a transfer sent back can still be homologated. The period needs both month
 * and year, as in "03/2025"; otherwise the creation date takes its place.
 */
function transferRow(transfer: RepassePotencia): TemplateResult {
  const status = String(transfer.status ?? '');
  const homologated = status === 'homologado';
  // The proof's address passes through safeUrl before it can become a link; when nothing usable
  // comes back the cell reads 'Sem anexo'.
  const proof = safeUrl(transfer.comprovante_url);
  return html`<tr>
    <td>
      <strong>${transfer.loja_nome || 'Oficina'}</strong>
      ${transfer.loja_numero ? html`<div class="muted small">Nº ${transfer.loja_numero} • ${transfer.loja_cidade ?? ''}</div>` : nothing}
    </td>
    <td>${
      transfer.competencia_mes && transfer.competencia_ano
        ? html`<strong class="mono">${pad2(transfer.competencia_mes)}/${transfer.competencia_ano}</strong>`
        : fmtDate(transfer.criado_em)
    }</td>
    <td>${categoryKeyLabel(transfer.categoria, 'REPASSE')}</td>
    <td><strong>${fmtMoney(transfer.valor)}</strong></td>
    <td>${fmtDateTime(transfer.criado_em)}</td>
    <td>${
      proof
        ? html`<a class="small" href=${proof} target="_blank" rel="noopener noreferrer">Ver Arquivo</a>`
        : html`<span class="muted small">Sem anexo</span>`
    }</td>
    <td>
      ${statusBadge(status)}
      ${transfer.parecer_tesouraria ? html`<div class="treasury-note">Nota: ${transfer.parecer_tesouraria}</div>` : nothing}
    </td>
    <td>${
      homologated && transfer.codigo_recibo
        ? receiptLink(
            transfer.id,
            transfer.codigo_recibo,
            'Recibo Oficial da Potência',
            'receipt-code-button',
          )
        : '—'
    }</td>
    <td>
      <div class="actions">${
        homologated
          ? receiptLink(
              transfer.id,
              html`<i data-lucide="printer"></i> Recibo`,
              'Imprimir Recibo Oficial com QR Code',
              'btn-sm',
            )
          : html`<button type="button" class="btn-sm btn-homologar" title="Homologar repasse, lançar em caixa e emitir recibo oficial"
                @click=${(event: Event) => void whileBusy(event.currentTarget as HTMLButtonElement, () => homologarRepasseMaster(transfer.id))}>
                <i data-lucide="check-circle"></i> Homologar
              </button>
              <button type="button" class="btn-sm btn-diligencia" title="Devolver com diligência ou pendência"
                @click=${() => abrirDiligenciaRepasseMaster(transfer.id)}>
                <i data-lucide="alert-circle"></i> Diligência
              </button>`
      }</div>
    </td>
  </tr>`;
}

export async function loadMasterRepasses(): Promise<void> {
  const body = document.getElementById('tes-repasses-tbody');
  if (!body) return;
  const isLatest = latestLoad.begin();
  // The filters are read from the page at the moment of the call, so any caller, a reload after a
  // decision included, keeps the treasurer's current selection.
  const query = transfersQuery({
    loja: fieldValue('tes-filtro-loja'),
    status: fieldValue('tes-filtro-status'),
    ano: fieldValue('tes-filtro-ano'),
    busca: fieldValue('tes-filtro-busca'),
  });
  try {
    const transfers = listIn<RepassePotencia>(
      await apiReq(`/master/tesouraria/repasses${query}`),
      'repasses',
    );
    // The filters can start several loads in quick succession; only the last one may touch the
    // cache and the table, or the rows could belong to an older search than the one typed.
    if (!isLatest()) return;
    treasuryState.masterRepassesCache = transfers;
    renderInPlace(
      transfers.length
        ? transfers.map(transferRow)
        : messageRow('Nenhum repasse localizado com os filtros selecionados.'),
      body,
    );
    // The rows carry only data-lucide placeholders, so the icons have to be drawn after the rows
    // are in the page.
    drawIconsSoon(20);
  } catch (error) {
    if (!isLatest()) return;
    console.error('Erro ao carregar repasses:', error);
    renderInPlace(messageRow(`Erro ao carregar repasses: ${failureText(error)}`, true), body);
  }
}

/**
 * Nothing is sent unless the question is confirmed. The row's button calls this through whileBusy,
 * passing the transfer's id.
 */
export async function homologarRepasseMaster(id: unknown): Promise<void> {
  if (!window.confirm(HOMOLOGATION_QUESTION)) return;
  let code: unknown;
  try {
    const answer = await apiReq<{ codigo_recibo?: string | null }>(
      `/master/tesouraria/repasses/${idPath(id)}/homologar`,
      'PUT',
      { parecer: HOMOLOGATION_NOTE },
    );
    // The answer or its code may be absent; the success message then shows an empty code instead
    // of failing.
    code = answer?.codigo_recibo;
  } catch (error) {
    window.alert(`Erro ao homologar repasse: ${failureText(error)}`);
    return;
  }
  // Kept outside the try, so that an error in the reload is not reported as a failed homologation
  // when the server has already accepted it.
  window.alert(`Repasse Homologado com Sucesso!\nCódigo do Recibo: ${code ?? ''}`);
  await reloadTreasury();
}

/**
 * The transfer's id is parked in a form field, from which salvarDiligenciaRepasseMaster reads it
 * back. The reason is cleared so that text typed for one transfer is not sent with another.
 */
export function abrirDiligenciaRepasseMaster(id: unknown): void {
  setFieldValue('diligencia-repasse-id', id);
  setFieldValue('diligencia-repasse-parecer', '');
  openModal('modal-diligencia-repasse');
}

/**
 * Relies on abrirDiligenciaRepasseMaster having set the id field first.
 */
export async function salvarDiligenciaRepasseMaster(): Promise<void> {
  const id = fieldValue('diligencia-repasse-id');
  const parecer = fieldValue('diligencia-repasse-parecer').trim();
  // A reason of blanks alone is refused before any request, since the text is meant for the lodge.
  if (!parecer) {
    window.alert('Descreva o motivo da diligência para a Oficina.');
    return;
  }
  try {
    await apiReq(`/master/tesouraria/repasses/${idPath(id)}/diligencia`, 'PUT', { parecer });
  } catch (error) {
    window.alert(`Erro ao registrar diligência: ${failureText(error)}`);
    // The dialog stays open and keeps the reason, so the treasurer can send it again.
    return;
  }
  window.alert('Diligência registrada com sucesso! A Loja foi notificada.');
  closeModal('modal-diligencia-repasse');
  // Brings the row's new status and note from the server, along with the section's figures; the
  // row is not edited locally.
  await reloadTreasury();
}
