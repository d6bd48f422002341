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

interface OfficerLook {
  icon: string;
  title: string;
  empty: string;
  className: string;
}

const OFFICERS: ReadonlyArray<
  readonly ['veneravel_email' | 'secretario_email' | 'tesoureiro_email', OfficerLook]
> = [
  ['veneravel_email', { icon: 'crown', title: 'Venerável: ', empty: 'Sem Ven.', className: 'officer-ven' }],
  [
    'secretario_email',
    { icon: 'scroll', title: 'Secretário: ', empty: 'Sem Sec.', className: 'officer-sec' },
  ],
  [
    'tesoureiro_email',
    { icon: 'wallet', title: 'Tesoureiro: ', empty: 'Sem Tes.', className: 'officer-tes' },
  ],
];

/** The three officers' logins of a lodge, each a badge ("Sem Ven." and the like when none). */
export function officerBadges(
  entry:
    | Partial<Record<'veneravel_email' | 'secretario_email' | 'tesoureiro_email', string | null>>
    | undefined,
): TemplateResult {
  return html`<div class="officer-badges">
    ${OFFICERS.map(([field, look]) => {
      const email = entry?.[field];
      return email
        ? html`<span class="officer-badge ${look.className}" title=${look.title + email}
            ><i data-lucide=${look.icon}></i>${email}</span
          >`
        : html`<span class="officer-badge ${look.className} officer-empty"
            ><i data-lucide=${look.icon}></i>${look.empty}</span
          >`;
    })}
  </div>`;
}
