// A lodge's standing as the lists show it: a badge (a standing other than active carries its
// reason as the tooltip, "Sem justificativa" when none) with the reason in italics beneath.

import { html, nothing, type TemplateResult } from 'lit-html';

interface StandingLook {
  text: string;
  className: string;
}

const STANDINGS: Record<string, StandingLook> = {
  adormecida: { text: '☾ Adormecida', className: 'mb-badge-adormecida' },
  suspensa: { text: '\u23F8 Suspensa', className: 'mb-badge-suspensa' },
  transferida: { text: '\u2197 Transferida', className: 'mb-badge-transferida' },
};

export function lodgeStatusBadge(status: unknown, motivo: unknown): TemplateResult {
  const reason = typeof motivo === 'string' ? motivo.trim() : '';
  const look = typeof status === 'string' ? STANDINGS[status] : undefined;
  const beneath =
    reason && status !== 'ativa' ? html`<div class="lodge-status-reason"><em>${reason}</em></div>` : nothing;
  if (!look) return html`<span class="mb-badge mb-badge-ativo">● Ativa</span>${beneath}`;
  return html`<span class="mb-badge ${look.className}" title=${reason || 'Sem justificativa'}>${look.text}</span
    >${beneath}`;
}
