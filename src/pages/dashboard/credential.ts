// The on-screen membership card of the `carteira` section: front and back drawn from the member
// record, turned by a tap, with a QR code that opens the public validation page. Also the two
// openers of the card page.

import { config } from '../../config';
import { toggleCardFlip } from '../../lib/card-flip';
import { cardOrient, cardRgm, cardTitleLine, issueMonth, maskedCpf } from '../../lib/credential';
import { esc } from '../../lib/format';
import { degreeOf, degreeWord, fallBackToDefaultAvatar, type PerfilMembro } from '../../lib/perfil-membro';
import { openInNewTab } from '../../lib/safe-url';
import { absoluteValidationLink, qrImageUrl } from '../../lib/validation-link';
import { getActiveMemberId } from './active-member';
import { byId, setText } from './elements';
import { goToSection } from './page-operations';

export function drawCredential(u: PerfilMembro, photo: string): void {
  if (!byId('card-name')) return;
  const degree = degreeOf(u);
  setText('card-name', esc(u.nome));
  setText('card-grade', cardTitleLine(u));
  setText('card-loja', u.loja_nome || 'PALVIR');
  setText('card-rito', u.loja_rito || 'REAA');
  setText('card-grau', `${degree}º — ${degreeWord(degree, 'cartao')}`);
  setText('card-oriente', cardOrient(u, config.defaultOrient));
  const image = byId<HTMLImageElement>('dashboard-card-photo-img');
  if (image) {
    fallBackToDefaultAvatar(image);
    image.src = photo;
  }
  setText('card-fitem-cargo', u.cargo || 'Irmão');
  setText('card-fitem-potencia', u.lote_atual || 'PALVIR Geral');
  const rgm = cardRgm(u);
  setText('card-rgm', rgm);

  drawQr(rgm);
  setText('card-sangue', u.tipo_sanguineo || '—');
  setText('card-rg', maskedCpf(u.cpf));
  // No stand-in number: the back names an emergency contact, which only the member's own can be.
  setText('card-telefone', u.telefone || '—');
  setText('card-emissao', issueMonth());
  setText('card-validade', u.data_quitacao || '31/12/2026');
}

function drawQr(rgm: string): void {
  const qr = byId<HTMLImageElement>('card-qr');
  if (!qr) return;
  const link = absoluteValidationLink(rgm);
  qr.src = qrImageUrl(link);
  qr.title = 'Clique para validar autenticidade da credencial';
  qr.dataset.validationLink = link;
}

/** The card, its turn buttons and its actions. */
export function bindCredential(): void {
  for (const id of ['card', 'btn-flip-card', 'btn-virar-cartao'])
    byId(id)?.addEventListener('click', toggleCardFlip);
  // A tap on the QR opens the validation page and does not turn the card.
  byId('card-qr')?.addEventListener('click', (event) => {
    event.stopPropagation();
    const link = (event.currentTarget as HTMLElement).dataset.validationLink;
    if (link) openInNewTab(link);
  });
  byId('btn-imprimir-carteirinha')?.addEventListener('click', imprimirCarteirinhaOficial);
  byId('btn-pagina-exclusiva')?.addEventListener('click', abrirCarteirinhaExclusiva);
  byId('btn-pagar-contribuicao')?.addEventListener('click', () => goToSection('contribuicoes'));
  byId('btn-ver-credencial')?.addEventListener('click', () => goToSection('carteira'));
}

function openCardPage(extra: string): void {
  const id = getActiveMemberId();
  const query = [id ? `id=${encodeURIComponent(id)}` : '', extra].filter(Boolean).join('&');
  openInNewTab(query ? `/carteirinha.html?${query}` : '/carteirinha.html');
}

export function imprimirCarteirinhaOficial(): void {
  openCardPage('print=1');
}

export function abrirCarteirinhaExclusiva(): void {
  openCardPage('');
}
