// Addresses sent by the server and opened as links, frames, new tabs or images: only http(s)
// or site-relative addresses are used; anything else (javascript:, data:, protocol-relative
// "//host") gives no address at all, and the caller shows no link.

/** Stands for the page's own origin when a site-relative address is read. */
const SITE = 'http://site.invalid';

/**
 * A site-relative address must stay on the site once the browser has read it: the browser drops
 * tabs and line breaks and reads a backslash as "/", so "/<tab>/host/x" or "/<backslash>host/x"
 * would reach another host.
 */
function staysOnSite(path: string): boolean {
  try {
    return new URL(path, SITE).origin === SITE;
  } catch {
    return false;
  }
}

export function safeUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!text) return null;
  if (text.startsWith('/')) return staysOnSite(text) ? text : null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens a server address in a new tab without giving it this page (its storage holds the token). */
export function openInNewTab(address: unknown): boolean {
  const url = safeUrl(address);
  if (!url) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** Makes an anchor open a server address in a new tab, or hides it when the address is unsafe. */
export function setNewTabLink(anchor: HTMLAnchorElement, address: unknown): boolean {
  const url = safeUrl(address);
  if (!url) {
    anchor.removeAttribute('href');
    anchor.hidden = true;
    return false;
  }
  anchor.href = url;
  anchor.target = '_blank';
  anchor.rel = 'noopener noreferrer';
  anchor.hidden = false;
  return true;
}
