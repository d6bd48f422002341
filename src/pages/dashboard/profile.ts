// The member's own record, drawn in the side menu and top bar, the home status and credential
// cards, the profile section and the on-screen card. Loaded once at start.

import { relabelForHonouredUser } from '../../chrome/boas-vindas-ilustre/honoured-user';
import { esc, fmtDate } from '../../lib/format';
import { firstName, initials } from '../../lib/initials';
import { inGoodStanding, statusText } from '../../lib/member-status';
import {
  degreeOf,
  degreeWord,
  fallBackToDefaultAvatar,
  memberPhotoUrl,
  type PerfilMembro,
} from '../../lib/perfil-membro';
import { drawCredential } from './credential';
import { byId, setText } from './elements';
import { portal } from './state';
import { apiGet } from './xhr';

const AVATAR_IDS = ['topbar-avatar', 'sidebar-avatar', 'perfil-avatar'];

function drawNames(nome: unknown): void {
  for (const id of AVATAR_IDS) setText(id, initials(nome));
  setText('topbar-username', firstName(nome) || '—');
  setText('sidebar-username', esc(nome));
}

/** Before the profile arrives, the names and initials of the stored user. */
export function setAvatarFromStored(): void {
  drawNames(portal.userData.nome);
}

/** The photo inside a round avatar, filling it, in place of the initials. */
function putPhotoInAvatar(id: string, address: string): void {
  const avatar = document.getElementById(id);
  if (!avatar) return;
  const image = document.createElement('img');
  image.className = 'avatar-photo';
  image.alt = '';
  image.src = address;
  avatar.replaceChildren(image);
}

function setPhoto(id: string, address: string): void {
  const image = document.getElementById(id) as HTMLImageElement | null;
  if (!image) return;
  fallBackToDefaultAvatar(image);
  image.src = address;
}

const lodgeWithNumber = (u: PerfilMembro) =>
  u.loja_numero ? `${u.loja_nome} nº ${u.loja_numero}` : String(u.loja_nome);

function memberOrient(u: PerfilMembro): string {
  if (u.cidade) return `${u.cidade}/${esc(u.estado)}`;
  if (u.loja_cidade) return `${u.loja_cidade}/${esc(u.loja_estado)}`;
  return '—';
}

function drawStatusCards(u: PerfilMembro, degree: number): void {
  setText('status-badge', inGoodStanding(u.status) ? 'Em Dia' : 'Inativo');
  setText('data-quitacao', esc(u.data_quitacao));
  setText('ultima-mono', esc(u.ultima_monografia));
  setText('lote-atual', esc(u.lote_atual));
  setText('loja-badge', u.loja_nome || 'PALVIR');
  setText('grau-display', `${degree}º Grau`);
  setText('cargo-display', esc(u.cargo));
  setText('num-membro', esc(u.numero_membro));
}

/**
 * "Membro Regular" in the menu and "● Quitado 2026" on the home credential attest good standing:
 * only a member in it gets them, any other sees his standing. Until the profile arrives neither
 * shows, since nothing is known yet.
 */
function drawStanding(u: PerfilMembro): void {
  const regular = inGoodStanding(u.status);
  const standing = statusText(u.status);
  setText('sidebar-role', regular ? 'Membro Regular' : `Membro ${standing}`);
  const badge = byId('home-credential-badge');
  if (badge) {
    badge.textContent = regular ? '● Quitado 2026' : `● ${standing}`;
    badge.classList.toggle('home-card-badge-alerta', !regular);
    badge.hidden = false;
  }
}

function drawHomeCredential(u: PerfilMembro, degree: number, photo: string): void {
  setPhoto('home-photo-img', photo);
  setText('home-member-rgm', esc(u.numero_membro || u.nome));
  setText('home-member-grau', `${degree}º Grau — ${u.cargo || 'Obreiro'}`);
  setText('home-member-loja', u.loja_nome ? lodgeWithNumber(u) : 'PALVIR');
}

function drawProfileSection(u: PerfilMembro, degree: number, photo: string): void {
  setPhoto('perfil-photo-img', photo);
  setText('perfil-nome', esc(u.nome));
  setText('perfil-cargo-badge', esc(u.cargo));
  setText('perfil-email', esc(u.email));
  setText('perfil-num', esc(u.numero_membro));
  setText('perfil-grau', `${degree}º Grau (${degreeWord(degree, 'perfil')})`);
  setText('perfil-cargo', esc(u.cargo));
  setText('perfil-loja', u.loja_nome ? lodgeWithNumber(u) : '—');
  setText('perfil-rito', u.loja_rito || 'REAA');
  setText('perfil-cidade', memberOrient(u));
  setText('perfil-iniciacao', fmtDate(u.data_iniciacao));
  setText('perfil-elevacao', fmtDate(u.data_elevacao));
  setText('perfil-exaltacao', fmtDate(u.data_exaltacao));
  const standing = document.getElementById('perfil-status-txt');
  if (standing) {
    const regular = inGoodStanding(u.status);
    standing.textContent = regular
      ? `● Regular / Quitado até ${u.data_quitacao || '31/12/2026'}`
      : '● Inativo';
    standing.classList.toggle('status-regular', regular);
    standing.classList.toggle('status-inativo', !regular);
  }
  setText('perfil-tel', esc(u.telefone));
}

export function drawProfile(u: PerfilMembro): void {
  const degree = degreeOf(u);
  const photo = memberPhotoUrl(u.foto_url);
  drawNames(u.nome);
  setText('sidebar-grade', `${degree}º — ${u.loja_nome || 'PALVIR'}`);
  drawStatusCards(u, degree);
  drawStanding(u);
  if (u.foto_url) {
    putPhotoInAvatar('topbar-avatar', photo);
    putPhotoInAvatar('sidebar-avatar', photo);
  }
  drawHomeCredential(u, degree, photo);
  drawProfileSection(u, degree, photo);
  drawCredential(u, photo);
}

/** The member shown: the one named in the page address (`membro_id`, else `id`), else the caller. */
function askedMemberId(): string {
  const params = new URLSearchParams(window.location.search);
  return params.get('membro_id') || params.get('id') || '';
}

export async function loadProfile(): Promise<void> {
  try {
    const asked = askedMemberId();
    const answer = await apiGet<PerfilMembro>(
      asked ? `/dashboard/me?membro_id=${encodeURIComponent(asked)}` : '/dashboard/me',
    );
    if (!answer?.nome) {
      console.error('Perfil não carregado:', answer?.error ?? answer);
      return;
    }
    portal.currentProfile = answer;
    drawProfile(answer);
    // The honoured user's solemn name and titles stand over the plain account data.
    relabelForHonouredUser();
  } catch (failure) {
    console.error('Erro ao carregar perfil:', failure);
  }
}
