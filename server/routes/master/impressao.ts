// GET /api/master/impressao-carteirinhas: the members whose cards the batch print draws — those of a
// lodge and standing (`loja_id`, `status`, each optional; neither means every member) or one member
// (`membro_id`) — as the card page reads a card (the identity number masked), by name.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { prepared } from '../../db/prepared';
import { MEMBER_STATUSES } from '../../domain/lodge-members';
import { listProfiles } from '../../domain/member-profile';
import { badRequest, notFound } from '../../http/errors';
import { readOptionalId } from '../../http/ids';
import { cardRecord } from '../membros';

type Query = { Querystring: Record<string, string | undefined> };

export async function impressaoRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db } = ctx;

  app.get<Query>('/api/master/impressao-carteirinhas', async (request) => {
    const membroId = readOptionalId(request.query.membro_id, 'membro_id');
    if (membroId !== null) {
      const cards = listProfiles(db, { membroId, lojaId: null, status: null });
      if (!cards.length) throw notFound('Obreiro não encontrado.');
      return {
        loja: null,
        status: null,
        membro: true,
        carteirinhas: cards.map((card) => cardRecord(card, true)),
      };
    }
    const lojaId = readOptionalId(request.query.loja_id, 'loja_id');
    const status = request.query.status?.trim() || null;
    if (status !== null && !MEMBER_STATUSES.includes(status)) throw badRequest('Situação inválida.');
    let loja: { nome: string; numero: string | null } | null = null;
    if (lojaId !== null) {
      loja = (prepared(db, 'SELECT nome, numero FROM lojas WHERE id = ?').get(lojaId) as typeof loja) ?? null;
      if (!loja) throw notFound('Loja não encontrada.');
    }
    const cards = listProfiles(db, { membroId: null, lojaId, status });
    return { loja, status, membro: false, carteirinhas: cards.map((card) => cardRecord(card, true)) };
  });
}
