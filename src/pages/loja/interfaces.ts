// The records the lodge panel reads from the platform server, as far as it reads them. Every
// field may be missing or null: the panel shows its own fallback then.

/** The token's payload: the officer's name, office and lodge. */
export interface UsuarioToken {
  nome?: unknown;
  cargo?: unknown;
  loja_id?: unknown;
  [field: string]: unknown;
}

export interface Loja {
  id?: number;
  nome?: string | null;
  numero?: string | null;
  cidade?: string | null;
  estado?: string | null;
  rito?: string | null;
  dia_sessao?: string | null;
  horario_sessao?: string | null;
  local_templo?: string | null;
  telefone?: string | null;
  email?: string | null;
  descricao?: string | null;
}

export interface MembrosPorGrau {
  grau?: number | string | null;
  total?: number | null;
}

export interface EstatisticasLoja {
  totalMembros?: number;
  totalAtas?: number;
  saldoCaixa?: number | string;
  totalTronco?: number | string;
  entradas?: number | string;
  saidas?: number | string;
  membrosGraus?: MembrosPorGrau[];
}

export interface Ata {
  id: number;
  numero_ata?: string | null;
  ano?: number | null;
  data_sessao?: string | null;
  tipo_sessao?: string | null;
  grau_trabalho?: number | null;
  veneravel_nome?: string | null;
  orador_nome?: string | null;
  secretario_nome?: string | null;
  presencas_count?: number | null;
  visitantes_count?: number | null;
  tronco_valor?: number | string | null;
  titulo?: string | null;
  conteudo?: string | null;
  status?: string | null;
  assinado_veneravel_id?: number | null;
  assinado_veneravel_nome?: string | null;
  hash_veneravel?: string | null;
  assinado_secretario_id?: number | null;
  assinado_secretario_nome?: string | null;
  hash_secretario?: string | null;
  enviado_potencia?: boolean | null;
  homologado_potencia?: boolean | null;
  homologado_por_nome?: string | null;
  homologado_potencia_em?: string | null;
  codigo_autenticidade?: string | null;
  loja_nome?: string | null;
}

export interface DetalhesLoja {
  loja?: Loja;
  stats?: EstatisticasLoja;
  ultimasAtas?: Ata[];
}

export interface Membro {
  id: number;
  nome?: string | null;
  email?: string | null;
  cargo?: string | null;
  grau?: number | string | null;
  numero_membro?: string | null;
  status?: string | null;
  telefone?: string | null;
  cpf?: string | null;
  cidade?: string | null;
  estado?: string | null;
  data_nascimento?: string | null;
  data_iniciacao?: string | null;
}

/** A history entry: a former member's period in the lodge, or a registration that is not active. */
export interface EntradaHistorico {
  id?: number;
  user_id?: number | null;
  membro_nome?: string | null;
  nome?: string | null;
  membro_email?: string | null;
  email?: string | null;
  membro_rgm?: string | null;
  numero_membro?: string | null;
  cargo?: string | null;
  grau_na_epoca?: number | string | null;
  membro_grau_atual?: number | string | null;
  grau?: number | string | null;
  data_ingresso?: string | null;
  data_iniciacao?: string | null;
  data_saida?: string | null;
  motivo_saida?: string | null;
  observacoes?: string | null;
  loja_atual_nome?: string | null;
  loja_atual_numero?: string | null;
  status?: string | null;
}

export interface QuadroLoja {
  ativos?: Membro[];
  historico?: EntradaHistorico[];
  inativos_cadastrados?: EntradaHistorico[];
}

export interface PassagemLoja {
  loja_nome?: string | null;
  loja_numero?: string | null;
  status?: string | null;
  data_ingresso?: string | null;
  data_saida?: string | null;
  tipo_ingresso?: string | null;
  motivo_saida?: string | null;
  observacoes?: string | null;
}

export interface CaminhadaMembro {
  membro?: {
    nome?: string | null;
    numero_membro?: string | null;
    grau?: number | string | null;
    loja_atual_nome?: string | null;
  };
  historico?: PassagemLoja[];
}

/** What a write answers: a success names `message` and/or `id`, a refusal `error`. */
export interface RespostaEscrita {
  message?: string;
  id?: number;
  error?: string;
}

/** One degree advancement of a member. */
export interface AvancoGrau {
  id?: number;
  user_id?: number;
  membro_nome?: string | null;
  grau_anterior?: number | string | null;
  novo_grau?: number | string | null;
  tipo_avanco?: string | null;
  data_avanco?: string | null;
  numero_ata?: string | null;
  observacoes?: string | null;
}

/** A certificate as the lodge lists it; `conteudo` is the JSON text of what it prints. */
export interface Certificado {
  id: number | string;
  user_id?: number | string | null;
  tipo?: string | null;
  codigo_validacao?: string | null;
  membro_nome?: string | null;
  numero_membro?: string | null;
  membro_grau?: number | string | null;
  emitido_em?: string | null;
  valido_ate?: string | null;
  conteudo?: string | null;
}

/** A document the lodge transmitted to the federation, with the federation's dispatch. */
export interface Remessa {
  id: number;
  codigo_autenticidade?: string | null;
  titulo?: string | null;
  numero_ata?: string | null;
  tipo_documento?: string | null;
  data_atividade?: string | null;
  enviado_por_nome?: string | null;
  status?: string | null;
  arquivo_url?: string | null;
  parecer?: string | null;
  despachado_por?: string | null;
}

/** An official act the federation's bodies irradiated to the lodges. */
export interface Decreto {
  numero?: string | null;
  titulo?: string | null;
  assinado_por?: string | null;
  data_publicacao?: string | null;
  orgao_nome?: string | null;
}
