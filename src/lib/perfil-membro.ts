// The member record as the portal and the card page read it (`PerfilMembro`: the member with his
// lodge folded in), and the small rules both pages apply to it. Every field may be absent.

import { degreeRank } from './degrees';
import { safeUrl } from './safe-url';

export interface PerfilMembro {
  id?: number;
  nome?: string;
  email?: string;
  cpf?: string;
  telefone?: string;
  cidade?: string;
  estado?: string;
  loja_nome?: string;
  loja_numero?: string;
  loja_rito?: string;
  loja_cidade?: string;
  loja_estado?: string;
  numero_membro?: string;
  grau?: number | string;
  cargo?: string;
  data_iniciacao?: string;
  data_elevacao?: string;
  data_exaltacao?: string;
  data_instalacao?: string;
  lote_atual?: string;
  data_quitacao?: string;
  ultima_monografia?: string;
  status?: string;
  foto_url?: string;
  grau_nome?: string;
  tipo_sanguineo?: string;
  emissao?: string;
}

export const DEFAULT_AVATAR = '/uploads/fotos/avatar_padrao.jpg';

/**
 * The photo's address: an absolute web address or a site path as sent, any other text taken
 * from the site root (the pages that show photos all sit at the root); no photo, or an address
 * that is not a web address or leaves the site by a back door ("//host"), gives the page's
 * fallback image, the default avatar unless the page says otherwise.
 */
export function memberPhotoUrl(fotoUrl: unknown, fallback: string = DEFAULT_AVATAR): string {
  const text = typeof fotoUrl === 'string' ? fotoUrl.trim() : '';
  if (!text) return fallback;
  const address = /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('/') ? text : `/${text}`;
  return safeUrl(address) ?? fallback;
}

/** The member's degree as a whole number (1 when the record carries none). */
export function degreeOf(member: Pick<PerfilMembro, 'grau'>): number {
  const degree = Number(member.grau);
  return Number.isInteger(degree) && degree > 0 ? degree : 1;
}

export type DegreeWording = 'perfil' | 'cartao';

/** The degree's word: the profile says "Mestre Maçom", the card "Mestre". */
export function degreeWord(degree: number, wording: DegreeWording): string {
  const rank = degreeRank(degree);
  return wording === 'perfil' && rank === 'Mestre' ? 'Mestre Maçom' : rank;
}

/** "Irmão" (or "Irmao") is how the roll writes "no office". */
export function holdsOffice(cargo: unknown): cargo is string {
  const text = typeof cargo === 'string' ? cargo.trim() : '';
  return text !== '' && text !== 'Irmão' && text !== 'Irmao';
}

/** A photo that fails to load shows the default avatar instead, once (a missing avatar must not loop). */
export function fallBackToDefaultAvatar(image: HTMLImageElement): void {
  image.addEventListener(
    'error',
    () => {
      if (!image.src.endsWith(DEFAULT_AVATAR)) image.src = DEFAULT_AVATAR;
    },
    { once: true },
  );
}
