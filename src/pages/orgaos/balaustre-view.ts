// The full reading of a review entry in the federation's heading: a remittance (its facts, the
// lodge's observations, the federation's opinion and its attachment) or a minute (its facts, its
// text and its attendance), and the print of that reading. The reading keeps the last entry
// read, so the print button prints that entry.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { openInNewTab, safeUrl } from '../../lib/safe-url';
import { showAlert } from './alerts';
import type { PanelFeature } from './feature';
import { formalHeading, printFormalArea } from './formal-document';
import { drawIcons, icon } from './icons';
import type { AtaLida, LeituraDocumento, PresencaAta, RemessaLida } from './interfaces';
import { openModal } from './modals';
import { orElse } from './text';
import { apiReq, failureText } from './xhr';

/**
 * Both readings put this id on their root element and the print looks for the same id, so the
 * templates and `imprimirBalaustreCompleto` have to keep sharing this constant.
 */
export const READING_AREA = 'print-area-balaustre';

const fact = (label: string, value: TemplateResult | string) =>
  html`<div><strong>${label}</strong> ${value}</div>`;

/**
 * Builds the reading without touching the page; `abrirModalVisualizarBalaustre` renders it. The
 * observations and opinion boxes appear only for a truthy text, so null and an empty string both
 * leave the box out. The attachment box is there in both cases, with either the button or the
 * sentence that nothing is attached.
 */
export function remittanceReading(remessa: RemessaLida): TemplateResult {
  // This one result decides between the button and the "Nenhum arquivo" sentence, and it is also
  // the address the button opens. Using the raw `arquivo_url` in either place would let the two
  // disagree.
  const attachment = safeUrl(remessa.arquivo_url);
  return html`<div id=${READING_AREA} class="formal-doc">
    ${formalHeading('Chancelaria Geral • Registro de Remessas Oficiais')}
    <div class="formal-facts">
      ${fact('Oficina Remetente:', `${remessa.loja_nome ?? ''} (Nº ${orElse(remessa.loja_numero, '-')})`)}
      ${fact('Oriente:', `${remessa.loja_cidade ?? ''} — ${remessa.loja_estado ?? ''}`)}
      ${fact('Data da Atividade:', orElse(remessa.data_atividade, remessa.criado_em ?? ''))}
      ${fact('Tipo:', html`<span class="formal-tag">${orElse(remessa.tipo_documento, 'DOCUMENTO').toUpperCase()}</span>`)}
      ${fact('Enviado por:', orElse(remessa.solicitante_nome, 'Secretaria da Loja'))}
      ${fact('Status:', html`<strong>${orElse(remessa.status, 'PENDENTE').toUpperCase()}</strong>`)}
    </div>
    <h2 class="formal-title">${remessa.titulo ?? ''}</h2>
    ${
      remessa.observacoes_loja
        ? html`<div class="formal-box"><strong>Observações da Loja:</strong>
            <div class="formal-text">${remessa.observacoes_loja}</div></div>`
        : nothing
    }
    ${
      remessa.parecer_potencia
        ? html`<div class="formal-box formal-opinion"><strong>Parecer da Potência (${orElse(
            remessa.despachado_por,
            'Grande Secretaria',
          )} em ${remessa.despachado_em ?? ''}):</strong>
            <div class="formal-text">${remessa.parecer_potencia}</div></div>`
        : nothing
    }
    ${
      attachment
        ? html`<div class="formal-box">
            <div>Documento Anexado: ${orElse(remessa.arquivo_nome_original, 'Arquivo Oficial')}</div>
            <button type="button" class="btn-small formal-action" @click=${() => openInNewTab(attachment)}>
              ${icon('external-link')}<span>Abrir Documento Completo</span>
            </button>
          </div>`
        : html`<div class="formal-box">Nenhum arquivo físico anexado.</div>`
    }
  </div>`;
}

/**
 * The inner call supplies the fallback of the outer one: `cargo` comes first, then `membro_grau`,
 * then "Mestre". With no `cargo` and a `membro_grau` of "Aprendiz", the attendee reads "Aprendiz".
 */
