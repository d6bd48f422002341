// The print data of a member's diploma (by print degree) and of his certificate of regularity
// (the placet). Each print stands on a registered certificate, so that its code validates: the
// one the address names, else the member's own of that kind, else one registered now. The
// certificate of regularity is printed only for a member in good standing, and never shows his
// whole CPF.

import type { ZotraConfig } from '../../src/config';
import { localToday } from '../../src/lib/dates';
import { qrImageAddress, validationPath } from '../../src/lib/validation-link';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import type { UserRow } from '../db/users';
import { badRequest, HttpError, notFound } from '../http/errors';
import { contentText, readCertificateContent } from './certificate-content';
import {
  type CertificateKind,
  DIPLOMA_DEGREES,
  defaultValidity,
  diplomaKindOf,
  findHolder,
  type Holder,
  holdsDegreeOf,
  issueCertificate,
  latestCertificateOf,
  lodgeVenerable,
} from './certificates';
import { maskCpf } from './cpf-mask';
import { mayViewMember } from './member-profile';
import { certificateHash } from './validation/certificate-finder';
import { cardFallbackRgm } from './validation/member-finder';

/**
 * The columns of a registered certificate that the two prints draw on. Several may be null, and
 * the prints then fall back on the member's or the lodge's present data.
 */
interface CertificateRow {
  id: number;
  user_id: number;
  tipo: string;
  codigo_validacao: string;
  data_cerimonia: string | null;
  data_emissao: string | null;
  emitido_em: string;
  protocolo_livro: string | null;
  valido_ate: string | null;
  conteudo: string | null;
  assinado_grao_mestre_nome: string | null;
  assinado_veneravel_nome: string | null;
  loja_id: number | null;
  loja_oriente: string | null;
}

const findCertificateRow = (db: Db, id: number) =>
  prepared(
    db,
    `SELECT id, user_id, tipo, codigo_validacao, data_cerimonia, data_emissao, emitido_em, protocolo_livro,
            valido_ate, conteudo, assinado_grao_mestre_nome, assinado_veneravel_nome, loja_id, loja_oriente
     FROM certificados WHERE id = ?`,
  ).get(id) as CertificateRow | undefined;

export const MEMBER_NOT_FOUND = 'Membro não encontrado.';
export const CERTIFICATE_NOT_FOUND = 'Certificado não encontrado.';
export const BAD_PRINT_DEGREE = 'Grau de diploma inválido: use 1, 2, 3 ou 4 (Mestre Instalado).';
export const NOT_REGULAR_FOR_PLACET =
  'Certidão não emitida: o obreiro não se encontra regular perante a Potência (situação diferente de ativo).';

/** The member a print is asked for, when the viewer may see him: himself, his lodge's officers, the federation. */
function printedHolder(db: Db, viewer: UserRow, memberId: number | null): Holder {
  // Without a member id the print is the viewer's own.
  const holder = findHolder(db, memberId ?? viewer.id);
  // An unknown member and one the viewer may not see get the same 404, so the answer does not tell
  // them apart.
  if (!holder || !mayViewMember(viewer, holder)) throw notFound(MEMBER_NOT_FOUND);
  return holder;
}

/** The degree a registered diploma prints: its content's `grau`, else its kind's. */
function certificateDegree(row: CertificateRow): number | undefined {
  // A `grau` stored as the text "3" counts as 3. A missing one becomes NaN and fails the integer
  // test, and a value outside 1 to 4 is ignored as well.
  const fromContent = Number(readCertificateContent(row.conteudo).grau);
  if (Number.isInteger(fromContent) && fromContent >= 1 && fromContent <= 4) return fromContent;
  // The cast does not check the stored kind: one that is not in the table gives undefined, which
  // `diplomaPrint` answers with a 404.
  return DIPLOMA_DEGREES[row.tipo as CertificateKind];
}

/**
 * The public address and the path are joined as they are, with no slash added or removed between
 * them.
 */
function qrCodeUrl(client: ZotraConfig, code: string): string {
  return qrImageAddress(client.qrServiceUrl, client.publicUrl + validationPath(code));
}

