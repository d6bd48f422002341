// GET and POST /api/orgaos/protocolos, PUT /api/orgaos/protocolos/:id/parecer: the protocols an
// account may read, the opening of one and a body's answer to it.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { isProtocolStatus, listProtocols, openProtocol, ruleProtocol } from '../../domain/orgaos/protocols';
import { bodyObject, optionalText } from '../../http/body-fields';
import { badRequest } from '../../http/errors';
import { readOptionalId } from '../../http/ids';
import { idParamSchema } from '../../http/schemas';
import { codeText } from './body-reading';

export const NO_BODY_CHOSEN = 'Selecione o Órgão de Destino para protocolar.';
export const SUBJECT_AND_DESCRIPTION = 'Informe o Assunto Principal e a Descrição detalhada.';

export async function protocolosRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get('/api/orgaos/protocolos', { preHandler: guards.signedIn }, async (request) =>
    listProtocols(db, guards.account(request)),
  );

  app.post('/api/orgaos/protocolos', { preHandler: guards.signedIn }, async (request, reply) => {
    const body = bodyObject(request.body);
    const orgaoId = readOptionalId(body.orgao_id, 'orgao_id');
    if (orgaoId === null) throw badRequest(NO_BODY_CHOSEN);
    const assunto = optionalText(body, 'assunto', 'Assunto', 200);
    const descricao = optionalText(body, 'descricao', 'Descrição', 5000);
    if (!assunto || !descricao) throw badRequest(SUBJECT_AND_DESCRIPTION);
    const tipo = optionalText(body, 'tipo_demanda', 'Tipo de demanda', 40);
    const tipoDemanda = codeText(tipo, 'requerimento', 'Tipo de demanda inválido.');
    const opened = openProtocol(db, guards.account(request), { orgaoId, tipoDemanda, assunto, descricao });
    reply.code(201);
    return { message: `Protocolo ${opened.numero_protocolo} aberto com sucesso!`, ...opened };
  });

  app.put<{ Params: { id: string } }>(
    '/api/orgaos/protocolos/:id/parecer',
    { preHandler: guards.signedIn, schema: idParamSchema },
    async (request) => {
      const body = bodyObject(request.body);
      const status = optionalText(body, 'status', 'Status', 40);
      if (!status) throw badRequest('Status é obrigatório.');
      if (!isProtocolStatus(status)) throw badRequest('Status de protocolo inválido.');
      const parecer = optionalText(body, 'parecer', 'Parecer', 5000) ?? '';
      ruleProtocol(db, guards.account(request), Number(request.params.id), status, parecer);
      return { message: 'Despacho registrado com sucesso!' };
    },
  );
}
