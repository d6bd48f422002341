-- The member portal's own records: the lodges' sessions, the members' attendance at them
-- (one per member and day) and the benefit club's adverts.

CREATE TABLE sessoes_loja (
  id INTEGER PRIMARY KEY,
  loja_id INTEGER NOT NULL REFERENCES lojas(id) ON DELETE CASCADE,
  data_sessao TEXT NOT NULL,
  tipo_sessao TEXT NOT NULL DEFAULT 'ordinaria',
  grau_trabalho INTEGER NOT NULL DEFAULT 1,
  UNIQUE (loja_id, data_sessao)
);

CREATE TABLE presencas (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  loja_id INTEGER REFERENCES lojas(id),
  data_sessao TEXT NOT NULL,
  -- 'quadro' for a member of the lodge's roll, 'visitante' otherwise
  tipo_presenca TEXT NOT NULL DEFAULT 'quadro',
  -- 'qrcode_self' for the member's own check-in, 'chanceler' for the lodge's record
  origem_checkin TEXT NOT NULL DEFAULT 'chanceler',
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  UNIQUE (user_id, data_sessao)
);

CREATE TABLE anuncios_mutua (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  categoria TEXT NOT NULL,
  cidade TEXT,
  estado TEXT,
  titulo_anuncio TEXT NOT NULL,
  descricao TEXT,
  beneficio_irmaos TEXT,
  whatsapp TEXT,
  ativo INTEGER NOT NULL DEFAULT 1,
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX anuncios_mutua_ativo ON anuncios_mutua(ativo);
