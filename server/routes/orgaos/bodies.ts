// GET /api/orgaos/lista, GET and PUT /api/orgaos/:id: the bodies, a body's workbench and the
// edit of its holder and competences.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { listBodyActs } from '../../domain/orgaos/acts';
import {
  findBodyOrFail,
  HOLDER_FIELDS,
  type HolderData,
  listBodies,
  updateHolder,
} from '../../domain/orgaos/bodies';
import { listBodyProtocols } from '../../domain/orgaos/protocols';
import { bodyObject, optionalText } from '../../http/body-fields';
import { idParamSchema } from '../../http/schemas';

/** Each holder field's label in a refusal, and its length bound. */
const HOLDER_RULES: Record<(typeof HOLDER_FIELDS)[number], [label: string, maxLength: number]> = {
  responsavel_nome: ['Nome do responsável', 160],
  responsavel_cargo: ['Cargo', 160],
  responsavel_email: ['E-mail', 200],
  responsavel_telefone: ['Telefone', 40],
  descricao: ['Descrição', 2000],
  competencias: ['Competências', 4000],
};

type WithId = { Params: { id: string } };

export async function bodiesRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get('/api/orgaos/lista', { preHandler: guards.signedIn }, async () => listBodies(db));

  app.get<WithId>(
    '/api/orgaos/:id',
    { preHandler: guards.signedIn, schema: idParamSchema },
    async (request) => {
      const orgao = findBodyOrFail(db, Number(request.params.id));
      return {
        orgao,
        decretos: listBodyActs(db, orgao.id),
        protocolos: listBodyProtocols(db, guards.account(request), orgao.id),
      };
    },
  );

  app.put<WithId>(
    '/api/orgaos/:id',
    { preHandler: guards.signedIn, schema: idParamSchema },
    async (request) => {
      const id = Number(request.params.id);
      const body = bodyObject(request.body);
      const current = findBodyOrFail(db, id);
      // A field left out keeps what the body holds; one sent empty is cleared (a vacant office).
      const data = Object.fromEntries(
        HOLDER_FIELDS.map((field) => [
          field,
          optionalText(body, field, ...HOLDER_RULES[field]) ?? current[field],
        ]),
      ) as HolderData;
      updateHolder(db, guards.account(request), id, data);
      return { message: 'Dados do órgão atualizados com sucesso!', id };
    },
  );
}
