-- The shared records of the platform. Amounts are kept in centavos (integers) and answered
-- as reais; dates are YYYY-MM-DD text, timestamps ISO text in UTC; data_quitacao is the
-- DD/MM/YYYY text the forms write.

CREATE TABLE lojas (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL,
  numero TEXT,
  cidade TEXT,
  estado TEXT,
  distrito TEXT,
  orientacao TEXT NOT NULL DEFAULT 'Regular',
  data_fundacao TEXT,
  status TEXT NOT NULL DEFAULT 'ativa',
  motivo_status TEXT,
  endereco TEXT,
  telefone TEXT,
  email TEXT,
  descricao TEXT,
  rito TEXT,
  dia_sessao TEXT,
  horario_sessao TEXT,
  local_templo TEXT,
  pix_chave TEXT,
  pix_titular TEXT,
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL,
  email TEXT UNIQUE COLLATE NOCASE,
  senha_hash TEXT,
  role TEXT NOT NULL DEFAULT 'afiliado',
  cpf TEXT,
  telefone TEXT,
  endereco TEXT,
  cep TEXT,
  cidade TEXT,
  estado TEXT,
  data_nascimento TEXT,
  loja_id INTEGER REFERENCES lojas(id),
  numero_membro TEXT UNIQUE,
  grau INTEGER NOT NULL DEFAULT 1 CHECK (grau BETWEEN 1 AND 33),
  cargo TEXT,
  data_iniciacao TEXT,
  data_elevacao TEXT,
  data_exaltacao TEXT,
  data_instalacao TEXT,
  lote_atual TEXT,
  data_quitacao TEXT,
  ultima_monografia TEXT,
  ultima_monografia_data TEXT,
  status TEXT NOT NULL DEFAULT 'ativo',
  tipo_sanguineo TEXT,
  foto_url TEXT,
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX users_loja ON users(loja_id);

CREATE TABLE passagens_loja (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  loja_id INTEGER REFERENCES lojas(id),
  status TEXT NOT NULL DEFAULT 'ativo',
  data_ingresso TEXT,
  data_saida TEXT,
  grau_na_epoca INTEGER,
  veneravel_na_epoca TEXT,
  tipo_ingresso TEXT,
  motivo_saida TEXT,
  observacoes TEXT
);
CREATE INDEX passagens_user ON passagens_loja(user_id);

CREATE TABLE contribuicoes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  loja_id INTEGER REFERENCES lojas(id),
  descricao TEXT NOT NULL,
  valor_centavos INTEGER NOT NULL CHECK (valor_centavos > 0),
  vencimento TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pendente',
  comprovante_url TEXT,
  observacoes_membro TEXT,
  forma_pagamento TEXT,
  pago_em TEXT,
  codigo_recibo TEXT UNIQUE,
  codigo_autorizacao TEXT,
  cartao_final TEXT,
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX contribuicoes_user ON contribuicoes(user_id);

CREATE TABLE carteiras (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  saldo_centavos INTEGER NOT NULL DEFAULT 0 CHECK (saldo_centavos >= 0)
);

CREATE TABLE carteira_movimentos (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tipo TEXT NOT NULL CHECK (tipo IN ('credito', 'debito')),
  categoria TEXT,
  descricao TEXT NOT NULL,
  valor_centavos INTEGER NOT NULL CHECK (valor_centavos > 0),
  saldo_posterior_centavos INTEGER NOT NULL,
  operador_id INTEGER REFERENCES users(id),
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX carteira_movimentos_user ON carteira_movimentos(user_id);

CREATE TABLE noticias (
  id INTEGER PRIMARY KEY,
  titulo TEXT NOT NULL,
  conteudo TEXT,
  tipo TEXT NOT NULL DEFAULT 'destaque',
  publicado INTEGER NOT NULL DEFAULT 1,
  loja_id INTEGER REFERENCES lojas(id),
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE eventos (
  id INTEGER PRIMARY KEY,
  titulo TEXT NOT NULL,
  data_evento TEXT NOT NULL,
  local TEXT,
  tipo TEXT NOT NULL DEFAULT 'geral',
  descricao TEXT,
  loja_id INTEGER REFERENCES lojas(id),
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE materiais (
  id INTEGER PRIMARY KEY,
  titulo TEXT NOT NULL,
  categoria TEXT,
  grau_minimo INTEGER NOT NULL DEFAULT 1,
  descricao TEXT,
  arquivo_url TEXT,
  rito TEXT,
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE certificados (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tipo TEXT NOT NULL,
  codigo_validacao TEXT NOT NULL UNIQUE,
  loja_id INTEGER REFERENCES lojas(id),
  data_cerimonia TEXT,
  data_emissao TEXT,
  emitido_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  ano_livro TEXT,
  protocolo_livro TEXT,
  valido_ate TEXT,
  observacoes TEXT,
  titulo_doc TEXT,
  conteudo TEXT,
  assinado_grao_mestre_nome TEXT,
  assinado_veneravel_nome TEXT,
  emitido_por_id INTEGER REFERENCES users(id)
);
CREATE INDEX certificados_user ON certificados(user_id);

CREATE TABLE atas (
  id INTEGER PRIMARY KEY,
  loja_id INTEGER NOT NULL REFERENCES lojas(id),
  numero_ata TEXT,
  ano INTEGER,
  data_sessao TEXT,
  tipo_sessao TEXT,
  grau_trabalho INTEGER,
  veneravel_nome TEXT,
  orador_nome TEXT,
  secretario_nome TEXT,
  presencas_count INTEGER NOT NULL DEFAULT 0,
  visitantes_count INTEGER NOT NULL DEFAULT 0,
  tronco_centavos INTEGER NOT NULL DEFAULT 0,
  titulo TEXT,
  conteudo TEXT,
  status TEXT NOT NULL DEFAULT 'pendente_assinatura',
  assinado_veneravel_id INTEGER REFERENCES users(id),
  assinado_veneravel_nome TEXT,
  hash_veneravel TEXT,
  assinado_secretario_id INTEGER REFERENCES users(id),
  assinado_secretario_nome TEXT,
  hash_secretario TEXT,
  enviado_potencia INTEGER NOT NULL DEFAULT 0,
  homologado_potencia INTEGER NOT NULL DEFAULT 0,
  homologado_por_nome TEXT,
  homologado_potencia_em TEXT,
  codigo_autenticidade TEXT UNIQUE,
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE documentos_remessas (
  id INTEGER PRIMARY KEY,
  loja_id INTEGER NOT NULL REFERENCES lojas(id),
  codigo_autenticidade TEXT UNIQUE,
  titulo TEXT NOT NULL,
  numero_ata TEXT,
  tipo_documento TEXT,
  data_atividade TEXT,
  observacoes_loja TEXT,
  arquivo_url TEXT,
  arquivo_nome_original TEXT,
  arquivo_tamanho INTEGER,
  anexos_adicionais_json TEXT,
  status TEXT NOT NULL DEFAULT 'pendente',
  parecer_potencia TEXT,
  despachado_por TEXT,
  despachado_em TEXT,
  solicitante_id INTEGER REFERENCES users(id),
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE decretos (
  id INTEGER PRIMARY KEY,
  numero TEXT NOT NULL,
  ano INTEGER,
  tipo TEXT NOT NULL DEFAULT 'decreto',
  orgao_id INTEGER,
  titulo TEXT NOT NULL,
  conteudo TEXT,
  data_publicacao TEXT,
  assinado_por TEXT,
  codigo_autenticidade TEXT UNIQUE,
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE documentos_administracao (
  id INTEGER PRIMARY KEY,
  titulo TEXT NOT NULL,
  descricao TEXT,
  categoria TEXT NOT NULL DEFAULT 'geral',
  nome_arquivo TEXT NOT NULL,
  arquivo_armazenado TEXT NOT NULL,
  extensao TEXT,
  tamanho_bytes INTEGER,
  atualizado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE repasses (
  id INTEGER PRIMARY KEY,
  loja_id INTEGER NOT NULL REFERENCES lojas(id),
  competencia_mes INTEGER,
  competencia_ano INTEGER,
  categoria TEXT NOT NULL DEFAULT 'cota_per_capita',
  valor_centavos INTEGER NOT NULL CHECK (valor_centavos > 0),
  data_repasse TEXT,
  discriminacao TEXT,
  codigo_transacao TEXT,
  comprovante_url TEXT,
  observacoes TEXT,
  status TEXT NOT NULL DEFAULT 'pendente',
  parecer_tesouraria TEXT,
  codigo_recibo TEXT UNIQUE,
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE balancetes (
  id INTEGER PRIMARY KEY,
  loja_id INTEGER NOT NULL REFERENCES lojas(id),
  mes INTEGER NOT NULL,
  ano INTEGER NOT NULL,
  titulo TEXT,
  total_entradas_centavos INTEGER NOT NULL DEFAULT 0,
  total_saidas_centavos INTEGER NOT NULL DEFAULT 0,
  saldo_mes_centavos INTEGER NOT NULL DEFAULT 0,
  saldo_acumulado_centavos INTEGER NOT NULL DEFAULT 0,
  observacoes TEXT,
  status TEXT NOT NULL DEFAULT 'pendente_assinatura',
  assinado_veneravel_id INTEGER REFERENCES users(id),
  assinado_veneravel_nome TEXT,
  assinado_tesoureiro_id INTEGER REFERENCES users(id),
  assinado_tesoureiro_nome TEXT,
  enviado_potencia INTEGER NOT NULL DEFAULT 0,
  codigo_autenticidade TEXT UNIQUE,
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  UNIQUE (loja_id, mes, ano)
);

-- One cash book per lodge, and the federation's own (loja_id NULL with livro 'potencia').
CREATE TABLE movimentacoes_caixa (
  id INTEGER PRIMARY KEY,
  livro TEXT NOT NULL CHECK (livro IN ('loja', 'potencia')),
  loja_id INTEGER REFERENCES lojas(id),
  data_movimento TEXT NOT NULL,
  tipo TEXT NOT NULL,
  categoria TEXT,
  descricao TEXT,
  valor_centavos INTEGER NOT NULL CHECK (valor_centavos > 0),
  operador_id INTEGER REFERENCES users(id),
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX movimentacoes_caixa_loja ON movimentacoes_caixa(livro, loja_id);

-- Yearly sequences of receipt and protocol numbers.
CREATE TABLE sequencias (
  nome TEXT PRIMARY KEY,
  ultimo INTEGER NOT NULL
);
