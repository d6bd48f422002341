// Response headers for every answer (no inline scripts, no referrer), and CORS for the
// phone build's origins, whose pages live on the device and call the API from there.

import type { FastifyInstance } from 'fastify';

/**
 * Extra script sources of a few answers: the PDF reader's page and its renderer's worker compile
 * WebAssembly (the worker's decoders of colour profiles and of JPEG 2000 and JBIG2 images). A
 * worker runs under the policy of its own script's answer, not the page's.
 */
const COMPILES_WASM = [/^\/leitor\.html$/, /^\/vendor\/pdfjs\/[^/]+\/pdf\.worker\.min\.mjs$/];

export function contentSecurityPolicy(path: string, apiBase: string): string {
  const scriptExtra = COMPILES_WASM.some((answer) => answer.test(path)) ? " 'wasm-unsafe-eval'" : '';
  const connect = apiBase ? `'self' ${apiBase}` : "'self'";
  return [
    "default-src 'self'",
    `script-src 'self'${scriptExtra}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self'",
    `connect-src ${connect}`,
    "frame-src 'self' https:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

export function installSecurityHeaders(app: FastifyInstance, apiBase: string, phoneOrigins: string[]): void {
  const allowed = new Set(phoneOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && allowed.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header(
        'Access-Control-Expose-Headers',
        'Accept-Ranges, Content-Length, Content-Range, Content-Encoding, Content-Disposition',
      );
      reply.header('Vary', 'Origin');
      if (request.method === 'OPTIONS') {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
        reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Range');
        reply.header('Access-Control-Max-Age', '600');
        return reply.code(204).send();
      }
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0] ?? '/';
    // A route that serves a document of its own (a file shown in a frame) sets a stricter policy.
    if (!reply.hasHeader('Content-Security-Policy'))
      reply.header('Content-Security-Policy', contentSecurityPolicy(path, apiBase));
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Content-Type-Options', 'nosniff');
    if (path.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
