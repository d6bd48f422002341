// The summary of each kind of record: a minute, a balance sheet, an official act, a certificate
// of regularity, a membership card, a co-signed document. A kind the view does not know has none.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { DocumentoValidado } from './interfaces';
import { amount, esc, orElse } from './text';

const line = (...parts: Array<TemplateResult | string>) => html`<p class="vr-line">${parts}</p>`;
const label = (text: string) => html`<strong>${text}</strong> `;
const good = (text: string) => html`<span class="vr-good">${text}</span>`;
const bad = (text: string) => html`<span class="vr-bad">${text}</span>`;

/** A degree followed by "º Grau • " and an office; an absent degree shows "—". */
const degreeAndOffice = (grau: unknown, cargo: unknown) => `(${esc(grau)}º Grau • ${esc(cargo)})`;

/** "Nº " and the lodge's number, only when there is one. */
const lodgeNumber = (numero: unknown) => (numero ? ` Nº ${esc(numero)}` : '');

function minute(doc: DocumentoValidado): TemplateResult {
  const kind = String(orElse(doc.tipo_sessao, 'ORDINÁRIA')).toUpperCase();
  return html`${line(label('Título da Sessão:'), esc(doc.titulo))}
    ${line(
      label('Data da Sessão:'),
      `${esc(doc.data_sessao)} • `,
      label('Tipo:'),
      `${kind} (Grau ${orElse(doc.grau_trabalho, 1)}º)`,
    )}
    ${line(
      label('Presenças:'),
      `${orElse(doc.presencas_count, 0)} Obreiros (${orElse(doc.visitantes_count, 0)} Visitantes)`,
    )}
    <div class="vr-content vr-scroll">${esc(doc.conteudo)}</div>`;
}

function balanceSheet(doc: DocumentoValidado): TemplateResult {
  const tile = (title: string, value: unknown) =>
    html`<div class="vr-tile"><span class="vr-tile-label">${title}</span> <strong>${amount(value)}</strong></div>`;
  return html`<p class="vr-line"><strong>${esc(doc.titulo)}</strong></p>
    <div class="vr-tiles">
      ${tile('ENTRADAS TOTAIS', doc.total_entradas)} ${tile('SAÍDAS TOTAIS', doc.total_saidas)}
      ${tile('SALDO ACUMULADO', doc.saldo_acumulado)}
    </div>`;
}

function act(doc: DocumentoValidado): TemplateResult {
  return html`<p class="vr-line"><strong>${esc(doc.titulo)}</strong></p>
    <div class="vr-content">${esc(doc.conteudo)}</div>`;
}

function certificate(doc: DocumentoValidado): TemplateResult {
  return html`${line(
    label('Obreiro:'),
    `${esc(orElse(doc.membro_nome, doc.nome as string))} `,
    degreeAndOffice(
      orElse(doc.membro_grau, doc.grau as string),
      orElse(doc.membro_cargo, doc.cargo as string),
    ),
  )}
    ${line(
      label('RGM:'),
      `${esc(orElse(doc.membro_rgm, doc.numero_membro as string))} • `,
      label('Loja:'),
      `${esc(doc.loja_nome)}${lodgeNumber(doc.loja_numero)} (${esc(doc.loja_cidade)}/${esc(doc.loja_estado)})`,
    )}
    ${line(
      label('Situação Canônica:'),
      good('Quite e Regular'),
      ' • ',
      label('Válido até:'),
      String(orElse(doc.valido_ate, '31/12/2026')),
    )}`;
}

function card(doc: DocumentoValidado): TemplateResult {
  return html`${line(label('Obreiro:'), `${esc(doc.nome)} `, degreeAndOffice(doc.grau, doc.cargo))}
    ${line(label('RGM Maçônico:'), esc(doc.numero_membro))}
    ${line(
      label('Loja:'),
      `${esc(doc.loja_nome)}${lodgeNumber(doc.loja_numero)} — Oriente de ${esc(doc.loja_cidade)}/${esc(doc.loja_estado)}`,
    )}
    ${line(
      label('Situação:'),
      doc.status === 'ativo' ? good('REGULAR / ATIVO') : bad('PENDENTE'),
      ' • ',
      label('Quitação:'),
      String(orElse(doc.data_quitacao, '31/12/2026')),
    )}`;
}

function cosignedDocument(doc: DocumentoValidado): TemplateResult {
  return html`${line(label('Título do Documento:'), esc(doc.titulo))}
    ${line(label('Modalidade de Assinaturas:'), esc(orElse(doc.exigencia, 'Conjunta')))}
    ${line(
      label('Status:'),
      good(doc.status === 'assinado_completo' ? 'Totalmente Assinado & Válido' : 'Em Coleta de Assinaturas'),
    )}`;
}

const SUMMARIES: Record<string, (doc: DocumentoValidado) => TemplateResult> = {
  ata: minute,
  balancete: balanceSheet,
  decreto: act,
  certidao: certificate,
  carteirinha: card,
  documento_coassinado: cosignedDocument,
};

export function summaryOf(
  kind: unknown,
  doc: DocumentoValidado | null | undefined,
): TemplateResult | typeof nothing {
  const summary = doc ? SUMMARIES[String(kind ?? '')] : undefined;
  return summary && doc ? html`<section class="vr-summary">${summary(doc)}</section>` : nothing;
}
