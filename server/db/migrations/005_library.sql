-- The digital library: the powers whose collections it groups and their works. A work's PDF
-- lies in the library folder at `file_path`; `norm_text` holds its title, author and theme in
-- lower case without accents, for searching.

CREATE TABLE potencias (
  slug TEXT PRIMARY KEY,
  nome TEXT NOT NULL,
  ordem INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE obras (
  id INTEGER PRIMARY KEY,
  titulo TEXT NOT NULL,
  autor TEXT,
  categoria TEXT,
  potencia_slug TEXT REFERENCES potencias(slug),
  drive_file_id TEXT NOT NULL DEFAULT '',
  drive_download_url TEXT,
  downloads_count INTEGER NOT NULL DEFAULT 0,
  file_path TEXT NOT NULL,
  size INTEGER,
  norm_text TEXT
);
CREATE INDEX obras_potencia ON obras(potencia_slug, categoria);
