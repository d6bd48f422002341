// The federation's acts on a member: his standing (suspension and reactivation, or any standing
// of the register) and the plain list of every member.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { findRegisteredMember, listRegisteredMembers, MEMBER_ROLES } from '../../db/member-register';
import { MEMBER_STATUSES, updateMember } from '../../domain/lodge-members';
import { bodyObject, optionalText } from '../../http/body-fields';
import { badRequest, notFound } from '../../http/errors';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };

/**
 * Only these two standings have their own sentence; any other accepted one uses the general text
 * in the status route, so a new standing works without an entry here.
 */
const STANDING_MESSAGES: Record<string, string> = {
  ativo: 'Membro reativado com sucesso!',
  suspenso: 'Membro suspenso com sucesso!',
};

export async function membrosRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get('/api/master/membros', async () =>
    listRegisteredMembers(db, { roles: MEMBER_ROLES, lojaId: null, status: null, grau: null, search: '' }),
  );

  app.put<WithId>('/api/master/users/:id/status', { schema: idParamSchema }, async (request) => {
    // The whole record is kept, not just tested, because updateMember takes it as the member to
    // change. An unknown member therefore gets a 404 before the standing is even read.
    const member = findRegisteredMember(db, Number(request.params.id));
    if (!member) throw notFound('Obreiro não encontrado.');
    const status = optionalText(bodyObject(request.body), 'status', 'Situação', 40);
    if (!status || !MEMBER_STATUSES.includes(status)) throw badRequest('Situação inválida.');
    // `byLodge: false` tells updateMember that the change comes from the federation and not from a
    // lodge. Only the standing is passed, so no other field is offered for change.
    updateMember(db, member, { status }, { byLodge: false }, guards.account(request));
    return { message: STANDING_MESSAGES[status] ?? `Situação do membro atualizada para ${status}.` };
  });
}
