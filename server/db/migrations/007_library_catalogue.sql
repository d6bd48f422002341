-- The catalogue's synchronisation with the cloud file host. A work imported from the host keeps
-- the key of the file it came from (a digest of its bytes), so that a file is catalogued once
-- however often the folder is read; every work keeps its page count.

ALTER TABLE obras ADD COLUMN paginas INTEGER;
ALTER TABLE obras ADD COLUMN origem_chave TEXT;
CREATE UNIQUE INDEX obras_origem_chave ON obras(origem_chave) WHERE origem_chave IS NOT NULL;
