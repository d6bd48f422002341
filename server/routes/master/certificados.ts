// /api/master/certificados: the federation's certificate register (every certificate), the
// correction of a certificate's six correctable facts, its revocation, and the federation's
// issue of a diploma or certificate to a member, answered with the address of its print.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { findRegisteredMember } from '../../db/member-register';
import {
  type CertificateCorrection,
  correctCertificate,
  issueFederationCertificate,
  listCertificateRegister,
  revokeCertificate,
} from '../../domain/certificate-register';
import { isCertificateKind } from '../../domain/certificates';
import { type Body, bodyObject, optionalDate, optionalText } from '../../http/body-fields';
import { badRequest, notFound } from '../../http/errors';
import { readOptionalId } from '../../http/ids';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };

export const ISSUE_REQUIRED = 'Por favor, selecione o membro e o tipo de documento.';

/**
 * The results are passed on with no fallback, so a field its reader leaves undefined stays
 * undefined for correctCertificate. The issuing route differs: there the same fields fall back to
 * empty text.
 */
function readCorrection(body: Body): CertificateCorrection {
  return {
    data_cerimonia: optionalDate(body, 'data_cerimonia', 'Data da cerimônia'),
    data_emissao: optionalDate(body, 'data_emissao', 'Data de emissão'),
    protocolo_livro: optionalText(body, 'protocolo_livro', 'Protocolo', 200),
    valido_ate: optionalText(body, 'valido_ate', 'Validade', 60),
    loja_oriente: optionalText(body, 'loja_oriente', 'Oriente', 120),
    observacoes: optionalText(body, 'observacoes', 'Observações', 2000),
  };
}

/** A yes-or-no field: a JSON boolean (or "true"/"false"); absent gives the fallback. */
function readFlag(body: Body, field: string, fallback: boolean): boolean {
  // Null and empty text count as absent, as undefined does. The comparisons below are strict, so
  // 1, 0 or "TRUE" match neither answer and are refused instead of being read as a yes or a no.
  const value = body[field];
  if (value === undefined || value === null || value === '') return fallback;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw badRequest(`O campo ${field} deve ser verdadeiro ou falso.`);
}

export async function certificadosRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get('/api/master/certificados', async () => listCertificateRegister(db));

  app.put<WithId>('/api/master/certificados/:id', { schema: idParamSchema }, async (request) => {
    // The body is read in full while the arguments are built, so a field refused by its reader
    // stops the request before correctCertificate is called.
    correctCertificate(
      db,
      Number(request.params.id),
      readCorrection(bodyObject(request.body)),
      guards.account(request),
    );
    return { message: 'Retificação registrada nos anais. O código de validação permanece o mesmo.' };
  });

  app.delete<WithId>('/api/master/certificados/:id', { schema: idParamSchema }, async (request) => {
    // revokeCertificate hands back the validation code, which the request doesn't carry: the
    // caller knows the certificate only by its row id, and the message names it by its code.
    const codigo = revokeCertificate(db, Number(request.params.id), guards.account(request));
    return { message: `Certificado ${codigo} revogado: o código não é mais validado.` };
  });

  app.post('/api/master/certificados/emitir', async (request) => {
    const body = bodyObject(request.body);
    const userId = readOptionalId(body.user_id, 'user_id');
    const tipo = optionalText(body, 'tipo', 'Tipo', 40);
    // readOptionalId signals absence with null, hence the exact comparison, while `!tipo` covers
    // both missing and empty text. One message serves both cases.
    if (userId === null || !tipo) throw badRequest(ISSUE_REQUIRED);
    // The kind is checked before the member is looked up, so a request wrong on both counts gets
    // the 400 for the kind and not the 404.
    if (!isCertificateKind(tipo)) throw badRequest('Tipo de documento inválido.');
    if (!findRegisteredMember(db, userId)) throw notFound('Obreiro não encontrado.');
    const actor = guards.account(request);
    // The signatories' names come from the application context and not from the body, so a request
    // can't choose who appears as Grand Master or council president.
    const { signatarios } = ctx.client;
    // Absent dates and texts go in as empty strings, and the degree flag is false unless the body
    // sets it. The issuer's office uses `||` after the trim because an office of blanks becomes
    // empty text: both "  " and null end as 'Administração da Potência'.
    const issued = issueFederationCertificate(db, {
      userId,
      kind: tipo,
      raiseDegree: readFlag(body, 'atualizar_grau_membro', false),
      dataCerimonia: optionalDate(body, 'data_cerimonia', 'Data da cerimônia') ?? '',
      dataEmissao: optionalDate(body, 'data_emissao', 'Data de emissão') ?? '',
      protocoloLivro: optionalText(body, 'protocolo_livro', 'Protocolo', 200) ?? '',
      validoAte: optionalText(body, 'valido_ate', 'Validade', 60) ?? '',
      observacoes: optionalText(body, 'observacoes', 'Observações', 2000) ?? '',
      emitidoPor: { nome: actor.nome, cargo: actor.cargo?.trim() || 'Administração da Potência' },
      grandMasterName: signatarios.graoMestre.nome,
      councilPresidentName: signatarios.presConsultivo.nome,
      actor,
    });
    // The validation code appears twice, as its own field for programs and inside the message for
    // the reader. The print address is the one the issue produced, not one built here.
    return {
      id: issued.id,
      codigo_validacao: issued.codigo_validacao,
      print_url: issued.print_url,
      message: `Documento emitido e registrado nos anais! Código de validação: ${issued.codigo_validacao}`,
    };
  });
}
