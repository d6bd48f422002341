// The monthly balance sheets (balancetes): drawn up by the server from the lodge's cash book for a
// month, signed by the lodge's Venerable Master and its Treasurer, sent once to the federation and
// homologated there. Each step is one transaction that reads the sheet's state again inside it.
//
// States: `pendente_assinatura` -> `assinado_conjunto` (both signed; it gets its public code
// `PALVIR-BAL-YYYY-NNNN`) -> `enviado_potencia` -> `homologado`. A month drawn up again is
// recomputed while nobody has signed it; a signed sheet keeps the figures that were signed.

import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { conflict, HttpError, notFound } from '../http/errors';
import { type AuditActor, recordAudit } from './audit';
import { centsToReais } from './money';
import { officerSlot } from './officer-slot';
import { nextYearlyNumber } from './sequences';

export const SHEET_NOT_FOUND = 'Balancete não encontrado.';
export const SHEET_SERIES = 'balancete';
/**
 * The keys are also part of column names: signSheet builds `assinado_veneravel_id` and the like
 * from them, so they cannot be renamed without the table.
 */
const SLOT_TITLES = { veneravel: 'Venerável Mestre', tesoureiro: 'Tesoureiro' } as const;
type Slot = keyof typeof SLOT_TITLES;

/**
 * sheetCode(2026, 7) gives 'PALVIR-BAL-2026-0007'. A number above 9999 makes the code longer and
 * is not cut.
 */
export function sheetCode(year: number, number: number): string {
  return `PALVIR-BAL-${year}-${String(number).padStart(4, '0')}`;
}

const pad2 = (value: number) => String(value).padStart(2, '0');
const sheetTitle = (mes: number, ano: number) => `Balancete ${pad2(mes)}/${ano}`;

/**
 * A row of `balancetes` with the lodge's name joined in. Amounts are whole cents and become reais
 * only in sheetAnswer.
 */
interface SheetRow {
  id: number;
  loja_id: number;
  mes: number;
  ano: number;
  titulo: string;
  total_entradas_centavos: number;
  total_saidas_centavos: number;
  saldo_mes_centavos: number;
  saldo_acumulado_centavos: number;
  observacoes: string | null;
  status: string;
  assinado_veneravel_id: number | null;
  assinado_veneravel_nome: string | null;
  assinado_tesoureiro_id: number | null;
  assinado_tesoureiro_nome: string | null;
  /**
   * 0 or 1, as SQLite has no boolean type. It stays 1 after homologation, so the sheet remains in
   * the list of sent ones.
   */
  enviado_potencia: number;
  codigo_autenticidade: string | null;
  loja_nome: string;
}

/**
 * The office and the lodge are what signSheet checks; id and name are what it writes into the
 * signature and the audit log.
 */
export type Signer = AuditActor & { cargo: string | null; loja_id: number | null };

const SELECT_SHEET = `SELECT b.*, l.nome AS loja_nome FROM balancetes b JOIN lojas l ON l.id = b.loja_id`;

/** A sheet as both panels read it: the lodge's names and the federation's, flags as JSON booleans. */
export function sheetAnswer(row: SheetRow) {
  // The totals go out twice, as entradas/saidas and as receitas/despesas, so a change to one pair
  // must be made to the other. The two signature flags are derived from the signers' ids and are
  // not stored.
  return {
    id: row.id,
    titulo: row.titulo,
    loja_nome: row.loja_nome,
    mes_apuracao: row.mes,
    ano_apuracao: row.ano,
    total_entradas: centsToReais(row.total_entradas_centavos),
    total_saidas: centsToReais(row.total_saidas_centavos),
    total_receitas: centsToReais(row.total_entradas_centavos),
    total_despesas: centsToReais(row.total_saidas_centavos),
    saldo_mes: centsToReais(row.saldo_mes_centavos),
    saldo_acumulado: centsToReais(row.saldo_acumulado_centavos),
    observacoes: row.observacoes,
    status: row.status,
    assinado_veneravel_id: row.assinado_veneravel_id,
    assinado_veneravel_nome: row.assinado_veneravel_nome,
    assinado_tesoureiro_id: row.assinado_tesoureiro_id,
    assinado_tesoureiro_nome: row.assinado_tesoureiro_nome,
    assinado_veneravel: row.assinado_veneravel_id !== null,
    assinado_tesoureiro: row.assinado_tesoureiro_id !== null,
    enviado_potencia: row.enviado_potencia === 1,
    codigo_autenticidade: row.codigo_autenticidade,
  };
}

