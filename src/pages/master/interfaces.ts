// The records the panel reads, as the platform server sends them (every field may be absent).

export interface Loja {
  /**
   * Number() is applied to this id before lodges are compared, so 12 and "12" name the same lodge.
   */
  id: number;
  nome?: string;
  numero?: string | null;
  cidade?: string | null;
  estado?: string | null;
  distrito?: string | null;
  orientacao?: string | null;
  data_fundacao?: string | null;
  /**
   * The badges know adormecida, suspensa and transferida; any other value, null included, is shown
   * as active.
   */
  status?: string | null;
  /**
   * Shown only beside a standing other than ativa, where saving the dialog also requires it.
   */
  motivo_status?: string | null;
  endereco?: string | null;
  telefone?: string | null;
  email?: string | null;
  descricao?: string | null;
  rito?: string | null;
  /**
   * A null or missing count is shown as 0 in the register.
   */
  total_membros?: number | null;
}

/** One lodge's officers' logins (`/api/master/lojas-admins`). */
export interface OficiaisEmails {
  /**
   * Matches Loja.id; a lodge without an entry gets three empty officer badges.
   */
  loja_id: number;
  veneravel_email?: string | null;
  secretario_email?: string | null;
  tesoureiro_email?: string | null;
}

export interface PassagemLoja {
  id?: number;
  loja_id?: number | null;
  loja_nome?: string | null;
  loja_numero?: string | null;
  status?: string | null;
  data_ingresso?: string | null;
  data_saida?: string | null;
  grau_na_epoca?: number | null;
  veneravel_na_epoca?: string | null;
  tipo_ingresso?: string | null;
  motivo_saida?: string | null;
  observacoes?: string | null;
}

/**
 * The same shape serves the rows of the register and the single record that fills the member
 * dialog.
 */
export interface Membro {
  id: number;
  nome?: string;
  email?: string | null;
  cpf?: string | null;
  telefone?: string | null;
  endereco?: string | null;
  cep?: string | null;
  cidade?: string | null;
  estado?: string | null;
  data_nascimento?: string | null;
  /**
   * Null means no lodge, and memberBody sends null again when the empty choice is selected.
   */
  loja_id?: number | null;
  loja_nome?: string | null;
  numero_membro?: string | null;
  /**
   * May come as a number or as text: degreeOf parses either, so 18 and "18" give the same badge,
   * while null counts as degree 1.
   */
  grau?: number | string | null;
  cargo?: string | null;
  data_iniciacao?: string | null;
  data_elevacao?: string | null;
  data_exaltacao?: string | null;
  /**
   * With degree 3, a non-empty value here is enough for the installed master's badge, whatever the
   * office says.
   */
  data_instalacao?: string | null;
  lote_atual?: string | null;
  data_quitacao?: string | null;
  ultima_monografia?: string | null;
  ultima_monografia_data?: string | null;
  /**
   * The register has badges for five standings and shows every other value as Inativo; only ativo
   * offers suspension.
   */
  status?: string | null;
  /**
   * Convert amounts that may be text before adding them, since "10" + 5 gives "105" in JavaScript.
   */
  saldo_carteira?: number | string | null;
  historico_lojas?: PassagemLoja[];
  foto_url?: string | null;
}

/** The overview figures (`/api/master/stats`, `/api/admin/stats`). */
export interface Estatisticas {
  totalMembros?: number;
  totalLojas?: number;
  saldoTotal?: number | string;
  pendentes?: number;
  membrosPorLoja?: Array<{ nome?: string; total?: number }>;
}

/** One entry of a member's wallet statement (`tipo` other than `credito` is a debit). */
export interface MovimentoCarteira {
  tipo?: string;
  descricao?: string | null;
  valor?: number | string | null;
  criado_em?: string | null;
  saldo_posterior?: number | string | null;
  operador_nome?: string | null;
}

/** A member's wallet with its statement (`/api/admin/users/:id/carteira`). */
export interface CarteiraMembro {
  carteira?: { saldo?: number | string | null } | null;
  transacoes?: MovimentoCarteira[] | null;
}

export interface Contribuicao {
  id: number;
  membro_nome?: string | null;
  descricao?: string | null;
  valor?: number | string | null;
  vencimento?: string | null;
  status?: string | null;
}

export interface Noticia {
  id: number;
  titulo?: string | null;
  conteudo?: string | null;
  tipo?: string | null;
  /**
   * The flag may be a number, so test its truthiness: 1 === true is false.
   */
  publicado?: boolean | number | null;
  loja_id?: number | null;
  criado_em?: string | null;
}

export interface Evento {
  id: number;
  titulo?: string | null;
  data_evento?: string | null;
  local?: string | null;
  tipo?: string | null;
  descricao?: string | null;
  loja_id?: number | null;
  loja_nome?: string | null;
}

export interface Administrador {
  id: number;
  nome?: string | null;
  email?: string | null;
  cargo?: string | null;
  role?: string | null;
  status?: string | null;
  ultimo_acesso?: string | null;
}

export interface RegistroAuditoria {
  criado_em?: string | null;
  user_nome?: string | null;
  acao?: string | null;
  detalhes?: string | null;
}
