// Files that members and officers send (payment proofs, documents). The type is decided by the
// file's first bytes, not by the name or the declared type alone; the file is stored under a
// generated name inside its folder of the uploads, so nothing of the sender's name reaches a path.
// A record holds one file: the file it held before, or a new one that lost its record to another
// request, is removed, so the folder never keeps a file that no record points to.

import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, resolve, sep } from 'node:path';
import type { Db } from '../db/database';

/** The largest payment proof taken (a photo of a bank receipt, a PIX voucher, its PDF). */
export const PROOF_LIMIT_BYTES = 8 * 1024 * 1024;

export type FileKind = 'pdf' | 'png' | 'jpg' | 'gif' | 'webp' | 'heic';

const startsWith = (bytes: Buffer, ...values: number[]) =>
  values.every((value, index) => bytes[index] === value);
const ascii = (bytes: Buffer, from: number, to: number) => bytes.subarray(from, to).toString('latin1');

/** The kind of a file by its content, or null for anything that is neither an image nor a PDF. */
export function sniffFileKind(bytes: Buffer): FileKind | null {
  if (ascii(bytes, 0, 5) === '%PDF-') return 'pdf';
  if (startsWith(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (startsWith(bytes, 0xff, 0xd8, 0xff)) return 'jpg';
  if (ascii(bytes, 0, 4) === 'GIF8') return 'gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp';
  if (ascii(bytes, 4, 8) === 'ftyp' && ['heic', 'heix', 'mif1', 'heif'].includes(ascii(bytes, 8, 12)))
    return 'heic';
  return null;
}

/** Declared type and content must both say "image or PDF", and agree with each other. */
export function acceptedProofKind(mimetype: string, bytes: Buffer): FileKind | null {
  const kind = sniffFileKind(bytes);
  if (!kind) return null;
  const declared = mimetype.toLowerCase();
  if (kind === 'pdf') return declared === 'application/pdf' ? kind : null;
  return declared.startsWith('image/') ? kind : null;
}

export interface StoredFile {
  /** Site address under /uploads/. */
  url: string;
  path: string;
}

export function storeUpload(uploadsDir: string, folder: string, kind: FileKind, bytes: Buffer): StoredFile {
  const dir = join(uploadsDir, folder);
  mkdirSync(dir, { recursive: true });
  const name = `${randomUUID()}.${kind}`;
  const path = join(dir, name);
  writeFileSync(path, bytes, { flag: 'wx' });
  return { url: `/uploads/${folder}/${name}`, path };
}

/** Removes a file that an address of ours names, only when it lies inside its folder. */
export function removeUpload(uploadsDir: string, folder: string, url: string | null): void {
  const prefix = `/uploads/${folder}/`;
  if (!url?.startsWith(prefix)) return;
  const name = basename(url.slice(prefix.length));
  const dir = resolve(uploadsDir, folder);
  const path = resolve(dir, name);
  if (!name || !path.startsWith(dir + sep)) return;
  rmSync(path, { force: true });
}

/** What `attach` did with the new file: pointed the record at it in place of `previous`, or not. */
export type Attachment = { previous: string | null } | null;

/**
 * Stores a file and points its record at it. `attach` runs in one write transaction that reads
 * the record as it stands now and updates it; it answers the address the record held before, or
 * null when the record no longer takes a file (the new file is then removed and null answered).
 * The address read in the same transaction as the update is the one removed, never one read
 * earlier: two uploads racing for one record leave exactly the winner's file.
 */
export function storeReplacingFile(
  db: Db,
  uploadsDir: string,
  folder: string,
  file: { kind: FileKind; bytes: Buffer },
  attach: (url: string) => Attachment,
): StoredFile | null {
  const stored = storeUpload(uploadsDir, folder, file.kind, file.bytes);
  let attached: Attachment;
  try {
    attached = db.transaction(() => attach(stored.url)).immediate();
  } catch (error) {
    removeUpload(uploadsDir, folder, stored.url);
    throw error;
  }
  if (!attached) {
    removeUpload(uploadsDir, folder, stored.url);
    return null;
  }
  if (attached.previous !== stored.url) removeUpload(uploadsDir, folder, attached.previous);
  return stored;
}
