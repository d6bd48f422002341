// What the panel keeps while it is open: the session found at start, the lodge and figures of
// the last overview answer, and each section's last list (every load replaces a list whole).

import type {
  Ata,
  AvancoGrau,
  Certificado,
  Decreto,
  EntradaHistorico,
  EstatisticasLoja,
  Loja,
  Membro,
  Remessa,
  UsuarioToken,
} from './interfaces';

export type RollTab = 'ativos' | 'historico';

export interface LojaPageState {
  /** The session token found at start (`TOKEN`). */
  token: string;
  /** The token's payload (`USER`). */
  user: UsuarioToken;
  /** The lodge of the last overview answer (`LOJA`); null until the first. */
  loja: Loja | null;
  /** The figures of the last overview answer (`STATS`). */
  stats: EstatisticasLoja;
  atasData: Ata[];
  /** The active members: the roll's first tab and every member picker of the panel. */
  membrosData: Membro[];
  membrosAtivosData: Membro[];
  membrosHistoricoData: EntradaHistorico[];
  currentLojaMembrosTab: RollTab;
  grausData: AvancoGrau[];
  certsData: Certificado[];
  remessasData: Remessa[];
  decretosData: Decreto[];
}

export const lojaPage: LojaPageState = {
  token: '',
  user: {},
  loja: null,
  stats: {},
  atasData: [],
  membrosData: [],
  membrosAtivosData: [],
  membrosHistoricoData: [],
  currentLojaMembrosTab: 'ativos',
  grausData: [],
  certsData: [],
  remessasData: [],
  decretosData: [],
};

/** The lodge the roll and the member records address: the token's, else the overview's, else 1. */
export function addressedLodgeId(): number {
  const fromToken = Number(lojaPage.user.loja_id);
  if (Number.isInteger(fromToken) && fromToken > 0) return fromToken;
  const fromOverview = Number(lojaPage.loja?.id);
  return Number.isInteger(fromOverview) && fromOverview > 0 ? fromOverview : 1;
}
