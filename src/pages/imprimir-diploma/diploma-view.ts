// The diploma's content, laid out from the server's print data: banner, title, the ceremony's
// wording, place and date, the three signatures and the security bar with the QR code. Every
// server text is set as plain text; images from the server are used only as images.

import { html, nothing, type TemplateResult } from 'lit-html';
import { config } from '../../config';
import { degreeText } from './degree-texts';
import { fmtDataExtenso, formatLojaNome } from './formatters';
import type { Diploma } from './interfaces';

const ERA = " da E.'.V.'.";

const orText = (value: unknown, fallback: string): string =>
  value === null || value === undefined || value === '' ? fallback : String(value);

const signatureImage = (src: string | null | undefined) =>
  html`<div class="sig-img-box">${src ? html`<img class="sig-img" src=${src} alt="" />` : nothing}</div>`;

interface Column {
  image: string | null | undefined;
  name: string;
  office: TemplateResult | string;
}

const signatureColumn = (column: Column) => html`<div class="sig-col">
  ${signatureImage(column.image)}
  <div class="sig-line">${column.name}</div>
  <div class="sig-cargo">${column.office}</div>
</div>`;

/** The parts of the diploma that the page derives from the data. */
export function diplomaFacts(diploma: Diploma) {
  return {
    lodge: formatLojaNome(diploma.loja_nome, diploma.loja_numero),
    ceremonyDate: diploma.data_cerimonia || diploma.data_emissao || '',
    issueDate: diploma.data_emissao || diploma.data_cerimonia || '',
    registration: diploma.protocolo_livro || diploma.codigo_validacao || '',
  };
}

function body(degree: number, diploma: Diploma, facts: ReturnType<typeof diplomaFacts>): TemplateResult {
  const text = degreeText(degree);
  const holder = html`<span class="membro-nome-destaque">${orText(diploma.membro_nome, '')}</span>, portador do RGM
    <strong>${orText(diploma.membro_rgm, '')}</strong>`;
  const when = html`${text.ceremony} no dia <strong>${fmtDataExtenso(facts.ceremonyDate)}</strong>${ERA}`;
  const registry = html`registrado nesta potência sob o nº <strong>${facts.registration}</strong> —
    <strong>${facts.lodge}</strong>.`;
  if (degree === 1)
    return html`A TRESSAN — Tressânia, ${text.opening}${holder}${text.clause} ${when}, pelo que, gozando dos
      direitos de Aprendiz Maçom perante esta Potência e a Maçonaria Universal, mandou-lhe expedir este presente
      <strong>${text.document}</strong>, ${registry}`;
  // The era's abbreviation ends the sentence with its own full stop.
  return html`A TRESSAN — Tressânia, ${text.opening}${holder}${text.clause} ${when} Para que produza os seus
    legais efeitos, manda expedir o presente <strong>${text.document}</strong>, ${registry}`;
}

export function diplomaContent(degree: number, diploma: Diploma): TemplateResult {
  const text = degreeText(degree);
  const facts = diplomaFacts(diploma);
  const { graoMestre, presConsultivo } = config.signatarios;
  const columns: Column[] = [
    {
      image: diploma.veneravel_img,
      name: orText(diploma.veneravel_nome, 'Venerável Mestre'),
      office: html`${orText(diploma.veneravel_cargo, 'Venerável Mestre')}<br />${facts.lodge}`,
    },
    {
      image: diploma.grao_mestre_img || graoMestre.assinatura,
      name: orText(diploma.grao_mestre, graoMestre.nome),
      office: orText(diploma.grao_mestre_cargo, 'Ilustre Grão-Mestre Geral'),
    },
    {
      image: diploma.pres_img || presConsultivo.assinatura,
      name: orText(diploma.pres_consultivo, presConsultivo.nome),
      office: orText(diploma.pres_cargo, 'Ilustre Presidente do Conselho Consultivo'),
    },
  ];
  return html`
    <img class="diploma-banner" src="assets/diplomas/banner_tressan_hd.svg" alt="TRESSAN — Tressânia" />
    <h1 id="grau-title" class="grau-title ${text.titleClass}">${text.title}</h1>
    <p class="diploma-body">${body(degree, diploma, facts)}</p>
    <p class="diploma-place">${orText(diploma.loja_oriente, '')}, ${fmtDataExtenso(facts.issueDate)}${ERA}</p>
    <div class="sig-row">${columns.map(signatureColumn)}</div>
    <div class="security-bar">
      <div class="security-left">
        <img class="security-seal" src="assets/diplomas/selo_tressan_1.svg" alt="" />
        <div class="security-lines">
          <div class="security-title">AUTENTICIDADE CRIPTOGRÁFICA &amp; REGISTRO CANÔNICO OFICIAL</div>
          <div>
            Código de Registro: <span class="code-badge">${orText(diploma.codigo_validacao, '')}</span> • Rito:
            <strong>${orText(diploma.loja_rito, 'R.E.A.A.')}</strong>
          </div>
          <div>SHA-256: <span class="hash-text">${orText(diploma.hash_seguranca, '')}</span></div>
        </div>
      </div>
      <div class="security-right">
        <div class="security-qr-label"><strong>Validar Canonicamente</strong><br />Escaneie o QR Code</div>
        ${diploma.qr_code_url ? html`<img id="diploma-qr" class="security-qr" src=${diploma.qr_code_url} alt="QR Code de validação" loading="lazy" />` : nothing}
      </div>
    </div>`;
}

export function refusalContent(
  error: string | null,
  offered: number | null,
  choose: (degree: number) => void,
) {
  return html`<div class="diploma-refusal">
    <h2>Grau Não Atingido ou Indisponível</h2>
    <p>${error || 'Você ainda não possui este grau registrado nesta Potência.'}</p>
    ${
      offered === null
        ? nothing
        : html`<button id="btn-ver-diploma-disponivel" type="button" class="degree-btn" @click=${() => choose(offered)}>
          Ver Diploma Disponível
        </button>`
    }
  </div>`;
}

export const failureContent = (text: string) =>
  html`<p class="diploma-failure">Erro ao carregar dados do diploma: ${text}</p>`;

/** The document's title once the diploma is laid out. */
export const diplomaTitle = (degree: number, diploma: Diploma) =>
  `${degreeText(degree).title} — ${orText(diploma.membro_nome, '')} (${orText(diploma.membro_rgm, '')})`;
