// GET and POST /api/orgaos/tratados: the federation's treaties with other powers, and the
// registration of one (only the other power's name is required).

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { listTreaties, registerTreaty } from '../../domain/orgaos/treaties';
import { bodyObject, optionalDate, optionalText } from '../../http/body-fields';
import { badRequest } from '../../http/errors';

export const POWER_NAME_REQUIRED = 'Informe o Nome da Potência Maçônica.';

export async function tratadosRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get('/api/orgaos/tratados', { preHandler: guards.signedIn }, async () => listTreaties(db));

  app.post('/api/orgaos/tratados', { preHandler: guards.signedIn }, async (request, reply) => {
    const body = bodyObject(request.body);
    const nome_potencia = optionalText(body, 'nome_potencia', 'Nome da Potência', 200);
    if (!nome_potencia) throw badRequest(POWER_NAME_REQUIRED);
    const id = registerTreaty(db, guards.account(request), {
      nome_potencia,
      sigla: optionalText(body, 'sigla', 'Sigla', 40) ?? '',
      tipo: optionalText(body, 'tipo', 'Tipo', 80) || 'Regular',
      pais_estado: optionalText(body, 'pais_estado', 'País / Estado', 120) ?? '',
      data_tratado: optionalDate(body, 'data_tratado', 'Data do tratado') || null,
      detalhes: optionalText(body, 'detalhes', 'Detalhes', 20_000) ?? '',
    });
    reply.code(201);
    return { message: 'Tratado registrado com sucesso!', id };
  });
}
