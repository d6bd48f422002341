// GET /api/membros/:id/carteirinha and GET /api/membros/:id: a member's card record. A card
// address works without a session, so the token is optional: without one (or with one that
// does not verify, or whose account may not see this member) only the card's public fields
// are answered. The CPF is always masked; the card never shows more.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken } from '../auth/guard';
import type { AppContext } from '../context';
import { findUserById, type UserRow } from '../db/users';
import { maskCpf } from '../domain/cpf-mask';
import { findProfile, mayViewMember, type PerfilMembro } from '../domain/member-profile';
import { notFound } from '../http/errors';
import { idParamSchema } from '../http/schemas';

/** What anyone holding the card's address sees: the front, the standing and the validity. */
const PUBLIC_FIELDS = [
  'id',
  'nome',
  'foto_url',
  'cargo',
  'grau',
  'grau_nome',
  'loja_nome',
  'loja_numero',
  'loja_rito',
  'loja_cidade',
  'loja_estado',
  'numero_membro',
  'lote_atual',
  'data_iniciacao',
  'data_instalacao',
  'data_quitacao',
  'status',
] as const satisfies ReadonlyArray<keyof PerfilMembro>;

/** The back of the card and the member's own city, for those who may see his record. */
const PRIVATE_FIELDS = ['cidade', 'estado', 'tipo_sanguineo', 'telefone'] as const satisfies ReadonlyArray<
  keyof PerfilMembro
>;

export type CardRecord = Partial<Record<keyof PerfilMembro, unknown>>;

export function cardRecord(profile: PerfilMembro, full: boolean): CardRecord {
  const card: CardRecord = {};
  for (const field of PUBLIC_FIELDS) card[field] = profile[field];
  if (!full) return card;
  for (const field of PRIVATE_FIELDS) card[field] = profile[field];
  card.cpf = maskCpf(profile.cpf);
  return card;
}

export async function membrosRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const viewerOf = async (request: FastifyRequest): Promise<UserRow | null> => {
    const token = bearerToken(request);
    const id = token ? await ctx.issuer.verify(token) : null;
    return id === null ? null : (findUserById(ctx.db, id) ?? null);
  };

  const answerCard = async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const profile = findProfile(ctx.db, Number(request.params.id));
    if (!profile) throw notFound('Membro não encontrado.');
    const viewer = await viewerOf(request);
    return cardRecord(profile, viewer !== null && mayViewMember(viewer, profile));
  };

  // Card addresses are public: one throttle per address against walking through the ids.
  const options = { schema: idParamSchema, onRequest: ctx.throttles.publicLookup };
  app.get<{ Params: { id: string } }>('/api/membros/:id/carteirinha', options, answerCard);
  app.get<{ Params: { id: string } }>('/api/membros/:id', options, answerCard);
}
