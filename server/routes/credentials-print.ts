// GET /api/dashboard/diploma/:grau and GET /api/dashboard/certidao-regularidade: the print data
// of the diploma and placet pages, for the member himself, his lodge's officers and the
// federation. Both pages show any refusal as it comes, so every one carries its `error`.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { BAD_PRINT_DEGREE, diplomaPrint, regularityPrint } from '../domain/printed-credentials';
import { badRequest } from '../http/errors';
import { readOptionalId } from '../http/ids';

/** A print degree as the address gives it: a whole number of at most two digits. */
function readPrintDegree(text: string): number {
  if (!/^\d{1,2}$/.test(text)) throw badRequest(BAD_PRINT_DEGREE);
  return Number(text);
}

export async function credentialsPrintRoutes(
  app: FastifyInstance,
  { ctx }: { ctx: AppContext },
): Promise<void> {
  const { db, guards } = ctx;
  const signedIn = { preHandler: guards.signedIn };

  app.get<{ Params: { grau: string }; Querystring: { membro_id?: string; cert_id?: string } }>(
    '/api/dashboard/diploma/:grau',
    signedIn,
    async (request) =>
      diplomaPrint(db, ctx.client, guards.account(request), {
        degree: readPrintDegree(request.params.grau),
        memberId: readOptionalId(request.query.membro_id, 'membro_id'),
        certId: readOptionalId(request.query.cert_id, 'cert_id'),
      }),
  );

  app.get<{ Querystring: { membro_id?: string } }>(
    '/api/dashboard/certidao-regularidade',
    signedIn,
    async (request) =>
      regularityPrint(
        db,
        ctx.client,
        guards.account(request),
        readOptionalId(request.query.membro_id, 'membro_id'),
      ),
  );
}
