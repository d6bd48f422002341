// The certificate of regularity laid out on its sheet: the regular placet, which attests that
// the member is in good standing until a date, or the quitte placet, which declares him quit for
// a transfer. Both from the same answer; every server text is set as plain text.

import { html, nothing, type TemplateResult } from 'lit-html';
import { config } from '../../config';
import type { CertidaoRegularidade, MembroCertidao } from './interfaces';
import { fmtDate, type PlacetKind } from './page-address';

const orText = (value: unknown, fallback: string): string =>
  value === null || value === undefined || value === '' ? fallback : String(value);

export const TITLES: Record<PlacetKind, string> = {
  regular: 'CERTIDÃO DE REGULARIDADE MAÇÔNICA (PLACET)',
  quitte: 'CERTIDÃO OFICIAL DE QUITTE PLACET',
};

/** The lodge's name, followed by " Nº " and its number when it has one. */
export const lodgeName = (membro: MembroCertidao): string =>
  `${orText(membro.loja_nome, '')}${membro.loja_numero ? ` Nº ${membro.loja_numero}` : ''}`;

function paragraphs(kind: PlacetKind, membro: MembroCertidao, validoAte: string): TemplateResult {
  const cpf = orText(membro.cpf, '***.***.***-**');
  const office = orText(membro.cargo, 'Mestre');
  const name = html`<span class="membro-destaque">${orText(membro.nome, '')}</span>`;
  const rite = html`<strong>${orText(membro.rito, 'REAA')}</strong>`;
  const lodge = html`<strong>${lodgeName(membro)}</strong>`;
  if (kind === 'regular')
    return html`<p>
        Certificamos, perante todas as Lojas da Potência e as Potências Amigas, que o Irmão ${name}, portador do RGM
        <strong>${orText(membro.rgm, '')}</strong>, CPF <strong>${cpf}</strong>, colado no
        <strong>${orText(membro.grau, '')}º Grau (${office})</strong>, é membro ativo e regular da ${lodge}, Oriente de
        ${orText(membro.oriente, '')}, praticante do rito ${rite}, e encontra-se
        <strong>QUITE COM SEUS DEVERES PECUNIÁRIOS E EM PLENO GOZO DE SEUS DIREITOS MAÇÔNICOS</strong> perante a sua
        Loja e esta Potência.
      </p>
      <p>
        A presente certidão é válida até <strong>${validoAte}</strong>, para fins de intervisitação, trânsito e filiação.
      </p>`;
  return html`<p>
      <strong>A TRESSAN — Tressânia</strong> expede e registra o presente <strong>QUITTE PLACET</strong> ao Maçom ${name},
      portador do RGM <strong>${orText(membro.rgm, '')}</strong>, Grau
      <strong>${orText(membro.grau, '')}º (${office})</strong>, CPF <strong>${cpf}</strong>, filiado à ${lodge}, do
      Oriente de ${orText(membro.oriente, '')}, praticante do rito ${rite}, regular e devidamente filiada à TRESSAN.
    </p>
    <p>
      Declaramos que o referido Irmão se encontra inteiramente quite com as tesourarias da sua Loja e desta Potência,
      livre de quaisquer impedimentos, sendo-lhe concedido o presente para os seus legais efeitos maçônicos.
    </p>`;
}

const signature = (name: string, office: string) =>
  html`<div class="sig-col"><div class="sig-line">${name}</div><div class="sig-cargo">${office}</div></div>`;

export function placetContent(kind: PlacetKind, certidao: CertidaoRegularidade & { membro: MembroCertidao }) {
  const { graoMestre, presConsultivo } = config.signatarios;
  const validoAte = orText(certidao.valido_ate, '');
  return html`
    <img class="placet-watermark watermark-palvir" src="assets/diplomas/marca_dagua_palvir_oficial.svg" alt="" aria-hidden="true" />
    <img class="placet-watermark watermark-tressan" src="assets/diplomas/marca_dagua_tressan_oficial.svg" alt="" aria-hidden="true" />
    <header class="placet-header">
      <img class="placet-logo" src="assets/logo-palvir.png" alt="PALVIR" />
      <div class="placet-line-1">TRESSAN &amp; PALVIR — POTÊNCIA MAÇÔNICA INDEPENDENTE</div>
      <div class="placet-line-2">SISTEMA ZOTRA — GOVERNO DIGITAL MAÇÔNICO</div>
      <h1 class="placet-title">${TITLES[kind]}</h1>
    </header>
    <section class="placet-body">${paragraphs(kind, certidao.membro, validoAte)}</section>
    <div class="sig-row">
      ${signature('Venerável Mestre', 'Secretaria & Administração da Oficina')}
      ${signature(presConsultivo.nome, 'Ilustre Presidente do Conselho Consultivo')}
      ${signature(graoMestre.nome, 'Ilustre Grão-Mestre Geral')}
    </div>
    <div class="security-bar">
      <div class="security-lines">
        <div class="security-title">Autenticidade Criptográfica &amp; Registro Canônico</div>
        <div>Código Canônico: <span class="code-text">${orText(certidao.codigo_validacao, '')}</span></div>
        <div>HASH: <span class="hash-text">${orText(certidao.hash_seguranca, '')}</span></div>
        <div>Emissão Oficial: ${fmtDate(certidao.data_emissao)} • Validade: ${validoAte}</div>
      </div>
      <div class="security-qr-box">
        ${certidao.qr_code_url ? html`<img id="placet-qr" class="security-qr" src=${certidao.qr_code_url} alt="QR Code de validação" />` : nothing}
        <div>Validar Canonicamente</div>
      </div>
    </div>`;
}

export const refusalContent = (error: string | null) => html`<div class="placet-refusal">
  <h2>Erro ao gerar certidão</h2>
  <p>${error || 'Acesso não autorizado.'}</p>
  <a class="placet-back" href="/dashboard.html">Voltar</a>
</div>`;

export const failureContent = (text: string) =>
  html`<p class="placet-failure">Erro ao carregar dados: ${text}</p>`;
