-- The federation's model documents (who published each, listed the latest first) and its
-- treasury, which reads the lodges' transfers by their state and their competence.

ALTER TABLE documentos_administracao ADD COLUMN enviado_por_id INTEGER REFERENCES users(id);
CREATE INDEX documentos_administracao_atualizado ON documentos_administracao(atualizado_em);

CREATE INDEX repasses_status ON repasses(status);
CREATE INDEX repasses_competencia ON repasses(competencia_ano, competencia_mes);
