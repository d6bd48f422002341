-- The lodge panel's records: the audit log that every write of the lodge and federation panels
-- leaves, and the moments of a minute's signatures and dispatch (each signature's hash is
-- made from its moment, so it must be kept to be checked again).

CREATE TABLE audit_log (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  -- the actor's name as it was when he acted; empty for the system itself
  user_nome TEXT,
  -- the lodge the action concerns; NULL for the federation's own records
  loja_id INTEGER REFERENCES lojas(id),
  -- a short action code, e.g. 'ata_excluida'
  acao TEXT NOT NULL,
  entidade TEXT,
  entidade_id INTEGER,
  detalhes TEXT,
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX audit_log_loja ON audit_log(loja_id);

ALTER TABLE atas ADD COLUMN assinado_veneravel_em TEXT;
ALTER TABLE atas ADD COLUMN assinado_secretario_em TEXT;
ALTER TABLE atas ADD COLUMN enviado_potencia_em TEXT;
ALTER TABLE atas ADD COLUMN atualizado_em TEXT;
CREATE INDEX atas_loja ON atas(loja_id);

CREATE INDEX passagens_loja_loja ON passagens_loja(loja_id);