const attendeeRole = (presenca: PresencaAta) =>
  orElse(presenca.cargo, orElse(presenca.membro_grau, 'Mestre'));

/**
 * `presencas` has to be a real array, because its length and `map` are used directly; `readingOf`
 * sees to that. An empty one gives "Presenças (0 Obreiros)" followed by the sentence that nobody
 * is registered.
 */
export function minuteReading(ata: AtaLida, presencas: PresencaAta[]): TemplateResult {
  return html`<div id=${READING_AREA} class="formal-doc">
    ${formalHeading('Chancelaria Geral • Registro Notarial de Balaústres')}
    <div class="formal-facts">
      ${fact('Oficina:', `${ata.loja_nome ?? ''} (Nº ${ata.loja_numero ?? ''})`)}
      ${fact('Data da Sessão:', ata.data_sessao ?? '')}
      ${fact('Grau / Tipo:', `${ata.grau_sessao ?? ''}º Grau • ${orElse(ata.tipo_sessao, 'Ordinária')}`)}
      ${fact('Código ZOTRA:', html`<span class="formal-mono">${orElse(ata.codigo_autenticidade, 'PALVIR-ATA')}</span>`)}
    </div>
    <h2 class="formal-title">Balaústre Nº ${ata.numero_ata ?? ''} — ${ata.titulo ?? ''}</h2>
    <div class="formal-box"><div class="formal-text">${ata.conteudo ?? ''}</div></div>
    <h3 class="formal-subtitle">Presenças (${presencas.length} Obreiros)</h3>
    ${
      presencas.length
        ? html`<div class="formal-attendance">
            ${presencas.map(
              (presenca) => html`<div class="formal-attendee">
                <strong>${presenca.membro_nome ?? ''}</strong><span>${attendeeRole(presenca)}</span>
              </div>`,
            )}
          </div>`
        : html`<p>Nenhum obreiro registrado.</p>`
    }
  </div>`;
}

/**
 * A remittance wins if the answer carries both records, and an answer without one is read as a
 * minute. A missing `ata` becomes an empty object and a non-array `presencas` an empty list, so
 * the answer `{}` still renders a minute with blank facts and zero attendees.
 */
export function readingOf(answer: LeituraDocumento): TemplateResult {
  if (answer.remessa) return remittanceReading(answer.remessa);
  return minuteReading(answer.ata ?? {}, Array.isArray(answer.presencas) ? answer.presencas : []);
}

/**
 * Fetches the entry, renders it into the dialog and only then opens the dialog, so a failed
 * request leaves the dialog closed and shows a message instead.
 */
export async function abrirModalVisualizarBalaustre(id: unknown): Promise<void> {
  try {
    // Encoding keeps the id inside one path segment: "ata/7" is requested as "ata%2F7". A null or
    // undefined id becomes an empty segment rather than the word "null".
    const answer = await apiReq<LeituraDocumento>(
      `/orgaos/documentos-remessas/${encodeURIComponent(String(id ?? ''))}`,
    );
    const content = document.getElementById('balaustre-modal-content');
    if (!content) return;
    // Rendering into the same container replaces the previous reading, so this dialog holds one
    // print area at a time. `drawIcons` comes later because the attachment button's icon exists
    // only after this step.
    render(readingOf(answer ?? {}), content);
    openModal('modal-view-balaustre-completo');
    drawIcons();
  } catch (failure) {
    // With a single argument, `showAlert` writes to the page's global box with the error look.
    showAlert(`Erro ao carregar documento: ${failureText(failure)}`);
  }
}

export function imprimirBalaustreCompleto(): void {
  printFormalArea({ areaId: READING_AREA, title: 'Balaústre Oficial — PALVIR', width: 900, height: 950 });
}

export const readingFeature: PanelFeature = {
  operations: { abrirModalVisualizarBalaustre, imprimirBalaustreCompleto },
  // A page without this button binds nothing and raises no error.
  bind: () =>
    document.getElementById('btn-imprimir-balaustre')?.addEventListener('click', imprimirBalaustreCompleto),
};
