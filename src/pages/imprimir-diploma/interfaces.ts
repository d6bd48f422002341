// The print data of one degree diploma, as the server sends it; every field may be missing.

export interface Diploma {
  membro_nome?: string | null;
  membro_rgm?: string | null;
  loja_nome?: string | null;
  loja_numero?: string | number | null;
  loja_oriente?: string | null;
  loja_rito?: string | null;
  data_cerimonia?: string | null;
  data_emissao?: string | null;
  protocolo_livro?: string | null;
  codigo_validacao?: string | null;
  hash_seguranca?: string | null;
  qr_code_url?: string | null;
  veneravel_nome?: string | null;
  veneravel_cargo?: string | null;
  veneravel_img?: string | null;
  grao_mestre?: string | null;
  grao_mestre_cargo?: string | null;
  grao_mestre_img?: string | null;
  pres_consultivo?: string | null;
  pres_cargo?: string | null;
  pres_img?: string | null;
}
