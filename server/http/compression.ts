// Compresses the answers that are text (pages, style sheets, JSON) for browsers that accept it.
// Files the build already compressed (scripts, vendor files) go out as their stored copies.

import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Text worth compressing; never a PDF, whose reader asks for byte ranges of the identity file. */
const TEXT_TYPE = /^(?:text\/(?!event-stream)|application\/(?:json|javascript|xml)|image\/svg\+xml)/;

export const isCompressibleType = (contentType: string): boolean => TEXT_TYPE.test(contentType);

export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { encodings: ['br', 'gzip'], customTypes: isCompressibleType });
}
