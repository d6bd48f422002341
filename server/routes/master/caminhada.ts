// A member's path between lodges, written by the federation alone: POST /api/membros/:id/caminhada
// records a period (a present one also files him under that lodge and closes the one he was in),
// DELETE /api/membros/caminhada/:id removes one. The lodges and the member read it elsewhere.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { lodgeExists } from '../../db/lodge-register';
import { findRegisteredMember } from '../../db/member-register';
import { prepared } from '../../db/prepared';
import { recordAudit } from '../../domain/audit';
import { PERIOD_STATUSES, recordPeriod } from '../../domain/lodge-passages';
import { bodyObject, optionalDate, optionalInteger, optionalText } from '../../http/body-fields';
import { badRequest, notFound } from '../../http/errors';
import { readId } from '../../http/ids';
import { idParamSchema } from '../../http/schemas';

/**
 * Route parameters arrive as text, so the handlers turn the id into a number before it reaches the
 * database.
 */
type WithId = { Params: { id: string } };

/**
 * Neither route checks a role itself: masterRoutes adds the role guard as a preHandler hook before
 * it registers this plugin, and Fastify passes that hook on to the routes here. Registering it
 * elsewhere would drop that guard.
 */
export async function caminhadaRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  const withId = { schema: idParamSchema };

  app.post<WithId>('/api/membros/:id/caminhada', withId, async (request) => {
    const member = findRegisteredMember(db, Number(request.params.id));
    if (!member) throw notFound('Obreiro não encontrado.');
    const body = bodyObject(request.body);
    const lojaId = readId(body.loja_id, 'loja_id');
    if (!lodgeExists(db, lojaId)) throw badRequest('Loja não encontrada.');
    // With `||`, an empty status gets the same default as a missing one. The default then goes
    // through the same list check as a typed value, so it must stay a member of PERIOD_STATUSES.
    const status = optionalText(body, 'status', 'Situação', 40) || 'inativo_transferido';
    if (!(PERIOD_STATUSES as readonly string[]).includes(status))
      throw badRequest(`Situação da passagem inválida: use ${PERIOD_STATUSES.join(', ')}.`);
    const dataIngresso = optionalDate(body, 'data_ingresso', 'Data de ingresso') || null;
    const dataSaida = optionalDate(body, 'data_saida', 'Data de saída') || null;
    // The dates are compared as text, which orders them rightly as long as the year comes first:
    // '2021-01-15' is below '2021-03-01'. Equal dates pass, and a period with either end open
    // skips the check.
    if (dataIngresso && dataSaida && dataSaida < dataIngresso)
      throw badRequest('A data de saída não pode ser anterior à de ingresso.');
    // Blank optional fields become null instead of empty text, so "not given" has one form in the
    // period. The degree uses `??` because it is a number or nothing, with no empty text to fold.
    const period = {
      lojaId,
      status,
      dataIngresso,
      dataSaida,
      grauNaEpoca: optionalInteger(body, 'grau_na_epoca', 'Grau na época', { min: 1, max: 33 }) ?? null,
      veneravelNaEpoca: optionalText(body, 'veneravel_na_epoca', 'Venerável na época', 200) || null,
      motivoSaida: optionalText(body, 'motivo_saida', 'Motivo da saída', 500) || null,
      tipoIngresso: optionalText(body, 'tipo_ingresso', 'Tipo de ingresso', 40) || null,
    };
    // The period and its audit entry stand or fall together: if recordAudit throws, the period is
    // undone too. The trailing `()` is what runs the transaction; without it nothing would be
    // written.
    db.transaction(() => {
      const id = recordPeriod(db, member.id, period);
      recordAudit(db, guards.account(request), {
        acao: 'passagem_registrada',
        lojaId,
        entidade: 'passagem_loja',
        entidadeId: id,
        detalhes: `${member.nome} (${status})`,
      });
    })();
    return { message: 'Passagem registrada!' };
  });

  app.delete<WithId>('/api/membros/caminhada/:id', withId, async (request) => {
    const id = Number(request.params.id);
    // The row is read before the delete because the audit entry needs its lodge and the member's
    // name, which can't be looked up by this id afterwards. The inner join means a passage without
    // a matching user also ends in the 404 below.
    const period = prepared(
      db,
      `SELECT p.id, p.loja_id, u.nome FROM passagens_loja p JOIN users u ON u.id = p.user_id WHERE p.id = ?`,
    ).get(id) as { id: number; loja_id: number | null; nome: string } | undefined;
    if (!period) throw notFound('Registro de passagem não encontrado.');
    db.transaction(() => {
      prepared(db, 'DELETE FROM passagens_loja WHERE id = ?').run(id);
      recordAudit(db, guards.account(request), {
        acao: 'passagem_removida',
        lojaId: period.loja_id,
        entidade: 'passagem_loja',
        entidadeId: id,
        detalhes: period.nome,
      });
    })();
    return { message: 'Registro removido do histórico de passagens.' };
  });
}
