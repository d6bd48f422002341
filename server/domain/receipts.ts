// The official receipts: of a paid dues charge (`mensalidade`, issued by the lodge, or by the
// federation for a charge without a lodge) and of a transfer the federation homologated
// (`repasse`). Only the payer, the officers of the payer's lodge and the federation read one;
// to anyone else it does not exist. A record that is not settled yet has no receipt.

import { localToday } from '../../src/lib/dates';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { conflict, notFound } from '../http/errors';
import { centsToReais } from './money';

export type TipoRecibo = 'mensalidade' | 'repasse';
export const RECEIPT_KINDS: readonly TipoRecibo[] = ['mensalidade', 'repasse'];

/**
 * Thrown both for a missing row and for a reader with no right to it, so the two answers can't be
 * told apart.
 */
export const RECEIPT_NOT_FOUND = 'Recibo não encontrado.';
export const CHARGE_NOT_PAID =
  'Esta contribuição ainda não foi quitada: o recibo oficial é emitido somente após a quitação.';
export const PAID_WITHOUT_RECEIPT =
  'Esta contribuição consta como paga por baixa da Potência, sem recibo oficial emitido pelo sistema.';
export const TRANSFER_NOT_HOMOLOGATED =
  'Este repasse ainda não foi homologado pela Grande Tesouraria: o recibo oficial é emitido somente após a homologação.';
export const FEDERATION_TREASURY = 'Grande Tesouraria Geral do PALVIR';

export interface Reader {
  id: number;
  role: string;
  loja_id: number | null;
}

const isFederation = (reader: Reader) => reader.role === 'master' || reader.role === 'admin';
/**
 * The null test matters: without it, an officer whose own loja_id is null would match a charge
 * that has no lodge, since null === null.
 */
const isOfficerOf = (reader: Reader, lojaId: number | null) =>
  reader.role === 'admin_loja' && lojaId !== null && reader.loja_id === lojaId;

/**
 * "Aurora" with "12" gives "Aurora Nº 12", and without a number just "Aurora". A null or empty
 * name gives null, which chargeReceipt uses to choose the receiver.
 */
const lodgeTitle = (nome: string | null, numero: string | null) =>
  nome ? (numero ? `${nome} Nº ${numero}` : nome) : null;

/**
 * Month 3 of 2024 gives "03/2024". A null or zero in either part gives null, never half a date.
 */
const monthYear = (month: number | null, year: number | null) =>
  month && year ? `${String(month).padStart(2, '0')}/${year}` : null;

/**
 * One shape serves both kinds, and a field that has no meaning for a kind is null: homologado_em
 * on a charge; vencimento, forma_pagamento and pagador_loja on a transfer.
 */
export interface Receipt {
  tipo: TipoRecibo;
  codigo_recibo: string;
  valor: number;
  pagador_nome: string;
  /** The member's registration number, or the lodge's orient. */
  pagador_documento: string | null;
  /** The payer's lodge (a member's), as "Name Nº number". */
  pagador_loja: string | null;
  recebedor_nome: string;
  /** What was paid. */
  referente: string;
  /** The month it covers, MM/YYYY. */
  competencia: string | null;
  vencimento: string | null;
  /** YYYY-MM-DD. */
  data_pagamento: string | null;
  forma_pagamento: string | null;
  /** A transfer's homologation moment (ISO). */
  homologado_em: string | null;
}

