// The federation's news: every item, published or hidden, for the federation panel, which writes,
// edits, publishes or hides and deletes them. The member portal reads only the published items
// (portal-content.ts). Reserved to the federation's administration.

import type { FastifyInstance } from 'fastify';
import { requireFederation } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import type { Db } from '../../db/database';
import { type AuditActor, recordAudit } from '../../domain/audit';
import { type Body, bodyObject, optionalText } from '../../http/body-fields';
import { badRequest, notFound } from '../../http/errors';
import { readExistingLodge } from '../../http/lodge-field';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };

/**
 * A new kind of item must be added here before readNews accepts it. A body with no tipo, or an
 * empty one, is filed as 'destaque'.
 */
export const NEWS_TYPES = ['destaque', 'noticia'] as const;
const NOT_FOUND = 'Notícia não encontrada.';

interface NewsFields {
  titulo: string;
  conteudo: string;
  tipo: string;
  publicado: 0 | 1;
  loja_id: number | null;
}

/**
 * Creation and edit share this reader, so an edit rewrites the whole item and nothing is merged
 * from the stored row. A PUT that leaves out conteudo stores an empty text, and one that leaves
 * out publicado makes the item public, so the caller has to send every field.
 */
function readNews(db: Db, body: Body): NewsFields {
  const titulo = optionalText(body, 'titulo', 'Título', 200);
  if (!titulo) throw badRequest('Informe o título da notícia.');
  const tipo = optionalText(body, 'tipo', 'Tipo', 20) || 'destaque';
  if (!(NEWS_TYPES as readonly string[]).includes(tipo)) throw badRequest('Tipo de notícia inválido.');
  // Only a missing or null value becomes true; an explicit false survives the ??. A text such as
  // "false" or the number 0 is refused by the type check rather than converted.
  const publicado = body.publicado ?? true;
  if (typeof publicado !== 'boolean')
    throw badRequest('Visibilidade inválida: envie publicado true ou false.');
  return {
    titulo,
    conteudo: optionalText(body, 'conteudo', 'Conteúdo', 20000) ?? '',
    tipo,
    publicado: publicado ? 1 : 0,
    loja_id: readExistingLodge(db, body.loja_id),
  };
}

function audit(
  db: Db,
  actor: AuditActor,
  acao: string,
  id: number,
  news: { titulo: string; loja_id: number | null; publicado?: number },
) {
  // Undefined is tested before truth because 0 is falsy too. A deletion passes a row without
  // publicado and gets no suffix, while a hidden item titled "Aviso" is recorded as "Aviso
  // (oculta)".
  const shown = news.publicado === undefined ? '' : news.publicado ? ' (pública)' : ' (oculta)';
  recordAudit(db, actor, {
    acao,
    lojaId: news.loja_id,
    entidade: 'noticia',
    entidadeId: id,
    detalhes: `${news.titulo}${shown}`,
  });
}

export async function noticiasRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  // The hook runs before the handler of each route registered below, which is why none of them
  // checks the caller's scope itself.
  app.addHook('preHandler', async (request) => requireFederation(request));
  const withId = { schema: idParamSchema };

  const findNews = (id: number) =>
    db.prepare('SELECT id, titulo, loja_id FROM noticias WHERE id = ?').get(id) as
      | { id: number; titulo: string; loja_id: number | null }
      | undefined;

  // The id settles the order of items with the same criado_em, newest first. publicado goes out as
  // a boolean, the type readNews demands when the panel sends it back.
  app.get('/api/admin/noticias', async () =>
    (
      db
        .prepare(
          `SELECT id, titulo, conteudo, tipo, publicado, loja_id, criado_em FROM noticias
           ORDER BY criado_em DESC, id DESC`,
        )
        .all() as Array<{ publicado: number }>
    ).map((row) => ({ ...row, publicado: row.publicado === 1 })),
  );

  app.post('/api/admin/noticias', async (request) => {
    const news = readNews(db, bodyObject(request.body));
    // The item and its audit entry are written together or not at all. The audit needs the new
    // row's id, so the insert comes first.
    const id = db.transaction((): number => {
      const created = Number(
        db
          .prepare(
            `INSERT INTO noticias (titulo, conteudo, tipo, publicado, loja_id)
             VALUES (@titulo, @conteudo, @tipo, @publicado, @loja_id)`,
          )
          .run(news).lastInsertRowid,
      );
      audit(db, guards.account(request), 'noticia_criada', created, news);
      return created;
    })();
    return { id, message: 'Notícia salva.' };
  });

  app.put<WithId>('/api/admin/noticias/:id', withId, async (request) => {
    const id = Number(request.params.id);
    const news = readNews(db, bodyObject(request.body));
    db.transaction(() => {
      const changed = db
        .prepare(
          `UPDATE noticias SET titulo = @titulo, conteudo = @conteudo, tipo = @tipo, publicado = @publicado,
             loja_id = @loja_id WHERE id = @id`,
        )
        .run({ ...news, id });
      // No row changed means no item has this id. Throwing inside the transaction, ahead of the
      // audit call, leaves no entry for an edit that did not happen.
      if (changed.changes !== 1) throw notFound(NOT_FOUND);
      audit(db, guards.account(request), 'noticia_editada', id, news);
    })();
    return { message: 'Notícia salva.' };
  });

  app.delete<WithId>('/api/admin/noticias/:id', withId, async (request) => {
    const id = Number(request.params.id);
    db.transaction(() => {
      // The title and lodge are read before the DELETE because the audit entry quotes them and the
      // row is gone afterwards.
      const news = findNews(id);
      if (!news) throw notFound(NOT_FOUND);
      db.prepare('DELETE FROM noticias WHERE id = ?').run(id);
      audit(db, guards.account(request), 'noticia_excluida', id, news);
    })();
    return { message: 'Notícia removida.' };
  });
}
