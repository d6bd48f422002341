// The federation's bodies as the bodies panel reads them, each with its counts, and the edit of
// a body's holder and competences. The list of bodies, their codes and names are the
// federation's: the panel neither creates nor deletes a body.

import type { Db } from '../../db/database';
import { prepared } from '../../db/prepared';
import { notFound } from '../../http/errors';
import { recordAudit } from '../audit';
import { type Account, mayWorkBody, refuse } from './rights';

export interface OrgaoRow {
  id: number;
  codigo: string;
  nome: string;
  responsavel_nome: string;
  responsavel_cargo: string;
  responsavel_email: string;
  responsavel_telefone: string;
  descricao: string;
  competencias: string;
  status: string;
}

const BODY_COLUMNS = `o.id, o.codigo, o.nome, o.responsavel_nome, o.responsavel_cargo, o.responsavel_email,
  o.responsavel_telefone, o.descricao, o.competencias, o.status`;

export function listBodies(db: Db): Array<OrgaoRow & { total_protocolos: number; total_decretos: number }> {
  return prepared(
    db,
    `SELECT ${BODY_COLUMNS},
       (SELECT COUNT(*) FROM protocolos p WHERE p.orgao_id = o.id) AS total_protocolos,
       (SELECT COUNT(*) FROM decretos d WHERE d.orgao_id = o.id) AS total_decretos
     FROM orgaos o ORDER BY o.ordem, o.id`,
  ).all() as Array<OrgaoRow & { total_protocolos: number; total_decretos: number }>;
}

export function findBody(db: Db, id: number): OrgaoRow | undefined {
  return prepared(db, `SELECT ${BODY_COLUMNS} FROM orgaos o WHERE o.id = ?`).get(id) as OrgaoRow | undefined;
}

export function findBodyOrFail(db: Db, id: number): OrgaoRow {
  const body = findBody(db, id);
  if (!body) throw notFound('Órgão não encontrado.');
  return body;
}

/** The six fields of a body that its holder dialog and the workbench's form write. */
export const HOLDER_FIELDS = [
  'responsavel_nome',
  'responsavel_cargo',
  'responsavel_email',
  'responsavel_telefone',
  'descricao',
  'competencias',
] as const;

export type HolderData = Record<(typeof HOLDER_FIELDS)[number], string>;

/** Writes a body's holder data (empty texts allowed: a vacant office), with its audit row. */
export function updateHolder(db: Db, actor: Account, id: number, data: HolderData): void {
  db.transaction(() => {
    const body = findBodyOrFail(db, id);
    if (!mayWorkBody(db, actor, body.id)) refuse();
    prepared(
      db,
      `UPDATE orgaos SET responsavel_nome = @responsavel_nome, responsavel_cargo = @responsavel_cargo,
         responsavel_email = @responsavel_email, responsavel_telefone = @responsavel_telefone,
         descricao = @descricao, competencias = @competencias,
         atualizado_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = @id`,
    ).run({ ...data, id: body.id });
    const holder = data.responsavel_nome || 'vago';
    recordAudit(db, actor, {
      acao: 'orgao_atualizado',
      lojaId: null,
      entidade: 'orgao',
      entidadeId: body.id,
      detalhes: `${body.codigo}: titular ${holder}; dados e competências atualizados.`,
    });
  })();
}
