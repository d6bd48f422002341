// The colour marks of the states of minutes (and balance sheets): done is green, sent is indigo
// in the lists, everything else is waiting (amber).

export type MarkPlace = 'list' | 'summary';

/** `badge-pago` for a co-signed or homologated record; in a list, `tag-admin` for a sent one. */
export function documentStatusClass(status: unknown, place: MarkPlace): string {
  if (status === 'assinado_conjunto' || status === 'homologado') return 'badge-pago';
  if (place === 'list' && status === 'enviado_potencia') return 'tag-admin';
  return 'badge-pendente';
}
