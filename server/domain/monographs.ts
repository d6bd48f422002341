// The members' monographs: a submission waits for the examining commission as `submetida`; the
// federation reviews it once, approving it (it is then published to the degrees it addresses)
// or asking for changes, each with the commission's opinion. The review and its audit row are
// one transaction, and a monograph already reviewed is not reviewed again.

import { localDateTime } from '../../src/lib/dates';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import type { UserRow } from '../db/users';
import { type Body, optionalInteger, optionalText } from '../http/body-fields';
import { badRequest, conflict, notFound } from '../http/errors';
import { recordAudit } from './audit';

export const MAX_DEGREE = 33;
const MAX_TITLE = 200;
const MAX_THEME = 120;
const MAX_TEXT = 100_000;
const MAX_OPINION = 5000;

export type ReviewOutcome = 'aprovada' | 'ajustes';

export interface MonographInput {
  titulo: string;
  tema: string;
  grau_alvo: number;
  conteudo_texto: string;
}

/** The submission's four fields; an empty title or text is refused. */
export function readMonograph(body: Body): MonographInput {
  const titulo = optionalText(body, 'titulo', 'Título', MAX_TITLE) ?? '';
  const conteudo = optionalText(body, 'conteudo_texto', 'Conteúdo', MAX_TEXT) ?? '';
  if (!titulo || !conteudo) throw badRequest('Informe o título e o conteúdo da peça de arquitetura.');
  return {
    titulo,
    tema: optionalText(body, 'tema', 'Tema', MAX_THEME) ?? '',
    grau_alvo: optionalInteger(body, 'grau_alvo', 'Grau alvo', { min: 1, max: MAX_DEGREE }) ?? 1,
    conteudo_texto: conteudo,
  };
}

export function submitMonograph(db: Db, author: UserRow, input: MonographInput, now = new Date()): number {
  const result = prepared(
    db,
    `INSERT INTO monografias (user_id, titulo, tema, grau_alvo, conteudo_texto, status, criado_em)
     VALUES (@user, @titulo, @tema, @grau_alvo, @conteudo_texto, 'submetida', @criado_em)`,
  ).run({ user: author.id, ...input, criado_em: localDateTime(now) });
  return Number(result.lastInsertRowid);
}

export interface ReviewInput {
  status: ReviewOutcome;
  parecer: string;
}

/** The review's outcome and opinion: asking for changes needs an opinion that says which. */
export function readReview(body: Body): ReviewInput {
  const status = body.status;
  if (status !== 'aprovada' && status !== 'ajustes')
    throw badRequest('Informe o resultado da avaliação: aprovada ou ajustes.');
  const parecer = optionalText(body, 'parecer', 'Parecer', MAX_OPINION) ?? '';
  if (status === 'ajustes' && !parecer) throw badRequest('Informe no parecer os ajustes solicitados.');
  return { status, parecer };
}

export function reviewMonograph(
  db: Db,
  reviewer: UserRow,
  id: number,
  review: ReviewInput,
  now = new Date(),
) {
  return db.transaction(() => {
    const row = prepared(
      db,
      'SELECT m.status, u.loja_id FROM monografias m JOIN users u ON u.id = m.user_id WHERE m.id = ?',
    ).get(id) as { status: string; loja_id: number | null } | undefined;
    if (!row) throw notFound('Monografia não encontrada.');
    const changed = prepared(
      db,
      `UPDATE monografias SET status = @status, parecer = @parecer, avaliado_em = @agora, avaliador_id = @avaliador
       WHERE id = @id AND status = 'submetida'`,
    ).run({
      id,
      status: review.status,
      parecer: review.parecer || null,
      agora: now.toISOString(),
      avaliador: reviewer.id,
    });
    if (changed.changes !== 1) throw conflict('Esta monografia já foi avaliada pela Comissão.');
    recordAudit(db, reviewer, {
      acao: review.status === 'aprovada' ? 'monografia_aprovada' : 'monografia_ajustes_solicitados',
      lojaId: row.loja_id,
      entidade: 'monografia',
      entidadeId: id,
    });
    return { status: review.status };
  })();
}
