// One member's card as the batch sheet prints it: the front and the back side by side, each at the
// card's own size, drawn with the card page's faces and texts. Every text is plain text; images
// are set only as addresses, and load lazily: a sheet of many cards must not hold up the page's
// load, and a print asks for them all first.

import { html, type TemplateResult } from 'lit-html';
import type { CredentialTexts } from '../../lib/card-face-texts';
import { DEFAULT_AVATAR } from '../../lib/perfil-membro';

const LOGO = 'assets/logo-palvir.png';

/** The default avatar stands in once for a photo that fails. */
function photoFallback(event: Event): void {
  const image = event.currentTarget as HTMLImageElement;
  if (image.dataset.fallback) return;
  image.dataset.fallback = '1';
  image.src = DEFAULT_AVATAR;
}

function front(texts: CredentialTexts): TemplateResult {
  return html`<div class="card-scene lote-face">
    <div class="card">
      <div class="card-face card-front">
        <div class="cf-top">
          <div class="cf-logo-slot"><img src=${LOGO} alt="PALVIR" loading="lazy" /></div>
          <div class="cf-headings">
            <p class="cf-brand">PALVIR</p>
            <p class="cf-brand-sub">Credencial Oficial · TRESSAN</p>
          </div>
          <div class="cf-lodge-logo" role="img" aria-label="Logo da loja"><span>LOGO</span><span>LOJA</span></div>
        </div>
        <div class="cf-body">
          <img class="cf-photo" src=${texts.photo} alt="Foto do associado" width="96" height="120" loading="lazy" @error=${photoFallback} />
          <div class="cf-ident">
            <p class="cf-name">${texts.name}</p>
            <p class="cf-grade">${texts.grade}</p>
            <dl class="cf-fields">
              <div><dt>Loja</dt><dd>${texts.loja}</dd></div>
              <div><dt>Rito</dt><dd>${texts.rito}</dd></div>
              <div><dt>Grau</dt><dd>${texts.grau}</dd></div>
              <div><dt>Oriente</dt><dd>${texts.oriente}</dd></div>
            </dl>
          </div>
        </div>
        <div class="cf-bottom">
          <div class="cf-funcs">
            <p class="cf-label">Funções Ritualísticas</p>
            <ul class="cf-func-list"><li>${texts.ritualFunction}</li></ul>
          </div>
          <div class="cf-funcs">
            <p class="cf-label">Em exercício na potência</p>
            <ul class="cf-func-list"><li>${texts.federationFunction}</li></ul>
          </div>
          <div class="cf-rgm-box">
            <p class="cf-label">RGM</p>
            <p class="cf-rgm">${texts.rgm}</p>
          </div>
        </div>
      </div>
    </div>
  </div>`;
}

function back(texts: CredentialTexts): TemplateResult {
  return html`<div class="card-scene lote-face">
    <div class="card">
      <div class="card-face card-back">
        <div class="cb-main">
          <div class="cb-qr-box">
            <img class="cb-qr-img" src=${texts.qrImage} alt="QR Code de validação" width="200" height="200"
              loading="lazy" data-validation=${texts.validationLink} />
          </div>
          <dl class="cb-fields">
            <div><dt>Tipo Sanguíneo</dt><dd>${texts.sangue}</dd></div>
            <div><dt>RG / ID Nacional</dt><dd>${texts.rg}</dd></div>
            <div><dt>Contato de Emergência</dt><dd>${texts.emergencia}</dd></div>
            <div class="cb-dates">
              <div><dt>Emissão</dt><dd>${texts.emissao}</dd></div>
              <div><dt>Validade</dt><dd>${texts.validade}</dd></div>
            </div>
          </dl>
        </div>
        <div class="cb-footer">
          <p class="cb-footer-title">CREDENCIAL OFICIAL EMITIDA POR PALVIR</p>
          <p>Aponte a câmera ao QR para confirmar a autenticidade no sistema TRESSAN</p>
        </div>
      </div>
    </div>
  </div>`;
}

/** A member's pair of faces, with its cutting frame. */
export const cardPair = (texts: CredentialTexts): TemplateResult =>
  html`<div class="lote-pair" data-rgm=${texts.rgm}>${front(texts)}${back(texts)}</div>`;
