// The answer of the public validation (GET /api/assinaturas/validar/:codigo): a member's
// credential found by his RGM, or an official document found by its code, with its signatures.

export interface MembroValidado {
  id: number;
  nome: string;
  rgm: string;
  grau: number;
  grau_nome: string;
  cargo: string | null;
  loja: string | null;
  loja_numero: string | null;
  loja_cidade: string | null;
  loja_estado: string | null;
  loja_rito: string | null;
  /** Dues paid until. */
  quitacao: string | null;
  data_iniciacao: string | null;
  data_elevacao: string | null;
  data_exaltacao: string | null;
  data_instalacao: string | null;
  foto_url: string | null;
  status: string;
}

export interface DocumentoValidado {
  titulo: string;
  codigo_autenticacao: string;
  tipo_documento: string;
  loja_nome: string | null;
  loja_numero: string | null;
  orgao_nome: string | null;
  criado_em: string | null;
  hash_documento: string;
}

export interface Assinatura {
  nome_signatario: string;
  cargo_signatario: string;
  assinado_em: string | null;
  chave_publica_zotra: string;
  hash_assinatura: string;
}

export interface ResultadoValidacao {
  valido: boolean;
  error?: string;
  membro?: MembroValidado;
  documento?: DocumentoValidado;
  signatarios?: Assinatura[];
}

export const NOT_FOUND_TEXT = 'Código ou credencial não localizada nos anais da Potência.';

/** The refusal for a member who is found but is not in good standing: never attested as regular. */
export const MEMBER_NOT_REGULAR_TEXT =
  'Obreiro localizado nos registros do PALVIR, porém não se encontra regular perante a Potência.';

/** Only `ativo` is good standing. */
export const inGoodStanding = (status: string | null | undefined): boolean => status === 'ativo';
