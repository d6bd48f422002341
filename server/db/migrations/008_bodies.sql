-- The federation's constitutional bodies (great bodies and executive secretariats), the
-- protocols addressed to them, and the communiqués irradiated to the lodges with one delivery
-- row per lodge reached. Their writes leave their rows in the audit log (audit_log).

CREATE TABLE orgaos (
  id INTEGER PRIMARY KEY,
  codigo TEXT NOT NULL UNIQUE,
  nome TEXT NOT NULL,
  -- the constitutional order in which the bodies are listed
  ordem INTEGER NOT NULL DEFAULT 0,
  responsavel_nome TEXT NOT NULL DEFAULT '',
  responsavel_cargo TEXT NOT NULL DEFAULT '',
  -- the account whose e-mail this is holds the body and may work it
  responsavel_email TEXT NOT NULL DEFAULT '',
  responsavel_telefone TEXT NOT NULL DEFAULT '',
  descricao TEXT NOT NULL DEFAULT '',
  competencias TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'ativo',
  atualizado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE protocolos (
  id INTEGER PRIMARY KEY,
  numero_protocolo TEXT NOT NULL UNIQUE,
  orgao_id INTEGER NOT NULL REFERENCES orgaos(id),
  -- the requesting lodge; NULL for a request of the federation itself
  loja_id INTEGER REFERENCES lojas(id),
  solicitante_id INTEGER REFERENCES users(id),
  tipo_demanda TEXT NOT NULL DEFAULT 'requerimento',
  assunto TEXT NOT NULL,
  descricao TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pendente',
  parecer TEXT NOT NULL DEFAULT '',
  parecer_por_id INTEGER REFERENCES users(id),
  parecer_em TEXT,
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX protocolos_orgao ON protocolos(orgao_id);
CREATE INDEX protocolos_loja ON protocolos(loja_id);

CREATE TABLE comunicados (
  id INTEGER PRIMARY KEY,
  numero TEXT NOT NULL UNIQUE,
  data_publicacao TEXT NOT NULL,
  tipo TEXT NOT NULL DEFAULT 'comunicado',
  titulo TEXT NOT NULL,
  conteudo TEXT NOT NULL,
  urgencia TEXT NOT NULL DEFAULT 'normal',
  assinado_por TEXT NOT NULL DEFAULT '',
  emitido_por_id INTEGER REFERENCES users(id),
  irradiado_todas_lojas INTEGER NOT NULL DEFAULT 0,
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE comunicado_lojas (
  comunicado_id INTEGER NOT NULL REFERENCES comunicados(id) ON DELETE CASCADE,
  loja_id INTEGER NOT NULL REFERENCES lojas(id),
  PRIMARY KEY (comunicado_id, loja_id)
);
