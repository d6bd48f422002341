// The status badge of a dues charge. A paid charge is "Pago"; one whose proof awaits the lodge
// is "Comprovante em Análise"; otherwise the charge is overdue from 00:00 local time of its due
// date, and pending before that.

import { isDueDayReached } from '../../lib/dates';

export interface DuesBadge {
  label: string;
  className: string;
}

export const BADGES = {
  pago: { label: 'Pago', className: 'badge-pago' },
  analise: { label: 'Comprovante em Análise', className: 'badge-analise' },
  vencido: { label: 'Vencido', className: 'badge-vencido' },
  pendente: { label: '○ Pendente', className: 'badge-pendente' },
} as const satisfies Record<string, DuesBadge>;

export function duesBadge(
  charge: { status?: string; vencimento?: string | null },
  now: Date = new Date(),
): DuesBadge {
  if (charge.status === 'pago') return BADGES.pago;
  if (charge.status === 'aguardando_confirmacao') return BADGES.analise;
  if (isDueDayReached(charge.vencimento, now)) return BADGES.vencido;
  return BADGES.pendente;
}
