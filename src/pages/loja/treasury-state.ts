// What the treasury sections keep while the panel is open: each section's last answer, empty
// until the section is first opened. The prints use them as they stand, without loading anything.

import type {
  Balancete,
  CalculoPerCapita,
  Contribuicao,
  DemonstrativoResultado,
  GiroTronco,
  Movimentacao,
  Repasse,
  ResumoCaixa,
} from './treasury-records';

export interface TreasuryState {
  finResumo: ResumoCaixa;
  finMovs: Movimentacao[];
  troncoData: GiroTronco[];
  contribData: Contribuicao[];
  /** Nothing until the estimate has been loaded. */
  perCapitaCalculo: CalculoPerCapita | null;
  repassesData: Repasse[];
  balancetesData: Balancete[];
  /** The income statement last shown; nothing until one has loaded. */
  ultimoDREData: DemonstrativoResultado | null;
}

export const treasury: TreasuryState = {
  finResumo: {},
  finMovs: [],
  troncoData: [],
  contribData: [],
  perCapitaCalculo: null,
  repassesData: [],
  balancetesData: [],
  ultimoDREData: null,
};
