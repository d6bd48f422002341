// The rows of the members table: one per member found, or a single row with a message.

import { html, type TemplateResult } from 'lit-html';

/**
 * A member as read from the server's answer. Every field may be missing, so the row builders below
 * supply their own fallback texts.
 */
export interface MembroDoQuadro {
  id?: number | string;
  numero_membro?: string | null;
  nome?: string | null;
  email?: string | null;
  grau?: number | string | null;
  cargo?: string | null;
  loja_nome?: string | null;
  status?: string | null;
}

/**
 * Equals the cells of memberRow; messageRow spans them all.
 */
export const ROLL_COLUMNS = 7;

export type MessageKind = 'info' | 'error';

/**
 * The kind becomes the end of a CSS class, so a new kind also needs its own roll-message- style.
 */
export function messageRow(text: string, kind: MessageKind = 'info'): TemplateResult {
  return html`<tr>
    <td colspan=${ROLL_COLUMNS} class="roll-message roll-message-${kind}">${text}</td>
  </tr>`;
}

/**
 * Zero counts as present, while null, undefined and blank text do not; a plain truth test would
 * lose a 0 and keep "  ".
 */
const present = (value: unknown): value is string | number =>
  value !== null && value !== undefined && String(value).trim() !== '';

/**
 * 3 gives "Grau 3º"; a missing or blank degree gives a dash.
 */
function degreeText(grau: MembroDoQuadro['grau']): string {
  return present(grau) ? `Grau ${grau}º` : '—';
}

/**
 * Only the exact 'ativo' takes the active style; any other status is shown in capitals with the
 * inactive one.
 */
function statusBadge(status: MembroDoQuadro['status']): TemplateResult {
  const state = status === 'ativo' ? 'badge-ativo' : 'badge-inativo';
  return html`<span class="badge-status ${state}">${String(status ?? '').toUpperCase()}</span>`;
}

/**
 * The id is encoded so that characters such as & or # stay inside the parameter.
 */
function credentialLink(id: MembroDoQuadro['id']): TemplateResult {
  const address = `/carteirinha.html?id=${encodeURIComponent(String(id ?? ''))}`;
  return html`<a class="btn-credencial" href=${address} target="_blank" rel="noopener noreferrer">Ver Credencial</a>`;
}

function memberRow(member: MembroDoQuadro): TemplateResult {
  return html`<tr>
    <td class="roll-rgm">${present(member.numero_membro) ? member.numero_membro : '—'}</td>
    <td>
      <strong class="roll-name">${member.nome ?? ''}</strong>
      <small class="roll-email">${member.email ?? ''}</small>
    </td>
    <td>${degreeText(member.grau)}</td>
    <td>${present(member.cargo) ? member.cargo : 'Membro'}</td>
    <td>${present(member.loja_nome) ? member.loja_nome : 'Potência Geral'}</td>
    <td>${statusBadge(member.status)}</td>
    <td>${credentialLink(member.id)}</td>
  </tr>`;
}

/** The table body for a server answer: a non-empty list gives its rows, anything else no members. */
export function rollRows(answer: unknown): TemplateResult | TemplateResult[] {
  if (!Array.isArray(answer) || answer.length === 0)
    return messageRow('Nenhum obreiro encontrado com os filtros selecionados.');
  // The cast checks nothing: the entries are taken to be objects, and their fields are guarded one
  // by one in memberRow.
  return (answer as MembroDoQuadro[]).map(memberRow);
}
