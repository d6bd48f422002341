// Where a registered certificate prints: a degree diploma on the diploma page with its print
// degree, the holder and the certificate; any other kind on the placet page for the holder, with
// the quitte text for a quitte placet. The server makes the same address for a new certificate.

/** The print degree of each diploma kind (4 is the installed master's diploma). */
const DIPLOMA_DEGREES: Readonly<Record<string, number>> = { grau1: 1, grau2: 2, grau3: 3, instalado: 4 };

export interface PrintedCertificate {
  id: unknown;
  user_id: unknown;
  tipo?: unknown;
  /** The degree the content names, when it names one. */
  contentDegree?: unknown;
}

/**
 * The degree to print: the content's, only when it is a whole number from 1 to 4 (anything else
 * could carry text into the address), else the kind's.
 */
export function printDegree(tipo: unknown, contentDegree: unknown): number | undefined {
  const kindDegree = DIPLOMA_DEGREES[String(tipo ?? '')];
  if (kindDegree === undefined) return undefined;
  const named =
    typeof contentDegree === 'number'
      ? contentDegree
      : typeof contentDegree === 'string' && /^\d$/.test(contentDegree.trim())
        ? Number(contentDegree)
        : Number.NaN;
  return Number.isInteger(named) && named >= 1 && named <= 4 ? named : kindDegree;
}

export function certificatePrintAddress(certificate: PrintedCertificate): string {
  const member = encodeURIComponent(String(certificate.user_id ?? ''));
  const degree = printDegree(certificate.tipo, certificate.contentDegree);
  if (degree !== undefined)
    return `/imprimir-diploma.html?grau=${degree}&membro_id=${member}&cert_id=${encodeURIComponent(String(certificate.id ?? ''))}`;
  return `/imprimir-placet.html?membro_id=${member}${certificate.tipo === 'quitte' ? '&tipo=quitte' : ''}`;
}
