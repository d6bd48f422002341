// The public validation service's answer read by kind of record. Every field may be missing.

export type TipoCodigoValidacao =
  'ata' | 'balancete' | 'decreto' | 'certidao' | 'carteirinha' | 'documento_coassinado';

/** The record found; which fields it holds depends on its kind. */
export type DocumentoValidado = Record<string, unknown>;

export interface AssinaturaValidada {
  user_nome?: string | null;
  nome_signatario?: string | null;
  cargo?: string | null;
  papel_signatario?: string | null;
  assinado_em?: string | null;
  hash_assinatura?: string | null;
}

export interface ResultadoValidacaoPublica {
  tipo_code?: string | null;
  tipo?: string | null;
  documento?: DocumentoValidado | null;
  assinaturas?: AssinaturaValidada[] | null;
  error?: string | null;
}
