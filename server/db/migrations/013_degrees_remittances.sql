-- The lodge's degree advancements (each raising one member's degree), the sender's name kept on
-- each remittance as it was when it was sent, and the indexes the lodge's lists read by.

CREATE TABLE avancos_grau (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- the lodge that recorded it (the member's lodge at that moment)
  loja_id INTEGER REFERENCES lojas(id),
  grau_anterior INTEGER NOT NULL,
  novo_grau INTEGER NOT NULL CHECK (novo_grau BETWEEN 1 AND 33),
  tipo_avanco TEXT NOT NULL DEFAULT '',
  data_avanco TEXT NOT NULL,
  numero_ata TEXT NOT NULL DEFAULT '',
  observacoes TEXT NOT NULL DEFAULT '',
  registrado_por_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX avancos_grau_loja ON avancos_grau(loja_id);
CREATE INDEX avancos_grau_user ON avancos_grau(user_id);

ALTER TABLE documentos_remessas ADD COLUMN solicitante_nome TEXT;
CREATE INDEX documentos_remessas_loja ON documentos_remessas(loja_id);

CREATE INDEX certificados_loja ON certificados(loja_id);
