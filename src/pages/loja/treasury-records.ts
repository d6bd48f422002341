// The treasury's records as the lodge panel reads them. Every field may be missing or null: the
// panel shows its own fallback then. Amounts are JSON numbers (numeric text is read too).

type Amount = number | string | null;

/** The cash summary (`ResumoCaixa`). */
export interface ResumoCaixa {
  entradas?: Amount;
  saidas?: Amount;
  saldo?: Amount;
  totalTronco?: Amount;
  mensalidadesPagas?: number | null;
  mensalidadesPendentes?: number | null;
}

/** One movement of the cash book (`MovimentacaoCaixa`). */
export interface Movimentacao {
  id?: number;
  data_movimento?: string | null;
  tipo?: string | null;
  categoria?: string | null;
  descricao?: string | null;
  valor?: Amount;
  operador_nome?: string | null;
}

/** One charity collection (`GiroTronco`). */
export interface GiroTronco {
  id?: number;
  data_sessao?: string | null;
  valor_arrecadado?: Amount;
  hospitalario_nome?: string | null;
  destinacao?: string | null;
  observacoes?: string | null;
}

/** One dues charge (`Contribuicao`). */
export interface Contribuicao {
  id: number;
  user_id?: number | null;
  membro_nome?: string | null;
  descricao?: string | null;
  valor?: Amount;
  vencimento?: string | null;
  status?: string | null;
  comprovante_url?: string | null;
  codigo_recibo?: string | null;
  pago_em?: string | null;
}

/** The answer of a homologation. */
export interface Homologacao {
  codigo_recibo?: string;
  quite_ate?: string;
  message?: string;
  error?: string;
}

/** The answer of a batch of charges. */
export interface Lote {
  total?: number;
  message?: string;
  error?: string;
}

/** The server's estimate of the month's per-capita quota (`CalculoPerCapita`). */
export interface CalculoPerCapita {
  total_membros_ativos?: number | null;
  valor_total_estimado?: Amount;
  mes_atual?: number | null;
  ano_atual?: number | null;
}

/** One transfer to the federation (`Repasse`). */
export interface Repasse {
  id: number;
  competencia_mes?: number | null;
  competencia_ano?: number | null;
  categoria?: string | null;
  valor?: Amount;
  criado_em?: string | null;
  comprovante_url?: string | null;
  status?: string | null;
  parecer_tesouraria?: string | null;
  codigo_recibo?: string | null;
}

/** One monthly balance sheet (`Balancete`), as the lodge reads it. */
export interface Balancete {
  id: number;
  titulo?: string | null;
  total_entradas?: Amount;
  total_saidas?: Amount;
  saldo_mes?: Amount;
  saldo_acumulado?: Amount;
  status?: string | null;
  assinado_veneravel_id?: number | null;
  assinado_veneravel_nome?: string | null;
  assinado_tesoureiro_id?: number | null;
  assinado_tesoureiro_nome?: string | null;
  enviado_potencia?: boolean | null;
  codigo_autenticidade?: string | null;
}

/** The income statement of one year (`DemonstrativoResultado`). */
export interface DemonstrativoResultado {
  ano?: number | string | null;
  loja_nome?: string | null;
  receitas_por_categoria?: Record<string, Amount> | null;
  despesas_por_categoria?: Record<string, Amount> | null;
  total_receitas?: Amount;
  total_despesas?: Amount;
  superavit_deficit?: Amount;
  error?: string;
}
