// What the placet page reads from its address: the member and the kind of certificate. The kind
// is not sent to the server: both kinds print the same answer.

export type PlacetKind = 'regular' | 'quitte';

export interface PlacetAddress {
  /** The member whose certificate is printed; empty for the signed-in member's own. */
  memberId: string;
  kind: PlacetKind;
}

export function readPlacetAddress(search: string): PlacetAddress {
  const params = new URLSearchParams(search);
  const quitte = params.get('tipo') === 'quitte' || params.get('quitte') === '1';
  return {
    memberId: (params.get('membro_id') ?? params.get('id') ?? '').trim(),
    kind: quitte ? 'quitte' : 'regular',
  };
}

export const placetRequestPath = (memberId: string): string =>
  `/api/dashboard/certidao-regularidade${memberId ? `?membro_id=${encodeURIComponent(memberId)}` : ''}`;

/** A date as DD/MM/YYYY by its parts (the date part of a timestamp too); "—" when empty. */
export function fmtDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  const text = String(value);
  const parts = (text.split('T')[0] ?? '').split('-');
  return parts.length === 3 ? `${parts[2]}/${parts[1]}/${parts[0]}` : text;
}
