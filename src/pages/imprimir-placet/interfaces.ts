// The certificate of regularity as the server sends it; every field may be missing.

export interface MembroCertidao {
  nome?: string | null;
  rgm?: string | null;
  grau?: number | string | null;
  cargo?: string | null;
  cpf?: string | null;
  loja_nome?: string | null;
  loja_numero?: string | number | null;
  oriente?: string | null;
  rito?: string | null;
}

export interface CertidaoRegularidade {
  membro?: MembroCertidao | null;
  codigo_validacao?: string | null;
  hash_seguranca?: string | null;
  data_emissao?: string | null;
  valido_ate?: string | null;
  qr_code_url?: string | null;
}
