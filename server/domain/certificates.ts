// Certificates and diplomas registered for a member. Each gets a validation code that nobody can
// guess (`PALVIR-CERT-YYYY-XXXXXX`, from the system's secure random source), a number in the
// federation's book from a yearly series, and its content (`conteudo`): the facts it prints,
// fixed when it is issued. The record, its book number and its audit row are one transaction.
//
// A degree diploma (and the certificate of affiliation) is issued once per member: a second
// request is refused with the code of the first. A certificate of regularity may be issued again
// (each speaks of its own validity).

import { randomInt } from 'node:crypto';
import { localToday } from '../../src/lib/dates';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { conflict, HttpError } from '../http/errors';
import { foldForSearch } from '../library/search-text';
import { type AuditActor, recordAudit } from './audit';
import { officerSlot } from './officer-slot';
import { nextYearlyNumber } from './sequences';

export const CERTIFICATE_KINDS = [
  'grau1',
  'grau2',
  'grau3',
  'instalado',
  'regularidade',
  'quitte',
  'filiacao',
] as const;
export type CertificateKind = (typeof CERTIFICATE_KINDS)[number];

export const isCertificateKind = (value: string): value is CertificateKind =>
  (CERTIFICATE_KINDS as readonly string[]).includes(value);

/** The title each kind is issued with (the lodge panel shows it on the certificate). */
export const KIND_TITLES: Record<CertificateKind, string> = {
  grau1: 'Certificado de Aprendiz Maçom',
  grau2: 'Certificado de Companheiro Maçom',
  grau3: 'Diploma de Mestre Maçom',
  instalado: 'Diploma de Mestre Instalado',
  regularidade: 'Certidão de Regularidade (Placet)',
  quitte: 'Certidão de Quitte Placet',
  filiacao: 'Certificado de Filiação',
};

/** The print degree of each diploma kind (4 is the installed master's diploma). */
export const DIPLOMA_DEGREES: Partial<Record<CertificateKind, number>> = {
  grau1: 1,
  grau2: 2,
  grau3: 3,
  instalado: 4,
};
export const diplomaKindOf = (degree: number): CertificateKind =>
  degree === 4 ? 'instalado' : degree === 1 ? 'grau1' : degree === 2 ? 'grau2' : 'grau3';

/** The kinds a member holds only once. */
const ISSUED_ONCE = new Set<CertificateKind>(['grau1', 'grau2', 'grau3', 'instalado', 'filiacao']);

/** The kinds that attest the holder's present standing. */
export const ATTESTS_STANDING = new Set<CertificateKind>(['regularidade', 'quitte']);

const LIFELONG = 'Vitalícia & Permanente';
export const CERTIFICATE_BOOK_SERIES = 'certificado_livro';
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;
const CODE_ATTEMPTS = 5;

export function newCertificateCode(year: number): string {
  let suffix = '';
  for (let index = 0; index < CODE_LENGTH; index++) suffix += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return `PALVIR-CERT-${year}-${suffix}`;
}

export const bookNumber = (number: number, year: number) => `${String(number).padStart(4, '0')}/${year}`;

/** The member as a certificate reads him, with his lodge. */
export interface Holder {
  id: number;
  nome: string;
  numero_membro: string | null;
  grau: number;
  cargo: string | null;
  status: string;
  cpf: string | null;
  data_quitacao: string | null;
  data_iniciacao: string | null;
  data_elevacao: string | null;
  data_exaltacao: string | null;
  data_instalacao: string | null;
  loja_id: number | null;
  loja_nome: string | null;
  loja_numero: string | null;
  loja_cidade: string | null;
  loja_estado: string | null;
  loja_rito: string | null;
}

export function findHolder(db: Db, id: number): Holder | undefined {
  return prepared(
    db,
    `SELECT u.id, u.nome, u.numero_membro, u.grau, u.cargo, u.status, u.cpf, u.data_quitacao, u.data_iniciacao,
            u.data_elevacao, u.data_exaltacao, u.data_instalacao, u.loja_id, l.nome AS loja_nome,
            l.numero AS loja_numero, l.cidade AS loja_cidade, l.estado AS loja_estado, l.rito AS loja_rito
     FROM users u LEFT JOIN lojas l ON l.id = u.loja_id WHERE u.id = ?`,
  ).get(id) as Holder | undefined;
}

