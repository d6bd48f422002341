// The digital library: its catalogue (powers, themes, a page of works found by theme, power and
// search), a work's record, and its PDF served by byte ranges for the reader's renderer, which
// opens a large work by fetching only the chunks it needs; none of these asks for a token. A
// download is counted only by its own request: reading the stream counts nothing. The federation
// (`master`, `admin`) starts the synchronisation with the cloud file host, which anyone may follow.

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import { contentDisposition } from '../http/content-disposition';
import { bodilessRoute } from '../http/empty-body';
import { notFound } from '../http/errors';
import { byteRangeOf } from '../library/byte-range';
import { createCatalogue, readCatalogueQuery } from '../library/catalogue';
import { resolveLibraryFile } from '../library/library-files';

interface WorkRow {
  id: number;
  titulo: string;
  categoria: string | null;
  drive_file_id: string;
  drive_download_url: string | null;
  downloads_count: number;
  file_path: string;
}

const WORK_NOT_FOUND = 'Obra não encontrada.';
const FILE_NOT_FOUND = 'Arquivo da obra não encontrado.';

/** A work id of the path; anything else names no work. */
const workIdOf = (id: string): number | null => (/^[0-9]{1,12}$/.test(id) ? Number(id) : null);

/** `inline` with the work's title as the file name. */
export const inlineDisposition = (titulo: string): string =>
  contentDisposition('inline', `${titulo.trim() || 'obra'}.pdf`);

export const SYNC_STARTED =
  'Sincronização iniciada: as novas obras da pasta do acervo aparecerão no catálogo assim que forem catalogadas.';
export const SYNC_ALREADY_RUNNING =
  'Já há uma sincronização em andamento: as novas obras aparecerão no catálogo quando ela terminar.';

export async function bibliotecaRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const catalogue = createCatalogue(ctx.db);

  app.get('/api/biblioteca/potencias', async () => catalogue.powers());

  app.get<{ Querystring: Record<string, unknown> }>('/api/biblioteca/categorias', async (request) =>
    catalogue.themes(readCatalogueQuery(request.query).potencia),
  );

  app.get<{ Querystring: Record<string, unknown> }>('/api/biblioteca', async (request) =>
    catalogue.page(readCatalogueQuery(request.query)),
  );

  const countDownload = ctx.db.prepare(
    'UPDATE obras SET downloads_count = downloads_count + 1 WHERE id = ? RETURNING downloads_count',
  );
  app.post<{ Params: { id: string } }>('/api/biblioteca/:id/download', async (request) => {
    const id = workIdOf(request.params.id);
    const counted =
      id === null ? undefined : (countDownload.get(id) as { downloads_count: number } | undefined);
    if (!counted) throw notFound(WORK_NOT_FOUND);
    return counted;
  });

  app.post(
    '/api/biblioteca/sincronizar',
    { onRequest: bodilessRoute, preHandler: ctx.guards.roles('master', 'admin') },
    async (_request, reply) => {
      const started = ctx.librarySync.start();
      return reply.code(202).send({ message: started ? SYNC_STARTED : SYNC_ALREADY_RUNNING });
    },
  );

  app.get('/api/biblioteca/status-sync', async () => ctx.librarySync.status());

  const workById = ctx.db.prepare(
    `SELECT id, titulo, categoria, drive_file_id, drive_download_url, downloads_count, file_path
     FROM obras WHERE id = ?`,
  );
  const findWork = (id: string): WorkRow => {
    const workId = workIdOf(id);
    const row = workId === null ? undefined : (workById.get(workId) as WorkRow | undefined);
    if (!row) throw notFound(WORK_NOT_FOUND);
    return row;
  };
  const libraryFileOf = (work: WorkRow): string | null => {
    try {
      return resolveLibraryFile(ctx.libraryDir, work.file_path);
    } catch {
      return null;
    }
  };

  // Registered before `/:id`. The renderer aborts its first request once it has the headers and
  // then asks chunk by chunk: its aborted requests are not worth a log line each.
  app.route<{ Params: { id: string } }>({
    method: ['GET', 'HEAD'],
    url: '/api/biblioteca/stream/:id',
    logLevel: 'warn',
    handler: async (request, reply) => {
      const work = findWork(request.params.id);
      const path = libraryFileOf(work);
      const file = path ? await stat(path).catch(() => null) : null;
      if (!path || !file?.isFile()) {
        request.log.warn({ obra: work.id }, 'library file missing');
        throw notFound(FILE_NOT_FOUND);
      }
      const size = file.size;
      const range = byteRangeOf(request.headers.range, size);
      if (range.kind === 'unsatisfiable') {
        return reply
          .code(416)
          .header('Content-Range', `bytes */${size}`)
          .send({ error: 'Faixa de bytes fora do arquivo.' });
      }
      reply
        .header('Content-Type', 'application/pdf')
        .header('Accept-Ranges', 'bytes')
        .header('Content-Disposition', inlineDisposition(work.titulo));
      const [start, end] = range.kind === 'part' ? [range.start, range.end] : [0, size - 1];
      if (range.kind === 'part') reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`);
      reply.header('Content-Length', String(end - start + 1));
      return sendFilePart(reply, request.method === 'HEAD' || size === 0 ? null : { path, start, end });
    },
  });

  app.get<{ Params: { id: string } }>('/api/biblioteca/:id', async (request) => {
    const work = findWork(request.params.id);
    return {
      id: work.id,
      titulo: work.titulo,
      categoria: work.categoria,
      drive_file_id: work.drive_file_id,
      ...(work.drive_download_url ? { drive_download_url: work.drive_download_url } : {}),
      downloads_count: work.downloads_count,
    };
  });
}

/** Streams the bytes start..end of the file, or answers with the headers alone. */
function sendFilePart(reply: FastifyReply, part: { path: string; start: number; end: number } | null) {
  if (!part) return reply.send();
  return reply.send(createReadStream(part.path, { start: part.start, end: part.end }));
}
