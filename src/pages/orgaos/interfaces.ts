// The records the bodies panel reads from the platform server. Every field may be missing.

export type Id = number | string;

export interface Orgao {
  id: Id;
  codigo?: string | null;
  nome?: string | null;
  responsavel_nome?: string | null;
  responsavel_cargo?: string | null;
  responsavel_email?: string | null;
  responsavel_telefone?: string | null;
  descricao?: string | null;
  competencias?: string | null;
  status?: string | null;
  total_protocolos?: number | null;
  total_decretos?: number | null;
}

export interface Protocolo {
  id: Id;
  numero_protocolo?: string | null;
  criado_em?: string | null;
  loja_nome?: string | null;
  loja_numero?: string | null;
  orgao_id?: Id | null;
  orgao_nome?: string | null;
  tipo_demanda?: string | null;
  assunto?: string | null;
  descricao?: string | null;
  status?: string | null;
  parecer?: string | null;
}

export interface Decreto {
  id: Id;
  numero?: string | null;
  ano?: number | null;
  tipo?: string | null;
  orgao_id?: Id | null;
  orgao_nome?: string | null;
  titulo?: string | null;
  conteudo?: string | null;
  data_publicacao?: string | null;
  assinado_por?: string | null;
}

/** A body's workbench: the body with its acts and the protocols addressed to it. */
export interface MesaOrgao {
  orgao: Orgao;
  decretos?: Decreto[] | null;
  protocolos?: Protocolo[] | null;
}

export interface Comunicado {
  id: Id;
  numero?: string | null;
  data_publicacao?: string | null;
  tipo?: string | null;
  titulo?: string | null;
  conteudo?: string | null;
  urgencia?: string | null;
  assinado_por?: string | null;
  irradiado_todas_lojas?: boolean | null;
  /** How many lodges it reached. */
  lojas_alcancadas?: number | null;
}

/** The server's answer to a write. */
export interface WriteAnswer {
  message?: string;
  id?: Id;
}
