// Sessions that stand in for another account. View-as-member: the federation's administration,
// or the Venerable Master of the member's own lodge, opens a plain member's portal as he sees it;
// the session lasts 30 minutes, names who asked for it and only reads (see auth/guard). Sovereign
// mode: the Grand Master's office works inside one lodge's panel with that lodge's scope. Each
// session handed out leaves its audit row.

import type { TokenClaims, TokenIssuer } from '../auth/tokens';
import { IMPERSONATION_LIFETIME } from '../auth/tokens';
import type { Db } from '../db/database';
import { toUsuario, type UserRow } from '../db/users';
import { HttpError } from '../http/errors';
import { recordAudit } from './audit';
import { officerSlot } from './officer-slot';
import { isFederationAccount } from './scoped-member';

export const ONLY_OWN_VENERABLE =
  'Somente o Venerável Mestre da Loja do obreiro (ou a administração da Potência) pode acessar o painel deste obreiro.';
export const ONLY_MEMBERS =
  'Somente o painel de um obreiro pode ser acessado desta forma, não o de um oficial ou administrador.';

/** Whether `viewer` may open the portal of `member` as the member sees it; throws 403 otherwise. */
export function checkViewAsMember(viewer: UserRow, member: UserRow): void {
  if (member.role !== 'afiliado') throw new HttpError(403, ONLY_MEMBERS);
  if (isFederationAccount(viewer.role)) return;
  const ownVenerable =
    viewer.role === 'admin_loja' &&
    officerSlot(viewer.cargo) === 'veneravel' &&
    viewer.loja_id !== null &&
    viewer.loja_id === member.loja_id;
  if (!ownVenerable) throw new HttpError(403, ONLY_OWN_VENERABLE);
}

const claimsOf = (row: UserRow): TokenClaims => ({
  sub: String(row.id),
  role: row.role,
  nome: row.nome,
  cargo: row.cargo,
  loja_id: row.loja_id,
});

export async function memberSession(db: Db, issuer: TokenIssuer, viewer: UserRow, member: UserRow) {
  checkViewAsMember(viewer, member);
  const token = await issuer.issue(
    { ...claimsOf(member), impersonated: true, impersonated_by: viewer.id },
    IMPERSONATION_LIFETIME,
  );
  recordAudit(db, viewer, {
    acao: 'painel_membro_acessado',
    lojaId: member.loja_id,
    entidade: 'membro',
    entidadeId: member.id,
    detalhes: `Visualização do painel de ${member.nome}`,
  });
  return { token, user: { ...toUsuario(member), impersonated: true } };
}

export interface Lodge {
  id: number;
  nome: string;
  numero: string | null;
}

/** The Grand Master's session inside one lodge: his own account, bounded by that lodge. */
export async function sovereignSession(db: Db, issuer: TokenIssuer, master: UserRow, lodge: Lodge) {
  const token = await issuer.issue({ ...claimsOf(master), loja_id: lodge.id, impersonated: true });
  recordAudit(db, master, {
    acao: 'modo_soberano_iniciado',
    lojaId: lodge.id,
    entidade: 'loja',
    entidadeId: lodge.id,
    detalhes: `Modo soberano na Loja ${lodge.nome}${lodge.numero ? ` Nº ${lodge.numero}` : ''}`,
  });
  return {
    token,
    user: {
      ...toUsuario(master),
      loja_id: lodge.id,
      loja_nome: lodge.nome,
      loja_numero: lodge.numero,
      impersonated: true,
    },
  };
}
