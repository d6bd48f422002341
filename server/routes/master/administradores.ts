// The administrators register (/api/master/admins) and the whole audit log (/api/master/audit),
// both reserved to the Grand Master's office: a federation administrator is refused (403).

import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../../auth/passwords';
import type { AppContext } from '../../context';
import {
  ADMIN_ROLES,
  type AdminRole,
  createAdministrator,
  listAdministrators,
  removeAdministrator,
} from '../../domain/administrators';
import { latestAuditEntries } from '../../domain/audit';
import { checkPassword } from '../../domain/lodge-members';
import { bodyObject, optionalText } from '../../http/body-fields';
import { badRequest } from '../../http/errors';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };

const PLAIN_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export async function administradoresRoutes(
  app: FastifyInstance,
  { ctx }: { ctx: AppContext },
): Promise<void> {
  const { db, guards } = ctx;
  // The hook covers the routes registered in this plugin, so they carry no guard of their own. A
  // route added here is reserved to master as well; one meant for other roles belongs in another
  // plugin.
  app.addHook('preHandler', guards.roles('master'));

  app.get('/api/master/admins', async () => listAdministrators(db));

  app.post('/api/master/admins', async (request) => {
    const body = bodyObject(request.body);
    const nome = optionalText(body, 'nome', 'Nome', 200);
    // Lowercased before it is checked and stored, so one address typed in two letter cases yields
    // the same text.
    const email = optionalText(body, 'email', 'E-mail', 200)?.toLowerCase();
    if (!nome || !email) throw badRequest('Nome e e-mail são obrigatórios.');
    if (!PLAIN_EMAIL.test(email)) throw badRequest('E-mail inválido.');
    const senha = checkPassword(body.senha, 'A senha deve conter no mínimo 6 caracteres.');
    const role = optionalText(body, 'role', 'Perfil', 20) || 'admin';
    // This test is what justifies the cast to AdminRole below. A missing or empty role has already
    // become admin.
    if (!(ADMIN_ROLES as readonly string[]).includes(role))
      throw badRequest('Perfil inválido: use admin ou master.');
    // The arguments are evaluated first, so the hash is finished before the account is created,
    // and the plain password is not passed on.
    const id = createAdministrator(
      db,
      {
        nome,
        email,
        senhaHash: await hashPassword(senha),
        cargo: optionalText(body, 'cargo', 'Cargo', 120) || null,
        role: role as AdminRole,
      },
      guards.account(request),
    );
    return { id, message: 'Administrador criado!' };
  });

  app.delete<WithId>('/api/master/admins/:id', { schema: idParamSchema }, async (request) => {
    const admin = removeAdministrator(db, Number(request.params.id), guards.account(request));
    return { message: `Acesso de ${admin.nome} removido.` };
  });

  app.get('/api/master/audit', async () => latestAuditEntries(db, null));
}
