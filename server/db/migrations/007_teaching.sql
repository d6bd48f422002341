-- Teaching: the instruction trails with their lessons, the rites whose lodges are not given the
-- trails (with the notice they read instead), and the members' monographs with the examining
-- commission's review. `criado_em` is the local time of submission, YYYY-MM-DD HH:MM:SS.

CREATE TABLE modulos_ensino (
  id INTEGER PRIMARY KEY,
  titulo TEXT NOT NULL,
  -- empty: every rite
  rito TEXT NOT NULL DEFAULT '',
  grau_minimo INTEGER NOT NULL DEFAULT 1,
  descricao TEXT,
  ordem INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE aulas_ensino (
  id INTEGER PRIMARY KEY,
  modulo_id INTEGER NOT NULL REFERENCES modulos_ensino(id) ON DELETE CASCADE,
  titulo TEXT NOT NULL,
  duracao_estimada TEXT,
  conteudo TEXT NOT NULL,
  ordem INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX aulas_ensino_modulo ON aulas_ensino(modulo_id, ordem);

CREATE TABLE ritos_restritos_ensino (
  rito TEXT PRIMARY KEY,
  mensagem TEXT NOT NULL
);

CREATE TABLE monografias (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  titulo TEXT NOT NULL,
  tema TEXT NOT NULL DEFAULT '',
  grau_alvo INTEGER NOT NULL DEFAULT 1,
  conteudo_texto TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'submetida' CHECK (status IN ('submetida', 'aprovada', 'ajustes')),
  parecer TEXT,
  criado_em TEXT NOT NULL,
  avaliado_em TEXT,
  avaliador_id INTEGER REFERENCES users(id)
);
CREATE INDEX monografias_user ON monografias(user_id, criado_em);
CREATE INDEX monografias_status ON monografias(status, grau_alvo);
