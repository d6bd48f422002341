// The lodge roll and the members register: the full roll of a lodge and its two plain lists,
// the member record (list, read, register, edit, standing, password, removal) and a member's
// path between lodges. A lodge account reaches the members filed under its own lodge (and, for
// the path, those who once were) and writes the fields of its roll; the federation reaches
// every member, writes his whole record, files him under any lodge or none, and alone removes
// him. The federation's own accounts are never a member's record to read or write.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  addressedLodge,
  type LodgeScope,
  listedLodge,
  lodgeScopeOf,
  readLodgeId,
} from '../../auth/lodge-scope';
import { hashPassword } from '../../auth/passwords';
import type { AppContext } from '../../context';
import type { Db } from '../../db/database';
import { foldText } from '../../db/fold-text';
import { lodgeExists } from '../../db/lodge-register';
import {
  activeMembers,
  belongsToLodge,
  historyEntries,
  inactiveRegistrations,
  type MembroLoja,
  rollHeader,
} from '../../db/lodge-roll';
import { memberPath } from '../../db/member-path';
import {
  findRegisteredMember,
  listRegisteredMembers,
  MEMBER_ROLES,
  type MembroRegistro,
} from '../../db/member-register';
import {
  checkPassword,
  deleteMember,
  MEMBER_STATUSES,
  registerMember,
  setMemberPassword,
  updateMember,
} from '../../domain/lodge-members';
import { bodyObject } from '../../http/body-fields';
import { badRequest, HttpError, notFound } from '../../http/errors';
import { readMemberFields, readMemberStatus } from '../../http/member-body';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };
type ListQuery = { Querystring: Record<string, string | undefined> };

const MEMBER_NOT_FOUND = 'Obreiro não encontrado.';
const FEDERATION_ONLY = 'Apenas a administração da Potência pode fazer esta operação.';

/** What the lodge panels show of a member in lists and forms. */
function memberAnswer(member: MembroLoja) {
  const { role: _role, ...shown } = member;
  return shown;
}

/** The federation reaches every lodge; a lodge account (or a token standing for a lodge) is refused. */
function federationScope(request: FastifyRequest): LodgeScope {
  const scope = lodgeScopeOf(request);
  if (scope.lojaId !== null) throw new HttpError(403, FEDERATION_ONLY);
  return scope;
}

/** A lodge the federation names for a member: an existing lodge, or null for the federation itself. */
function memberLodge(db: Db, value: unknown): number | null {
  const lojaId = readLodgeId(value);
  if (lojaId !== null && !lodgeExists(db, lojaId)) throw badRequest('Loja não encontrada.');
  return lojaId;
}

function readListFilters(query: ListQuery['Querystring']) {
  const role = query.role?.trim() || 'afiliado';
  // `afiliado` names every member; `admin_loja` the lodges' officers alone.
  if (!(MEMBER_ROLES as readonly string[]).includes(role)) throw badRequest('Perfil inválido.');
  const status = query.status?.trim() || null;
  if (status !== null && !MEMBER_STATUSES.includes(status)) throw badRequest('Situação inválida.');
  const grauText = query.grau?.trim() ?? '';
  const grau = grauText ? Number(grauText) : null;
  if (grau !== null && !(Number.isInteger(grau) && grau >= 1 && grau <= 33))
    throw badRequest('Grau inválido.');
  return {
    roles: role === 'afiliado' ? MEMBER_ROLES : ['admin_loja'],
    status,
    grau,
    search: foldText(query.search).trim(),
  };
}

/** A roll lodge named in the path; a lodge account names its own. */
function rollLodge(request: FastifyRequest<WithId>): number {
  return addressedLodge(lodgeScopeOf(request), request.params.id);
}

export async function membrosRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  const withId = { schema: idParamSchema };

  /** A member the caller may administer: any member for the federation, his lodge's for a lodge account. */
  const memberFor = (scope: LodgeScope, id: number): MembroRegistro => {
    const member = findRegisteredMember(db, id);
    if (!member || (scope.lojaId !== null && member.loja_id !== scope.lojaId))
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

  app.get<ListQuery>('/api/admin/users', async (request) => {
    const scope = lodgeScopeOf(request);
    const lojaId = listedLodge(scope, request.query.loja_id);
    return listRegisteredMembers(db, { ...readListFilters(request.query), lojaId });
  });

  app.get<WithId>('/api/admin/users/:id', withId, async (request) => {
    const member = memberFor(lodgeScopeOf(request), Number(request.params.id));
    return { ...member, historico_lojas: memberPath(db, member.id)?.historico ?? [] };
  });

  app.post('/api/admin/users', async (request) => {
    const scope = lodgeScopeOf(request);
    const body = bodyObject(request.body);
    const federation = scope.lojaId === null;
    const lojaId = federation ? memberLodge(db, body.loja_id) : addressedLodge(scope, body.loja_id);
    const fields = readMemberFields(body, federation ? 'federation' : 'lodge');
    if (!fields.nome || !fields.email) throw badRequest('Nome e e-mail são obrigatórios.');
    const senha = checkPassword(body.senha, 'A senha do novo membro deve conter no mínimo 6 caracteres.');
    const id = await registerMember(
      db,
      lojaId,
      {
        ...fields,
        nome: fields.nome,
        email: fields.email,
        senha,
        // A lodge registers active members; the federation in the standing it chose.
        status: federation ? readMemberStatus(body) : 'ativo',
      },
      guards.account(request),
    );
    return { id, message: 'Obreiro cadastrado com sucesso!' };
  });

  app.put<WithId>('/api/admin/users/:id', withId, async (request) => {
    const scope = lodgeScopeOf(request);
    const federation = scope.lojaId === null;
    const member = memberFor(scope, Number(request.params.id));
    const body = bodyObject(request.body);
    let lojaId: number | null | undefined;
    if (federation) {
      if (body.loja_id !== undefined) lojaId = memberLodge(db, body.loja_id);
    } else if (body.loja_id !== undefined && addressedLodge(scope, body.loja_id) !== member.loja_id) {
      throw badRequest('A transferência de Loja não é feita por esta tela.');
    }
    const fields = readMemberFields(body, federation ? 'federation' : 'lodge');
    if (fields.nome === '') throw badRequest('O nome é obrigatório.');
    if (fields.email === '') throw badRequest('O e-mail é obrigatório.');
    // The federation's dialog sends a password only when one was typed.
    const typed = federation && typeof body.senha === 'string' && body.senha !== '';
    const senhaHash = typed
      ? await hashPassword(checkPassword(body.senha, 'A senha deve conter no mínimo 6 caracteres.'))
      : undefined;
    updateMember(
      db,
      member,
      { ...fields, status: readMemberStatus(body) },
      { byLodge: !federation, lojaId, senhaHash },
      guards.account(request),
    );
    return { message: 'Dados do obreiro atualizados com sucesso!' };
  });

  app.delete<WithId>('/api/admin/users/:id', withId, async (request) => {
    const member = memberFor(federationScope(request), Number(request.params.id));
    deleteMember(db, member, guards.account(request));
    return { message: `Membro ${member.nome} excluído definitivamente.` };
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
