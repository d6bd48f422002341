// A member's standing (`status`): whether it counts as good standing (`ativo`; the card page
// also takes `regular`), and the federation's word for each standing.

export interface StandingOptions {
  /** Also count `regular` as good standing. */
  acceptRegular?: boolean;
}

export function inGoodStanding(status: unknown, { acceptRegular = false }: StandingOptions = {}): boolean {
  return status === 'ativo' || (acceptRegular && status === 'regular');
}

const STATUS_TEXTS: ReadonlyMap<unknown, string> = new Map([
  ['ativo', 'Ativo'],
  ['inativo', 'Inativo'],
  ['suspenso', 'Suspenso'],
  ['irregular', 'Irregular'],
  ['oriente_eterno', 'Oriente Eterno'],
  ['quite_placet', 'Quite Placet'],
]);

/**
 * The federation's text of a standing. A standing it does not know, or none, is not good
 * standing either, and reads as `unknown` (by default "Inativo", the portal's word for it).
 */
export function statusText(status: unknown, unknown = 'Inativo'): string {
  return STATUS_TEXTS.get(status) ?? unknown;
}
