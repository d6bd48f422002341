// GET and PUT /api/admin/loja/detalhes: the lodge's overview (its record, its figures, the
// latest minutes and the active members per degree) and the part of its record that the lodge
// keeps itself (rite, session day and time, temple, contacts, description).

import type { FastifyInstance } from 'fastify';
import { addressedLodge, lodgeScopeOf } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import type { Db } from '../../db/database';
import { prepared } from '../../db/prepared';
import { recordAudit } from '../../domain/audit';
import { lodgeCashTotals } from '../../domain/cash-book';
import { listMinutes, minuteAnswer } from '../../domain/minutes';
import { centsToReais } from '../../domain/money';
import { bodyObject, optionalText } from '../../http/body-fields';
import { notFound } from '../../http/errors';

const LATEST_MINUTES = 5;

/** The settings the lodge edits, with the longest text each takes. */
const SETTINGS = [
  ['rito', 'Rito', 60],
  ['dia_sessao', 'Dia da sessão', 40],
  ['horario_sessao', 'Horário da sessão', 20],
  ['local_templo', 'Local do templo', 300],
  ['telefone', 'Telefone', 40],
  ['email', 'E-mail', 200],
  ['descricao', 'Descrição', 4000],
] as const;

/**
 * Doubles as the existence check of both routes: it throws a 404 for an unknown id, so callers can
 * go on without testing the result.
 */
function lodgeRecord(db: Db, lojaId: number) {
  const loja = prepared(
    db,
    `SELECT id, nome, numero, cidade, estado, rito, dia_sessao, horario_sessao, local_templo, telefone, email,
            descricao, status
     FROM lojas WHERE id = ?`,
  ).get(lojaId);
  if (!loja) throw notFound('Loja não encontrada.');
  return loja;
}

/**
 * The member total is the sum of the counts per degree, which saves a query and keeps both figures
 * in agreement: 4, 3 and 10 active members in degrees 1, 2 and 3 give 17. A degree without active
 * members has no row at all.
 */
function lodgeStats(db: Db, lojaId: number) {
  const members = prepared(
    db,
    `SELECT grau, COUNT(*) AS total FROM users WHERE loja_id = ? AND status = 'ativo' GROUP BY grau ORDER BY grau`,
  ).all(lojaId) as Array<{ grau: number; total: number }>;
  const minutes = prepared(db, 'SELECT COUNT(*) AS total FROM atas WHERE loja_id = ?').get(lojaId) as {
    total: number;
  };
  // The balance is subtracted in whole centavos and converted afterwards, which avoids rounding
  // errors of decimal fractions: 10000 in and 3050 out leave 6950 centavos.
  const cash = lodgeCashTotals(db, lojaId);
  return {
    totalMembros: members.reduce((sum, row) => sum + row.total, 0),
    totalAtas: minutes.total,
    saldoCaixa: centsToReais(cash.entradasCentavos - cash.saidasCentavos),
    totalTronco: centsToReais(cash.troncoCentavos),
    entradas: centsToReais(cash.entradasCentavos),
    saidas: centsToReais(cash.saidasCentavos),
    membrosGraus: members,
  };
}

export async function lojaRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get<{ Querystring: { loja_id?: string } }>('/api/admin/loja/detalhes', async (request) => {
    const lojaId = addressedLodge(lodgeScopeOf(request), request.query.loja_id);
    // Read first, so that an unknown lodge ends in a 404 before the figures and minutes are
    // gathered.
    const loja = lodgeRecord(db, lojaId);
    return {
      loja,
      stats: lodgeStats(db, lojaId),
      ultimasAtas: listMinutes(db, lojaId).slice(0, LATEST_MINUTES).map(minuteAnswer),
    };
  });

  app.put<{ Querystring: { loja_id?: string } }>('/api/admin/loja/detalhes', async (request) => {
    const body = bodyObject(request.body);
    const lojaId = addressedLodge(lodgeScopeOf(request), body.loja_id ?? request.query.loja_id);
    // Called only for its 404. An UPDATE on an id that does not exist changes no row and raises no
    // error, so without this the route would report success.
    lodgeRecord(db, lojaId);
    const changes: Record<string, string | null> = {};
    for (const [field, label, max] of SETTINGS) {
      const value = optionalText(body, field, label, max);
      // A field left out stays as it is, while one sent empty is cleared to NULL. With { telefone:
      // '' } only telefone is written and the other settings keep their values.
      if (value !== undefined) changes[field] = value || null;
    }
    // The settings are updated one column at a time, so the transaction is what makes them, and
    // the audit entry, take effect together or not at all.
    db.transaction(() => {
      // A column name cannot be a bound parameter, so it is written into the SQL. The names must
      // keep coming from SETTINGS, as they do here, and not from the keys of the body.
      for (const [field, value] of Object.entries(changes))
        prepared(db, `UPDATE lojas SET ${field} = ? WHERE id = ?`).run(value, lojaId);
      const actor = guards.account(request);
      // The details list the names of the fields that were sent, such as "rito, telefone", and not
      // their values.
      recordAudit(db, actor, {
        acao: 'loja_dados_atualizados',
        lojaId,
        entidade: 'loja',
        entidadeId: lojaId,
        detalhes: Object.keys(changes).join(', '),
      });
    })();
    return { message: 'Dados da Loja atualizados com sucesso!' };
  });
}
