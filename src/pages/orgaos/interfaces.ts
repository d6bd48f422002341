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

export interface Tratado {
  id: Id;
  nome_potencia?: string | null;
  sigla?: string | null;
  tipo?: string | null;
  pais_estado?: string | null;
  data_tratado?: string | null;
  detalhes?: string | null;
  status?: string | null;
}

/** One entry of the review list, a lodge's remittance or minute; its id is the server's, opaque. */
export interface ItemRemessaOrgao {
  id: Id;
  loja_id?: Id | null;
  loja_nome?: string | null;
  loja_numero?: string | null;
  titulo?: string | null;
  data_sessao?: string | null;
  grau_sessao?: string | number | null;
  numero_ata?: string | null;
  status?: string | null;
  arquivo_url?: string | null;
}

export interface RemessaLida {
  loja_nome?: string | null;
  loja_numero?: string | null;
  loja_cidade?: string | null;
  loja_estado?: string | null;
  data_atividade?: string | null;
  criado_em?: string | null;
  tipo_documento?: string | null;
  solicitante_nome?: string | null;
  status?: string | null;
  titulo?: string | null;
  observacoes_loja?: string | null;
  parecer_potencia?: string | null;
  despachado_por?: string | null;
  despachado_em?: string | null;
  arquivo_url?: string | null;
  arquivo_nome_original?: string | null;
}

export interface AtaLida {
  loja_nome?: string | null;
  loja_numero?: string | null;
  data_sessao?: string | null;
  grau_sessao?: string | number | null;
  tipo_sessao?: string | null;
  codigo_autenticidade?: string | null;
  numero_ata?: string | null;
  titulo?: string | null;
  conteudo?: string | null;
}

export interface PresencaAta {
  membro_nome?: string | null;
  cargo?: string | null;
  membro_grau?: string | null;
}

/** The reading of one review entry: a remittance, or a minute with its attendance. */
export interface LeituraDocumento {
  remessa?: RemessaLida | null;
  ata?: AtaLida | null;
  presencas?: PresencaAta[] | null;
}
