// /api/dashboard: what the member portal lists for the signed-in member (news, events, study
// materials, attendance and its self check-in, the degree library, the benefit club, his
// diplomas and his path between lodges). Every list is the caller's own; nothing here takes a
// member id from the request.

import type { FastifyInstance } from 'fastify';
import { localToday, parseLocalDate } from '../../src/lib/dates';
import type { AppContext } from '../context';
import { memberPath } from '../db/member-path';
import type { UserRow } from '../db/users';
import { contentText, readCertificateContent } from '../domain/certificate-content';
import { openMaterials } from '../domain/study-materials';
import { badRequest, conflict, HttpError } from '../http/errors';

/** How far a check-in date may be from the server's today: a member's evening is the next UTC day. */
const CHECKIN_TOLERANCE_DAYS = 1;
/** The attendance rate, in percent, from which a member may advance to the next degree. */
const ADVANCEMENT_RATE = 75;
/** The categories of study material that make up the degree library. */
const LIBRARY_CATEGORIES = ['Ritual', 'Instrução'];

const DAY_MS = 24 * 60 * 60 * 1000;

function attendanceSummary(ctx: AppContext, account: UserRow) {
  const today = localToday();
  const sessions =
    account.loja_id === null
      ? 0
      : (
          ctx.db
            .prepare('SELECT COUNT(*) AS n FROM sessoes_loja WHERE loja_id = ? AND data_sessao <= ?')
            .get(account.loja_id, today) as { n: number }
        ).n;
  const historico = ctx.db
    .prepare(
      `SELECT data_sessao, tipo_presenca, origem_checkin FROM presencas
       WHERE user_id = ? ORDER BY data_sessao DESC, id DESC`,
    )
    .all(account.id);
  const attended = historico.length;
  const rate = sessions > 0 ? Math.min(100, Math.round((100 * attended) / sessions)) : 0;
  return {
    porcentagem_assiduidade: rate,
    total_presencas: attended,
    total_sessoes_loja: sessions,
    elegivel_avanco: rate >= ADVANCEMENT_RATE,
    historico,
  };
}

function checkIn(ctx: AppContext, account: UserRow, dataSessao: string) {
  const day = parseLocalDate(dataSessao);
  if (!day || dataSessao.length !== 10) throw badRequest('Data da sessão inválida.');
  const today = parseLocalDate(localToday())!;
  if (Math.abs(Math.round((day.getTime() - today.getTime()) / DAY_MS)) > CHECKIN_TOLERANCE_DAYS)
    throw badRequest('O check-in só pode ser feito no dia da sessão.');
  if (account.loja_id === null)
    throw badRequest('Você não está vinculado a uma Loja para registrar presença.');
  try {
    ctx.db
      .prepare(
        `INSERT INTO presencas (user_id, loja_id, data_sessao, tipo_presenca, origem_checkin)
         VALUES (?, ?, ?, 'quadro', 'qrcode_self')`,
      )
      .run(account.id, account.loja_id, dataSessao);
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
      throw conflict('Sua presença nesta sessão já foi registrada.');
    throw error;
  }
  const [year, month, dayOfMonth] = dataSessao.split('-');
  return { message: `Presença registrada com sucesso na sessão de ${dayOfMonth}/${month}/${year}.` };
}

// ---- Diplomas: the member's registered certificates, with the addresses that print and
// validate each.

const KIND_TITLES: Record<string, string> = {
  grau1: 'Certificado de Iniciação (1º Grau)',
  grau2: 'Certificado de Elevação (2º Grau)',
  grau3: 'Diploma de Exaltação (3º Grau)',
  instalado: 'Diploma de Mestre Instalado',
  regularidade: 'Certidão de Regularidade (Placet)',
  quitte: 'Certidão de Quitte Placet',
};
const DIPLOMA_DEGREES: Record<string, number> = { grau1: 1, grau2: 2, grau3: 3, instalado: 4 };

interface CertificateRow {
  id: number;
  user_id: number;
  tipo: string;
  codigo_validacao: string;
  data_cerimonia: string | null;
  protocolo_livro: string | null;
  titulo_doc: string | null;
  conteudo: string | null;
  assinado_grao_mestre_nome: string | null;
}

function printAddress(row: CertificateRow): string {
  const degree = DIPLOMA_DEGREES[row.tipo];
  if (degree !== undefined)
    return `/imprimir-diploma.html?grau=${degree}&membro_id=${row.user_id}&cert_id=${row.id}`;
  // Every other kind prints as a certificate of regularity; the member always travels as
  // membro_id, since the placet page would read a bare id as the member.
  const quitte = row.tipo === 'quitte' ? '&tipo=quitte' : '';
  return `/imprimir-placet.html?membro_id=${row.user_id}${quitte}`;
}