/** The sheets of one lodge (or of every lodge), the latest month first. */
export function listSheets(db: Db, lojaId: number | null, onlySent = false) {
  // A null lodge switches the first condition off, and `sent` 0 the second. `onlySent` is turned
  // into 1 or 0 because better-sqlite3 does not bind booleans.
  return (
    prepared(
      db,
      `${SELECT_SHEET} WHERE (@loja IS NULL OR b.loja_id = @loja) AND (@sent = 0 OR b.enviado_potencia = 1)
       ORDER BY b.ano DESC, b.mes DESC, b.id DESC`,
    ).all({ loja: lojaId, sent: onlySent ? 1 : 0 }) as SheetRow[]
  ).map(sheetAnswer);
}

/** The month's income and outflows and the balance carried to its end, from the lodge's movements. */
export function monthFigures(db: Db, lojaId: number, mes: number, ano: number) {
  // The month runs from `start` up to, but not including, `next`, so its length never matters:
  // December 2026 is '2026-12-01' to '2027-01-01'. The dates are compared as text, which is why
  // the month needs its two digits.
  const start = `${ano}-${pad2(mes)}-01`;
  const next = mes === 12 ? `${ano + 1}-01-01` : `${ano}-${pad2(mes + 1)}-01`;
  // The WHERE has no lower bound because the accumulated balance needs all earlier movements; the
  // CASE limits the other two sums to the month. With 50000 in and 20000 out before, then 30000 in
  // and 10000 out, the result is 30000, 10000 and 50000 cents. COALESCE gives 0 where there is
  // nothing to sum. Any type but 'entrada' counts as an outflow.
  return prepared(
    db,
    `SELECT
       COALESCE(SUM(CASE WHEN data_movimento >= @start AND tipo = 'entrada' THEN valor_centavos END), 0) AS entradas,
       COALESCE(SUM(CASE WHEN data_movimento >= @start AND tipo <> 'entrada' THEN valor_centavos END), 0) AS saidas,
       COALESCE(SUM(CASE WHEN tipo = 'entrada' THEN valor_centavos ELSE -valor_centavos END), 0) AS acumulado
     FROM movimentacoes_caixa
     WHERE livro = 'loja' AND loja_id = @loja AND data_movimento < @next`,
  ).get({ loja: lojaId, start, next }) as { entradas: number; saidas: number; acumulado: number };
}

