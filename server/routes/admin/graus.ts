// GET /api/admin/graus/avancos and POST /api/admin/graus/avancar: the lodge's degree
// advancements, and the recording of one, which raises the member's degree.

import type { FastifyInstance } from 'fastify';
import { listedLodge, lodgeScopeOf } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import { listAdvancements, recordAdvancement } from '../../domain/degree-advancements';
import { memberInScope } from '../../domain/scoped-member';
import { bodyObject, optionalDate, optionalInteger, optionalText } from '../../http/body-fields';
import { badRequest } from '../../http/errors';
import { readOptionalId } from '../../http/ids';

export const ADVANCEMENT_REQUIRED = 'Obreiro, novo grau e data da cerimônia são obrigatórios.';

export async function grausRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get<{ Querystring: { loja_id?: string } }>('/api/admin/graus/avancos', async (request) =>
    listAdvancements(db, listedLodge(lodgeScopeOf(request), request.query.loja_id)),
  );

  app.post('/api/admin/graus/avancar', async (request) => {
    const body = bodyObject(request.body);
    const userId = readOptionalId(body.user_id, 'user_id');
    // A degree outside 1 to 33 is a fault of its own, while a missing one comes back as undefined
    // and falls under the common message below.
    const novoGrau = optionalInteger(body, 'novo_grau', 'Novo grau', { min: 1, max: 33 });
    const dataAvanco = optionalDate(body, 'data_avanco', 'Data da cerimônia');
    // The three required fields are tested together, before any lookup, so a form with several
    // gaps gets one message.
    if (userId === null || novoGrau === undefined || !dataAvanco) throw badRequest(ADVANCEMENT_REQUIRED);
    // Yields the member only if he is within the caller's reach. The lodge of the advancement is
    // then taken from him, and a loja_id in the body is not read: for a member of lodge 7 the
    // advancement is recorded under lodge 7, even when the federation sends it.
    const member = memberInScope(db, lodgeScopeOf(request), userId);
    // The optional texts are passed as empty texts when absent, so recordAdvancement does not
    // receive undefined for them.
    const id = recordAdvancement(
      db,
      member.loja_id,
      {
        userId,
        novoGrau,
        dataAvanco,
        tipoAvanco: optionalText(body, 'tipo_avanco', 'Tipo de avanço', 40) ?? '',
        numeroAta: optionalText(body, 'numero_ata', 'Número da ata', 30) ?? '',
        observacoes: optionalText(body, 'observacoes', 'Observações', 2000) ?? '',
      },
      guards.account(request),
    );
    return { id, message: 'Avanço de grau registrado com sucesso!' };
  });
}
