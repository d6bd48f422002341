// The stand-in's cryptographic seal of a document and of each signature: SHA-256 over the
// record's fixed fields, so that the same record always shows the same hashes.

import { createHash } from 'node:crypto';
import type { Assinatura } from './answer';

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** The hash of a document: its fields in a fixed order. */
export function documentHash(fields: ReadonlyArray<string | number | null | undefined>): string {
  return sha256Hex(JSON.stringify(fields.map((field) => field ?? null)));
}

/** One signature over a document's hash; the signer's certificate reference follows his name and office. */
export function signature(
  documentHashHex: string,
  nome: string,
  cargo: string,
  assinadoEm: string | null,
): Assinatura {
  return {
    nome_signatario: nome,
    cargo_signatario: cargo,
    assinado_em: assinadoEm,
    chave_publica_zotra: `ZOTRA-PK-${sha256Hex(`${nome}|${cargo}`).slice(0, 16).toUpperCase()}`,
    hash_assinatura: sha256Hex(`${documentHashHex}|${nome}|${cargo}|${assinadoEm ?? ''}`),
  };
}
