// The certificate frame of the lodge (`viewCertificado`'s content): heading, the paragraph that
// certifies the holder's standing, the two signatures and the footer with the code and the
// verification address; and its print on a landscape page. What the certificate's content
// (`conteudo`) gives takes the place of the list's data and the panel's own lodge.

import { html, type TemplateResult } from 'lit-html';
import { config } from '../../config';
import { formatDate, grauNome } from './formatters';
import type { Certificado } from './interfaces';
import { logoAddress } from './print-window';
import { orText } from './shown-text';
import { lojaPage } from './state';

export const CERT_TITLES: Record<string, string> = {
  regularidade: 'Certidão de Regularidade (Placet)',
  filiacao: 'Certificado de Filiação',
  grau1: 'Certificado de Aprendiz Maçom',
  grau2: 'Certificado de Companheiro Maçom',
  grau3: 'Diploma de Mestre Maçom',
};

/** The title of a kind; any kind the table does not name is a "Certificado Maçônico". */
export const tipoCertTitulo = (tipo: unknown): string =>
  (typeof tipo === 'string' && CERT_TITLES[tipo]) || 'Certificado Maçônico';

type Conteudo = Record<string, unknown>;

/** A certificate's content: a JSON object, else nothing. */
export function readConteudo(text: unknown): Conteudo {
  if (typeof text !== 'string' || !text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Conteudo) : {};
  } catch {
    return {};
  }
}

/** A content key that is present and not empty, else the fallback. */
const fromContent = (content: Conteudo, key: string, fallback: string): string => {
  const value = content[key];
  return (typeof value === 'string' || typeof value === 'number') && String(value) !== ''
    ? String(value)
    : fallback;
};

/** What the frame says, each value with its fallback. */
export function certificateFacts(cert: Certificado) {
  const content = readConteudo(cert.conteudo);
  const loja = lojaPage.loja ?? {};
  const numero = fromContent(content, 'loja_numero', '');
  const lodgeName = fromContent(content, 'loja_nome', orText(loja.nome, 'Loja Jurisdicionada'));
  return {
    title: fromContent(content, 'titulo', tipoCertTitulo(cert.tipo)),
    name: fromContent(content, 'membro_nome', orText(cert.membro_nome, '')),
    rgm: fromContent(content, 'membro_rgm', orText(cert.numero_membro, `PALVIR-${orText(cert.user_id, '')}`)),
    lodge: numero ? `${lodgeName} Nº ${numero}` : lodgeName,
    orient: fromContent(content, 'loja_oriente', `${orText(loja.cidade, '')} - ${orText(loja.estado, '')}`),
    rite: fromContent(content, 'loja_rito', orText(loja.rito, 'REAA')),
    degree: grauNome(fromContent(content, 'membro_grau', orText(cert.membro_grau, '1'))),
    issuer: fromContent(content, 'emitido_por', orText(lojaPage.user.nome, '')),
    issuerOffice: fromContent(content, 'emitido_por_cargo', 'Venerável Mestre / Secretaria'),
  };
}

/** The verification address as the frame prints it: the platform's public host and the validation page. */
export function verificationAddress(): string {
  try {
    return `${new URL(config.publicUrl).host}/validar.html`;
  } catch {
    return `${config.publicUrl}/validar.html`;
  }
}

export function certificateFrame(cert: Certificado): TemplateResult {
  const facts = certificateFacts(cert);
  return html`<div id="printable-cert-area" class="cert-frame">
    <div class="cert-header">
      <img class="cert-logo" src=${logoAddress()} alt="PALVIR" />
      <div class="cert-title">PALVIRATO</div>
      <div class="cert-sub">SISTEMA ZOTRA — GOBIERNO CANÔNICO &amp; SOBERANO</div>
      <h2 class="cert-doc-title">${facts.title.toUpperCase()}</h2>
    </div>
    <p class="cert-body">
      Certificamos para os devidos fins de direito maçônico e perante todas as Lojas e Potências Regulares do Universo
      que o Respeitável Irmão <strong>${facts.name}</strong>, RGM <strong>${facts.rgm}</strong>, pertencente ao Quadro de
      Obreiros da <strong>${facts.lodge}</strong>, Oriente de <strong>${facts.orient}</strong>, praticante do
      <strong>${facts.rite}</strong>, encontra-se regularmente investido no <strong>${facts.degree}</strong>, no pleno gozo
      de seus direitos e prerrogativas maçônicas.
    </p>
    <div class="cert-signatures">
      <div class="cert-sig">
        <div class="cert-sig-line">${facts.issuer}</div>
        <div class="cert-sig-cargo">${facts.issuerOffice}</div>
      </div>
      <div class="cert-sig">
        <div class="cert-sig-line">Ilustre Grão-Mestrado</div>
        <div class="cert-sig-cargo">Grande Secretaria Geral — PALVIR</div>
      </div>
    </div>
    <div class="cert-footer-auth">
      <div>
        Código de Autenticidade: <strong class="cert-code">${orText(cert.codigo_validacao, '')}</strong><br />
        Emissão: ${formatDate(cert.emitido_em)} | Validade: ${formatDate(cert.valido_ate)}
      </div>
      <div class="cert-verify">Verificação Online:<br /><strong>${verificationAddress()}</strong></div>
    </div>
  </div>`;
}

/** The print window's own style sheet: a landscape page, the double gold frame on a cream ground. */
export const CERT_PRINT_STYLES = `
@page { size: A4 landscape; margin: 15mm; }
* { box-sizing: border-box; }
body { margin: 0; font-family: "EB Garamond", Georgia, serif; color: #2b2115; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.cert-frame { position: relative; padding: 34px 48px 26px; border: 12px double #c9a13b; background: #fdf8ea; }
.cert-frame::after { content: ""; position: absolute; inset: 6px; border: 1px solid #c9a13b; pointer-events: none; }
.cert-header { text-align: center; }
.cert-logo { width: 75px; height: 75px; object-fit: contain; }
.cert-title { font-family: "Cinzel", Georgia, serif; font-size: 26px; font-weight: 700; letter-spacing: 0.18em; color: #1b2a4a; }
.cert-sub { font-family: "Cinzel", Georgia, serif; font-size: 11px; letter-spacing: 0.12em; color: #6b5a34; }
.cert-doc-title { margin: 14px 0 10px; font-family: "Cinzel", Georgia, serif; font-size: 22px; color: #7a1f2b; }
.cert-body { font-size: 17px; line-height: 1.6; text-align: justify; }
.cert-body strong { font-family: "Cinzel", Georgia, serif; }
.cert-signatures { display: flex; justify-content: space-around; margin-top: 46px; text-align: center; }
.cert-sig-line { width: 240px; padding-top: 4px; border-top: 1px solid #2b2115; font-family: "Cinzel", Georgia, serif; font-weight: 700; font-size: 13px; }
.cert-sig-cargo { font-size: 10px; letter-spacing: 0.08em; text-transform: uppercase; color: #6f6f6f; }
.cert-footer-auth { display: flex; justify-content: space-between; align-items: flex-end; margin-top: 26px; padding-top: 10px; border-top: 1px dashed #c9a13b; font-family: "Inter", system-ui, sans-serif; font-size: 11px; }
.cert-code { font-family: ui-monospace, "DejaVu Sans Mono", monospace; }
.cert-verify { text-align: right; }
.cert-verify strong { color: #a8811f; }
`;
