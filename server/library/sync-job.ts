// The synchronisation of the catalogue with the cloud file host, a job that runs in the
// background of the server: it walks the folder that stands for the host, and every PDF it has
// not catalogued yet becomes a work, with the page count and the title (else the file's name)
// read from the file. The folders name the power and the theme: `<power>/<theme>/<file>.pdf`;
// a single folder names a known power or else a theme of the default power. One run at a time;
// its progress is what the status request reports.

import { createHash } from 'node:crypto';
import { createReadStream, type Dirent } from 'node:fs';
import { copyFile, lstat, mkdir, readdir, rename, rm } from 'node:fs/promises';
import { basename, join, relative, sep } from 'node:path';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { CANONICAL_THEMES } from '../../src/lib/library-themes';
import type { Db } from '../db/database';
import { resolveLibraryFile } from './library-files';
import { readPdfFileFacts } from './pdf-facts';
import { foldForSearch } from './search-text';

export const DEFAULT_POWER = { slug: 'tressan', nome: 'TRESSAN' } as const;
/** The theme of a work whose folder names none. */
export const UNFILED_THEME = 'Outros';
/** Where imported files are kept, inside the library folder. */
export const IMPORTED_FOLDER = 'importadas';
/** Folders deeper than power and theme are still read, up to this depth. */
const MAX_DEPTH = 6;
const MAX_TITLE_LENGTH = 300;

export interface SyncStatus {
  sincronizando: boolean;
  /** PDF files found in the folder by the current or last run. */
  total: number;
  processados: number;
  importadas: number;
  /** Files that could not be read as PDFs. */
  falhas: number;
  iniciado_em: string | null;
  concluido_em: string | null;
}

export interface SyncLog {
  warn(details: Record<string, unknown>, message: string): void;
}

export interface LibrarySyncOptions {
  db: Db;
  /** The folder that stands for the cloud file host. */
  importDir: string;
  libraryDir: string;
  log?: SyncLog;
}

/**
 * A title from a file name: without the extension, underscores as blanks, and hyphens too when
 * the name has no blanks (then they stand for them; otherwise they join words like "Grão-Mestre").
 */
export function titleFromFileName(fileName: string): string {
  const stem = basename(fileName)
    .replace(/\.pdf$/i, '')
    .replace(/_+/g, ' ');
  return (/\s/.test(stem.trim()) ? stem : stem.replace(/-+/g, ' ')).replace(/\s+/g, ' ').trim();
}

const slugOf = (name: string) =>
  foldForSearch(name)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

async function pdfFilesUnder(root: string): Promise<string[]> {
  const found: string[] = [];
  const walk = async (folder: string, depth: number) => {
    let entries: Dirent[];
    try {
      entries = await readdir(folder, { withFileTypes: true });
    } catch {
      return;
    }
    entries.sort((a, b) => a.name.localeCompare(b.name));
    for (const entry of entries) {
      if (entry.name.startsWith('.')) continue;
      const path = join(folder, entry.name);
      if (entry.isDirectory() && depth < MAX_DEPTH) await walk(path, depth + 1);
      else if (entry.isFile() && /\.pdf$/i.test(entry.name)) found.push(path);
    }
  };
  await walk(root, 0);
  return found;
}

async function digestOf(path: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest('hex').slice(0, 40);
}

const idleStatus = (): SyncStatus => ({
  sincronizando: false,
  total: 0,
  processados: 0,
  importadas: 0,
  falhas: 0,
  iniciado_em: null,
  concluido_em: null,
});

export class LibrarySync {
  private state: SyncStatus = idleStatus();
  private run: Promise<void> = Promise.resolve();

  constructor(private readonly options: LibrarySyncOptions) {}

  status(): SyncStatus {
    return { ...this.state };
  }

  /** Starts a run unless one is running; says whether this call started it. */
  start(): boolean {
    if (this.state.sincronizando) return false;
    this.state = { ...idleStatus(), sincronizando: true, iniciado_em: new Date().toISOString() };
    this.run = this.sync()
      .catch((error: unknown) => {
        this.options.log?.warn({ err: error }, 'library synchronisation stopped');
      })
      .finally(() => {
        this.state = { ...this.state, sincronizando: false, concluido_em: new Date().toISOString() };
      });
    return true;
  }

