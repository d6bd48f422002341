// The public validation by the kind of record a code names (GET /api/public/validar/:codigo): a
// lodge's co-signed minute, a balance sheet, an official act, a certificate, a membership card
// or a co-signed document, each with the public fields of its summary and its signatures. Only
// public fields leave here: never a CPF, an e-mail or a telephone. Certificates and cards go
// through the validation page's own finders first, so whatever those refuse (a holder no longer
// in good standing) is refused here too, and a card is shown only for a member in good standing.

import type { Db } from '../../db/database';
import { prepared } from '../../db/prepared';
import { centsToReais } from '../money';
import type { ResultadoValidacao } from './answer';
import { findCertificate } from './certificate-finder';
import { MAX_CODE_LENGTH } from './finders';
import { findMemberByCardFallback, findMemberByRgm } from './member-finder';
import { documentHash, signature } from './seal';

/**
 * Both 'certidao' and 'certificado' come out of findCertificateByKind, which picks one by the
 * stored certificate type; 'carteirinha' is reached by two finders, the RGM and the card fallback.
 */
export type TipoCodigoValidacao =
  'ata' | 'balancete' | 'decreto' | 'certidao' | 'certificado' | 'carteirinha' | 'documento_coassinado';

/**
 * Narrower than Assinatura: the public key reference is left out, so publicSignature has to map
 * every computed seal before it leaves. The field names also match the column aliases that
 * findCosignedDocument selects.
 */
export interface AssinaturaPublica {
  user_nome: string;
  cargo: string;
  assinado_em: string | null;
  hash_assinatura: string;
}

/**
 * The keys of `documento` depend on `tipo_code`; only `titulo` and `codigo_autenticidade` are
 * filled by every finder.
 */
export interface ResultadoValidacaoPublica {
  tipo_code: TipoCodigoValidacao;
  tipo: string;
  documento: Record<string, unknown>;
  assinaturas: AssinaturaPublica[];
}

/** A code that names a record whose holder may not be attested: refused with this text. */
export interface Refusal {
  error: string;
}

/**
 * Three outcomes steer findByKind: null passes the code on to the next finder, while a result or a
 * Refusal ends the search.
 */
export type PublicFinder = (db: Db, code: string) => ResultadoValidacaoPublica | Refusal | null;

/**
 * For signatures whose hash is already stored with the record. A name without a hash, or a hash
 * without a name, counts as not signed and gives null; a missing date does not, and is passed on
 * as null.
 */
const signedBy = (
  nome: string | null,
  cargo: string,
  assinadoEm: string | null,
  hash: string | null,
): AssinaturaPublica | null =>
  nome && hash ? { user_nome: nome, cargo, assinado_em: assinadoEm, hash_assinatura: hash } : null;

/**
 * Drops the empty signature slots and keeps the order of the rest, so a record with one of two
 * signatures lists just that one.
 */
const present = <T>(items: Array<T | null>): T[] => items.filter((item): item is T => item !== null);

/**
 * The signature hashes come from the row as they were stored; nothing is recomputed here, unlike
 * balance sheets and acts. NOCASE lets the code be typed in either case, and the answer carries
 * the stored spelling.
 */