function chargeReceipt(db: Db, reader: Reader, id: number): Receipt {
  // The LEFT JOIN keeps a charge without a lodge, while the inner join on users drops one whose
  // member row is gone, which then reads as not found. The lodge is the one recorded on the
  // charge, not the member's present one, and officer access follows it.
  const row = prepared(
    db,
    `SELECT c.user_id, c.loja_id, c.descricao, c.valor_centavos, c.vencimento, c.status, c.codigo_recibo,
            c.pago_em, c.forma_pagamento, u.nome AS membro_nome, u.numero_membro, l.nome AS loja_nome,
            l.numero AS loja_numero
     FROM contribuicoes c JOIN users u ON u.id = c.user_id LEFT JOIN lojas l ON l.id = c.loja_id
     WHERE c.id = ?`,
  ).get(id) as
    | {
        user_id: number;
        loja_id: number | null;
        descricao: string;
        valor_centavos: number;
        vencimento: string;
        status: string;
        codigo_recibo: string | null;
        pago_em: string | null;
        forma_pagamento: string | null;
        membro_nome: string;
        numero_membro: string | null;
        loja_nome: string | null;
        loja_numero: string | null;
      }
    | undefined;
  // Access is decided before the status is looked at. In the other order, the conflict answers
  // below would tell an outsider that the charge exists.
  if (!row || !(row.user_id === reader.id || isFederation(reader) || isOfficerOf(reader, row.loja_id)))
    throw notFound(RECEIPT_NOT_FOUND);
  if (row.status !== 'pago') throw conflict(CHARGE_NOT_PAID);
  // The federation's mark of a payment made elsewhere settles the charge without a receipt.
  if (!row.codigo_recibo) throw conflict(PAID_WITHOUT_RECEIPT);
  const lodge = lodgeTitle(row.loja_nome, row.loja_numero);
  // Only the shape is tested, not the calendar. "2024-03-10" passes and gives the competencia
  // "03/2024"; any other text leaves both vencimento and competencia null.
  const due = /^\d{4}-\d{2}-\d{2}$/.test(row.vencimento) ? row.vencimento : null;
  return {
    tipo: 'mensalidade',
    codigo_recibo: row.codigo_recibo,
    valor: centsToReais(row.valor_centavos),
    pagador_nome: row.membro_nome,
    pagador_documento: row.numero_membro,
    pagador_loja: lodge,
    recebedor_nome: lodge ? `Tesouraria da Loja ${lodge}` : FEDERATION_TREASURY,
    referente: row.descricao,
    competencia: due ? `${due.slice(5, 7)}/${due.slice(0, 4)}` : null,
    vencimento: due,
    data_pagamento: row.pago_em,
    forma_pagamento: row.forma_pagamento,
    homologado_em: null,
  };
}

/**
 * Follows the same order as chargeReceipt, but the payer is the lodge itself, so no single member
 * gains access as payer.
 */
function transferReceipt(db: Db, reader: Reader, id: number): Receipt {
  const row = prepared(
    db,
    `SELECT r.loja_id, r.competencia_mes, r.competencia_ano, r.categoria, r.valor_centavos, r.data_repasse,
            r.discriminacao, r.status, r.codigo_recibo, r.criado_em, r.homologado_em, l.nome AS loja_nome,
            l.numero AS loja_numero, l.cidade, l.estado
     FROM repasses r JOIN lojas l ON l.id = r.loja_id WHERE r.id = ?`,
  ).get(id) as
    | {
        loja_id: number;
        competencia_mes: number | null;
        competencia_ano: number | null;
        categoria: string | null;
        valor_centavos: number;
        data_repasse: string | null;
        discriminacao: string | null;
        status: string;
        codigo_recibo: string | null;
        criado_em: string;
        homologado_em: string | null;
        loja_nome: string;
        loja_numero: string | null;
        cidade: string | null;
        estado: string | null;
      }
    | undefined;
  if (!row || !(isFederation(reader) || isOfficerOf(reader, row.loja_id))) throw notFound(RECEIPT_NOT_FOUND);
  // A homologated transfer that carries no code gets this same answer; unlike charges, it has no
  // message of its own.
  if (row.status !== 'homologado' || !row.codigo_recibo) throw conflict(TRANSFER_NOT_HOMOLOGATED);
  // "cota_per_capita" becomes "COTA PER CAPITA"; the g flag is what replaces every underscore. A
  // null or empty category becomes "REPASSE".
  const category = (row.categoria || 'repasse').toUpperCase().replace(/_/g, ' ');
  // Null and empty parts are dropped before joining, so a city alone shows without a stray slash,
  // and with neither part the payer's document is null.
  const orient = [row.cidade, row.estado].filter(Boolean).join(' / ');
  // data_pagamento falls back to the local day of criado_em only when data_repasse is null; an
  // empty string would pass through as it is.
  return {
    tipo: 'repasse',
    codigo_recibo: row.codigo_recibo,
    valor: centsToReais(row.valor_centavos),
    pagador_nome: `Loja ${lodgeTitle(row.loja_nome, row.loja_numero)}`,
    pagador_documento: orient ? `Oriente de ${orient}` : null,
    pagador_loja: null,
    recebedor_nome: FEDERATION_TREASURY,
    referente: row.discriminacao ? `${category} — ${row.discriminacao}` : category,
    competencia: monthYear(row.competencia_mes, row.competencia_ano),
    vencimento: null,
    data_pagamento: row.data_repasse ?? localToday(new Date(row.criado_em)),
    forma_pagamento: null,
    homologado_em: row.homologado_em,
  };
}

/**
 * The id is looked up in a different table for each kind, so it means nothing without tipo.
 */
export function findReceipt(db: Db, reader: Reader, tipo: TipoRecibo, id: number): Receipt {
  return tipo === 'mensalidade' ? chargeReceipt(db, reader, id) : transferReceipt(db, reader, id);
}
