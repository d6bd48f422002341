// A certificate's content (`conteudo`): the JSON text of the facts it prints, fixed when it was
// issued. Every key is optional; a text that is missing, not JSON or not an object counts as empty.

export type CertificateContent = Record<string, unknown>;

export function readCertificateContent(text: string | null | undefined): CertificateContent {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as CertificateContent) : {};
  } catch {
    return {};
  }
}

/** A content value that is a text with something in it, else null. */
export const contentText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() ? value : null;
