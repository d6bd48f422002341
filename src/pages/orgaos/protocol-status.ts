// A protocol's status as the protocols tab shows and counts it. Any value it does not know reads
// "Pendente" and counts only in the total.

import { hasOwnKey } from '../../lib/own-key';

export type Counter = 'pendentes' | 'deferidos' | 'indeferidos' | null;

interface StatusLook {
  label: string;
  tone: 'tag-pending' | 'tag-green' | 'tag-red' | 'tag-blue';
  counter: Counter;
}

const LOOKS: Record<string, StatusLook> = {
  pendente: { label: 'Pendente', tone: 'tag-pending', counter: 'pendentes' },
  em_analise: { label: 'Pendente', tone: 'tag-pending', counter: 'pendentes' },
  deferido: { label: '✓ Deferido', tone: 'tag-green', counter: 'deferidos' },
  aprovado: { label: '✓ Deferido', tone: 'tag-green', counter: 'deferidos' },
  indeferido: { label: '✕ Indeferido', tone: 'tag-red', counter: 'indeferidos' },
  parecer_emitido: { label: 'Parecer Emitido', tone: 'tag-blue', counter: null },
};
const UNKNOWN: StatusLook = { label: 'Pendente', tone: 'tag-pending', counter: null };

export const protocolStatus = (status: unknown): StatusLook =>
  (typeof status === 'string' && hasOwnKey(LOOKS, status) ? LOOKS[status] : undefined) ?? UNKNOWN;

export function protocolCounts(protocolos: Array<{ status?: string | null }>) {
  const counts = { total: protocolos.length, pendentes: 0, deferidos: 0, indeferidos: 0 };
  for (const protocolo of protocolos) {
    const counter = protocolStatus(protocolo.status).counter;
    if (counter) counts[counter] += 1;
  }
  return counts;
}
