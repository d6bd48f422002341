// Communiqués irradiated to the lodges by the communications secretariat: numbered from a
// yearly series, dated today, signed by whoever irradiates them and delivered to every active
// lodge (one delivery row each), all in one transaction with its audit row.

import { localToday } from '../../../src/lib/dates';
import type { Db } from '../../db/database';
import { prepared } from '../../db/prepared';
import { recordAudit } from '../audit';
import { nextYearlyNumber, refusingTakenCode } from '../sequences';
import { type Account, COMMUNICATIONS_BODY, refuse, worksEveryBody } from './rights';

export const COMMUNIQUE_SERIES = 'comunicado_orgao';

/**
 * Number 7 of 2025 gives COM-007/2025. The padding is a minimum width, not a limit, so number 1000
 * gives COM-1000/2025.
 */
export const communiqueNumber = (year: number, number: number): string =>
  `COM-${String(number).padStart(3, '0')}/${year}`;

export const COMMUNIQUE_TYPES = ['comunicado', 'circular', 'boletim', 'prancha_circular'] as const;
export const URGENCIES = ['normal', 'alta', 'urgente'] as const;

interface ComunicadoRow {
  irradiado_todas_lojas: number;
  [field: string]: unknown;
}

export function listCommuniques(db: Db): unknown[] {
  // The reach is counted from the delivery rows at reading time, so a communiqué that had no
  // active lodge to go to still appears, with 0.
  const rows = prepared(
    db,
    `SELECT c.id, c.numero, c.data_publicacao, c.tipo, c.titulo, c.conteudo, c.urgencia, c.assinado_por,
       c.irradiado_todas_lojas,
       (SELECT COUNT(*) FROM comunicado_lojas cl WHERE cl.comunicado_id = c.id) AS lojas_alcancadas
     FROM comunicados c ORDER BY c.id DESC`,
  ).all() as ComunicadoRow[];
  // The flag comes out of the database as a number; readers of the list get a boolean, true for
  // exactly 1.
  return rows.map((row) => ({ ...row, irradiado_todas_lojas: row.irradiado_todas_lojas === 1 }));
}

/**
 * The federation passes without a query. Anyone else must match the holder's e-mail on the
 * communications body itself; holding another body does not count.
 */
export function mayIrradiate(db: Db, account: Account): boolean {
  if (worksEveryBody(account)) return true;
  // Trimmed here because the query trims the stored address too. An account whose e-mail is
  // missing or blank is turned away before the query.
  const email = account.email?.trim();
  if (!email) return false;
  return Boolean(
    prepared(
      db,
      `SELECT 1 FROM orgaos WHERE codigo = ? AND responsavel_email <> ''
         AND lower(trim(responsavel_email)) = lower(?)`,
    ).get(COMMUNICATIONS_BODY, email),
  );
}

export interface NewCommunique {
  titulo: string;
  conteudo: string;
  tipo: string;
  urgencia: string;
}

export interface Irradiated {
  id: number;
  numero: string;
  lojas_alcancadas: number;
}

/** Irradiates a communiqué to every active lodge. */
export function irradiate(db: Db, actor: Account, input: NewCommunique, now = new Date()): Irradiated {
  // Checked before the transaction opens, so a refused caller takes no number from the series.
  if (!mayIrradiate(db, actor)) refuse();
  return db.transaction(() => {
    // The year comes from the server's local time, while `criado_em` below is written in UTC, so
    // the two can name different years around New Year.
    const year = now.getFullYear();
    const numero = communiqueNumber(year, nextYearlyNumber(db, COMMUNIQUE_SERIES, year));
    // This one reading of the active lodges fixes both the delivery rows and the count that is
    // audited and returned, so the three agree.
    const lodges = prepared(db, "SELECT id FROM lojas WHERE status = 'ativa' ORDER BY id").all() as Array<{
      id: number;
    }>;
    const id = refusingTakenCode(
      () =>
        Number(
          prepared(
            db,
            `INSERT INTO comunicados (numero, data_publicacao, tipo, titulo, conteudo, urgencia, assinado_por,
               emitido_por_id, irradiado_todas_lojas, criado_em)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
          ).run(
            numero,
            localToday(now),
            input.tipo,
            input.titulo,
            input.conteudo,
            input.urgencia,
            actor.nome,
            actor.id,
            now.toISOString(),
          ).lastInsertRowid,
        ),
      `O número de comunicado ${numero} já está em uso.`,
    );
    // Deliveries need the id of the row inserted above. A failure on any lodge throws out of the
    // transaction and undoes the communiqué and the earlier deliveries with it.
    const deliver = prepared(db, 'INSERT INTO comunicado_lojas (comunicado_id, loja_id) VALUES (?, ?)');
    for (const lodge of lodges) deliver.run(id, lodge.id);
    recordAudit(db, actor, {
      acao: 'comunicado_irradiado',
      lojaId: null,
      entidade: 'comunicado',
      entidadeId: id,
      detalhes: `${numero} (${input.tipo}) para ${lodges.length} lojas: ${input.titulo}`,
    });
    return { id, numero, lojas_alcancadas: lodges.length };
  })();
}
