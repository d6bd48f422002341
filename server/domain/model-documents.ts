// The federation's official model documents (forms and templates, each a .pdf or a .docx), which
// the federation publishes and the lodges read. A file is taken only when its name's extension and
// its content agree on one of the two kinds; it is kept under a generated name in a folder of
// its own beside the uploads, which is never served as it stands: it is read only through the
// routes that check the reader's session. The record keeps the sender's file name (cleaned) for
// display and downloads.

import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve, sep } from 'node:path';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { notFound } from '../http/errors';
import { isWordDocument } from '../library/docx';
import { type AuditActor, recordAudit } from './audit';

export const MODEL_DOCUMENT_CATEGORIES = [
  'ingresso',
  'sindicancia',
  'filiacao',
  'cadastro_rgm',
  'quitte_placet',
  'expedientes_loja',
  'diplomas_certidoes',
  'geral',
] as const;
export type ModelDocumentCategory = (typeof MODEL_DOCUMENT_CATEGORIES)[number];

export type ModelDocumentKind = 'pdf' | 'docx';

/** The largest model document taken (a scanned form in PDF runs to a few megabytes). */
export const MODEL_DOCUMENT_LIMIT_BYTES = 10 * 1024 * 1024;
export const MODEL_DOCUMENT_NOT_FOUND = 'Documento não encontrado.';

export const MEDIA_TYPES: Record<ModelDocumentKind, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The folder of the stored files: beside the uploads folder, not inside it (that one is public). */
export const modelDocumentsDir = (uploadsDir: string): string =>
  join(dirname(resolve(uploadsDir)), 'documentos-administracao');

const extensionOf = (fileName: string): string => /\.([^.]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';

/** The kind the file is, when its name's extension and its content both say so; else null. */
export function modelDocumentKind(fileName: string, bytes: Buffer): ModelDocumentKind | null {
  const extension = extensionOf(fileName);
  if (extension === 'pdf') return bytes.subarray(0, 5).toString('latin1') === '%PDF-' ? 'pdf' : null;
  if (extension === 'docx') return isWordDocument(bytes) ? 'docx' : null;
  return null;
}

/** The sender's file name as it is kept: its last path segment, without control characters, at most 200 characters. */
export function cleanFileName(fileName: string): string {
  const last = basename(fileName.replace(/\\/g, '/'));
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const plain = last.replace(/[\u0000-\u001f\u007f"]/g, '').trim();
  if (plain.length <= 200) return plain;
  const extension = extensionOf(plain);
  return `${plain.slice(0, 200 - extension.length - 1)}.${extension}`;
}

export interface ModelDocumentRow {
  id: number;
  titulo: string;
  descricao: string | null;
  categoria: string;
  nome_arquivo: string;
  extensao: string | null;
  tamanho_bytes: number | null;
  atualizado_em: string;
}

const LISTED = `id, titulo, descricao, categoria, nome_arquivo, extensao, tamanho_bytes, atualizado_em`;

/** Every model document, the latest stored first. */
export function listModelDocuments(db: Db): ModelDocumentRow[] {
  return prepared(
    db,
    `SELECT ${LISTED} FROM documentos_administracao ORDER BY atualizado_em DESC, id DESC`,
  ).all() as ModelDocumentRow[];
}

export interface StoredModelDocument extends ModelDocumentRow {
  kind: ModelDocumentKind;
  /** The stored file's path, inside the documents folder. */
  path: string;
}

function storedPath(dir: string, storedName: string): string {
  const root = resolve(dir);
  const path = resolve(root, basename(storedName));
  if (!path.startsWith(root + sep)) throw notFound(MODEL_DOCUMENT_NOT_FOUND);
  return path;
}

export function findModelDocument(db: Db, dir: string, id: number): StoredModelDocument {
  const row = prepared(
    db,
    `SELECT ${LISTED}, arquivo_armazenado FROM documentos_administracao WHERE id = ?`,
  ).get(id) as (ModelDocumentRow & { arquivo_armazenado: string }) | undefined;
  if (!row) throw notFound(MODEL_DOCUMENT_NOT_FOUND);
  const { arquivo_armazenado, ...listed } = row;
  const kind: ModelDocumentKind = extensionOf(arquivo_armazenado) === 'docx' ? 'docx' : 'pdf';
  return { ...listed, kind, path: storedPath(dir, arquivo_armazenado) };
}

/** The stored file's bytes; a file missing from the folder is a document not found. */
export function readModelDocument(document: StoredModelDocument): Buffer {
  try {
    return readFileSync(document.path);
  } catch {
    throw notFound('O arquivo deste documento não está disponível.');
  }
}

export interface NewModelDocument {
  titulo: string;
  categoria: ModelDocumentCategory;
  descricao: string;
  fileName: string;
  kind: ModelDocumentKind;
  bytes: Buffer;
}

/** Stores the file under a generated name and records it; a record that fails leaves no file. */
export function recordModelDocument(db: Db, dir: string, input: NewModelDocument, actor: AuditActor): number {
  mkdirSync(dir, { recursive: true });
  const storedName = `${randomUUID()}.${input.kind}`;
  const path = storedPath(dir, storedName);
  writeFileSync(path, input.bytes, { flag: 'wx' });
  try {
    return db.transaction(() => {
      const id = Number(
        prepared(
          db,
          `INSERT INTO documentos_administracao (titulo, descricao, categoria, nome_arquivo, arquivo_armazenado,
             extensao, tamanho_bytes, enviado_por_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          input.titulo,
          input.descricao || null,
          input.categoria,
          input.fileName,
          storedName,
          input.kind,
          input.bytes.length,
          actor.id,
        ).lastInsertRowid,
      );
      recordAudit(db, actor, {
        acao: 'documento_modelo_publicado',
        lojaId: null,
        entidade: 'documento_administracao',
        entidadeId: id,
        detalhes: `${input.titulo} (${input.fileName})`,
      });
      return id;
    })();
  } catch (error) {
    rmSync(path, { force: true });
    throw error;
  }
}

/** Removes the record, then its file. */
export function deleteModelDocument(db: Db, dir: string, id: number, actor: AuditActor): void {
  const document = findModelDocument(db, dir, id);
  db.transaction(() => {
    const removed = prepared(db, 'DELETE FROM documentos_administracao WHERE id = ?').run(id);
    if (removed.changes !== 1) throw notFound(MODEL_DOCUMENT_NOT_FOUND);
    recordAudit(db, actor, {
      acao: 'documento_modelo_excluido',
      lojaId: null,
      entidade: 'documento_administracao',
      entidadeId: id,
      detalhes: `${document.titulo} (${document.nome_arquivo})`,
    });
  })();
  rmSync(document.path, { force: true });
}
