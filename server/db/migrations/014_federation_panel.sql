-- The federation panel's records: the webmail mailboxes asked for the lodges' officers (the
-- stand-in keeps the request; a deployment's mail server makes the boxes), and indexes for the
-- members register's filters.

CREATE TABLE webmail_caixas (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  loja_id INTEGER REFERENCES lojas(id),
  criado_em TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE INDEX users_role_status ON users(role, status);
