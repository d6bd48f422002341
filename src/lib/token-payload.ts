// A session token is a JWT: its payload, the second of its "."-separated parts, is UTF-8 JSON in
// base64url (the URL-safe alphabet, without trailing "="). Reading it checks nothing: only the
// platform server can tell whether the token is valid.

export type TokenPayload = Record<string, unknown>;

function base64UrlToText(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

/** The payload as an object; null when the token has no second part or it does not decode to one. */
export function decodeTokenPayload(token: string): TokenPayload | null {
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    const value: unknown = JSON.parse(base64UrlToText(part));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as TokenPayload)
      : null;
  } catch {
    return null;
  }
}
