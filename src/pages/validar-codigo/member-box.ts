// The member's credential, drawn only from a valid answer: the server answers a member who is
// not in good standing as not valid, and the page then shows the not-found state.

import { formatDateBr } from '../../lib/date-display';
import { memberPhotoUrl } from '../../lib/perfil-membro';
import { setNewTabLink } from '../../lib/safe-url';
import type { MembroValidado } from './interfaces';
import { el } from './page-elements';

export const LOGO = 'assets/logo-palvir.png';
const DEFAULT_DUES_UNTIL = '31/12/2026';

const PATH_DATES = [
  ['data_iniciacao', 'Iniciação: '],
  ['data_elevacao', 'Elevação: '],
  ['data_exaltacao', 'Exaltação: '],
  ['data_instalacao', 'Instalação: '],
] as const;

const present = (value: unknown): boolean =>
  value !== null && value !== undefined && String(value).trim() !== '';

export interface MemberTexts {
  nome: string;
  rgm: string;
  grau: string;
  cargo: string;
  loja: string;
  oriente: string;
  quitacao: string;
  datas: string;
  foto: string;
  cardLink: string | null;
}

export function memberTexts(membro: MembroValidado): MemberTexts {
  const degree = present(membro.grau_nome)
    ? String(membro.grau_nome)
    : present(membro.grau)
      ? `Grau ${membro.grau}`
      : '—';
  const lodge = present(membro.loja)
    ? `${membro.loja}${present(membro.loja_numero) ? ` Nº ${membro.loja_numero}` : ''}`
    : 'PALVIR';
  const orient = `${membro.loja_cidade || 'Oriente'} — ${membro.loja_estado || 'BR'} (${membro.loja_rito || 'R.E.A.A.'})`;
  const dues = `Quitado até ${present(membro.quitacao) ? formatDateBr(membro.quitacao) : DEFAULT_DUES_UNTIL}`;
  const dates = PATH_DATES.filter(([field]) => present(membro[field])).map(
    ([field, label]) => label + formatDateBr(membro[field]),
  );
  return {
    nome: membro.nome || 'Irmão',
    rgm: present(membro.rgm) ? `RGM: ${membro.rgm}` : '—',
    grau: degree,
    cargo: membro.cargo || 'Obreiro Regular',
    loja: lodge,
    oriente: orient,
    quitacao: dues,
    datas: dates.length ? dates.join(' • ') : 'Registro Canônico Homologado',
    foto: memberPhotoUrl(membro.foto_url, LOGO),
    cardLink: present(membro.id) ? `/carteirinha.html?id=${encodeURIComponent(String(membro.id))}` : null,
  };
}

function setPhoto(img: HTMLImageElement, address: string): void {
  // The logo stands in once for a photo that fails; a failing logo is left alone.
  img.onerror =
    address === LOGO
      ? null
      : () => {
          img.onerror = null;
          img.src = LOGO;
        };
  img.src = address;
}

export function fillMemberBox(membro: MembroValidado): void {
  const texts = memberTexts(membro);
  el('val-membro-nome').textContent = texts.nome;
  el('val-membro-rgm').textContent = texts.rgm;
  el('val-membro-grau').textContent = texts.grau;
  el('val-membro-cargo').textContent = texts.cargo;
  el('val-membro-loja').textContent = texts.loja;
  el('val-membro-oriente').textContent = texts.oriente;
  el('val-membro-quitacao').textContent = texts.quitacao;
  el('val-membro-datas').textContent = texts.datas;
  setPhoto(el<HTMLImageElement>('val-membro-foto'), texts.foto);

  const link = el<HTMLAnchorElement>('btn-abrir-carteirinha-3d');
  if (!texts.cardLink || !setNewTabLink(link, texts.cardLink)) link.hidden = true;
}
