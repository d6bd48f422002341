// A minute's formal view in the view dialog (`modal-view`): its heading, facts, text, public
// code, the two signature boxes and the federation's homologation; and the print of whatever
// the view dialog holds (a minute, or a balance sheet), with the federation's heading and the
// validation footer.

import { html } from 'lit-html';
import { renderInPlace } from '../../lib/render-in-place';
import { closeModal, openModal } from './dialogs';
import { esc, formatDate, formatMoney, grauNome, statusLabel } from './formatters';
import type { Ata } from './interfaces';
import { secretarioSigned, veneravelSigned } from './minute-signatures';
import { logoAddress, printDocument, validationPageAddress } from './print-window';
import { orText } from './shown-text';
import { lojaPage } from './state';
import { documentStatusClass } from './status-marks';
import { api, idPath } from './xhr';

const VIEW = 'modal-view';
const VIEW_CONTENT = 'modal-view-content';
const HASH_SHOWN = 18;

const fact = (label: string, value: string) => html`<div><strong>${label}</strong> ${value}</div>`;

const signatureBox = (role: string, signed: boolean, name: unknown, hash: unknown) =>
  signed
    ? html`<div class="sig-box sig-box-signed">
        <span class="sig-role">${role}</span>
        <strong>${orText(name, 'Assinado')}</strong>
        <span>✓ Assinado Digitalmente</span>
        <span class="sig-hash">${String(hash ?? '').slice(0, HASH_SHOWN)}...</span>
      </div>`
    : html`<div class="sig-box sig-box-pending">
        <span class="sig-role">${role}</span>
        <span>○ Assinatura Pendente</span>
      </div>`;

export function minuteView(ata: Ata) {
  const loja = lojaPage.loja;
  return html`
    <div class="doc-head">
      <div>
        <h2 class="doc-title">Balaústre Nº ${orText(ata.numero_ata, '')} / ${orText(ata.ano, '2026')}</h2>
        <p class="muted">
          ${orText(ata.loja_nome, orText(loja?.nome, 'Oficina'))} — Oriente de ${orText(loja?.cidade, '')} /
          ${orText(loja?.estado, '')}
        </p>
      </div>
      <span class=${documentStatusClass(ata.status, 'summary')}>${statusLabel(ata.status)}</span>
    </div>
    <div class="doc-card doc-facts">
      ${fact('Data da Sessão:', formatDate(ata.data_sessao))}
      ${fact('Tipo de Sessão:', orText(ata.tipo_sessao, 'Econômica'))}
      ${fact('Grau de Trabalho:', grauNome(ata.grau_trabalho ?? 1))}
      ${fact(
        'Presenças:',
        `${orText(ata.presencas_count, '0')} Irmãos (+ ${orText(ata.visitantes_count, '0')} Vis.)`,
      )}
      ${fact('Venerável:', orText(ata.veneravel_nome, '-'))}
      ${fact('Secretário:', orText(ata.secretario_nome, '-'))}
      ${fact('Orador:', orText(ata.orador_nome, '-'))}
      ${fact('Giro do Tronco:', formatMoney(ata.tronco_valor))}
    </div>
    <div class="doc-card">
      <h3 class="doc-subtitle">${orText(ata.titulo, '')}</h3>
      <p class="doc-text">${orText(ata.conteudo, '')}</p>
    </div>
    ${
      ata.codigo_autenticidade
        ? html`<p class="doc-code">Código de Validação Pública: <strong>${ata.codigo_autenticidade}</strong></p>`
        : null
    }
    <div class="sig-boxes">
      ${signatureBox('Venerável Mestre', veneravelSigned(ata), ata.assinado_veneravel_nome, ata.hash_veneravel)}
      ${signatureBox('Secretário', secretarioSigned(ata), ata.assinado_secretario_nome, ata.hash_secretario)}
    </div>
    ${
      ata.homologado_potencia === true
        ? html`<div class="homologation">
            <span aria-hidden="true">✔</span>
            <div>
              <strong>Homologado Oficialmente pelo Grão-Mestrado PALVIR</strong>
              <div>
                Chancela confirmada por ${orText(ata.homologado_por_nome, 'Ilustre Grão-Mestre')} em
                ${formatDate(ata.homologado_potencia_em)}
              </div>
            </div>
          </div>`
        : null
    }`;
}

