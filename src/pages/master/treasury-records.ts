// The records of the federation treasury as the platform server sends them (every field may be absent).

export interface ResumoTesouraria {
  total_arrecadado_ano?: number | null;
  repasses_pendentes?: number | null;
  saldo_geral_potencia?: number | null;
  taxa_adimplencia?: number | null;
}

export interface RepassePotencia {
  id: number | string;
  loja_nome?: string | null;
  loja_numero?: string | null;
  loja_cidade?: string | null;
  competencia_mes?: number | null;
  competencia_ano?: number | null;
  categoria?: string | null;
  valor?: number | string | null;
  criado_em?: string | null;
  comprovante_url?: string | null;
  status?: string | null;
  parecer_tesouraria?: string | null;
  codigo_recibo?: string | null;
}

/** `status_adimplencia`: `em_dia` is good standing, any other value is behind with its quota. */
export type StatusAdimplencia = string;

export interface AdimplenciaLoja {
  numero?: string | number | null;
  nome?: string | null;
  cidade?: string | null;
  estado?: string | null;
  membros_ativos?: number | string | null;
  cota_mensal_estimada?: number | string | null;
  total_pago_ano?: number | string | null;
  ultima_competencia_paga?: string | null;
  status_adimplencia?: StatusAdimplencia | null;
}

export interface BalancetePotencia {
  id: number | string;
  loja_nome?: string | null;
  titulo?: string | null;
  mes_apuracao?: number | string | null;
  ano_apuracao?: number | string | null;
  total_receitas?: number | null;
  total_despesas?: number | null;
  saldo_acumulado?: number | null;
  assinado_veneravel?: boolean | null;
  assinado_tesoureiro?: boolean | null;
  status?: string | null;
}

export interface MovimentoPotencia {
  data_movimento?: string | null;
  tipo?: string | null;
  categoria?: string | null;
  descricao?: string | null;
  valor?: number | null;
  operador_nome?: string | null;
  loja_id?: number | null;
  loja_nome?: string | null;
}

/** A list the server sends as itself or inside an object under `key`. */
export function listIn<T>(answer: unknown, key: string): T[] {
  if (Array.isArray(answer)) return answer as T[];
  const inner = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[key] : undefined;
  return Array.isArray(inner) ? (inner as T[]) : [];
}
