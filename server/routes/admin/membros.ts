// The lodge roll: the full roll of a lodge and its two plain lists, the member record (read,
// register, edit, standing, password) and a member's path between lodges. A lodge account
// reaches the members filed under its own lodge (and, for the path, those who once were); the
// federation's accounts are never a lodge's to edit.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addressedLodge, type LodgeScope, lodgeScopeOf } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import {
  activeMembers,
  belongsToLodge,
  findLodgeMember,
  historyEntries,
  inactiveRegistrations,
  type MembroLoja,
  rollHeader,
} from '../../db/lodge-roll';
import { memberPath } from '../../db/member-path';
import {
  checkPassword,
  type MemberFields,
  registerMember,
  setMemberPassword,
  updateMember,
} from '../../domain/lodge-members';
import { type Body, bodyObject, optionalDate, optionalInteger, optionalText } from '../../http/body-fields';
import { badRequest, notFound } from '../../http/errors';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };

const MEMBER_NOT_FOUND = 'Obreiro não encontrado.';
const PLAIN_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PAID_UNTIL = /^\d{2}\/\d{2}\/\d{4}$/;

/** What the lodge panels show of a member in lists and forms. */
function memberAnswer(member: MembroLoja) {
  const { role: _role, ...shown } = member;
  return shown;
}

/** The member's own data from a write body; an empty optional text clears its field. */
function readMemberFields(body: Body): MemberFields {
  const cleared = (value: string | undefined) => (value === undefined ? undefined : value || null);
  const email = optionalText(body, 'email', 'E-mail', 200);
  if (email && !PLAIN_EMAIL.test(email)) throw badRequest('E-mail inválido.');
  const quitacao = optionalText(body, 'data_quitacao', 'Quite até', 10);
  if (quitacao && !PAID_UNTIL.test(quitacao)) throw badRequest('Quite até: use o formato DD/MM/AAAA.');
  const nascimento = optionalDate(body, 'data_nascimento', 'Data de nascimento');
  const iniciacao = optionalDate(body, 'data_iniciacao', 'Data de iniciação');
  return {
    nome: optionalText(body, 'nome', 'Nome', 200),
    email,
    cargo: cleared(optionalText(body, 'cargo', 'Cargo', 100)),
    grau: optionalInteger(body, 'grau', 'Grau', { min: 1, max: 33 }),
    numero_membro: cleared(optionalText(body, 'numero_membro', 'RGM', 40)),
    telefone: cleared(optionalText(body, 'telefone', 'Telefone', 40)),
    cpf: cleared(optionalText(body, 'cpf', 'CPF', 20)),
    cidade: cleared(optionalText(body, 'cidade', 'Cidade', 100)),
    estado: cleared(optionalText(body, 'estado', 'Estado', 40)),
    data_nascimento: cleared(nascimento),
    data_iniciacao: cleared(iniciacao),
    data_quitacao: cleared(quitacao),
  };
}

/** A roll lodge named in the path; a lodge account names its own. */
function rollLodge(request: FastifyRequest<WithId>): number {
  return addressedLodge(lodgeScopeOf(request), request.params.id);
}

export async function membrosRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  const withId = { schema: idParamSchema };

  /** A member the caller may administer: his lodge's for a lodge account, and never a federation account. */
  const memberFor = (scope: LodgeScope, id: number): MembroLoja => {
    const member = findLodgeMember(db, id);
    const federationAccount = member?.role === 'master' || member?.role === 'admin';
    if (!member || (scope.lojaId !== null && (member.loja_id !== scope.lojaId || federationAccount)))
      throw notFound(MEMBER_NOT_FOUND);
    return member;
  };

  app.get<WithId>('/api/admin/lojas/:id/quadro-completo', withId, async (request) => {
    const lojaId = rollLodge(request);
    const loja = rollHeader(db, lojaId);
    if (!loja) throw notFound('Loja não encontrada.');
    return {
      loja,
      ativos: activeMembers(db, lojaId).map(memberAnswer),
      historico: historyEntries(db, lojaId),
      inativos_cadastrados: inactiveRegistrations(db, lojaId),
    };
  });

  app.get<WithId & { Querystring: { status?: string } }>(
    '/api/admin/lojas/:id/membros',
    withId,
    async (request) => {
      const lojaId = rollLodge(request);
      if (!rollHeader(db, lojaId)) throw notFound('Loja não encontrada.');
      const status = request.query.status ?? 'ativo';
      if (status === 'ativo') return activeMembers(db, lojaId).map(memberAnswer);
      if (status === 'historico') return historyEntries(db, lojaId);
      throw badRequest('Situação inválida: use ativo ou historico.');
    },
  );

  app.get<WithId>('/api/admin/users/:id', withId, async (request) =>
    memberAnswer(memberFor(lodgeScopeOf(request), Number(request.params.id))),
  );

  app.post('/api/admin/users', async (request) => {
    const body = bodyObject(request.body);
    const lojaId = addressedLodge(lodgeScopeOf(request), body.loja_id);
    const fields = readMemberFields(body);
    if (!fields.nome || !fields.email) throw badRequest('Nome e e-mail são obrigatórios.');
    const senha = checkPassword(body.senha, 'A senha do novo membro deve conter no mínimo 6 caracteres.');
    const id = await registerMember(
      db,
      lojaId,
      { ...fields, nome: fields.nome, email: fields.email, senha },
      guards.account(request),
    );
    return { id, message: 'Obreiro cadastrado com sucesso!' };
  });

  app.put<WithId>('/api/admin/users/:id', withId, async (request) => {
    const scope = lodgeScopeOf(request);
    const member = memberFor(scope, Number(request.params.id));
    const body = bodyObject(request.body);
    if (body.loja_id !== undefined && addressedLodge(scope, body.loja_id) !== member.loja_id)
      throw badRequest('A transferência de Loja não é feita por esta tela.');
    const fields = readMemberFields(body);
    if (fields.nome === '') throw badRequest('O nome é obrigatório.');
    if (fields.email === '') throw badRequest('O e-mail é obrigatório.');
    const status = optionalText(body, 'status', 'Situação', 40);
    updateMember(db, member, { ...fields, status }, scope.lojaId !== null, guards.account(request));
    return { message: 'Dados do obreiro atualizados com sucesso!' };
  });

  app.post<WithId>('/api/admin/users/:id/reset-password', withId, async (request) => {
    const member = memberFor(lodgeScopeOf(request), Number(request.params.id));
    const senha = checkPassword(
      bodyObject(request.body).nova_senha,
      'A nova senha deve ter no mínimo 6 caracteres.',
    );
    await setMemberPassword(db, member, senha, guards.account(request));
    return { message: `Senha de ${member.nome} redefinida com sucesso!` };
  });

  app.get<WithId>('/api/membros/:id/caminhada', withId, async (request) => {
    const scope = lodgeScopeOf(request);
    const id = Number(request.params.id);
    const path = memberPath(db, id);
    if (!path || (scope.lojaId !== null && !belongsToLodge(db, id, scope.lojaId)))
      throw notFound(MEMBER_NOT_FOUND);
    return path;
  });
}
