// GET /api/membros: the members roll, open to every signed-in user. A search by name that
// ignores accents and letter case, and an optional exact degree. It answers only what the roll
// shows: never a CPF, a password hash or an address.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { containsPattern, foldText, registerFoldText } from '../db/fold-text';
import { badRequest } from '../http/errors';

/** The most rows one search answers; a narrower search finds the rest. */
const ROLL_LIMIT = 200;

export async function membrosRollRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  registerFoldText(ctx.db);
  const search = ctx.db.prepare(
    `SELECT u.id, u.numero_membro, u.nome, u.email, u.grau, u.cargo, l.nome AS loja_nome, u.status
     FROM users u LEFT JOIN lojas l ON l.id = u.loja_id
     WHERE fold_text(u.nome) LIKE @pattern ESCAPE '\\' AND (@grau IS NULL OR u.grau = @grau)
     ORDER BY fold_text(u.nome), u.id
     LIMIT ${ROLL_LIMIT}`,
  );

  app.get<{ Querystring: { busca?: string; grau?: string } }>(
    '/api/membros',
    { preHandler: ctx.guards.signedIn },
    async (request) => {
      const busca = foldText(request.query.busca).trim();
      const grauText = String(request.query.grau ?? '').trim();
      let grau: number | null = null;
      if (grauText) {
        grau = Number(grauText);
        if (!Number.isInteger(grau) || grau < 1 || grau > 33) throw badRequest('Grau inválido.');
      }
      return search.all({ pattern: containsPattern(busca), grau });
    },
  );
}
