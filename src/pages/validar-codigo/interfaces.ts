// The answer of the public validation, as this page reads it. Every field may be absent.

export interface MembroValidado {
  id?: number | string;
  nome?: string;
  rgm?: string;
  grau?: number | string;
  grau_nome?: string;
  cargo?: string;
  loja?: string;
  loja_numero?: string | number;
  loja_cidade?: string;
  loja_estado?: string;
  loja_rito?: string;
  quitacao?: string;
  data_iniciacao?: string;
  data_elevacao?: string;
  data_exaltacao?: string;
  data_instalacao?: string;
  foto_url?: string;
}

export interface DocumentoValidado {
  titulo?: string;
  codigo_autenticacao?: string;
  tipo_documento?: string;
  loja_nome?: string;
  loja_numero?: string | number;
  orgao_nome?: string;
  criado_em?: string;
  hash_documento?: string;
}

export interface Assinatura {
  nome_signatario?: string;
  cargo_signatario?: string;
  assinado_em?: string;
  chave_publica_zotra?: string;
  hash_assinatura?: string;
}

export interface ResultadoValidacao {
  valido?: boolean;
  error?: string;
  membro?: MembroValidado;
  documento?: DocumentoValidado;
  signatarios?: Assinatura[];
}
