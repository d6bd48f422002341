// The federation's events: the list with each event's lodge, and their creation and deletion (an
// event is never edited). The member portal lists the coming ones (portal-content.ts). Reserved
// to the federation's administration.

import type { FastifyInstance } from 'fastify';
import { requireFederation } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import { recordAudit } from '../../domain/audit';
import { bodyObject, optionalDate, optionalText } from '../../http/body-fields';
import { badRequest, notFound } from '../../http/errors';
import { readExistingLodge } from '../../http/lodge-field';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };

export async function eventosRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  // Closes the whole section to lodge accounts, the list included. The hook stays within this
  // plugin's instance and does not reach the sections registered beside it.
  app.addHook('preHandler', async (request) => requireFederation(request));

  // The LEFT JOIN keeps the events that belong to no lodge, with a null loja_nome; an inner join
  // would drop them. Events on the same date are ordered by id, the newest first, so the order is
  // stable.
  app.get('/api/admin/eventos', async () =>
    db
      .prepare(
        `SELECT e.id, e.titulo, e.data_evento, e.local, e.tipo, e.descricao, e.loja_id, l.nome AS loja_nome,
                e.criado_em
         FROM eventos e LEFT JOIN lojas l ON l.id = e.loja_id
         ORDER BY e.data_evento DESC, e.id DESC`,
      )
      .all(),
  );

  app.post('/api/admin/eventos', async (request) => {
    const body = bodyObject(request.body);
    const titulo = optionalText(body, 'titulo', 'Título', 200);
    if (!titulo) throw badRequest('Informe o título do evento.');
    const dataEvento = optionalDate(body, 'data_evento', 'Data do evento');
    if (!dataEvento) throw badRequest('Informe a data do evento.');
    // The keys must match the named parameters of the INSERT below. An empty local or descricao is
    // stored as NULL, not as an empty text, and a missing type becomes 'geral'.
    const event = {
      titulo,
      data_evento: dataEvento,
      local: optionalText(body, 'local', 'Local', 200) || null,
      tipo: optionalText(body, 'tipo', 'Tipo', 40) || 'geral',
      descricao: optionalText(body, 'descricao', 'Descrição', 4000) || null,
      loja_id: readExistingLodge(db, body.loja_id),
    };
    // The event and its audit entry are written in one transaction: if the audit entry fails, the
    // event is rolled back too. The trailing () runs the transaction, which otherwise would only
    // be defined, and hands back the new id.
    const id = db.transaction((): number => {
      const created = Number(
        db
          .prepare(
            `INSERT INTO eventos (titulo, data_evento, local, tipo, descricao, loja_id)
             VALUES (@titulo, @data_evento, @local, @tipo, @descricao, @loja_id)`,
          )
          .run(event).lastInsertRowid,
      );
      // It has to follow the INSERT, because the entry refers to the id that the INSERT produced.
      recordAudit(db, guards.account(request), {
        acao: 'evento_criado',
        lojaId: event.loja_id,
        entidade: 'evento',
        entidadeId: created,
        detalhes: `${titulo} (${dataEvento})`,
      });
      return created;
    })();
    return { id, message: 'Evento criado.' };
  });

  app.delete<WithId>('/api/admin/eventos/:id', { schema: idParamSchema }, async (request) => {
    const id = Number(request.params.id);
    db.transaction(() => {
      // The row is read before it is deleted because the audit entry needs its title, date and
      // lodge, which are gone afterwards. The read also tells an unknown id apart: deleting the
      // same event twice gives a 404 the second time.
      const event = db.prepare('SELECT titulo, data_evento, loja_id FROM eventos WHERE id = ?').get(id) as
        | { titulo: string; data_evento: string; loja_id: number | null }
        | undefined;
      // Throwing inside the transaction leaves it with nothing written, so a failed deletion
      // leaves no audit entry.
      if (!event) throw notFound('Evento não encontrado.');
      db.prepare('DELETE FROM eventos WHERE id = ?').run(id);
      // The title and date are copied into the details, since the id alone would no longer lead to
      // a row.
      recordAudit(db, guards.account(request), {
        acao: 'evento_excluido',
        lojaId: event.loja_id,
        entidade: 'evento',
        entidadeId: id,
        detalhes: `${event.titulo} (${event.data_evento})`,
      });
    })();
    return { message: 'Evento removido.' };
  });
}
