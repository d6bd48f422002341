// The member record the card is drawn from, as this page reads it. Every field may be absent.

export interface PerfilMembro {
  id?: number | string;
  nome?: string;
  foto_url?: string;
  cargo?: string;
  grau?: number | string;
  grau_nome?: string;
  loja_nome?: string;
  loja_numero?: string | number;
  loja_rito?: string;
  loja_cidade?: string;
  loja_estado?: string;
  cidade?: string;
  estado?: string;
  numero_membro?: string;
  lote_atual?: string;
  data_instalacao?: string;
  data_iniciacao?: string;
  tipo_sanguineo?: string;
  cpf?: string;
  telefone?: string;
  emissao?: string;
  data_quitacao?: string;
  status?: string;
}
