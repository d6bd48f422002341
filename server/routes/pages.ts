// The pages and their files, the uploads, and the 404 answers. `/` is the login page in the
// browser build (the splash, index.html, is the phone build's root).

import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { cacheControlFor } from '../http/cache-control';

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
  await app.register(fastifyStatic, {
    root: options.publicDir,
    prefix: '/',
    index: false,
    preCompressed: true,
    dotfiles: 'ignore',
    list: false,
    // Validators (ETag, Last-Modified) stay on; how long a file is kept depends on its address.
    cacheControl: false,
    setHeaders: (response, path) => {
      const address = `/${relative(options.publicDir, path).split(sep).join('/')}`;
      response.setHeader('Cache-Control', cacheControlFor(address));
    },
  });
  app.get('/', (_request, reply) => reply.sendFile('login.html'));

  await app.register(fastifyStatic, {
    root: options.uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
    list: false,
  });
  for (const folder of options.extraStatic ?? []) {
    await app.register(fastifyStatic, {
      root: folder.root,
      prefix: folder.prefix,
      decorateReply: false,
      index: false,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.code(404).send({ error: 'Recurso não encontrado.' });
    return reply.code(404).type('text/plain; charset=utf-8').send('Página não encontrada.');
  });
}

export const defaultPublicDir = join(import.meta.dirname, '..', '..', 'public');