  /** Resolves when the current run (if any) has ended. */
  whenIdle(): Promise<void> {
    return this.run;
  }

  private async sync(): Promise<void> {
    // Let the request that started the run be answered before the folder is read.
    await nextTurn();
    const files = await pdfFilesUnder(this.options.importDir);
    this.state.total = files.length;
    for (const path of files) {
      try {
        if (await this.importFile(path)) this.state.importadas++;
      } catch (error) {
        this.state.falhas++;
        this.options.log?.warn(
          { arquivo: relative(this.options.importDir, path), err: String(error) },
          'library file not imported',
        );
      }
      this.state.processados++;
      await nextTurn();
    }
  }

  /** Catalogues one file unless it already is; says whether it made a new work. */
  private async importFile(path: string): Promise<boolean> {
    const { db, libraryDir, importDir } = this.options;
    if (!(await lstat(path)).isFile()) return false;
    const key = await digestOf(path);
    if (db.prepare('SELECT 1 FROM obras WHERE origem_chave = ?').get(key)) return false;
    const facts = readPdfFileFacts(path);
    const folders = relative(importDir, path).split(sep).slice(0, -1);
    const { power, theme } = this.placeOf(folders);
    const titulo = (facts.title ?? titleFromFileName(path)).slice(0, MAX_TITLE_LENGTH) || 'Obra sem título';
    const filePath = `${IMPORTED_FOLDER}/${key}.pdf`;
    const target = resolveLibraryFile(libraryDir, filePath);
    await mkdir(join(libraryDir, IMPORTED_FOLDER), { recursive: true });
    const partial = `${target}.parcial`;
    await copyFile(path, partial);
    await rename(partial, target).catch(async (error) => {
      await rm(partial, { force: true });
      throw error;
    });
    const size = (await lstat(target)).size;
    return db.transaction(() => {
      if (!db.prepare('SELECT 1 FROM potencias WHERE slug = ?').get(power.slug)) {
        db.prepare(
          'INSERT INTO potencias (slug, nome, ordem) VALUES (?, ?, (SELECT COALESCE(MAX(ordem), 0) + 1 FROM potencias))',
        ).run(power.slug, power.nome);
      }
      const inserted = db
        .prepare(
          `INSERT INTO obras (titulo, autor, categoria, potencia_slug, file_path, size, paginas, origem_chave, norm_text)
           VALUES (@titulo, @autor, @categoria, @potencia, @file_path, @size, @paginas, @chave, @norm)
           ON CONFLICT DO NOTHING`,
        )
        .run({
          titulo,
          autor: facts.author,
          categoria: theme,
          potencia: power.slug,
          file_path: filePath,
          size,
          paginas: facts.pageCount,
          chave: key,
          norm: foldForSearch(`${titulo} ${facts.author ?? ''} ${theme}`),
        });
      return inserted.changes === 1;
    })();
  }

  /** The power and theme that a file's folders name. */
  private placeOf(folders: string[]): { power: { slug: string; nome: string }; theme: string } {
    const known = this.options.db.prepare('SELECT slug, nome FROM potencias').all() as Array<{
      slug: string;
      nome: string;
    }>;
    const knownPower = (folder: string) =>
      known.find((power) => power.slug === slugOf(folder) || slugOf(power.nome) === slugOf(folder));
    const themeOf = (folder: string | undefined) => {
      const name = folder?.trim();
      if (!name) return UNFILED_THEME;
      return (
        CANONICAL_THEMES.find((theme) => foldForSearch(theme.nome) === foldForSearch(name))?.nome ?? name
      );
    };
    const defaultPower = knownPower(DEFAULT_POWER.slug) ?? DEFAULT_POWER;
    const [first, second] = folders;
    if (first === undefined) return { power: defaultPower, theme: UNFILED_THEME };
    if (second === undefined) {
      const power = knownPower(first);
      return power ? { power, theme: UNFILED_THEME } : { power: defaultPower, theme: themeOf(first) };
    }
    const power = knownPower(first) ?? { slug: slugOf(first) || DEFAULT_POWER.slug, nome: first.trim() };
    return { power, theme: themeOf(second) };
  }
}
