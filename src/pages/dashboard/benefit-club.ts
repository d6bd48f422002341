// The benefit club (`mutua` section): adverts that members place for one another, each with a
// WhatsApp chat link to the advertiser.

import { html, nothing, type TemplateResult } from 'lit-html';
import { config } from '../../config';
import { esc } from '../../lib/format';
import { renderInPlace } from '../../lib/render-in-place';
import { safeUrl } from '../../lib/safe-url';
import { byId } from './elements';
import { categoryCaps } from './materials';
import { apiGet } from './xhr';

export interface AnuncioMutua {
  categoria?: string;
  cidade?: string;
  estado?: string;
  titulo_anuncio?: string;
  anunciante_nome?: string;
  loja_nome?: string;
  descricao?: string;
  beneficio_irmaos?: string;
  whatsapp?: string;
}

const BRAZIL = '55';

/**
 * The chat link of a phone number written in any way: Brazil's code and the number's digits.
 * A number already written with the country code (12 or 13 digits starting with 55) keeps
 * it once; a text without digits gives no link.
 */
export function whatsappChatLink(phone: unknown, prefix = config.whatsappUrl): string | null {
  const digits = String(phone ?? '').replace(/\D/g, '');
  if (!digits) return null;
  const international = digits.startsWith(BRAZIL) && (digits.length === 12 || digits.length === 13);
  return safeUrl(prefix + (international ? digits : BRAZIL + digits));
}

const contactLink = (phone: unknown) => {
  const link = whatsappChatLink(phone);
  return link
    ? html`<a class="btn-whatsapp" href=${link} target="_blank" rel="noopener noreferrer">Falar no WhatsApp</a>`
    : nothing;
};

const advertCard = (advert: AnuncioMutua): TemplateResult => html`<div class="mutua-card">
  <div class="mutua-card-head">
    <span class="mutua-categoria">${categoryCaps(advert.categoria)}</span>
    <span class="mutua-local">${esc(advert.cidade)}/${esc(advert.estado)}</span>
  </div>
  <h4 class="mutua-titulo">${esc(advert.titulo_anuncio)}</h4>
  <p class="mutua-anunciante">Por Ir.'. ${esc(advert.anunciante_nome)} (${advert.loja_nome || 'Loja'})</p>
  <p class="mutua-descricao">${esc(advert.descricao)}</p>
  ${advert.beneficio_irmaos ? html`<div class="mutua-beneficio">${advert.beneficio_irmaos}</div>` : nothing}
  ${contactLink(advert.whatsapp)}
</div>`;

export function benefitClubTemplate(adverts: AnuncioMutua[]): TemplateResult | TemplateResult[] {
  return adverts.length
    ? adverts.map(advertCard)
    : html`<p class="empty-state">Nenhum anúncio disponível no clube de benefícios.</p>`;
}

export async function loadUserMutua(): Promise<void> {
  try {
    const answer: unknown = await apiGet('/dashboard/mutua');
    if (!Array.isArray(answer)) throw new Error('resposta sem lista de anúncios');
    const grid = byId('user-grid-mutua');
    if (grid) renderInPlace(benefitClubTemplate(answer as AnuncioMutua[]), grid);
  } catch (failure) {
    console.error('Erro ao carregar o clube de benefícios:', failure);
  }
}