/** "Mestre Instalado": degree 3 or more with an installation date, or an office that says so. */
export const isInstalled = (holder: Holder): boolean =>
  holder.grau >= 3 && (Boolean(holder.data_instalacao) || /instalado/i.test(holder.cargo ?? ''));

/** Whether the member holds the degree a diploma kind names. */
export function holdsDegreeOf(holder: Holder, kind: CertificateKind): boolean {
  const degree = DIPLOMA_DEGREES[kind];
  if (degree === undefined) return true;
  return degree === 4 ? isInstalled(holder) : holder.grau >= degree;
}

const CEREMONY: Partial<Record<CertificateKind, keyof Holder>> = {
  grau1: 'data_iniciacao',
  grau2: 'data_elevacao',
  grau3: 'data_exaltacao',
  instalado: 'data_instalacao',
};

/** The lodge's Venerable Master (an account of the lodge whose office says so), if any. */
export function lodgeVenerable(db: Db, lojaId: number | null): string | null {
  if (lojaId === null) return null;
  const officers = prepared(
    db,
    `SELECT nome, cargo FROM users WHERE loja_id = ? AND cargo IS NOT NULL AND cargo <> ''
     ORDER BY status = 'ativo' DESC, id`,
  ).all(lojaId) as Array<{ nome: string; cargo: string }>;
  return officers.find((officer) => officerSlot(officer.cargo) === 'veneravel')?.nome ?? null;
}

/** The validity printed when none is given: lifelong for diplomas; dues paid until for the others. */
export function defaultValidity(holder: Holder, kind: CertificateKind, year: number): string {
  if (!ATTESTS_STANDING.has(kind)) return LIFELONG;
  return holder.data_quitacao?.trim() || `31/12/${year}`;
}

export interface IssueRequest {
  holder: Holder;
  kind: CertificateKind;
  /** Free text or a date; empty gives the kind's default. */
  validoAte: string;
  observacoes: string;
  /** Who issued it, as the certificate prints it. */
  emitidoPor: { nome: string; cargo: string };
  grandMasterName: string;
  /** The council president's name as signed, when the issuer records one. */
  councilPresidentName?: string;
  /** The ceremony, issue date and book entry the issuer wrote; empty or absent gives the defaults. */
  dataCerimonia?: string;
  dataEmissao?: string;
  protocoloLivro?: string;
  actor: AuditActor;
}

export interface IssuedCertificate {
  id: number;
  codigo_validacao: string;
}

export const NOT_REGULAR =
  'Certificado não emitido: o obreiro não se encontra regular perante a Potência (situação diferente de ativo).';
export const degreeNotHeld = (kind: CertificateKind) =>
  `Certificado não emitido: o obreiro não possui o grau deste documento (${KIND_TITLES[kind]}).`;

const isUniqueViolation = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';

/** The member's certificate of a kind, the latest first. */
export function latestCertificateOf(db: Db, userId: number, kind: CertificateKind) {
  return prepared(
    db,
    `SELECT id, codigo_validacao, valido_ate FROM certificados WHERE user_id = ? AND tipo = ?
     ORDER BY emitido_em DESC, id DESC LIMIT 1`,
  ).get(userId, kind) as { id: number; codigo_validacao: string; valido_ate: string | null } | undefined;
}

/**
 * Issues a certificate. The caller has checked that the member is his to certify; here the
 * certificate's own rules hold: the member holds the degree it names and, for the kinds that
 * attest standing, is in good standing; a kind issued once is not issued twice.
 */
export function issueCertificate(db: Db, request: IssueRequest): IssuedCertificate {
  const { holder, kind } = request;
  if (ATTESTS_STANDING.has(kind) && holder.status !== 'ativo') throw new HttpError(422, NOT_REGULAR);
  if (!holdsDegreeOf(holder, kind)) throw new HttpError(422, degreeNotHeld(kind));
  const today = localToday();
  const year = Number(today.slice(0, 4));
  for (let attempt = 1; ; attempt++) {
    try {
      return db.transaction(() => insertCertificate(db, request, today, year)).immediate();
    } catch (error) {
      // A code drawn twice (about one chance in a billion) is drawn again.
      if (!isUniqueViolation(error) || attempt >= CODE_ATTEMPTS) throw error;
    }
  }
}

