// Loaded first in the head of every page but the splash. It decides the platform server's
// address once, then wraps the page's two request facilities so that every request to a path
// beginning with `/api/` goes there. Links, frames and new windows are not requests and keep
// the page's own origin.

import { config } from '../../config';
import { isInsidePhoneShell } from '../../lib/phone-shell';

/** The development simulator's proxy serves pages and API from one origin on this port. */
const SIMULATOR_PORT_MARK = ':5050';

export function decideApiBase(insideShell: boolean, origin: string, platformAddress: string): string {
  if (insideShell) return platformAddress;
  if (origin.includes(SIMULATOR_PORT_MARK)) return '';
  return platformAddress;
}

/** A site-relative `/api/` text gets the base in front; anything else passes unchanged. */
export function rewriteAddress<T>(address: T, base: string): T | string {
  if (base && typeof address === 'string' && address.startsWith('/api/')) return base + address;
  return address;
}

declare global {
  interface Window {
    __API_BASE__: string;
  }
}

export function installRequestRewrite(
  win: Window & typeof globalThis,
  platformAddress = config.apiBase,
): void {
  const base = decideApiBase(isInsidePhoneShell(win), win.location.origin, platformAddress);
  win.__API_BASE__ = base;

  const originalFetch = win.fetch.bind(win);
  win.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const options: RequestInit = { ...init, credentials: init?.credentials ?? 'include' };
    return originalFetch(rewriteAddress(input, base) as RequestInfo | URL, options);
  };

  const originalOpen = win.XMLHttpRequest.prototype.open;
  win.XMLHttpRequest.prototype.open = function open(this: XMLHttpRequest, ...args: unknown[]) {
    args[1] = rewriteAddress(args[1], base);
    return (originalOpen as (...a: unknown[]) => void).apply(this, args);
  } as typeof originalOpen;
}
