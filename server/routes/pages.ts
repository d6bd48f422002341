// The pages and their files, the uploads, and the 404 answers. `/` is the login page in the
// browser build (the splash, index.html, is the phone build's root).

import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { cacheControlFor } from '../http/cache-control';
import { sendStaticFile, serveFolder } from '../http/static-files';

export interface StaticFolder {
  prefix: string;
  root: string;
}

export interface PageOptions {
  publicDir: string;
  uploadsDir: string;
  /** More folders to serve, for test and benchmark host pages; never used by `npm start`. */
  extraStatic?: StaticFolder[];
}

export async function pageRoutes(app: FastifyInstance, options: PageOptions): Promise<void> {
  // The site's own files, from memory; the uploads change through the API and are read from disk.
  const site = serveFolder(app, { prefix: '/', root: options.publicDir, cacheControlFor });
  app.get('/', { compress: false }, (request, reply) => {
    const login = site.find('/login.html');
    return login
      ? sendStaticFile(request, reply, login, cacheControlFor('/login.html'))
      : reply.callNotFound();
  });

  await app.register(fastifyStatic, {
    root: options.uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
    list: false,
  });
  // Host pages of tests and benchmarks are served as the site's pages are, so that the blank page a
  // benchmark compares the pages with costs the server what a page does.
  for (const folder of options.extraStatic ?? []) serveFolder(app, { ...folder, cacheControlFor });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.code(404).send({ error: 'Recurso não encontrado.' });
    return reply.code(404).type('text/plain; charset=utf-8').send('Página não encontrada.');
  });
}

export const defaultPublicDir = join(import.meta.dirname, '..', '..', 'public');