function insertCertificate(db: Db, request: IssueRequest, today: string, year: number): IssuedCertificate {
  const { holder, kind } = request;
  if (ISSUED_ONCE.has(kind)) {
    const existing = latestCertificateOf(db, holder.id, kind);
    if (existing)
      throw conflict(
        `${KIND_TITLES[kind]} já emitido para este obreiro (código ${existing.codigo_validacao}).`,
      );
  }
  const codigo = newCertificateCode(year);
  const protocolo =
    request.protocoloLivro || bookNumber(nextYearlyNumber(db, CERTIFICATE_BOOK_SERIES, year), year);
  const ceremonyField = CEREMONY[kind];
  const validoAte = request.validoAte || defaultValidity(holder, kind, year);
  const venerable = lodgeVenerable(db, holder.loja_id);
  const conteudo = {
    titulo: KIND_TITLES[kind],
    membro_nome: holder.nome,
    membro_rgm: holder.numero_membro ?? '',
    loja_nome: holder.loja_nome ?? '',
    loja_numero: holder.loja_numero ?? '',
    loja_oriente: [holder.loja_cidade, holder.loja_estado].filter(Boolean).join(' - '),
    loja_rito: holder.loja_rito ?? '',
    membro_grau: holder.grau,
    emitido_por: request.emitidoPor.nome,
    emitido_por_cargo: request.emitidoPor.cargo,
    grau: DIPLOMA_DEGREES[kind] ?? null,
    grao_mestre: request.grandMasterName,
    ...(request.councilPresidentName ? { pres_consultivo: request.councilPresidentName } : {}),
  };
  const { lastInsertRowid } = prepared(
    db,
    `INSERT INTO certificados (user_id, tipo, codigo_validacao, loja_id, data_cerimonia, data_emissao, emitido_em,
       ano_livro, protocolo_livro, valido_ate, observacoes, titulo_doc, conteudo, assinado_grao_mestre_nome,
       assinado_veneravel_nome, emitido_por_id)
     VALUES (@user, @tipo, @codigo, @loja, @cerimonia, @emissao, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'), @ano,
       @protocolo, @valido, @obs, @titulo, @conteudo, @gm, @veneravel, @por)`,
  ).run({
    user: holder.id,
    tipo: kind,
    codigo,
    loja: holder.loja_id,
    cerimonia: request.dataCerimonia || (ceremonyField ? (holder[ceremonyField] as string | null) : null),
    emissao: request.dataEmissao || today,
    ano: String(year),
    protocolo,
    valido: validoAte,
    obs: request.observacoes || null,
    titulo: KIND_TITLES[kind],
    conteudo: JSON.stringify(conteudo),
    gm: request.grandMasterName,
    veneravel: venerable,
    por: request.actor.id,
  });
  const id = Number(lastInsertRowid);
  recordAudit(db, request.actor, {
    acao: 'certificado_emitido',
    lojaId: holder.loja_id,
    entidade: 'certificado',
    entidadeId: id,
    detalhes: `${KIND_TITLES[kind]} — ${holder.nome} (${codigo})`,
  });
  return { id, codigo_validacao: codigo };
}

/** The certificates of a lodge's members and those the lodge issued (every lodge's for null), newest first. */
export function listLodgeCertificates(db: Db, lojaId: number | null) {
  return prepared(
    db,
    `SELECT c.id, c.user_id, c.tipo, c.codigo_validacao, u.nome AS membro_nome, u.numero_membro, u.grau AS membro_grau,
            c.emitido_em, c.valido_ate, c.conteudo
     FROM certificados c JOIN users u ON u.id = c.user_id
     WHERE @loja IS NULL OR c.loja_id = @loja OR u.loja_id = @loja
     ORDER BY c.emitido_em DESC, c.id DESC`,
  ).all({ loja: lojaId });
}

/** The issuer's office as a certificate prints it: his own, else the lodge's signing offices. */
export const issuerOffice = (cargo: string | null): string =>
  cargo?.trim() && foldForSearch(cargo) !== 'irmao' ? cargo.trim() : 'Venerável Mestre / Secretaria';
