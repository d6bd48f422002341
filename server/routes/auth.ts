// /api/auth: sign-in, the session check and the forgotten-password request.

import type { FastifyInstance } from 'fastify';
import { verifyPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import { findUserByEmail, toUsuario, type UserRow } from '../db/users';
import { badRequest } from '../http/errors';

const credentialsSchema = {
  body: {
    type: 'object',
    properties: { email: { type: 'string' }, senha: { type: 'string' } },
    required: ['email', 'senha'],
  },
} as const;

export function tokenClaims(row: UserRow) {
  return { sub: String(row.id), role: row.role, nome: row.nome, cargo: row.cargo, loja_id: row.loja_id };
}

export async function authRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  app.post<{ Body: { email: string; senha: string } }>(
    '/api/auth/login',
    { schema: credentialsSchema },
    async (request) => {
      const email = request.body.email.trim();
      const account = email ? findUserByEmail(ctx.db, email) : undefined;
      const valid = await verifyPassword(request.body.senha, account?.senha_hash);
      if (!account || !valid) throw badRequest('E-mail ou senha inválidos.');
      return { token: await ctx.issuer.issue(tokenClaims(account)), user: toUsuario(account) };
    },
  );

  app.get('/api/auth/me', { preHandler: ctx.guards.signedIn }, async (request) => ({
    user: toUsuario(ctx.guards.account(request)),
  }));

  // The same answer whether or not the e-mail is registered, so that the form tells nobody
  // which addresses have accounts. The stand-in sends no mail.
  app.post('/api/auth/forgot-password', async () => ({
    message: 'Se o e-mail estiver cadastrado, você receberá as instruções em instantes.',
  }));
}
