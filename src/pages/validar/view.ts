// The result box: the kind, the record's title and code with the "Autenticado PALVIR" badge, the
// summary of its kind, its digital signatures, and the closing note.

import { html, type TemplateResult } from 'lit-html';
import type { AssinaturaValidada, ResultadoValidacaoPublica } from './interfaces';
import { summaryOf } from './summaries';
import { esc, fmtDate, orElse, shortHash } from './text';

const named = (name: string, className = '') => html`<i data-lucide=${name} class=${className}></i>`;

/** The office's icon: a crown for the Venerable Master, a wallet for the Treasurer, else a scroll. */
export function officeIcon(cargo: unknown): 'crown' | 'wallet' | 'scroll' {
  const office = String(cargo ?? '').toLowerCase();
  if (office.includes('vener')) return 'crown';
  if (office.includes('tesour')) return 'wallet';
  return 'scroll';
}

function signatureRow(assinatura: AssinaturaValidada): TemplateResult {
  const office = orElse(assinatura.cargo, orElse(assinatura.papel_signatario, 'Autoridade'));
  return html`<li class="vr-signature">
    <span class="vr-signature-icon">${named(officeIcon(assinatura.cargo))}</span>
    <div class="vr-signature-body">
      <strong>${esc(orElse(assinatura.user_nome, assinatura.nome_signatario ?? ''))}</strong>
      <div class="vr-signature-line"><strong>${office}</strong> • Assinado em: ${fmtDate(assinatura.assinado_em)}</div>
      <span class="vr-hash">${shortHash(assinatura.hash_assinatura)}</span>
    </div>
    <span class="vr-authentic">${named('check')} Autêntico</span>
  </li>`;
}

export function resultView(answer: ResultadoValidacaoPublica, checkedCode: string): TemplateResult {
  const doc = answer.documento ?? null;
  const assinaturas = Array.isArray(answer.assinaturas) ? answer.assinaturas : [];
  const code = orElse(doc?.codigo_autenticidade, orElse(doc?.codigo_autenticacao, checkedCode));
  return html`<header class="vr-header">
      <div>
        <span class="vr-kind">${esc(answer.tipo)}</span>
        <h2 class="vr-title">${esc(orElse(doc?.titulo, answer.tipo ?? ''))}</h2>
        <span class="vr-code">CÓDIGO: ${code}</span>
      </div>
      <span class="vr-badge">${named('shield-check')} Autenticado PALVIR</span>
    </header>
    ${summaryOf(answer.tipo_code, doc)}
    <section class="vr-signatures">
      <h3>Chancelas &amp; Assinaturas Digitais Registradas (${assinaturas.length})</h3>
      ${
        assinaturas.length
          ? html`<ul class="vr-signature-list">${assinaturas.map(signatureRow)}</ul>`
          : html`<p class="vr-empty">Nenhuma assinatura registrada.</p>`
      }
    </section>
    <p class="vr-note">🔒 Documento emitido e autenticado criptograficamente pelo Sistema ZOTRA — Palvirato.</p>`;
}
