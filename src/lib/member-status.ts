// A member's standing (`status`): its federation label, and whether it counts as good standing
// (`ativo`; the card page also takes `regular`).

const STATUS_LABELS: Record<string, string> = {
  ativo: 'Ativo',
  inativo: 'Inativo',
  suspenso: 'Suspenso',
  irregular: 'Irregular',
  oriente_eterno: 'Oriente Eterno',
  quite_placet: 'Quite Placet',
};

export function statusLabel(status: unknown): string {
  const key = typeof status === 'string' ? status : '';
  return STATUS_LABELS[key] ?? key;
}

export interface StandingOptions {
  /** Also count `regular` as good standing. */
  acceptRegular?: boolean;
}

export function inGoodStanding(status: unknown, { acceptRegular = false }: StandingOptions = {}): boolean {
  return status === 'ativo' || (acceptRegular && status === 'regular');
}
