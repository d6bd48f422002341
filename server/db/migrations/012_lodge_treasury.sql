-- The lodge treasury: the charity collections taken at the sessions (the Tronco da Viúva), the
-- record behind each cash-book movement that the server writes itself, each lodge's monthly
-- per-capita rate, and the moments and authors of the steps of transfers and balance sheets.

CREATE TABLE giros_tronco (
  id INTEGER PRIMARY KEY,
  loja_id INTEGER NOT NULL REFERENCES lojas(id),
  data_sessao TEXT NOT NULL,
  valor_centavos INTEGER NOT NULL CHECK (valor_centavos > 0),
  hospitalario_nome TEXT,
  destinacao TEXT,
  observacoes TEXT,
  operador_id INTEGER REFERENCES users(id),
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX giros_tronco_loja ON giros_tronco(loja_id);

-- A record moves a book once: one credit per collection and per settled charge; one debit of the
-- lodge's book per transfer and, once homologated, one credit of the federation's.
ALTER TABLE movimentacoes_caixa ADD COLUMN giro_id INTEGER REFERENCES giros_tronco(id);
ALTER TABLE movimentacoes_caixa ADD COLUMN contribuicao_id INTEGER REFERENCES contribuicoes(id) ON DELETE SET NULL;
ALTER TABLE movimentacoes_caixa ADD COLUMN repasse_id INTEGER REFERENCES repasses(id);
CREATE UNIQUE INDEX movimentacoes_caixa_giro ON movimentacoes_caixa(giro_id) WHERE giro_id IS NOT NULL;
CREATE UNIQUE INDEX movimentacoes_caixa_contribuicao ON movimentacoes_caixa(contribuicao_id)
  WHERE contribuicao_id IS NOT NULL;
CREATE UNIQUE INDEX movimentacoes_caixa_repasse ON movimentacoes_caixa(livro, repasse_id)
  WHERE repasse_id IS NOT NULL;
CREATE INDEX movimentacoes_caixa_dia ON movimentacoes_caixa(livro, loja_id, data_movimento);

-- What the federation charges a lodge each month for each active member.
ALTER TABLE lojas ADD COLUMN cota_per_capita_centavos INTEGER NOT NULL DEFAULT 3500
  CHECK (cota_per_capita_centavos >= 0);

CREATE INDEX contribuicoes_loja ON contribuicoes(loja_id);

ALTER TABLE repasses ADD COLUMN enviado_por_id INTEGER REFERENCES users(id);
ALTER TABLE repasses ADD COLUMN decidido_por_id INTEGER REFERENCES users(id);
ALTER TABLE repasses ADD COLUMN decidido_em TEXT;
ALTER TABLE repasses ADD COLUMN homologado_em TEXT;
CREATE INDEX repasses_loja ON repasses(loja_id);

ALTER TABLE balancetes ADD COLUMN assinado_veneravel_em TEXT;
ALTER TABLE balancetes ADD COLUMN assinado_tesoureiro_em TEXT;
ALTER TABLE balancetes ADD COLUMN enviado_potencia_em TEXT;
ALTER TABLE balancetes ADD COLUMN parecer_potencia TEXT;
ALTER TABLE balancetes ADD COLUMN homologado_por_id INTEGER REFERENCES users(id);
ALTER TABLE balancetes ADD COLUMN homologado_em TEXT;
ALTER TABLE balancetes ADD COLUMN atualizado_em TEXT;