/** The member's registered certificate of a kind, or one registered now on the viewer's request. */
function standingCertificate(
  db: Db,
  client: ZotraConfig,
  viewer: UserRow,
  holder: Holder,
  kind: CertificateKind,
  reusable: (row: { valido_ate: string | null }) => boolean,
): CertificateRow {
  // Only the latest certificate of the kind is offered to `reusable`. If it is turned down, older
  // ones are not tried and a new one is registered.
  const existing = latestCertificateOf(db, holder.id, kind);
  if (existing && reusable(existing)) return findCertificateRow(db, existing.id) as CertificateRow;
  const venerable = lodgeVenerable(db, holder.loja_id);
  const issued = issueCertificate(db, {
    holder,
    kind,
    validoAte: '',
    observacoes: '',
    emitidoPor: { nome: venerable ?? '', cargo: 'Venerável Mestre' },
    grandMasterName: client.signatarios.graoMestre.nome,
    actor: viewer,
  });
  // Read back by id so that a new certificate reaches the caller in the same full row shape as a
  // reused one.
  return findCertificateRow(db, issued.id) as CertificateRow;
}

const DEGREE_NOT_HELD_SELF = 'Você ainda não possui este grau registrado nesta Potência.';
const DEGREE_NOT_HELD_OTHER = 'Este obreiro ainda não possui este grau registrado nesta Potência.';

/**
 * Settles the degree and the certificate first, then builds the print from the certificate, with
 * the member's and lodge's records filling its gaps. Asking for a print can therefore write: a
 * member who holds the degree but has no diploma registered gets one here.
 */
export function diplomaPrint(
  db: Db,
  client: ZotraConfig,
  viewer: UserRow,
  query: { degree: number; memberId: number | null; certId: number | null },
) {
  const holder = printedHolder(db, viewer, query.memberId);
  let degree = query.degree;
  let certificate: CertificateRow | undefined;
  if (query.certId !== null) {
    const named = findCertificateRow(db, query.certId);
    const namedDegree = named ? certificateDegree(named) : undefined;
    // A certificate of another member, or one that is no diploma, is answered like one that does
    // not exist, so a certificate id cannot be paired with the wrong holder.
    if (!named || named.user_id !== holder.id || namedDegree === undefined)
      throw notFound(CERTIFICATE_NOT_FOUND);
    // A degree outside the diplomas reads as the named certificate's; another diploma's degree
    // asks for that diploma instead.
    if (degree < 1 || degree > 4) degree = namedDegree;
    // With a named diploma of degree 2, a query degree of 0 becomes 2 and prints it. A query
    // degree of 3 leaves `certificate` unset, and the member's degree 3 diploma is looked up
    // below.
    if (degree === namedDegree) certificate = named;
  }
  // Reached with a bad degree only when no certificate was named, since a named one has already
  // replaced it.
  if (degree < 1 || degree > 4) throw badRequest(BAD_PRINT_DEGREE);
  const kind = diplomaKindOf(degree);
  if (!certificate) {
    const registered = latestCertificateOf(db, holder.id, kind);
    // A diploma already registered is enough, whatever degree the member's record shows. The
    // degree is required only when a new diploma would have to be issued.
    if (!registered && !holdsDegreeOf(holder, kind))
      throw new HttpError(422, viewer.id === holder.id ? DEGREE_NOT_HELD_SELF : DEGREE_NOT_HELD_OTHER);
    // A diploma is reused whatever its validity date, unlike the certificate of regularity.
    certificate = standingCertificate(db, client, viewer, holder, kind, () => true);
  }

  const content = readCertificateContent(certificate.conteudo);
  // The certificate's own lodge comes first, so a member who has since changed lodges still gets
  // the diploma with the lodge it was registered under.
  const lodge = lodgeOf(db, certificate.loja_id ?? holder.loja_id);
  // Names the holder's date for the degree, for instance `data_exaltacao` for 3. It is used only
  // when the certificate carries no ceremony date.
  const ceremonyField = {
    1: 'data_iniciacao',
    2: 'data_elevacao',
    3: 'data_exaltacao',
    4: 'data_instalacao',
  }[degree] as keyof Holder;
  // What the certificate recorded wins over present data: the signing Venerável, for example, is
  // looked up in the lodge only when the certificate has none. The member's name and number are
  // the exception, taken from his current record.
  return {
    membro_nome: holder.nome,
    membro_rgm: holder.numero_membro || cardFallbackRgm(holder.id),
    loja_nome: lodge?.nome ?? null,
    loja_numero: lodge?.numero ?? null,
    loja_oriente: certificate.loja_oriente || (lodge?.cidade ?? null),
    loja_rito: lodge?.rito ?? null,
    data_cerimonia: certificate.data_cerimonia ?? (holder[ceremonyField] as string | null),
    data_emissao: certificate.data_emissao ?? certificate.emitido_em,
    protocolo_livro: certificate.protocolo_livro,
    codigo_validacao: certificate.codigo_validacao,
    hash_seguranca: certificateHash({ ...certificate, membro_nome: holder.nome }),
    qr_code_url: qrCodeUrl(client, certificate.codigo_validacao),
    veneravel_nome: certificate.assinado_veneravel_nome ?? lodgeVenerable(db, lodge?.id ?? null),
    veneravel_cargo: 'Venerável Mestre',
    grao_mestre: contentText(content.grao_mestre) ?? certificate.assinado_grao_mestre_nome,
    pres_consultivo: contentText(content.pres_consultivo),
  };
}

