// The member's credential. A member found but not in good standing keeps his identity on
// screen and is marked as not regular: nothing in the box then attests his dues.

import { formatDateBr } from '../../lib/date-display';
import { inGoodStanding, statusLabel } from '../../lib/member-status';
import { setNewTabLink } from '../../lib/safe-url';
import type { MembroValidado, ResultadoValidacao } from './interfaces';
import { el } from './page-elements';

export const LOGO = 'assets/logo-palvir.png';
const DEFAULT_DUES_UNTIL = '31/12/2026';
const NOT_REGULAR_NOTICE = 'Este obreiro não se encontra regular perante a Potência.';

const PATH_DATES = [
  ['data_iniciacao', 'Iniciação: '],
  ['data_elevacao', 'Elevação: '],
  ['data_exaltacao', 'Exaltação: '],
  ['data_instalacao', 'Instalação: '],
] as const;

const present = (value: unknown): boolean =>
  value !== null && value !== undefined && String(value).trim() !== '';
const dateBr = (value: unknown) => formatDateBr(value, { timestamps: true });

/** Valid and regular only when the server says so and, when it sends a standing, it is good. */
export function isRegular(answer: ResultadoValidacao): boolean {
  const status = answer.membro?.status;
  return answer.valido === true && (!present(status) || inGoodStanding(status));
}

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

export function memberTexts(membro: MembroValidado, regular: boolean): MemberTexts {
  const degree = present(membro.grau_nome)
    ? String(membro.grau_nome)
    : present(membro.grau)
      ? `Grau ${membro.grau}`
      : '—';
  const lodge = present(membro.loja)
    ? `${membro.loja}${present(membro.loja_numero) ? ` Nº ${membro.loja_numero}` : ''}`
    : 'PALVIR';
  const orient = `${membro.loja_cidade || 'Oriente'} — ${membro.loja_estado || 'BR'} (${membro.loja_rito || 'R.E.A.A.'})`;
  const dues = regular
    ? `Quitado até ${present(membro.quitacao) ? dateBr(membro.quitacao) : DEFAULT_DUES_UNTIL}`
    : `Situação: ${present(membro.status) ? statusLabel(membro.status) : 'não regular'}`;
  const dates = PATH_DATES.filter(([field]) => present(membro[field])).map(
    ([field, label]) => label + dateBr(membro[field]),
  );
  return {
    nome: membro.nome || 'Irmão',
    rgm: `RGM: ${membro.rgm || '—'}`,
    grau: degree,
    // "Obreiro Regular" is itself an attestation: not for a member who is not.
    cargo: membro.cargo || (regular ? 'Obreiro Regular' : '—'),
    loja: lodge,
    oriente: orient,
    quitacao: dues,
    datas: dates.length ? dates.join(' • ') : 'Registro Canônico Homologado',
    foto: present(membro.foto_url) ? String(membro.foto_url).trim() : LOGO,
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

export function fillMemberBox(membro: MembroValidado, regular: boolean, notice: string | undefined): void {
  const texts = memberTexts(membro, regular);
  el('val-membro-nome').textContent = texts.nome;
  el('val-membro-rgm').textContent = texts.rgm;
  el('val-membro-grau').textContent = texts.grau;
  el('val-membro-cargo').textContent = texts.cargo;
  el('val-membro-loja').textContent = texts.loja;
  el('val-membro-oriente').textContent = texts.oriente;
  el('val-membro-quitacao').textContent = texts.quitacao;
  el('val-membro-datas').textContent = texts.datas;
  setPhoto(el<HTMLImageElement>('val-membro-foto'), texts.foto);

  const badge = el('val-membro-badge');
  badge.classList.toggle('is-regular', regular);
  badge.classList.toggle('is-not-regular', !regular);
  el('val-membro-badge-txt').textContent = regular ? 'REGULAR & ATIVO' : 'NÃO REGULAR';
  const aviso = el('val-membro-aviso');
  aviso.textContent = regular ? '' : notice || NOT_REGULAR_NOTICE;
  aviso.hidden = regular;

  const link = el<HTMLAnchorElement>('btn-abrir-carteirinha-3d');
  if (!texts.cardLink || !setNewTabLink(link, texts.cardLink)) link.hidden = true;
}
