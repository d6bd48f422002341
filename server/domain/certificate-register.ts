// The federation's certificate register: every certificate of every member, the correction of
// the six facts a certificate's print may have got wrong (never its kind, holder or code), its
// revocation (the record is removed, so its code no longer validates), and the federation's
// issue, which may first raise the member's recorded degree to the diploma's (never lower it).

import { certificatePrintAddress } from '../../src/lib/certificate-print';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { notFound } from '../http/errors';
import { type AuditActor, recordAudit } from './audit';
import { readCertificateContent } from './certificate-content';
import {
  type CertificateKind,
  DIPLOMA_DEGREES,
  findHolder,
  type Holder,
  type IssuedCertificate,
  type IssueRequest,
  issueCertificate,
} from './certificates';

export const CERTIFICATE_NOT_FOUND = 'Certificado não encontrado.';

/** The register, newest first, with the holder and the lodge the certificate was issued under. */
export function listCertificateRegister(db: Db) {
  return prepared(
    db,
    `SELECT c.id, c.user_id, c.tipo, c.codigo_validacao, u.nome AS membro_nome, u.numero_membro AS membro_rgm,
            u.grau AS membro_grau, l.nome AS loja_nome, l.numero AS loja_numero,
            COALESCE(c.loja_oriente, l.cidade) AS loja_oriente, c.data_cerimonia, c.data_emissao, c.emitido_em,
            c.protocolo_livro, c.valido_ate, c.observacoes, c.titulo_doc, c.conteudo,
            c.assinado_grao_mestre_nome, c.assinado_veneravel_nome
     FROM certificados c
     JOIN users u ON u.id = c.user_id
     LEFT JOIN lojas l ON l.id = COALESCE(c.loja_id, u.loja_id)
     ORDER BY c.emitido_em DESC, c.id DESC`,
  ).all();
}

/** The six facts a correction may change; an absent one is left as it is, an empty one cleared. */
export interface CertificateCorrection {
  data_cerimonia?: string;
  data_emissao?: string;
  protocolo_livro?: string;
  valido_ate?: string;
  loja_oriente?: string;
  observacoes?: string;
}

const CORRECTABLE = [
  'data_cerimonia',
  'data_emissao',
  'protocolo_livro',
  'valido_ate',
  'loja_oriente',
  'observacoes',
] as const;

function certificateFacts(db: Db, id: number) {
  const found = prepared(
    db,
    'SELECT c.id, c.codigo_validacao, c.loja_id, u.nome FROM certificados c JOIN users u ON u.id = c.user_id WHERE c.id = ?',
  ).get(id) as { id: number; codigo_validacao: string; loja_id: number | null; nome: string } | undefined;
  if (!found) throw notFound(CERTIFICATE_NOT_FOUND);
  return found;
}

export function correctCertificate(db: Db, id: number, correction: CertificateCorrection, actor: AuditActor) {
  db.transaction(() => {
    const found = certificateFacts(db, id);
    const changed = CORRECTABLE.filter((field) => correction[field] !== undefined);
    for (const field of changed)
      prepared(db, `UPDATE certificados SET ${field} = ? WHERE id = ?`).run(correction[field] || null, id);
    recordAudit(db, actor, {
      acao: 'certificado_retificado',
      lojaId: found.loja_id,
      entidade: 'certificado',
      entidadeId: id,
      detalhes: `${found.codigo_validacao} — ${found.nome}: ${changed.join(', ')}`,
    });
  })();
}

export function revokeCertificate(db: Db, id: number, actor: AuditActor): string {
  return db.transaction(() => {
    const found = certificateFacts(db, id);
    prepared(db, 'DELETE FROM certificados WHERE id = ?').run(id);
    recordAudit(db, actor, {
      acao: 'certificado_revogado',
      lojaId: found.loja_id,
      entidade: 'certificado',
      entidadeId: id,
      detalhes: `${found.codigo_validacao} — ${found.nome}`,
    });
    return found.codigo_validacao;
  })();
}

/** The date field that records each degree's ceremony. */
const CEREMONY_FIELDS = {
  1: 'data_iniciacao',
  2: 'data_elevacao',
  3: 'data_exaltacao',
  4: 'data_instalacao',
} as const;

/**
 * The member's record brought up to a diploma: his degree raised to the diploma's (an installed
 * master's diploma asks for the third degree), never lowered, and the ceremony's date written
 * where his record has none. Other kinds change nothing.
 */
export function raiseDegreeTo(db: Db, holder: Holder, kind: CertificateKind, ceremony: string): boolean {
  const degree = DIPLOMA_DEGREES[kind];
  if (degree === undefined) return false;
  const recorded = Math.min(degree, 3);
  const field = CEREMONY_FIELDS[degree as keyof typeof CEREMONY_FIELDS];
  const raises = holder.grau < recorded;
  const dates = ceremony && !holder[field];
  if (!raises && !dates) return false;
  prepared(
    db,
    `UPDATE users SET grau = MAX(grau, @grau), ${field} = COALESCE(NULLIF(${field}, ''), @data) WHERE id = @id`,
  ).run({ id: holder.id, grau: recorded, data: ceremony || null });
  return true;
}

export interface FederationIssue extends Omit<IssueRequest, 'holder'> {
  userId: number;
  raiseDegree: boolean;
}

/** The federation's issue: the degree raised when asked and the certificate written together. */
export function issueFederationCertificate(
  db: Db,
  request: FederationIssue,
): IssuedCertificate & { print_url: string } {
  return db
    .transaction(() => {
      let holder = findHolder(db, request.userId);
      if (!holder) throw notFound('Obreiro não encontrado.');
      if (request.raiseDegree && raiseDegreeTo(db, holder, request.kind, request.dataCerimonia ?? ''))
        holder = findHolder(db, request.userId) as Holder;
      const issued = issueCertificate(db, { ...request, holder });
      const row = prepared(db, 'SELECT user_id, tipo, conteudo FROM certificados WHERE id = ?').get(
        issued.id,
      ) as {
        user_id: number;
        tipo: string;
        conteudo: string | null;
      };
      const print_url = certificatePrintAddress({
        id: issued.id,
        user_id: row.user_id,
        tipo: row.tipo,
        contentDegree: readCertificateContent(row.conteudo).grau,
      });
      return { ...issued, print_url };
    })
    .immediate();
}