/**
 * A null id gives undefined without a query, the same result as an id with no row, so callers need
 * to handle just one missing case.
 */
function lodgeOf(db: Db, lojaId: number | null) {
  if (lojaId === null) return undefined;
  return prepared(db, 'SELECT id, nome, numero, cidade, estado, rito FROM lojas WHERE id = ?').get(lojaId) as
    | {
        id: number;
        nome: string;
        numero: string | null;
        cidade: string | null;
        estado: string | null;
        rito: string | null;
      }
    | undefined;
}

/**
 * Like the diploma, this may register a certificate as a side effect, but only after the
 * visibility and standing checks have passed.
 */
export function regularityPrint(db: Db, client: ZotraConfig, viewer: UserRow, memberId: number | null) {
  // Visibility is settled before standing, so a viewer with no right to see the member gets the
  // 404 and learns nothing of his status.
  const holder = printedHolder(db, viewer, memberId);
  // The certificate declares its holder quit and in full enjoyment of his rights.
  if (holder.status !== 'ativo') throw new HttpError(422, NOT_REGULAR_FOR_PLACET);
  // The year is the first four characters of the date: 2025-03-10 gives 2025.
  const year = Number(localToday().slice(0, 4));
  const validity = defaultValidity(holder, 'regularidade', year);
  // The latest certificate is reused only if its validity equals the one worked out for this year,
  // so repeated prints can keep one validation code. A different or missing date leads to a new
  // registration.
  const certificate = standingCertificate(
    db,
    client,
    viewer,
    holder,
    'regularidade',
    (row) => row.valido_ate === validity,
  );
  // Lodge, city and rite come from the member's current record here, not from the certificate as
  // on the diploma. The validity shown is the one stored on the certificate.
  return {
    membro: {
      nome: holder.nome,
      rgm: holder.numero_membro || cardFallbackRgm(holder.id),
      grau: holder.grau,
      cargo: holder.cargo,
      cpf: maskCpf(holder.cpf),
      loja_nome: holder.loja_nome,
      loja_numero: holder.loja_numero,
      oriente: holder.loja_cidade,
      rito: holder.loja_rito,
    },
    codigo_validacao: certificate.codigo_validacao,
    hash_seguranca: certificateHash({ ...certificate, membro_nome: holder.nome }),
    data_emissao: certificate.data_emissao ?? certificate.emitido_em,
    valido_ate: certificate.valido_ate,
    qr_code_url: qrCodeUrl(client, certificate.codigo_validacao),
  };
}
