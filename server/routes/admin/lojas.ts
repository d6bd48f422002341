// The lodges register: GET /api/admin/lojas (every lodge for the federation, his own for a lodge
// account) and the federation's creation and edit of a lodge's record. A lodge is never deleted:
// it is put to sleep, suspended or transferred, always with its reason.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { lodgeScopeOf } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import type { Db } from '../../db/database';
import { listLodges, lodgeExists } from '../../db/lodge-register';
import { prepared } from '../../db/prepared';
import { recordAudit } from '../../domain/audit';
import { type Body, bodyObject, optionalDate, optionalText } from '../../http/body-fields';
import { badRequest, HttpError, notFound } from '../../http/errors';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };

export const LODGE_STATUSES = ['ativa', 'adormecida', 'suspensa', 'transferida'] as const;

const REASON_REQUIRED =
  'Para lojas com status diferente de Ativa (adormecida, suspensa ou transferida), é obrigatório informar as razões/justificativa canônica.';

/** The thirteen fields the federation writes, with the longest text each takes. */
const TEXT_FIELDS = [
  ['nome', 'Nome', 200],
  ['numero', 'Número', 20],
  ['cidade', 'Cidade', 100],
  ['estado', 'Estado', 40],
  ['distrito', 'Distrito', 100],
  ['orientacao', 'Orientação', 60],
  ['status', 'Situação', 20],
  ['motivo_status', 'Justificativa', 2000],
  ['endereco', 'Endereço', 300],
  ['telefone', 'Telefone', 40],
  ['email', 'E-mail', 200],
  ['descricao', 'Descrição', 4000],
] as const;

type LodgeFields = Record<(typeof TEXT_FIELDS)[number][0] | 'data_fundacao', string | null>;

/** The whole record as the dialog sends it: every field, an empty text stored as none. */
function readLodgeFields(body: Body): LodgeFields {
  const fields = {} as LodgeFields;
  for (const [field, label, max] of TEXT_FIELDS)
    fields[field] = optionalText(body, field, label, max) || null;
  fields.data_fundacao = optionalDate(body, 'data_fundacao', 'Data de fundação') || null;
  if (!fields.nome) throw badRequest('Informe o nome da Loja.');
  fields.estado = fields.estado ? fields.estado.toLocaleUpperCase('pt-BR') : null;
  fields.orientacao ??= 'Regular';
  fields.status ??= 'ativa';
  if (!(LODGE_STATUSES as readonly string[]).includes(fields.status))
    throw badRequest('Situação da Loja inválida: use ativa, adormecida, suspensa ou transferida.');
  if (fields.status !== 'ativa' && !fields.motivo_status) throw badRequest(REASON_REQUIRED);
  return fields;
}

const COLUMNS = [...TEXT_FIELDS.map(([field]) => field), 'data_fundacao'] as const;

function writeLodge(db: Db, fields: LodgeFields, id: number | null): number {
  if (id === null) {
    const { lastInsertRowid } = prepared(
      db,
      `INSERT INTO lojas (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map((c) => `@${c}`).join(', ')})`,
    ).run(fields);
    return Number(lastInsertRowid);
  }
  prepared(db, `UPDATE lojas SET ${COLUMNS.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({
    ...fields,
    id,
  });
  return id;
}

export async function lojasRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  const federationOnly = (request: FastifyRequest) => {
    if (lodgeScopeOf(request).lojaId !== null)
      throw new HttpError(403, 'Apenas a administração da Potência cadastra e edita Lojas.');
  };

  const save = (request: FastifyRequest, id: number | null) => {
    federationOnly(request);
    if (id !== null && !lodgeExists(db, id)) throw notFound('Loja não encontrada.');
    const fields = readLodgeFields(bodyObject(request.body));
    const saved = db.transaction(() => {
      const written = writeLodge(db, fields, id);
      recordAudit(db, guards.account(request), {
        acao: id === null ? 'loja_criada' : 'loja_editada',
        lojaId: written,
        entidade: 'loja',
        entidadeId: written,
        detalhes: `${fields.nome}${fields.numero ? ` Nº ${fields.numero}` : ''} (${fields.status})`,
      });
      return written;
    })();
    return {
      id: saved,
      message: id === null ? 'Loja cadastrada com sucesso!' : 'Loja atualizada com sucesso!',
    };
  };

  // A lodge account sees its own lodge alone (the smaller panel reads it as the first entry).
  app.get('/api/admin/lojas', async (request) => listLodges(db, lodgeScopeOf(request).lojaId));

  app.post('/api/admin/lojas', async (request) => save(request, null));

  app.put<WithId>('/api/admin/lojas/:id', { schema: idParamSchema }, async (request) =>
    save(request, Number(request.params.id)),
  );
}
