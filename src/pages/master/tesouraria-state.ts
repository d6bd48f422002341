// What the federation treasury section keeps while the panel is open: the sub-tab shown (it
// survives leaving the section) and the last list of each sub-tab.

import { callOperation } from './page-operations';
import type {
  AdimplenciaLoja,
  BalancetePotencia,
  MovimentoPotencia,
  RepassePotencia,
} from './treasury-records';

export const TREASURY_SUBTABS = ['repasses', 'adimplencia', 'balancetes', 'caixa'] as const;
export type TreasurySubtab = (typeof TREASURY_SUBTABS)[number];

export const treasuryState: {
  masterTesourariaCurrentSubtab: TreasurySubtab;
  masterRepassesCache: RepassePotencia[];
  masterAdimplenciaCache: AdimplenciaLoja[];
  masterBalancetesCache: BalancetePotencia[];
  masterCaixaPotenciaCache: MovimentoPotencia[];
} = {
  masterTesourariaCurrentSubtab: 'repasses',
  masterRepassesCache: [],
  masterAdimplenciaCache: [],
  masterBalancetesCache: [],
  masterCaixaPotenciaCache: [],
};

/** The section's whole load (figures and the current sub-tab), run again after every decision. */
export const reloadTreasury = (): Promise<unknown> =>
  Promise.resolve(callOperation('loadTesourariaPotencia'));
