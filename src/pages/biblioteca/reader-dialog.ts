// The reader dialog: `abrirLeitor` frames the reader page for a work and sets the dialog's
// addresses; `fecharLeitor` blanks the frame, which ends the reader and its requests, so every
// opening starts the reader afresh. "Baixar PDF" is counted by `baixarObra` before the download.

import { safeUrl } from '../../lib/safe-url';
import { fileHostDownload, streamPath } from '../leitor-pdf/link';
import { countDownload } from './xhr';

const BLANK = 'about:blank';

/** `LinkLeitor`: the reader page of a work. */
export const readerLink = (id: string | number) => `leitor.html?id=${encodeURIComponent(String(id))}`;

/** Where "Baixar PDF" leads: the file host's download of the work's file, else its stream. */
export function downloadAddress(id: string | number, fileId: string): string {
  const file = String(fileId ?? '').trim();
  return file ? fileHostDownload(file) : streamPath(id);
}

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;

export function abrirLeitor(id: string | number, titulo: string, fileId: string): void {
  const dialog = byId('bib-reader-modal');
  const frame = byId<HTMLIFrameElement>('bib-viewer-iframe');
  if (!dialog || !frame) return;
  const title = byId('modal-book-title');
  if (title) title.textContent = titulo;
  const reader = readerLink(id);
  frame.src = reader;
  const fullscreen = byId<HTMLAnchorElement>('modal-open-fullscreen-btn');
  if (fullscreen) fullscreen.href = reader;
  const desktop = byId<HTMLAnchorElement>('modal-desktop-btn');
  if (desktop) {
    desktop.href = streamPath(id);
    desktop.download = `${titulo}.pdf`;
  }
  const download = byId<HTMLAnchorElement>('modal-download-btn');
  if (download) {
    const address = downloadAddress(id, fileId);
    download.href = address;
    download.onclick = (event) => {
      event.preventDefault();
      baixarObra(id, address);
    };
  }
  dialog.classList.add('active');
  document.body.style.overflow = 'hidden';
}

export function fecharLeitor(): void {
  byId('bib-reader-modal')?.classList.remove('active');
  const frame = byId<HTMLIFrameElement>('bib-viewer-iframe');
  if (frame) frame.src = BLANK;
  document.body.style.overflow = '';
}

/** Counts the download (not awaited), then downloads the address in a new tab. */
export function baixarObra(id: string | number, address: string): void {
  countDownload(id);
  const url = address === '#' ? null : safeUrl(address);
  if (!url) return;
  const link = document.createElement('a');
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.setAttribute('download', '');
  document.body.appendChild(link);
  link.click();
  link.remove();
}
