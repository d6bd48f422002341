// The charity collection taken at each session (the Tronco da Viúva, kept by the Hospitaller).
// Recording one is one transaction: the collection and its credit in the lodge's cash book.

import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { type AuditActor, recordAudit } from './audit';
import { CATEGORY_TRONCO, recordCashMovement } from './cash-book';
import { centsToReais } from './money';

export interface CollectionInput {
  /** YYYY-MM-DD. */
  dataSessao: string;
  valorCentavos: number;
  hospitalarioNome: string;
  destinacao: string;
  observacoes: string;
}

/**
 * The amount, date and lodge are taken as given, with no check here, so the caller must validate
 * them first. The audit row is written inside the transaction too: if either later call throws,
 * the inserted collection is rolled back with it.
 */
export function recordCollection(db: Db, lojaId: number, input: CollectionInput, actor: AuditActor): number {
  return db.transaction(() => {
    // Empty text fields are stored as NULL through `|| null`, so a blank hospitaller or
    // destination reads back as null, not as an empty string.
    const { lastInsertRowid } = prepared(
      db,
      `INSERT INTO giros_tronco (loja_id, data_sessao, valor_centavos, hospitalario_nome, destinacao, observacoes,
         operador_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      lojaId,
      input.dataSessao,
      input.valorCentavos,
      input.hospitalarioNome || null,
      input.destinacao || null,
      input.observacoes || null,
      actor.id,
    );
    // The insert has to come first, because the cash movement's link and the audit row both carry
    // this id.
    const id = Number(lastInsertRowid);
    // The entry reuses the session's date and the same cents, so book and collection agree. A
    // blank destination gets a default wording here only; the collection's own row keeps NULL.
    recordCashMovement(db, {
      livro: 'loja',
      lojaId,
      dataMovimento: input.dataSessao,
      tipo: 'entrada',
      categoria: CATEGORY_TRONCO,
      descricao: `Giro do Tronco da Viúva — ${input.destinacao || 'Beneficência Maçônica'}`,
      valorCentavos: input.valorCentavos,
      operadorId: actor.id,
      link: { giroId: id },
    });
    recordAudit(db, actor, {
      acao: 'giro_tronco_registrado',
      lojaId,
      entidade: 'giro_tronco',
      entidadeId: id,
      detalhes: `Sessão de ${input.dataSessao}: ${centsToReais(input.valorCentavos).toFixed(2)}`,
    });
    return id;
  })();
}

/** A lodge's collections, the latest session first. */
export function listCollections(db: Db, lojaId: number) {
  // Dates sort correctly as text because they are YYYY-MM-DD; `id DESC` puts the later recorded
  // first within one day.
  const rows = prepared(
    db,
    `SELECT id, data_sessao, valor_centavos, hospitalario_nome, destinacao, observacoes
     FROM giros_tronco WHERE loja_id = ? ORDER BY data_sessao DESC, id DESC`,
  ).all(lojaId) as Array<{ id: number; valor_centavos: number } & Record<string, unknown>>;
  // The cents column is taken out of each row and answered as `valor_arrecadado` in reais, so
  // 12550 becomes 125.5.
  return rows.map(({ valor_centavos, ...row }) => ({
    ...row,
    valor_arrecadado: centsToReais(valor_centavos),
  }));
}
