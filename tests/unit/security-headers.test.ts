// @vitest-environment node
// The script sources each answer's policy allows: WebAssembly only for the PDF reader's page and
// its renderer's worker (which runs under its own script's policy), plain `'self'` for the rest.

import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../server/http/security';

const scriptSources = (path: string) => /script-src ([^;]*)/.exec(contentSecurityPolicy(path, ''))?.[1];

describe('content security policy', () => {
  it.each([
    ['/leitor.html', "'self' 'wasm-unsafe-eval'"],
    ['/vendor/pdfjs/5.6.205/pdf.worker.min.mjs', "'self' 'wasm-unsafe-eval'"],
    ['/vendor/pdfjs/5.6.205/pdf.min.mjs', "'self'"],
    ['/vendor/pdfjs/5.6.205/cmaps/pdf.worker.min.mjs', "'self'"],
    ['/js/leitor-pdf.js', "'self'"],
    ['/biblioteca.html', "'self'"],
    ['/api/biblioteca/stream/1', "'self'"],
  ])('%s allows scripts from %s', (path, sources) => {
    expect(scriptSources(path)).toBe(sources);
  });
});
