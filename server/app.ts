// Builds the stand-in platform server: security headers, error answers, auth, the API route
// families and the pages.

import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ZotraConfig } from '../src/config';
import { createGuards } from './auth/guard';
import { TokenIssuer } from './auth/tokens';
import type { AppContext } from './context';
import type { Db } from './db/database';
import { installCompression } from './http/compression';
import { ignoreContentTypeOfEmptyDeletes } from './http/empty-body';
import { answerClientError, answerFrameworkError, installErrorHandling } from './http/errors';
import { type LogDestination, loggerOptions } from './http/logging';
import { parseQueryString, refuseMalformedQueries } from './http/querystring';
import { installSecurityHeaders } from './http/security';
import { DEFAULT_THROTTLES, installThrottles, type ThrottleSettings } from './http/throttles';
import { LibrarySync } from './library/sync-job';
import { adminRoutes } from './routes/admin/index';
import { authRoutes } from './routes/auth';
import { bibliotecaRoutes } from './routes/biblioteca';
import { credentialsPrintRoutes } from './routes/credentials-print';
import { dashboardRoutes } from './routes/dashboard';
import { documentosRoutes } from './routes/documentos';
import { ensinoRoutes } from './routes/ensino';
import { masterRoutes } from './routes/master/index';
import { membrosRoutes } from './routes/membros';
import { membrosRollRoutes } from './routes/membros-roll';
import { orgaosRoutes } from './routes/orgaos';
import { type PageOptions, pageRoutes } from './routes/pages';
import { portalContentRoutes } from './routes/portal-content';
import { qrRoutes } from './routes/qr';
import { recibosRoutes } from './routes/recibos';
import { validacaoRoutes } from './routes/validacao';

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

export interface AppOptions extends PageOptions {
  db: Db;
  jwtSecret: string;
  client: ZotraConfig;
  phoneOrigins: string[];
  /** Folder of the digital library's PDF files. */
  libraryDir: string;
  /** Folder that stands for the cloud file host, read by the library's synchronisation. */
  libraryImportDir: string;
  /** The throttles' limits; the defaults when not given. */
  throttles?: ThrottleSettings;
  logger?: boolean;
  /** Where the log goes when `logger` is on (standard output when not given). */
  logStream?: LogDestination;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    // Addresses may carry a session token (downloads, exports): the log masks it.
    logger: options.logger ? loggerOptions(options.logStream) : false,
    bodyLimit: 1024 * 1024,
    // Malformed requests answer `{ error }` in our words wherever they are refused.
    routerOptions: { querystringParser: parseQueryString },
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    // Closing the server ends kept-alive browser connections too, so a stop never hangs on them.
    forceCloseConnections: true,
  });
  const issuer = new TokenIssuer(options.jwtSecret);
  const ctx: AppContext = {
    db: options.db,
    issuer,
    guards: createGuards(options.db, issuer),
    throttles: await installThrottles(app, options.throttles ?? DEFAULT_THROTTLES),
    client: options.client,
    uploadsDir: options.uploadsDir,
    libraryDir: options.libraryDir,
    librarySync: new LibrarySync({
      db: options.db,
      importDir: options.libraryImportDir,
      libraryDir: options.libraryDir,
      log: app.log,
    }),
  };
  app.decorateRequest('account', null);
  app.decorateRequest('verifiedToken', null);
  installErrorHandling(app);
  refuseMalformedQueries(app);
  ignoreContentTypeOfEmptyDeletes(app);
  // A synchronisation still running when the server stops finishes its current file first.
  app.addHook('onClose', () => ctx.librarySync.whenIdle());
  installSecurityHeaders(app, options.client.apiBase, options.phoneOrigins);
  await installCompression(app);
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 20 } });

  await app.register(authRoutes, { ctx });
  await app.register(dashboardRoutes, { ctx });
  await app.register(portalContentRoutes, { ctx });
  await app.register(credentialsPrintRoutes, { ctx });
  await app.register(membrosRollRoutes, { ctx });
  await app.register(membrosRoutes, { ctx });
  await app.register(validacaoRoutes, { ctx });
  await app.register(bibliotecaRoutes, { ctx });
  await app.register(ensinoRoutes, { ctx });
  await app.register(adminRoutes, { ctx });
  await app.register(orgaosRoutes, { ctx });
  await app.register(masterRoutes, { ctx });
  await app.register(recibosRoutes, { ctx });
  await app.register(documentosRoutes, { ctx });
  await app.register(qrRoutes);
  await app.register(pageRoutes, options);
  return app;
}