/** Draws up (or, while unsigned, draws up again) a lodge's sheet for a month. */
export function generateSheet(
  db: Db,
  lojaId: number,
  month: { mes: number; ano: number },
  observacoes: string,
  actor: AuditActor,
): { id: number; again: boolean } {
  // The figures, the check for signatures and the write share one transaction, so a failure at any
  // step, the audit row included, leaves the sheet as it was.
  return db.transaction(() => {
    const { mes, ano } = month;
    const figures = monthFigures(db, lojaId, mes, ano);
    const existing = prepared(
      db,
      'SELECT id, assinado_veneravel_id, assinado_tesoureiro_id FROM balancetes WHERE loja_id = ? AND mes = ? AND ano = ?',
    ).get(lojaId, mes, ano) as
      | { id: number; assinado_veneravel_id: number | null; assinado_tesoureiro_id: number | null }
      | undefined;
    // One signature is enough to freeze the sheet, since that officer signed these very figures.
    if (existing && (existing.assinado_veneravel_id !== null || existing.assinado_tesoureiro_id !== null))
      throw conflict(`O ${sheetTitle(mes, ano)} já foi assinado e não pode ser apurado de novo.`);
    // The month's balance leaves out what was carried over and can be negative. Empty remarks
    // become null, so drawing the sheet up again without remarks erases the earlier ones.
    const values = {
      loja: lojaId,
      mes,
      ano,
      titulo: sheetTitle(mes, ano),
      entradas: figures.entradas,
      saidas: figures.saidas,
      saldo: figures.entradas - figures.saidas,
      acumulado: figures.acumulado,
      observacoes: observacoes || null,
    };
    let id: number;
    if (existing) {
      // Keeps the id and leaves the status alone, which is still 'pendente_assinatura' on a sheet
      // nobody has signed.
      prepared(
        db,
        `UPDATE balancetes SET total_entradas_centavos = @entradas, total_saidas_centavos = @saidas,
           saldo_mes_centavos = @saldo, saldo_acumulado_centavos = @acumulado, observacoes = @observacoes,
           atualizado_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
         WHERE id = @id`,
      ).run({ ...values, id: existing.id });
      id = existing.id;
    } else {
      id = Number(
        prepared(
          db,
          `INSERT INTO balancetes (loja_id, mes, ano, titulo, total_entradas_centavos, total_saidas_centavos,
             saldo_mes_centavos, saldo_acumulado_centavos, observacoes, status)
           VALUES (@loja, @mes, @ano, @titulo, @entradas, @saidas, @saldo, @acumulado, @observacoes, 'pendente_assinatura')`,
        ).run(values).lastInsertRowid,
      );
    }
    recordAudit(db, actor, {
      acao: existing ? 'balancete_reapurado' : 'balancete_apurado',
      lojaId,
      entidade: 'balancete',
      entidadeId: id,
      detalhes: sheetTitle(mes, ano),
    });
    // `again` tells the caller whether an existing sheet was recomputed or a new one was made.
    return { id, again: existing !== undefined };
  })();
}

/**
 * Answers a row or throws, so callers need no check for a missing sheet.
 */
type Find = (id: number) => SheetRow;

/** A finder bound to one scope: a sheet of another lodge is not found. */
export function sheetFinder(db: Db, inScope: (lojaId: number) => boolean): Find {
  // Reads the row afresh at each call. Called inside a transaction, as signSheet and sendSheet do,
  // it sees the state their checks depend on.
  return (id) => {
    const row = prepared(db, `${SELECT_SHEET} WHERE b.id = ?`).get(id) as SheetRow | undefined;
    if (!row || !inScope(row.loja_id)) throw notFound(SHEET_NOT_FOUND);
    return row;
  };
}

/**
 * Either sign is enough, so a homologated sheet counts as sent whatever its flag says.
 */
const isSent = (row: SheetRow) => row.enviado_potencia === 1 || row.status === 'homologado';

/**
 * The signed-in officer's signature: the Venerable Master's or the Treasurer's slot, read from
 * his office, and only on a sheet of his own lodge. Both signed: the sheet is co-signed and gets
 * its public code.
 */
