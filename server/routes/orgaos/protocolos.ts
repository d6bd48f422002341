// GET and POST /api/orgaos/protocolos, PUT /api/orgaos/protocolos/:id/parecer: the protocols an
// account may read, the opening of one and a body's answer to it.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { isProtocolStatus, listProtocols, openProtocol, ruleProtocol } from '../../domain/orgaos/protocols';
import { badRequest } from '../../http/errors';
import { readOptionalId } from '../../http/ids';
import { idParamSchema } from '../../http/schemas';
import { codeText, textFieldsSchema, trimmed } from './body-reading';

export const NO_BODY_CHOSEN = 'Selecione o Órgão de Destino para protocolar.';
export const SUBJECT_AND_DESCRIPTION = 'Informe o Assunto Principal e a Descrição detalhada.';

const newProtocolSchema = textFieldsSchema(
  { tipo_demanda: 40, assunto: 200, descricao: 5000 },
  { orgao_id: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'integer' }] } },
);
const opinionSchema = textFieldsSchema({ status: 40, parecer: 5000 });

export async function protocolosRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get('/api/orgaos/protocolos', { preHandler: guards.signedIn }, async (request) =>
    listProtocols(db, guards.account(request)),
  );

  app.post<{ Body: Record<string, unknown> }>(
    '/api/orgaos/protocolos',
    { preHandler: guards.signedIn, schema: { body: newProtocolSchema } },
    async (request, reply) => {
      const body = request.body ?? {};
      const orgaoId = readOptionalId(body.orgao_id, 'orgao_id');
      if (orgaoId === null) throw badRequest(NO_BODY_CHOSEN);
      const assunto = trimmed(body.assunto);
      const descricao = trimmed(body.descricao);
      if (!assunto || !descricao) throw badRequest(SUBJECT_AND_DESCRIPTION);
      const tipoDemanda = codeText(body.tipo_demanda, 'requerimento', 'Tipo de demanda inválido.');
      const opened = openProtocol(db, guards.account(request), { orgaoId, tipoDemanda, assunto, descricao });
      reply.code(201);
      return { message: `Protocolo ${opened.numero_protocolo} aberto com sucesso!`, ...opened };
    },
  );

  app.put<{ Params: { id: string }; Body: Record<string, unknown> }>(
    '/api/orgaos/protocolos/:id/parecer',
    { preHandler: guards.signedIn, schema: { ...idParamSchema, body: opinionSchema } },
    async (request) => {
      const status = trimmed(request.body?.status);
      if (!status) throw badRequest('Status é obrigatório.');
      if (!isProtocolStatus(status)) throw badRequest('Status de protocolo inválido.');
      ruleProtocol(
        db,
        guards.account(request),
        Number(request.params.id),
        status,
        trimmed(request.body?.parecer),
      );
      return { message: 'Despacho registrado com sucesso!' };
    },
  );
}
