// An offline QR-image endpoint in the outside QR service's address format, so that cards and
// diplomas draw their codes without reaching the internet.

import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { badRequest } from '../http/errors';

const MAX_DATA_LENGTH = 2048;
const MAX_SIDE = 1000;

export function parseSize(size: string | undefined): number {
  const match = /^(\d{2,4})x(\d{2,4})$/.exec(size ?? '200x200');
  const side = match ? Number(match[1]) : Number.NaN;
  if (!match || side !== Number(match[2]) || side > MAX_SIDE) throw badRequest('Tamanho inválido.');
  return side;
}

export async function qrRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { size?: string; data?: string } }>(
    '/v1/create-qr-code/',
    async (request, reply) => {
      const side = parseSize(request.query.size);
      const data = request.query.data ?? '';
      if (!data || data.length > MAX_DATA_LENGTH) throw badRequest('Conteúdo inválido.');
      const png = await QRCode.toBuffer(data, { width: side, margin: 1, errorCorrectionLevel: 'M' });
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
    },
  );
}