function findMinute(db: Db, code: string): ResultadoValidacaoPublica | null {
  const ata = prepared(
    db,
    `SELECT titulo, codigo_autenticidade, data_sessao, tipo_sessao, grau_trabalho, presencas_count, visitantes_count,
            conteudo, assinado_veneravel_nome, assinado_veneravel_em, hash_veneravel,
            assinado_secretario_nome, assinado_secretario_em, hash_secretario
     FROM atas WHERE codigo_autenticidade = ? COLLATE NOCASE`,
  ).get(code) as Record<string, string | number | null> | undefined;
  if (!ata) return null;
  // A cast, not a conversion: it suits the text columns named below, and a number column read
  // through it would stay a number.
  const text = (field: string) => (ata[field] ?? null) as string | null;
  return {
    tipo_code: 'ata',
    tipo: 'Balaústre de Sessão',
    documento: {
      titulo: ata.titulo,
      codigo_autenticidade: ata.codigo_autenticidade,
      data_sessao: ata.data_sessao,
      tipo_sessao: ata.tipo_sessao,
      grau_trabalho: ata.grau_trabalho,
      presencas_count: ata.presencas_count,
      visitantes_count: ata.visitantes_count,
      conteudo: ata.conteudo,
    },
    assinaturas: present([
      signedBy(
        text('assinado_veneravel_nome'),
        'Venerável Mestre',
        text('assinado_veneravel_em'),
        text('hash_veneravel'),
      ),
      signedBy(
        text('assinado_secretario_nome'),
        'Secretário',
        text('assinado_secretario_em'),
        text('hash_secretario'),
      ),
    ]),
  };
}

interface SheetRow {
  id: number;
  loja_id: number;
  mes: number;
  ano: number;
  titulo: string | null;
  codigo_autenticidade: string;
  total_entradas_centavos: number;
  total_saidas_centavos: number;
  saldo_acumulado_centavos: number;
  assinado_veneravel_nome: string | null;
  assinado_veneravel_em: string | null;
  assinado_tesoureiro_nome: string | null;
  assinado_tesoureiro_em: string | null;
}

/**
 * The row holds names and dates but no hashes, so the digest and both signatures are computed
 * afresh from the current figures on each lookup. A changed total therefore changes every hash
 * shown.
 */
function findBalanceSheet(db: Db, code: string): ResultadoValidacaoPublica | null {
  const sheet = prepared(
    db,
    `SELECT id, loja_id, mes, ano, titulo, codigo_autenticidade, total_entradas_centavos, total_saidas_centavos,
            saldo_acumulado_centavos, assinado_veneravel_nome, assinado_veneravel_em,
            assinado_tesoureiro_nome, assinado_tesoureiro_em
     FROM balancetes WHERE codigo_autenticidade = ? COLLATE NOCASE`,
  ).get(code) as SheetRow | undefined;
  if (!sheet) return null;
  // documentHash depends on position: reordering, adding or removing a field here changes the hash
  // of every sheet. The totals go in as whole centavos, before the conversion to reais made for
  // display.
  const hash = documentHash([
    sheet.codigo_autenticidade,
    sheet.loja_id,
    sheet.mes,
    sheet.ano,
    sheet.total_entradas_centavos,
    sheet.total_saidas_centavos,
    sheet.saldo_acumulado_centavos,
  ]);
  // An unsigned office has no name and gives null, which `present` removes. Name, office and date
  // all enter the signature hash, so the two signers of one sheet get different hashes.
  const seal = (nome: string | null, cargo: string, em: string | null) =>
    nome ? publicSignature(signature(hash, nome, cargo, em)) : null;
  return {
    tipo_code: 'balancete',
    tipo: 'Balancete Financeiro',
    documento: {
      titulo: sheet.titulo,
      codigo_autenticidade: sheet.codigo_autenticidade,
      total_entradas: centsToReais(sheet.total_entradas_centavos),
      total_saidas: centsToReais(sheet.total_saidas_centavos),
      saldo_acumulado: centsToReais(sheet.saldo_acumulado_centavos),
    },
    assinaturas: present([
      seal(sheet.assinado_veneravel_nome, 'Venerável Mestre', sheet.assinado_veneravel_em),
      seal(sheet.assinado_tesoureiro_nome, 'Tesoureiro', sheet.assinado_tesoureiro_em),
    ]),
  };
}

const publicSignature = (seal: ReturnType<typeof signature>): AssinaturaPublica => ({
  user_nome: seal.nome_signatario,
  cargo: seal.cargo_signatario,
  assinado_em: seal.assinado_em,
  hash_assinatura: seal.hash_assinatura,
});

/**
 * An act has at most one signer. Its digest covers the full text, so editing `conteudo` changes
 * the signature hash as well.
 */
