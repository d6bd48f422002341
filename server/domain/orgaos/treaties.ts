// Treaties of recognition and amity with other Masonic powers. The federation registers them, or
// the holder of the foreign relations secretariat; every signed-in account reads them. A treaty
// is registered once and never changed here; its state is "Ativo" from the start.

import type { Db } from '../../db/database';
import { prepared } from '../../db/prepared';
import { recordAudit } from '../audit';
import { type Account, bodiesHeldBy, refuse, worksEveryBody } from './rights';

/** The body that keeps the federation's foreign relations. */
export const FOREIGN_RELATIONS_BODY = 'SEC-RELEX';

export interface NewTreaty {
  nome_potencia: string;
  sigla: string;
  tipo: string;
  pais_estado: string;
  /** YYYY-MM-DD, or null when not given. */
  data_tratado: string | null;
  detalhes: string;
}

/** Every treaty, the latest registered first. */
export function listTreaties(db: Db): unknown[] {
  return prepared(
    db,
    `SELECT id, nome_potencia, sigla, tipo, pais_estado, data_tratado, detalhes, status
     FROM tratados ORDER BY criado_em DESC, id DESC`,
  ).all();
}

function mayRegisterTreaty(db: Db, account: Account): boolean {
  if (worksEveryBody(account)) return true;
  const relations = prepared(db, 'SELECT id FROM orgaos WHERE codigo = ?').get(FOREIGN_RELATIONS_BODY) as
    | { id: number }
    | undefined;
  return relations !== undefined && bodiesHeldBy(db, account).includes(relations.id);
}

export function registerTreaty(db: Db, actor: Account, treaty: NewTreaty): number {
  if (!mayRegisterTreaty(db, actor)) refuse();
  return db.transaction(() => {
    const id = Number(
      prepared(
        db,
        `INSERT INTO tratados (nome_potencia, sigla, tipo, pais_estado, data_tratado, detalhes, registrado_por_id)
         VALUES (@nome_potencia, @sigla, @tipo, @pais_estado, @data_tratado, @detalhes, @por)`,
      ).run({ ...treaty, por: actor.id }).lastInsertRowid,
    );
    recordAudit(db, actor, {
      acao: 'tratado_registrado',
      lojaId: null,
      entidade: 'tratado',
      entidadeId: id,
      detalhes: treaty.sigla ? `${treaty.nome_potencia} (${treaty.sigla})` : treaty.nome_potencia,
    });
    return id;
  })();
}
