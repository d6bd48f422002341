// Official acts (decrees, pranchas, portarias) published in the name of a federation body. The
// publisher types the act's number, which names the act: a number already taken is refused with
// 409. The server signs the act with the publisher's name and office and gives it a public
// validation code from a yearly series, in the same transaction as the act and its audit row.
// Every act published reaches the lodges as an irradiated act.

import { localToday } from '../../../src/lib/dates';
import type { Db } from '../../db/database';
import { prepared } from '../../db/prepared';
import { badRequest, conflict } from '../../http/errors';
import { recordAudit } from '../audit';
import { nextYearlyNumber, refusingTakenCode } from '../sequences';
import { findBody } from './bodies';
import { type Account, mayWorkBody, refuse, worksEveryBody } from './rights';

export const ACT_TYPES = ['decreto', 'prancha_circular', 'prancha', 'portaria'] as const;
export const ACT_CODE_SERIES = 'decreto';

export const actCode = (year: number, number: number): string =>
  `PALVIR-DEC-${year}-${String(number).padStart(4, '0')}`;

export const numberTaken = (numero: string): string =>
  `Já existe um ato oficial publicado com o número ${numero}.`;

const ACT_COLUMNS = `d.id, d.numero, d.ano, d.tipo, d.orgao_id, o.nome AS orgao_nome, d.titulo, d.conteudo,
  d.data_publicacao, d.assinado_por`;

/** Every act, the newest first. */
export function listActs(db: Db): unknown[] {
  return prepared(
    db,
    `SELECT ${ACT_COLUMNS} FROM decretos d LEFT JOIN orgaos o ON o.id = d.orgao_id ORDER BY d.id DESC`,
  ).all();
}

/** The acts one body published, the newest first. */
export function listBodyActs(db: Db, orgaoId: number): unknown[] {
  return prepared(
    db,
    `SELECT ${ACT_COLUMNS} FROM decretos d LEFT JOIN orgaos o ON o.id = d.orgao_id
     WHERE d.orgao_id = ? ORDER BY d.id DESC`,
  ).all(orgaoId);
}

/** The acts as the lodges read them (read only), the newest first. */
export function listIrradiatedActs(db: Db): unknown[] {
  return prepared(
    db,
    `SELECT d.id, d.numero, d.tipo, d.titulo, d.assinado_por, d.data_publicacao, o.nome AS orgao_nome
     FROM decretos d LEFT JOIN orgaos o ON o.id = d.orgao_id ORDER BY d.id DESC`,
  ).all();
}

export interface NewAct {
  numero: string;
  ano: number;
  tipo: (typeof ACT_TYPES)[number];
  /** The publishing body; null for an act of the federation itself. */
  orgaoId: number | null;
  titulo: string;
  conteudo: string;
  /** YYYY-MM-DD; empty for today. */
  dataPublicacao: string;
}

export interface PublishedAct {
  id: number;
  numero: string;
  codigo_autenticidade: string;
}

/** Who may publish in a body's name: the federation, or the body's holder; without a body, the federation. */
const mayPublish = (db: Db, account: Account, orgaoId: number | null): boolean =>
  orgaoId === null ? worksEveryBody(account) : mayWorkBody(db, account, orgaoId);

export function publishAct(
  db: Db,
  actor: Account & { cargo: string | null },
  input: NewAct,
  now = new Date(),
): PublishedAct {
  return db.transaction(() => {
    if (input.orgaoId !== null && !findBody(db, input.orgaoId))
      throw badRequest('Órgão emissor não encontrado.');
    if (!mayPublish(db, actor, input.orgaoId)) refuse();
    if (prepared(db, 'SELECT 1 FROM decretos WHERE numero = ? COLLATE NOCASE').get(input.numero))
      throw conflict(numberTaken(input.numero));
    const year = now.getFullYear();
    const codigo = actCode(year, nextYearlyNumber(db, ACT_CODE_SERIES, year));
    const id = refusingTakenCode(
      () =>
        Number(
          prepared(
            db,
            `INSERT INTO decretos (numero, ano, tipo, orgao_id, titulo, conteudo, data_publicacao, assinado_por,
               assinado_cargo, publicado_por_id, codigo_autenticidade, criado_em)
             VALUES (@numero, @ano, @tipo, @orgao, @titulo, @conteudo, @data, @nome, @cargo, @por, @codigo, @criado)`,
          ).run({
            numero: input.numero,
            ano: input.ano,
            tipo: input.tipo,
            orgao: input.orgaoId,
            titulo: input.titulo,
            conteudo: input.conteudo,
            data: input.dataPublicacao || localToday(now),
            nome: actor.nome,
            cargo: actor.cargo ?? '',
            por: actor.id,
            codigo,
            criado: now.toISOString(),
          }).lastInsertRowid,
        ),
      `O código de validação ${codigo} já está em uso.`,
    );
    recordAudit(db, actor, {
      acao: 'ato_publicado',
      lojaId: null,
      entidade: 'decreto',
      entidadeId: id,
      detalhes: `${input.tipo.toUpperCase()} ${input.numero}: ${input.titulo}`,
    });
    return { id, numero: input.numero, codigo_autenticidade: codigo };
  })();
}
