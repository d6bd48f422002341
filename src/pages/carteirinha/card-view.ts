// Drawing the card's two faces, the side panel and the page head from a member record. Every
// server text is set as plain text; images only as `src`.

import { credentialTexts, sidePanelTexts } from '../../lib/card-face-texts';
import { DEFAULT_AVATAR, type PerfilMembro } from '../../lib/perfil-membro';
import { openInNewTab } from '../../lib/safe-url';

const LOGO = 'assets/logo-palvir.png';

const byId = <T extends HTMLElement = HTMLElement>(id: string): T | null =>
  document.getElementById(id) as T | null;

function setText(id: string, text: string): void {
  const element = byId(id);
  if (element) element.textContent = text;
}

/** A list of one item. */
function setSingleItem(id: string, text: string): void {
  const list = byId(id);
  if (!list) return;
  const item = document.createElement('li');
  item.textContent = text;
  list.replaceChildren(item);
}

/** The default avatar stands in once for a photo that fails; a failing avatar is left alone. */
function setPhoto(image: HTMLImageElement, address: string): void {
  image.onerror =
    address === DEFAULT_AVATAR
      ? null
      : () => {
          image.onerror = null;
          image.src = DEFAULT_AVATAR;
        };
  image.src = address;
}

export function drawHeading(perfil: PerfilMembro, byMemberId: boolean): void {
  if (!byMemberId || !perfil.nome) return;
  setText('header-title', `Carteirinha — ${perfil.nome}`);
  setText(
    'header-subtitle',
    `Credencial Oficial PALVIR / TRESSAN — ${perfil.loja_nome || 'Augusta Oficina'}`,
  );
  document.title = `Carteirinha — ${perfil.nome} — PALVIR / TRESSAN`;
}

export function drawCard(perfil: PerfilMembro, now: Date = new Date()): void {
  const texts = credentialTexts(perfil, now);

  const logoSlot = byId('logo-palvir-slot');
  if (logoSlot) {
    const logo = document.createElement('img');
    logo.src = LOGO;
    logo.alt = 'PALVIR';
    logoSlot.replaceChildren(logo);
  }
  const photo = byId<HTMLImageElement>('cf-photo');
  if (photo) setPhoto(photo, texts.photo);
  setText('cf-name', texts.name);
  setText('cf-grade', texts.grade);
  setText('cf-loja', texts.loja);
  setText('cf-rito', texts.rito);
  setText('cf-grau', texts.grau);
  setText('cf-oriente', texts.oriente);
  setText('cf-rgm', texts.rgm);
  setSingleItem('cf-funcs-ritual', texts.ritualFunction);
  setSingleItem('cf-funcs-potencia', texts.federationFunction);

  const qr = byId<HTMLImageElement>('cb-qr-img');
  if (qr) {
    qr.src = texts.qrImage;
    qr.title = `Clique para abrir validação: ${texts.validationLink}`;
  }
  const qrBox = byId('cb-qr-box');
  // The tap also reaches the card, which turns, as on the portal's card.
  if (qrBox) qrBox.onclick = () => openInNewTab(texts.validationLink);
  setText('cb-sangue', texts.sangue);
  setText('cb-rg', texts.rg);
  setText('cb-emergencia', texts.emergencia);
  setText('cb-emissao', texts.emissao);
  setText('cb-validade', texts.validade);
}

export function drawSidePanel(perfil: PerfilMembro): void {
  const texts = sidePanelTexts(perfil);
  const status = byId('sp-situacao');
  if (status) {
    status.textContent = texts.situacao;
    status.className = `sp-status-value ${texts.inGoodStanding ? 'badge-ok' : 'badge-warn'}`;
  }
  setText('sp-quitacao', texts.quitacao);
  setText('sp-num', texts.numero);
  setText('sp-iniciacao', texts.iniciacao);
}
