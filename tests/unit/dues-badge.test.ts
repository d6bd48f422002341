/*
 * Checks the label and CSS class a dues charge gets from its status, its due date and the moment
 * passed in as the present.
 */
import { describe, expect, it } from 'vitest';
import { duesBadge } from '../../src/pages/dashboard/dues-badge';

describe('dues badge', () => {
  // 19 December 2026, 00:00:01 local time.
  const now = new Date(2026, 11, 19, 0, 0, 1);
  // Status is looked at first: a paid or submitted charge keeps its badge although its date has
  // passed. Any other status here depends on the date, and an empty or unreadable date never makes
  // it overdue.
  it.each([
    [{ status: 'pago', vencimento: '2026-01-10' }, 'Pago', 'badge-pago'],
    [
      { status: 'aguardando_confirmacao', vencimento: '2026-01-10' },
      'Comprovante em Análise',
      'badge-analise',
    ],
    [{ status: 'pendente', vencimento: '2026-12-18' }, 'Vencido', 'badge-vencido'],
    [{ status: 'pendente', vencimento: '2026-12-19' }, 'Vencido', 'badge-vencido'],
    [{ status: 'pendente', vencimento: '2026-12-20' }, '○ Pendente', 'badge-pendente'],
    [{ status: 'pendente', vencimento: '' }, '○ Pendente', 'badge-pendente'],
    [{ status: 'pendente', vencimento: 'sem data' }, '○ Pendente', 'badge-pendente'],
    [{ status: 'outro', vencimento: '2020-01-01' }, 'Vencido', 'badge-vencido'],
  ])('%j reads %j', (charge, label, className) => {
    expect(duesBadge(charge, now)).toEqual({ label, className });
  });

  it('counts a charge due today as overdue only from local midnight', () => {
    const charge = { status: 'pendente', vencimento: '2026-12-19' };
    expect(duesBadge(charge, new Date(2026, 11, 18, 23, 59, 59)).label).toBe('○ Pendente');
    // One millisecond into the due day is enough.
    expect(duesBadge(charge, new Date(2026, 11, 19, 0, 0, 0, 1)).label).toBe('Vencido');
  });
});
