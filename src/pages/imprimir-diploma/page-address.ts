// What the page reads from its address: the print degree, the member and the certificate. The
// degree lives in the address too, so that a reload shows the one chosen last.

export interface DiplomaAddress {
  degree: number;
  /** The member whose diploma is printed; empty for the signed-in member's own. */
  memberId: string;
  certId: string;
}

/** A degree that does not read as a whole number, or reads as 0, is the first. */
export function readPrintDegree(text: string | null): number {
  const degree = Number.parseInt(text ?? '', 10);
  return Number.isNaN(degree) || degree === 0 ? 1 : degree;
}

export function readDiplomaAddress(search: string): DiplomaAddress {
  const params = new URLSearchParams(search);
  return {
    degree: readPrintDegree(params.get('grau')),
    memberId: (params.get('membro_id') ?? params.get('id') ?? '').trim(),
    certId: (params.get('cert_id') ?? '').trim(),
  };
}

/** The request for a degree: the member and the certificate, when given, behind one "?". */
export function diplomaRequestPath(
  degree: number,
  address: Pick<DiplomaAddress, 'memberId' | 'certId'>,
): string {
  const query: string[] = [];
  if (address.memberId) query.push(`membro_id=${encodeURIComponent(address.memberId)}`);
  if (address.certId) query.push(`cert_id=${encodeURIComponent(address.certId)}`);
  return `/api/dashboard/diploma/${encodeURIComponent(String(degree))}${query.length ? `?${query.join('&')}` : ''}`;
}

/** The page's address with another degree, its other parameters kept. */
export function addressWithDegree(href: string, degree: number): string {
  const url = new URL(href);
  url.searchParams.set('grau', String(degree));
  return url.pathname + url.search + url.hash;
}

/**
 * The degree offered after a refusal: the one below for the Master and the Companion, the
 * Master's for the installed master's diploma (or any other); none below the Apprentice.
 */
export function availableDegreeAfterRefusal(degree: number): number | null {
  if (degree === 1) return null;
  if (degree === 2) return 1;
  if (degree === 3) return 2;
  return 3;
}
