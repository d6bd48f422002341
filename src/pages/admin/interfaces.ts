// The records this panel reads from the platform server, with the fields it uses.

export interface AdminStats {
  totalMembros?: number;
  ativos?: number;
  saldoTotal?: number;
  pendentes?: number;
}

export interface Loja {
  id?: number;
  nome?: string | null;
  numero?: string | null;
  cidade?: string | null;
  estado?: string | null;
}

export interface Membro {
  id: number;
  nome?: string | null;
  email?: string | null;
  cargo?: string | null;
  grau?: number | string | null;
  numero_membro?: string | null;
  status?: string | null;
  data_quitacao?: string | null;
  telefone?: string | null;
  cpf?: string | null;
  data_iniciacao?: string | null;
  cidade?: string | null;
}

export interface Repasse {
  id?: number;
  data_repasse?: string | null;
  valor?: number | null;
  categoria?: string | null;
  discriminacao?: string | null;
  codigo_transacao?: string | null;
  status?: string | null;
}

/** A write's answer. */
export interface RespostaEscrita {
  message?: string;
  id?: number;
}
