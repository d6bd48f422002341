// The start sequence of the panel's data (`initStoreAdmin`), each step waiting for the previous:
// the figures, the lodge's title, the user's name and initials, then the members. A failure of
// one of the first three steps is only logged and ends the sequence; a failed members load shows
// in the table.

import { firstName } from '../../lib/initials';
import { setText } from './fields';
import { fmtMoney, initials } from './formatters';
import type { AdminStats, Loja } from './interfaces';
import { loadMembros } from './membros';
import { adminPage } from './state';
import { apiReq } from './xhr';

const count = (value: unknown): string => (value ? String(value) : '0');

/** "Nome nº 12 — Cidade/UF"; a lodge without number is "Nome — Cidade/UF". */
export function lodgeTitle(loja: Loja): string {
  const numero = loja.numero ? ` nº ${loja.numero}` : '';
  return `${loja.nome ?? ''}${numero} — ${loja.cidade ?? ''}/${loja.estado ?? ''}`;
}

async function showFigures(): Promise<void> {
  const stats = await apiReq<AdminStats>('/admin/stats');
  setText('stat-total', count(stats.totalMembros));
  setText('stat-ativos', count(stats.ativos));
  setText('stat-pendentes', count(stats.pendentes));
  setText('stat-saldo', fmtMoney(stats.saldoTotal));
  setText('count-membros', count(stats.totalMembros));
}

async function showLodge(): Promise<void> {
  const lojas = await apiReq<Loja[]>('/admin/lojas');
  const first = Array.isArray(lojas) ? lojas[0] : undefined;
  if (first) {
    adminPage.lojaInfo = first;
    const title = lodgeTitle(first);
    setText('header-loja-title', title);
    setText('mb-loja-display', title);
    setText('sidebar-loja-name', first.nome ?? '');
    return;
  }
  const fallback = adminPage.userData.loja_nome || 'Loja PALVIR';
  setText('header-loja-title', fallback);
  setText('mb-loja-display', fallback);
}

function showUser(): void {
  const nome = adminPage.userData.nome;
  const first = firstName(nome) || 'Administrador';
  setText('sidebar-username', first);
  setText('topbar-username', first);
  const letters = initials(nome || 'A');
  setText('sidebar-avatar', letters);
  setText('topbar-avatar', letters);
}

export async function initStoreAdmin(): Promise<void> {
  try {
    await showFigures();
    await showLodge();
    showUser();
  } catch (error) {
    console.error('Falha ao iniciar o painel da loja:', error);
    return;
  }
  await loadMembros();
}
