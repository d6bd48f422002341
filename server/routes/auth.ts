// /api/auth: sign-in, the session check, the change of password and the forgotten-password request.

import type { FastifyInstance } from 'fastify';
import { hashPassword, verifyPassword } from '../auth/passwords';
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

const MIN_PASSWORD_LENGTH = 6;

export function tokenClaims(row: UserRow) {
  return { sub: String(row.id), role: row.role, nome: row.nome, cargo: row.cargo, loja_id: row.loja_id };
}

export async function authRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  app.post<{ Body: { email: string; senha: string } }>(
    '/api/auth/login',
    { schema: credentialsSchema },
    async (request, reply) => {
      const attempt = await ctx.throttles.signInAttempt(request, reply);
      const email = request.body.email.trim();
      const account = email ? findUserByEmail(ctx.db, email) : undefined;
      const valid = await verifyPassword(request.body.senha, account?.senha_hash);
      if (!account || !valid) throw badRequest('E-mail ou senha inválidos.');
      await attempt.succeeded();
      ctx.db
        .prepare('UPDATE users SET ultimo_acesso = ? WHERE id = ?')
        .run(new Date().toISOString(), account.id);
      return { token: await ctx.issuer.issue(tokenClaims(account)), user: toUsuario(account) };
    },
  );

  app.get('/api/auth/me', { preHandler: ctx.guards.signedIn }, async (request) => ({
    user: toUsuario(ctx.guards.account(request)),
  }));

  // The member changes his own password: the current one must match, the new one is checked
  // here too (the page's check can be bypassed) and stored only as a hash. The session stays.
  app.post<{ Body: { senha_atual: string; nova_senha: string } }>(
    '/api/auth/change-password',
    {
      preHandler: ctx.guards.signedIn,
      schema: {
        body: {
          type: 'object',
          properties: { senha_atual: { type: 'string' }, nova_senha: { type: 'string' } },
          required: ['senha_atual', 'nova_senha'],
        },
      },
    },
    async (request) => {
      const account = ctx.guards.account(request);
      const { senha_atual, nova_senha } = request.body;
      if (!(await verifyPassword(senha_atual, account.senha_hash)))
        throw badRequest('Senha atual incorreta.');
      if (nova_senha.length < MIN_PASSWORD_LENGTH)
        throw badRequest(`A nova senha deve ter no mínimo ${MIN_PASSWORD_LENGTH} caracteres.`);
      ctx.db
        .prepare('UPDATE users SET senha_hash = ? WHERE id = ?')
        .run(await hashPassword(nova_senha), account.id);
      return { message: 'Senha alterada com sucesso!' };
    },
  );

  // The same answer whether or not the e-mail is registered, so that the form tells nobody
  // which addresses have accounts. The stand-in sends no mail.
  app.post('/api/auth/forgot-password', { onRequest: ctx.throttles.forgotPassword }, async () => ({
    message: 'Se o e-mail estiver cadastrado, você receberá as instruções em instantes.',
  }));
}
