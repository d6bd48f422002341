// The reader's address (`leitor.html?id=<work id>#page=<n>`) and the addresses it hands out:
// the work's stream, its download and the copy for the desktop PDF viewer.

import { config } from '../../config';
import { safeUrl } from '../../lib/safe-url';
import type { ObraAcervo } from './state';

/** The work id of the address's query, decoded; null when missing or empty. */
export function readWorkId(search: string): string | null {
  const id = new URLSearchParams(search).get('id');
  return id ? id : null;
}

/**
 * The starting page asked for by the fragment: the first "page=" followed by digits anywhere in
 * it, held within 1..total. Null when the fragment asks for none.
 */
export function readStartPage(hash: string, total: number): number | null {
  const match = /page=(\d+)/.exec(hash);
  if (!match?.[1]) return null;
  const asked = Number.parseInt(match[1], 10);
  return Math.min(Math.max(asked, 1), Math.max(total, 1));
}

/** The site-relative address of a work's metadata, the id as one path segment. */
export function metadataPath(id: string): string {
  return `/api/biblioteca/${encodeURIComponent(id)}`;
}

/** The site-relative address of a work's PDF, the id as one path segment. */
export function streamPath(id: string | number): string {
  return `/api/biblioteca/stream/${encodeURIComponent(String(id))}`;
}

/** The cloud file host's direct download of a file. */
export function fileHostDownload(fileId: string, host = config.fileHostUrl): string {
  return `${host}/uc?export=download&id=${encodeURIComponent(fileId)}`;
}

/**
 * Where "Baixar" leads: the server's direct-download address when it is a safe one, else the
 * file host's download of the work's file, else the work's stream.
 */
export function downloadAddress(book: ObraAcervo, stream: string, host = config.fileHostUrl): string {
  const direct = safeUrl(book.drive_download_url);
  if (direct) return direct;
  const fileId = book.drive_file_id == null ? '' : String(book.drive_file_id).trim();
  if (fileId) return fileHostDownload(fileId, host);
  return stream;
}

/** The name a downloaded copy is saved under. */
export function savedFileName(book: ObraAcervo): string {
  return `${book.titulo || 'obra'}.pdf`;
}
