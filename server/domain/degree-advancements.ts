// A member's degree advancements (initiation, elevation, exaltation, installation and the
// philosophical degrees): each one raises the member's degree and stamps the date of the
// ceremony it names, in one transaction with its record and its audit row. The degree before is
// the member's degree as the transaction reads it, so two advancements at once never both start
// from the same degree.

import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { badRequest } from '../http/errors';
import { foldForSearch } from '../library/search-text';
import { type AuditActor, recordAudit } from './audit';

export interface AdvancementInput {
  userId: number;
  novoGrau: number;
  tipoAvanco: string;
  dataAvanco: string;
  numeroAta: string;
  observacoes: string;
}

/** The kind as the form names it ("Instalação"), compared without accents or case. */
const isInstallation = (tipoAvanco: string) => foldForSearch(tipoAvanco) === 'instalacao';

/** The member's date column that a ceremony fills: by the degree reached, the installation by its kind. */
export function ceremonyDateColumn(novoGrau: number, tipoAvanco: string): string | null {
  if (isInstallation(tipoAvanco)) return 'data_instalacao';
  if (novoGrau === 1) return 'data_iniciacao';
  if (novoGrau === 2) return 'data_elevacao';
  if (novoGrau === 3) return 'data_exaltacao';
  return null;
}

export const LOWER_DEGREE = 'O novo grau não pode ser inferior ao grau atual do obreiro.';

/** Records the advancement of a member already known to be in the caller's scope; answers its id. */
export function recordAdvancement(
  db: Db,
  lojaId: number | null,
  input: AdvancementInput,
  actor: AuditActor,
): number {
  return db.transaction(() => {
    const member = prepared(db, 'SELECT nome, grau FROM users WHERE id = ?').get(input.userId) as
      | { nome: string; grau: number }
      | undefined;
    if (!member) throw badRequest('Obreiro não encontrado.');
    if (input.novoGrau < member.grau) throw badRequest(LOWER_DEGREE);
    const { lastInsertRowid } = prepared(
      db,
      `INSERT INTO avancos_grau (user_id, loja_id, grau_anterior, novo_grau, tipo_avanco, data_avanco, numero_ata,
         observacoes, registrado_por_id)
       VALUES (@user, @loja, @anterior, @novo, @tipo, @data, @ata, @obs, @por)`,
    ).run({
      user: input.userId,
      loja: lojaId,
      anterior: member.grau,
      novo: input.novoGrau,
      tipo: input.tipoAvanco,
      data: input.dataAvanco,
      ata: input.numeroAta,
      obs: input.observacoes,
      por: actor.id,
    });
    const column = ceremonyDateColumn(input.novoGrau, input.tipoAvanco);
    prepared(db, 'UPDATE users SET grau = ? WHERE id = ?').run(input.novoGrau, input.userId);
    if (column)
      prepared(db, `UPDATE users SET ${column} = ? WHERE id = ?`).run(input.dataAvanco, input.userId);
    const id = Number(lastInsertRowid);
    recordAudit(db, actor, {
      acao: 'grau_avancado',
      lojaId,
      entidade: 'avanco_grau',
      entidadeId: id,
      detalhes: `${member.nome}: grau ${member.grau} → ${input.novoGrau}`,
    });
    return id;
  })();
}

/** A lodge's advancements (or every lodge's), the latest ceremony first. */
export function listAdvancements(db: Db, lojaId: number | null) {
  return prepared(
    db,
    `SELECT a.id, a.user_id, u.nome AS membro_nome, a.grau_anterior, a.novo_grau, a.tipo_avanco, a.data_avanco,
            a.numero_ata, a.observacoes, a.criado_em
     FROM avancos_grau a JOIN users u ON u.id = a.user_id
     WHERE (@loja IS NULL OR a.loja_id = @loja)
     ORDER BY a.data_avanco DESC, a.id DESC`,
  ).all({ loja: lojaId });
}