export async function viewAta(id: number): Promise<void> {
  const ata = await api<Ata>(`/atas/${idPath(id)}`);
  const content = document.getElementById(VIEW_CONTENT);
  if (!ata || !content) return;
  renderInPlace(minuteView(ata), content);
  openModal(VIEW);
}

export function hideModalView(): void {
  closeModal(VIEW);
}

const PRINT_STYLES = `
  body { font-family: 'Rubik', Arial, sans-serif; color: #1b2233; max-width: 850px; margin: 40px auto; padding: 0 40px; }
  @media print { body { margin: 15px auto; padding: 0; } }
  .print-head { text-align: center; border-bottom: 2px solid #d4af37; padding-bottom: 12px; margin-bottom: 18px; }
  .print-head img { width: 60px; height: 60px; }
  .print-brand { font-family: 'Cinzel', serif; font-size: 24px; font-weight: 700; color: #0b1023; letter-spacing: 3px; }
  .print-tag { font-size: 11px; letter-spacing: 2px; color: #a8733a; }
  .doc-head { display: flex; justify-content: space-between; align-items: flex-start; gap: 12px; }
  .doc-title { font-family: 'Cinzel', serif; font-size: 20px; margin: 0 0 4px; }
  .muted { color: #6b7385; margin: 0; }
  .doc-card { border: 1px solid #d8d4c8; border-radius: 10px; padding: 12px 14px; margin: 12px 0; }
  .doc-facts { display: grid; grid-template-columns: 1fr 1fr; gap: 6px 16px; }
  .doc-subtitle { font-family: 'Cinzel', serif; font-weight: 700; margin: 0 0 8px; }
  .doc-text { white-space: pre-wrap; line-height: 1.55; margin: 0; }
  .doc-code { text-align: center; }
  .doc-code strong { font-family: monospace; }
  .sig-boxes { display: flex; gap: 12px; margin: 12px 0; }
  .sig-box { flex: 1; display: flex; flex-direction: column; gap: 4px; padding: 10px; border-radius: 10px; text-align: center; }
  .sig-box-signed, .sig-box.signed { background: #e3f5e9; border: 2px solid #17803d; }
  .sig-box-pending, .sig-box.pending { background: #fff4dc; border: 2px dashed #b26b00; }
  .balance-figures { display: grid; grid-template-columns: repeat(4, 1fr); gap: 8px; margin: 12px 0; }
  .balance-figures .kpi-card { border: 1px solid #d8d4c8; border-radius: 8px; padding: 8px; display: flex; flex-direction: column; gap: 4px; }
  .kpi-label { font-size: 11px; color: #6b7385; text-transform: uppercase; }
  .kpi-value { font-weight: 700; }
  .money-in { color: #17803d; }
  .money-out { color: #b42318; }
  .money-blue { color: #1e3a8a; }
  .sig-role { font-size: 11px; letter-spacing: 1px; text-transform: uppercase; color: #6b7385; font-variant: small-caps; }
  .sig-hash { font-family: monospace; font-size: 11px; background: #f0ede4; padding: 2px 6px; border-radius: 4px; }
  .badge-pago { background: #e3f5e9; color: #17803d; padding: 3px 9px; border-radius: 999px; font-size: 12px; font-weight: 600; }
  .badge-pendente { background: #fff4dc; color: #b26b00; padding: 3px 9px; border-radius: 999px; font-size: 12px; font-weight: 600; }
  .homologation { display: flex; gap: 10px; padding: 10px; border-radius: 10px; background: #e3f5e9; color: #17803d; }
  .print-foot { margin-top: 24px; text-align: center; font-size: 11px; color: #8a90a0; }
`;

/** Prints what the view dialog holds at this moment (its markup is the escaped text the page drew). */
export function printModalContent(): void {
  const content = document.getElementById(VIEW_CONTENT)?.innerHTML ?? '';
  printDocument({
    title: 'PALVIR ZOTRA — Documento',
    styles: PRINT_STYLES,
    body: `<header class="print-head">
  <img src="${esc(logoAddress())}" alt="">
  <div class="print-brand">PALVIRATO</div>
  <div class="print-tag">SISTEMA ZOTRA — GOVERNO DIGITAL MAÇÔNICO</div>
</header>
<main>${content}</main>
<footer class="print-foot">Documento gerado pelo Sistema ZOTRA — PALVIR | Autenticidade em: ${esc(validationPageAddress())}</footer>`,
  });
}