export function signSheet(db: Db, find: Find, id: number, signer: Signer): string {
  // The signature, the co-signed state with its code and the audit row are committed together, so
  // no sheet is left with both signatures but no code.
  return db.transaction(() => {
    const sheet = find(id);
    const found = officerSlot(signer.cargo);
    // The lodge is compared here as well because the scope of `find` is the caller's choice and
    // may be wider than the signer's own lodge. Any other office gets a 403.
    if ((found !== 'veneravel' && found !== 'tesoureiro') || signer.loja_id !== sheet.loja_id)
      throw new HttpError(403, 'Somente o Venerável Mestre e o Tesoureiro da Loja assinam o Balancete.');
    // The check above lets just two literals through, so the column names put together below can
    // be no others.
    const slot: Slot = found;
    if (isSent(sheet)) throw conflict('Balancete já enviado à Potência.');
    // Taken from the row read before the update, which touches the signer's own slot alone. If the
    // Treasurer signs first, he finds null here; the Venerable Master then finds the Treasurer's
    // id and completes the pair.
    const other = slot === 'veneravel' ? sheet.assinado_tesoureiro_id : sheet.assinado_veneravel_id;
    // The IS NULL condition keeps a first signature from being replaced: a second one in the same
    // slot changes no row and becomes a conflict just below.
    const signed = prepared(
      db,
      `UPDATE balancetes SET assinado_${slot}_id = @user, assinado_${slot}_nome = @nome,
         assinado_${slot}_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = @id AND assinado_${slot}_id IS NULL`,
    ).run({ id, user: signer.id, nome: signer.nome });
    if (signed.changes !== 1) throw conflict(`Este Balancete já foi assinado pelo ${SLOT_TITLES[slot]}.`);
    let message = `Balancete assinado digitalmente como ${SLOT_TITLES[slot]}.`;
    if (other !== null) {
      // A code already given is kept. A new one is numbered within the year of the sheet, not the
      // year of signing: a December 2025 sheet signed in January gets a 2025 code.
      const code =
        sheet.codigo_autenticidade ?? sheetCode(sheet.ano, nextYearlyNumber(db, SHEET_SERIES, sheet.ano));
      prepared(
        db,
        `UPDATE balancetes SET status = 'assinado_conjunto', codigo_autenticidade = ? WHERE id = ?`,
      ).run(code, id);
      message += ` Assinatura conjunta concluída. Código de autenticidade: ${code}.`;
    }
    recordAudit(db, signer, {
      acao: 'balancete_assinado',
      lojaId: sheet.loja_id,
      entidade: 'balancete',
      entidadeId: id,
      detalhes: `${sheet.titulo} — ${SLOT_TITLES[slot]}`,
    });
    return message;
  })();
}

/**
 * Whose sheets may be sent depends on the `find` passed in. Both signatures must be there, and
 * sending is final: no function here sets the flag back.
 */
export function sendSheet(db: Db, find: Find, id: number, actor: AuditActor): void {
  db.transaction(() => {
    const sheet = find(id);
    if (isSent(sheet)) throw conflict('Este Balancete já foi enviado à Potência.');
    if (sheet.assinado_veneravel_id === null || sheet.assinado_tesoureiro_id === null)
      throw conflict(
        'O Balancete precisa das assinaturas do Venerável Mestre e do Tesoureiro antes do envio.',
      );
    // The condition on the flag repeats the check in the statement itself, so a sheet already
    // marked as sent changes no row and keeps its first sending moment.
    const sent = prepared(
      db,
      `UPDATE balancetes SET enviado_potencia = 1, status = 'enviado_potencia',
         enviado_potencia_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = ? AND enviado_potencia = 0`,
    ).run(id);
    if (sent.changes !== 1) throw conflict('Este Balancete já foi enviado à Potência.');
    recordAudit(db, actor, {
      acao: 'balancete_enviado',
      lojaId: sheet.loja_id,
      entidade: 'balancete',
      entidadeId: id,
      detalhes: sheet.titulo,
    });
  })();
}

/** The federation homologates a sheet the lodge sent; a homologated sheet is final. */
export function homologateSheet(db: Db, id: number, parecer: string, actor: AuditActor): void {
  db.transaction(() => {
    // The federation works on all lodges, so its scope accepts any of them and the error means
    // that the id does not exist.
    const sheet = sheetFinder(db, () => true)(id);
    // Must be tested on its own: a homologated sheet still has its sent flag at 1 and would pass
    // the next check.
    if (sheet.status === 'homologado') throw conflict('Este Balancete já foi homologado.');
    if (sheet.enviado_potencia !== 1)
      throw conflict('Este Balancete ainda não foi enviado pela Loja à Potência.');
    // An empty opinion is stored as null. The figures, signatures and code are not touched.
    prepared(
      db,
      `UPDATE balancetes SET status = 'homologado', parecer_potencia = ?, homologado_por_id = ?,
         homologado_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = ? AND status <> 'homologado'`,
    ).run(parecer || null, actor.id, id);
    recordAudit(db, actor, {
      acao: 'balancete_homologado',
      lojaId: sheet.loja_id,
      entidade: 'balancete',
      entidadeId: id,
      detalhes: sheet.titulo,
    });
  })();
}
