// PUT /api/orgaos/documentos-remessas/:id/despacho: a body's dispatch of a lodge document it
// reviewed, homologated or sent back in diligence (a reason required). The review list mixes
// remittances and minutes, so the id names its kind: `rem-7`, `ata-12` (a bare number is a
// remittance). The lodge then reads the state and the opinion.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { dispatchMinute, minuteFinder } from '../../domain/minutes';
import { mayReviewLodgeDocuments, refuse } from '../../domain/orgaos/rights';
import { DILIGENCE_REASON, dispatchRemittance } from '../../domain/remittances';
import { bodyObject, optionalText } from '../../http/body-fields';
import { badRequest, HttpError } from '../../http/errors';

const DOCUMENT_ID = /^(?:(rem|ata)-)?([1-9][0-9]{0,14})$/;
const STATUSES = ['homologado', 'diligencia'] as const;

export function readDocumentId(text: string): { kind: 'rem' | 'ata'; id: number } {
  const match = DOCUMENT_ID.exec(text);
  if (!match) throw badRequest('Identificador de documento inválido.');
  return { kind: match[1] === 'ata' ? 'ata' : 'rem', id: Number(match[2]) };
}

export async function remessasDespachoRoutes(
  app: FastifyInstance,
  { ctx }: { ctx: AppContext },
): Promise<void> {
  const { db, guards } = ctx;
  app.put<{ Params: { id: string } }>(
    '/api/orgaos/documentos-remessas/:id/despacho',
    { preHandler: guards.signedIn },
    async (request) => {
      const account = guards.account(request);
      if (!mayReviewLodgeDocuments(db, account)) refuse();
      const { kind, id } = readDocumentId(request.params.id);
      const body = bodyObject(request.body);
      const status = optionalText(body, 'status', 'Status', 40);
      if (!status || !(STATUSES as readonly string[]).includes(status))
        throw badRequest('Status de despacho inválido: use homologado ou diligencia.');
      const despacho = optionalText(body, 'despacho', 'Despacho', 5000) ?? '';
      if (status === 'diligencia' && !despacho) throw new HttpError(422, DILIGENCE_REASON);
      if (kind === 'ata') {
        dispatchMinute(
          db,
          minuteFinder(db, () => true),
          id,
          { status: status as 'homologado' | 'diligencia', parecer: despacho },
          account,
        );
      } else {
        dispatchRemittance(
          db,
          id,
          { status: status as 'homologado' | 'diligencia', parecer: despacho, despachadoPor: account.nome },
          account,
        );
      }
      return {
        message:
          status === 'homologado'
            ? 'Documento homologado com sucesso!'
            : 'Documento devolvido em diligência.',
      };
    },
  );
}
