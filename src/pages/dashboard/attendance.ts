// The member's attendance at his lodge's sessions (`presencas` section): the rate, the counts,
// whether it suffices for advancement, the history, and the self check-in for today's session.

import { html, type TemplateResult } from 'lit-html';
import { localToday } from '../../lib/dates';
import { esc, fmtDate } from '../../lib/format';
import { renderInPlace } from '../../lib/render-in-place';
import { byId, setText } from './elements';
import { apiGet, failureText, postJson } from './xhr';

export interface Presenca {
  data_sessao?: string;
  tipo_presenca?: string;
  origem_checkin?: string;
}

export interface ResumoPresenca {
  porcentagem_assiduidade?: number;
  total_presencas?: number;
  total_sessoes_loja?: number;
  elegivel_avanco?: boolean;
  historico?: Presenca[];
}

/** Figures are shown as sent, 0 included; a figure the answer lacks shows "—". */
const figure = (value: unknown): string => esc(value, { placeholder: '—', zeroIsEmpty: false });

/**
 * Both labels have a default: any type other than "quadro", even an absent one, reads "Visitante",
 * and any origin other than "qrcode_self" reads "Chanceler".
 */
const historyEntry = (entry: Presenca): TemplateResult => html`<div class="presenca-item">
  <div class="presenca-info">
    <strong>Sessão de ${fmtDate(entry.data_sessao)}</strong>
    <small
      >Tipo: ${entry.tipo_presenca === 'quadro' ? 'Membro Efetivo' : 'Visitante'} • Registro:
      ${entry.origem_checkin === 'qrcode_self' ? 'Check-in Digital' : 'Chanceler'}</small
    >
  </div>
  <span class="badge badge-pago">Confirmada</span>
</div>`;

export function attendanceHistoryTemplate(entries: Presenca[]): TemplateResult | TemplateResult[] {
  return entries.length
    ? entries.map(historyEntry)
    : html`<p class="empty-state">Nenhuma presença registrada ainda.</p>`;
}

/**
 * Whether the member may advance is the server's decision: only a literal `true` counts, and the
 * 75% is label text, compared with nothing here. A rate of 0 is shown as "0%", a missing one as
 * "—%".
 */
export function drawAttendance(summary: ResumoPresenca): void {
  setText('usr-pres-badge', `${figure(summary.porcentagem_assiduidade)}%`);
  setText('usr-pres-count', figure(summary.total_presencas));
  setText('usr-pres-total', figure(summary.total_sessoes_loja));
  setText('usr-pres-elegivel', summary.elegivel_avanco === true ? 'Apto ao Avanço' : '○ Abaixo de 75%');
  const list = byId('historico-presencas-list');
  if (list)
    renderInPlace(attendanceHistoryTemplate(Array.isArray(summary.historico) ? summary.historico : []), list);
}

/**
 * Failures are logged and not passed on, leaving the figures already drawn. `selfCheckin` relies
 * on this: a rejection here would reach its `catch` and replace the check-in's own result with an
 * error.
 */
export async function loadUserPresencas(): Promise<void> {
  try {
    const summary = await apiGet<ResumoPresenca>('/dashboard/presencas/minhas');
    // An answer carrying `error` is treated as a failure before anything is drawn, so it cannot
    // overwrite good figures with dashes.
    if (!summary || typeof summary !== 'object' || summary.error)
      throw new Error(summary?.error || 'resposta sem resumo de presenças');
    drawAttendance(summary);
  } catch (failure) {
    console.error('Erro ao carregar presenças:', failure);
  }
}

/**
 * Both classes are set on each call, so a success after an error does not keep the error's look.
 * The inline `display` undoes the hiding done when a check-in starts.
 */
function showFeedback(feedback: HTMLElement | null, ok: boolean, text: string): void {
  if (!feedback) return;
  feedback.textContent = text;
  feedback.classList.toggle('alert-success', ok);
  feedback.classList.toggle('alert-error', !ok);
  feedback.style.display = 'block';
}

/**
 * The self check-in: today's local date (a session in the evening is still today's, even when
 * the UTC date has turned). The server refuses a second check-in for the same day.
 */
export async function selfCheckin(button?: HTMLButtonElement | null): Promise<void> {
  const feedback = byId('checkin-feedback');
  if (feedback) feedback.style.display = 'none';
  // Disabled while the request and the reload of the summary run, so a second click cannot send
  // another check-in; `finally` enables it again after a failure too.
  if (button) button.disabled = true;
  try {
    const { ok, body } = await postJson<{ message?: string }>('/dashboard/presencas/checkin', {
      data_sessao: localToday(),
    });
    // A refusal that comes back as an answer with `ok` false is shown here as an error with the
    // server's text; the `catch` handles calls that throw. The summary is reloaded in both
    // answered cases.
    showFeedback(feedback, ok, body.message || body.error || '');
    await loadUserPresencas();
  } catch (failure) {
    showFeedback(feedback, false, `Erro ao realizar check-in: ${failureText(failure)}`);
  } finally {
    if (button) button.disabled = false;
  }
}

/**
 * Call this once: each call adds another listener. The button is handed over so that `selfCheckin`
 * can disable it, and a page without it binds nothing.
 */
export function bindSelfCheckin(): void {
  const button = byId<HTMLButtonElement>('btn-self-checkin');
  button?.addEventListener('click', () => void selfCheckin(button));
}