function findAct(db: Db, code: string): ResultadoValidacaoPublica | null {
  const act = prepared(
    db,
    `SELECT d.id, d.numero, d.tipo, d.titulo, d.conteudo, d.data_publicacao, d.assinado_por, d.assinado_cargo,
            d.codigo_autenticidade, d.criado_em
     FROM decretos d WHERE d.codigo_autenticidade = ? COLLATE NOCASE`,
  ).get(code) as Record<string, string | number | null> | undefined;
  if (!act) return null;
  const hash = documentHash([act.codigo_autenticidade, act.numero, act.tipo, act.titulo, act.conteudo]);
  // A null or empty signer becomes null here and leads to an empty signature list below; the act
  // itself is still answered.
  const signer = act.assinado_por ? String(act.assinado_por) : null;
  return {
    tipo_code: 'decreto',
    tipo: 'Ato Oficial',
    documento: {
      titulo: act.titulo,
      codigo_autenticidade: act.codigo_autenticidade,
      numero: act.numero,
      data_publicacao: act.data_publicacao,
      conteudo: act.conteudo,
    },
    assinaturas: signer
      ? [
          publicSignature(
            signature(
              hash,
              signer,
              String(act.assinado_cargo || 'Grão-Mestre'),
              (act.criado_em ?? null) as string | null,
            ),
          ),
        ]
      : [],
  };
}

/** The certificates that attest their holder's standing, summarised as such. */
const CERTIFICATES_OF_STANDING = new Set(['regularidade', 'quitte']);

/**
 * findCertificate decides first whether the certificate may be attested; the second query runs
 * only after that and merely gathers the holder and lodge fields for the summary.
 */
function findCertificateByKind(db: Db, code: string): ResultadoValidacaoPublica | Refusal | null {
  const checked = findCertificate(db, code);
  if (!checked) return null;
  // The refusal text is handed on unchanged, for instance STANDING_LOST_TEXT. Returning an error
  // rather than null stops findByKind from trying the code on the remaining finders.
  if (!checked.valido || !checked.documento) return { error: checked.error ?? 'Certificado sem efeito.' };
  // Uses the same joins and the same code filter as SELECT_CERTIFICATE, so a code accepted above
  // finds its row here too. Keep the two queries in step: if this one matched less, `row` would be
  // undefined and reading `row.tipo` would throw.
  const row = prepared(
    db,
    `SELECT c.tipo, c.valido_ate, u.nome, u.grau, u.cargo, u.numero_membro, l.nome AS loja_nome,
            l.numero AS loja_numero, l.cidade AS loja_cidade, l.estado AS loja_estado
     FROM certificados c JOIN users u ON u.id = c.user_id LEFT JOIN lojas l ON l.id = c.loja_id
     WHERE c.codigo_validacao = ? COLLATE NOCASE`,
  ).get(code) as Record<string, string | number | null>;
  // Type 'quitte' gives 'certidao' with the member and lodge fields; type 'grau1' gives
  // 'certificado' with the title and code alone.
  const standing = CERTIFICATES_OF_STANDING.has(String(row.tipo));
  const documento: Record<string, unknown> = {
    titulo: checked.documento.titulo,
    codigo_autenticidade: checked.documento.codigo_autenticacao,
  };
  if (standing)
    Object.assign(documento, {
      membro_nome: row.nome,
      membro_grau: row.grau,
      membro_cargo: row.cargo,
      membro_rgm: row.numero_membro,
      loja_nome: row.loja_nome,
      loja_numero: row.loja_numero,
      loja_cidade: row.loja_cidade,
      loja_estado: row.loja_estado,
      valido_ate: row.valido_ate,
    });
  return {
    // A diploma attests a degree, not the holder's standing today: it gets no summary of standing.
    tipo_code: standing ? 'certidao' : 'certificado',
    tipo: standing ? 'Certidão de Regularidade' : 'Certificado',
    documento,
    assinaturas: (checked.signatarios ?? []).map(publicSignature),
  };
}

