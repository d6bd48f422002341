// A member's standing (`status`): whether it counts as good standing (`ativo`; the card page
// also takes `regular`).

export interface StandingOptions {
  /** Also count `regular` as good standing. */
  acceptRegular?: boolean;
}

export function inGoodStanding(status: unknown, { acceptRegular = false }: StandingOptions = {}): boolean {
  return status === 'ativo' || (acceptRegular && status === 'regular');
}
