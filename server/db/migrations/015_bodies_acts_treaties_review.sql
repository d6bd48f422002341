-- The bodies' official acts, treaties and their review of the lodges' documents, and the
-- documents co-signed by several officers that the public validation recognises.

-- An act's number names it: taken once, whatever its letter case. The act keeps who published
-- it and the office he signed in, for its public validation.
CREATE UNIQUE INDEX decretos_numero ON decretos(numero COLLATE NOCASE);
CREATE INDEX decretos_orgao ON decretos(orgao_id);
ALTER TABLE decretos ADD COLUMN assinado_cargo TEXT;
ALTER TABLE decretos ADD COLUMN publicado_por_id INTEGER REFERENCES users(id);

-- Treaties of recognition and amity with other Masonic powers.
CREATE TABLE tratados (
  id INTEGER PRIMARY KEY,
  nome_potencia TEXT NOT NULL,
  sigla TEXT NOT NULL DEFAULT '',
  tipo TEXT NOT NULL DEFAULT 'Regular',
  -- the other power's country or state, as written; empty when not given
  pais_estado TEXT NOT NULL DEFAULT '',
  data_tratado TEXT,
  detalhes TEXT NOT NULL DEFAULT '',
  -- the treaty's state as shown ("Ativo")
  status TEXT NOT NULL DEFAULT 'Ativo',
  registrado_por_id INTEGER REFERENCES users(id),
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- A minute's dispatch by the federation keeps its opinion, as a remittance's does.
ALTER TABLE atas ADD COLUMN parecer_potencia TEXT;
ALTER TABLE atas ADD COLUMN despachado_por TEXT;
ALTER TABLE atas ADD COLUMN despachado_em TEXT;

-- A document that several officers sign; complete once it holds the signatures it requires.
CREATE TABLE documentos_coassinados (
  id INTEGER PRIMARY KEY,
  loja_id INTEGER REFERENCES lojas(id),
  titulo TEXT NOT NULL,
  codigo_autenticidade TEXT NOT NULL UNIQUE,
  -- how the signatures are required, as shown ("Conjunta")
  exigencia TEXT NOT NULL DEFAULT 'Conjunta',
  assinaturas_exigidas INTEGER NOT NULL DEFAULT 2 CHECK (assinaturas_exigidas > 0),
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE documento_coassinado_assinaturas (
  id INTEGER PRIMARY KEY,
  documento_id INTEGER NOT NULL REFERENCES documentos_coassinados(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id),
  nome TEXT NOT NULL,
  cargo TEXT NOT NULL DEFAULT '',
  assinado_em TEXT NOT NULL,
  hash_assinatura TEXT NOT NULL,
  UNIQUE (documento_id, user_id)
);
CREATE INDEX documento_coassinado_assinaturas_documento ON documento_coassinado_assinaturas(documento_id);
