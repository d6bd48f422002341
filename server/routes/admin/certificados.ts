// GET /api/admin/certificados and POST /api/admin/certificados/emitir: the certificates of the
// lodge's members, and the issue of one (from the issue form, or a diploma from an advancement).

import type { FastifyInstance } from 'fastify';
import { listedLodge, lodgeScopeOf } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import {
  findHolder,
  isCertificateKind,
  issueCertificate,
  issuerOffice,
  listLodgeCertificates,
  NOT_REGULAR,
} from '../../domain/certificates';
import { MEMBER_NOT_FOUND, memberInScope } from '../../domain/scoped-member';
import { bodyObject, optionalText } from '../../http/body-fields';
import { badRequest, HttpError, notFound } from '../../http/errors';
import { readOptionalId } from '../../http/ids';

export const ISSUE_REQUIRED = 'Selecione o Obreiro e o tipo de certificado.';

export async function certificadosRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get<{ Querystring: { loja_id?: string } }>('/api/admin/certificados', async (request) =>
    listLodgeCertificates(db, listedLodge(lodgeScopeOf(request), request.query.loja_id)),
  );

  app.post('/api/admin/certificados/emitir', async (request) => {
    const body = bodyObject(request.body);
    // An absent member id comes back as null and not as an error, so the check below can answer a
    // missing member and a missing kind with the same message.
    const userId = readOptionalId(body.user_id, 'user_id');
    const tipo = optionalText(body, 'tipo', 'Tipo', 40);
    if (userId === null || !tipo) throw badRequest(ISSUE_REQUIRED);
    // The kind is checked before the database is touched, so a wrong kind is reported even when
    // the member does not exist either.
    if (!isCertificateKind(tipo)) throw badRequest('Tipo de certificado inválido.');
    // The result is dropped on purpose: the call is here to refuse a member outside the caller's
    // lodge. findHolder below receives no scope, so without this line a lodge account could issue
    // for another lodge's member.
    memberInScope(db, lodgeScopeOf(request), userId);
    const holder = findHolder(db, userId);
    if (!holder) throw notFound(MEMBER_NOT_FOUND);
    // The lodge's certificate states that its holder enjoys all his rights, whatever its kind.
    if (holder.status !== 'ativo') throw new HttpError(422, NOT_REGULAR);
    const actor = guards.account(request);
    // The issuer's name and office are taken from the signed-in account and the Grand Master's
    // name from the client configuration, so none of the three can be set through the body. An
    // absent validity or note is passed on as an empty text.
    const issued = issueCertificate(db, {
      holder,
      kind: tipo,
      validoAte: optionalText(body, 'valido_ate', 'Validade', 60) ?? '',
      observacoes: optionalText(body, 'observacoes', 'Observações', 2000) ?? '',
      emitidoPor: { nome: actor.nome, cargo: issuerOffice(actor.cargo) },
      grandMasterName: ctx.client.signatarios.graoMestre.nome,
      actor,
    });
    // The message comes after the spread, so it would win over a field of the same name in the
    // issued record.
    return {
      ...issued,
      message: `Certificado emitido com sucesso! Código de validação: ${issued.codigo_validacao}`,
    };
  });
}