function myDiplomas(ctx: AppContext, account: UserRow) {
  const rows = ctx.db
    .prepare(
      `SELECT id, user_id, tipo, codigo_validacao, data_cerimonia, protocolo_livro, titulo_doc, conteudo,
              assinado_grao_mestre_nome
       FROM certificados WHERE user_id = ? ORDER BY emitido_em DESC, id DESC`,
    )
    .all(account.id) as CertificateRow[];
  const { graoMestre, presConsultivo } = ctx.client.signatarios;
  return rows.map((row) => {
    const content = readCertificateContent(row.conteudo);
    return {
      id: row.id,
      tipo: row.tipo,
      titulo:
        contentText(content.titulo) ??
        contentText(row.titulo_doc) ??
        KIND_TITLES[row.tipo] ??
        KIND_TITLES.regularidade,
      protocolo_livro: row.protocolo_livro,
      data_cerimonia: row.data_cerimonia,
      grao_mestre:
        contentText(content.grao_mestre) ?? contentText(row.assinado_grao_mestre_nome) ?? graoMestre.nome,
      pres_consultivo: contentText(content.pres_consultivo) ?? presConsultivo.nome,
      codigo_validacao: row.codigo_validacao,
      validar_url: `/validar.html?codigo=${encodeURIComponent(row.codigo_validacao)}`,
      print_url: printAddress(row),
    };
  });
}

export async function portalContentRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const signedIn = { preHandler: ctx.guards.signedIn };
  const me = ctx.guards.account;

  app.get('/api/dashboard/noticias', signedIn, async (request) => {
    const account = me(request);
    return ctx.db
      .prepare(
        `SELECT id, titulo, conteudo, tipo, criado_em FROM noticias
         WHERE publicado = 1 AND (loja_id IS NULL OR loja_id = ?)
         ORDER BY criado_em DESC, id DESC`,
      )
      .all(account.loja_id);
  });

  app.get('/api/dashboard/eventos', signedIn, async (request) => {
    const account = me(request);
    return ctx.db
      .prepare(
        `SELECT e.id, e.titulo, e.data_evento, e.local, e.tipo, e.descricao, e.loja_id, l.nome AS loja_nome
         FROM eventos e LEFT JOIN lojas l ON l.id = e.loja_id
         WHERE (e.loja_id IS NULL OR e.loja_id = ?) AND e.data_evento >= ?
         ORDER BY e.data_evento, e.id`,
      )
      .all(account.loja_id, localToday());
  });

  app.get('/api/dashboard/materiais', signedIn, async (request) => openMaterials(ctx.db, me(request), null));

  app.get('/api/dashboard/biblioteca', signedIn, async (request) =>
    openMaterials(ctx.db, me(request), LIBRARY_CATEGORIES),
  );

  app.get('/api/dashboard/presencas/minhas', signedIn, async (request) =>
    attendanceSummary(ctx, me(request)),
  );

  app.post<{ Body: { data_sessao: string } }>(
    '/api/dashboard/presencas/checkin',
    {
      ...signedIn,
      schema: {
        body: {
          type: 'object',
          properties: { data_sessao: { type: 'string' } },
          required: ['data_sessao'],
        },
      },
    },
    async (request) => checkIn(ctx, me(request), request.body.data_sessao),
  );

  app.get('/api/dashboard/mutua', signedIn, async () =>
    ctx.db
      .prepare(
        `SELECT a.id, a.categoria, a.cidade, a.estado, a.titulo_anuncio, u.nome AS anunciante_nome,
                l.nome AS loja_nome, a.descricao, a.beneficio_irmaos, a.whatsapp
         FROM anuncios_mutua a JOIN users u ON u.id = a.user_id LEFT JOIN lojas l ON l.id = u.loja_id
         WHERE a.ativo = 1
         ORDER BY a.criado_em DESC, a.id DESC`,
      )
      .all(),
  );

  app.get('/api/dashboard/meus-diplomas', signedIn, async (request) => myDiplomas(ctx, me(request)));

  app.get('/api/dashboard/minha-caminhada', signedIn, async (request) => {
    const path = memberPath(ctx.db, me(request).id);
    if (!path) throw new HttpError(404, 'Membro não encontrado.');
    return path;
  });
}
