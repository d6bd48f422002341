-- The federation panel's registers of administrators and the audit log: each account's last
-- sign-in (the administrators list shows it), and the log read newest first.

ALTER TABLE users ADD COLUMN ultimo_acesso TEXT;

CREATE INDEX audit_log_criado ON audit_log(criado_em);