/**
 * Turns a member finder's answer into the public shape. Null stays null, so a code that matched no
 * member is still open to the next finder.
 */
function cardAnswer(found: ResultadoValidacao | null): ResultadoValidacaoPublica | Refusal | null {
  if (!found) return null;
  if (!found.valido || !found.membro) return { error: found.error ?? 'Credencial sem efeito.' };
  const membro = found.membro;
  // The internal id, the photo, the rite and the degree dates of MembroValidado are not copied.
  // `rgm` may be the card fallback such as "MBR-0007" when the member has no number of his own.
  return {
    tipo_code: 'carteirinha',
    tipo: 'Credencial Maçônica',
    documento: {
      titulo: membro.nome,
      codigo_autenticidade: membro.rgm,
      nome: membro.nome,
      grau: membro.grau,
      cargo: membro.cargo,
      numero_membro: membro.rgm,
      loja_nome: membro.loja,
      loja_numero: membro.loja_numero,
      loja_cidade: membro.loja_cidade,
      loja_estado: membro.loja_estado,
      status: membro.status,
      data_quitacao: membro.quitacao,
    },
    assinaturas: [],
  };
}

/**
 * A document still short of signatures is answered too, not refused; its `status` tells the reader
 * how far it has come.
 */
function findCosignedDocument(db: Db, code: string): ResultadoValidacaoPublica | null {
  const doc = prepared(
    db,
    `SELECT id, titulo, codigo_autenticidade, exigencia, assinaturas_exigidas
     FROM documentos_coassinados WHERE codigo_autenticidade = ? COLLATE NOCASE`,
  ).get(code) as
    | {
        id: number;
        titulo: string;
        codigo_autenticidade: string;
        exigencia: string;
        assinaturas_exigidas: number;
      }
    | undefined;
  if (!doc) return null;
  // The alias `user_nome` makes each row fit AssinaturaPublica without mapping. The id settles the
  // order of signatures that share the same time.
  const signatures = prepared(
    db,
    `SELECT nome AS user_nome, cargo, assinado_em, hash_assinatura
     FROM documento_coassinado_assinaturas WHERE documento_id = ? ORDER BY assinado_em, id`,
  ).all(doc.id) as AssinaturaPublica[];
  // The status is derived from the count: with 3 signatures required, 2 give 'em_coleta' and 3 or
  // more give 'assinado_completo'.
  return {
    tipo_code: 'documento_coassinado',
    tipo: 'Documento Coassinado',
    documento: {
      titulo: doc.titulo,
      codigo_autenticidade: doc.codigo_autenticidade,
      exigencia: doc.exigencia,
      status: signatures.length >= doc.assinaturas_exigidas ? 'assinado_completo' : 'em_coleta',
    },
    assinaturas: signatures,
  };
}

/** Documents first; members last, whose card fallback ("MBR-…") is the loosest pattern. */
export const PUBLIC_FINDERS: readonly PublicFinder[] = [
  findCertificateByKind,
  findMinute,
  findBalanceSheet,
  findAct,
  findCosignedDocument,
  (db, code) => cardAnswer(findMemberByRgm(db, code)),
  (db, code) => cardAnswer(findMemberByCardFallback(db, code)),
];

/**
 * Tries the finders in the order of PUBLIC_FINDERS, so that order decides which record wins if a
 * code fits several.
 */
export function findByKind(db: Db, rawCode: string): ResultadoValidacaoPublica | Refusal | null {
  const code = rawCode.trim();
  // Checked after trimming and before any query: a blank code or one of 101 characters is answered
  // null, while one of exactly 100 is still looked up.
  if (!code || code.length > MAX_CODE_LENGTH) return null;
  for (const finder of PUBLIC_FINDERS) {
    const found = finder(db, code);
    // A Refusal is an object and so passes this test as well: a refused certificate is never
    // retried as another kind of record.
    if (found) return found;
  }
  return null;
}
