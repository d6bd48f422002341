-- The certificate register's correction of the orient printed on a document: empty until the
-- federation corrects it, the holder's lodge's city standing for it until then.

ALTER TABLE certificados ADD COLUMN loja_oriente TEXT;
