// A certificate or diploma, found by its `codigo_validacao`. A certificate of regularity speaks
// of its holder's standing today, so it is refused once the holder is no longer in good standing.

import type { Db } from '../../db/database';
import { inGoodStanding, type ResultadoValidacao } from './answer';
import { documentHash, signature } from './seal';

/** The fields a certificate's digest is made from. */
export interface CertificateFacts {
  codigo_validacao: string;
  tipo: string;
  user_id: number;
  membro_nome: string;
  /**
   * May be missing; certificateHash then takes `emitido_em` in its place.
   */
  data_emissao: string | null;
  emitido_em: string;
  protocolo_livro: string | null;
  valido_ate: string | null;
}

/**
 * Has every field of CertificateFacts, so a row goes to certificateHash as it is. The lodge fields
 * are null when the certificate names no lodge.
 */
interface CertificateRow {
  id: number;
  tipo: string;
  codigo_validacao: string;
  titulo_doc: string | null;
  data_emissao: string | null;
  emitido_em: string;
  protocolo_livro: string | null;
  valido_ate: string | null;
  assinado_grao_mestre_nome: string | null;
  assinado_veneravel_nome: string | null;
  user_id: number;
  membro_nome: string;
  membro_status: string;
  loja_nome: string | null;
  loja_numero: string | null;
}

/** Title and kind (as the page shows it: capitals, "_" as blanks) of each certificate type. */
const KINDS: Record<string, { titulo: string; tipo: string }> = {
  grau1: { titulo: 'Diploma de Aprendiz Maçom', tipo: 'diploma_de_aprendiz' },
  grau2: { titulo: 'Diploma de Companheiro Maçom', tipo: 'diploma_de_companheiro' },
  grau3: { titulo: 'Diploma de Mestre Maçom', tipo: 'diploma_de_mestre' },
  instalado: { titulo: 'Diploma de Mestre Instalado', tipo: 'diploma_de_mestre_instalado' },
  regularidade: { titulo: 'Certidão de Regularidade Maçônica (Placet)', tipo: 'certidão_de_regularidade' },
  quitte: { titulo: 'Quitte Placet', tipo: 'quitte_placet' },
  filiacao: { titulo: 'Certificado de Filiação', tipo: 'certificado_de_filiação' },
};

/** The kinds that attest the holder's present standing. */
const ATTESTS_STANDING = new Set(['regularidade', 'quitte']);

/**
 * Reaches the public answer by kind too, as the `error` of its Refusal.
 */
export const STANDING_LOST_TEXT =
  'Certidão sem efeito: o obreiro titular não se encontra regular perante a Potência.';

/**
 * The inner join on users means a certificate whose holder has no row is not found at all; the
 * left join on lojas keeps one without a lodge.
 */
const SELECT_CERTIFICATE = `
  SELECT c.id, c.tipo, c.codigo_validacao, c.titulo_doc, c.data_emissao, c.emitido_em, c.protocolo_livro,
         c.valido_ate, c.assinado_grao_mestre_nome, c.assinado_veneravel_nome, c.user_id,
         u.nome AS membro_nome, u.status AS membro_status, l.nome AS loja_nome, l.numero AS loja_numero
  FROM certificados c
  JOIN users u ON u.id = c.user_id
  LEFT JOIN lojas l ON l.id = c.loja_id
  WHERE c.codigo_validacao = ? COLLATE NOCASE`;

/** The certificate's digest, the same wherever it is printed or checked. */
export function certificateHash(row: CertificateFacts): string {
  // Position matters, so the order of these fields must stay fixed. Lodge, title and signers are
  // not part of the digest; each signer's name enters later, through `signature`.
  return documentHash([
    row.codigo_validacao,
    row.tipo,
    row.user_id,
    row.membro_nome,
    row.data_emissao || row.emitido_em,
    row.protocolo_livro,
    row.valido_ate,
  ]);
}

/**
 * Null means that no certificate has this code; `valido: false` means that it exists but may not
 * be attested.
 */
export function findCertificate(db: Db, code: string): ResultadoValidacao | null {
  const row = db.prepare(SELECT_CERTIFICATE).get(code) as CertificateRow | undefined;
  if (!row) return null;
  // Both conditions are needed: a 'regularidade' of a holder who is not `ativo` is refused, while
  // his 'grau3' diploma still answers as valid.
  if (ATTESTS_STANDING.has(row.tipo) && !inGoodStanding(row.membro_status))
    return { valido: false, error: STANDING_LOST_TEXT };

  // A type missing from KINDS is still answered, under the plain title and with its raw type as
  // the kind.
  const kind = KINDS[row.tipo] ?? { titulo: 'Certificado', tipo: row.tipo };
  // `||` rather than `??`, so an empty issue date also falls back to `emitido_em`. certificateHash
  // makes the same choice, which keeps the date shown equal to the date hashed.
  const emitido = row.data_emissao || row.emitido_em;
  const hash = certificateHash(row);
  // This order is the order in which the signatures are listed; an entry with a null or empty name
  // is filtered out below.
  const signers: Array<[string | null, string]> = [
    [row.assinado_veneravel_nome, 'Venerável Mestre'],
    [row.assinado_grao_mestre_nome, 'Grão-Mestre'],
  ];
  // `titulo_doc`, when filled, replaces the title from KINDS, and the holder's name is appended
  // either way. The signatures are dated by `emitido_em`, even where `criado_em` shows a separate
  // `data_emissao`.
  return {
    valido: true,
    documento: {
      titulo: `${row.titulo_doc || kind.titulo} — ${row.membro_nome}`,
      codigo_autenticacao: row.codigo_validacao,
      tipo_documento: kind.tipo,
      loja_nome: row.loja_nome,
      loja_numero: row.loja_numero,
      orgao_nome: null,
      criado_em: emitido,
      hash_documento: hash,
    },
    signatarios: signers
      .filter((signer): signer is [string, string] => Boolean(signer[0]))
      .map(([nome, cargo]) => signature(hash, nome, cargo, row.emitido_em)),
  };
}
