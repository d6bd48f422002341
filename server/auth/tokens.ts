// Session tokens: HS256 JWTs. The payload carries the name, office and lodge, which the
// complete lodge panel reads from the token itself.

import { webcrypto } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

export interface TokenClaims {
  sub: string;
  role: string;
  nome: string;
  cargo: string | null;
  loja_id: number | null;
  impersonated?: boolean;
  /** The account that asked for a session of another one (view-as-member). */
  impersonated_by?: number;
}

/** The session a verified token carries (shared by the requests of that token: read only). */
export interface VerifiedToken {
  readonly id: number;
  readonly loja_id: number | null;
  readonly impersonated: boolean;
  /** For a session issued to look at a member's portal: the account that asked for it. */
  readonly impersonatedBy: number | null;
}

const LIFETIME = '12h';
/** A session that stands in for another account lasts no longer than this. */
export const IMPERSONATION_LIFETIME = '30m';
const ALGORITHM = 'HS256';
/** Tokens verified lately; a page sends the same token with each of its requests. */
const VERIFIED_TOKENS_MAX = 5000;

export class TokenIssuer {
  /** Imported once: importing the secret again for every token costs more than checking it. */
  readonly #key: Promise<webcrypto.CryptoKey>;
  /** Each token already verified, with its session and the moment it expires (ms). */
  readonly #verified = new Map<string, { session: VerifiedToken; expiresAt: number }>();

  constructor(secret: string) {
    this.#key = webcrypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
  }

  async issue(claims: TokenClaims, lifetime: string = LIFETIME): Promise<string> {
    const { sub, ...rest } = claims;
    return new SignJWT({ ...rest })
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setSubject(sub)
      .setIssuedAt()
      .setExpirationTime(lifetime)
      .sign(await this.#key);
  }

  /**
   * The user id of a valid token, or null for any token that does not verify. A token without
   * an expiry is refused: it would stay good for ever once it leaked.
   */
  async verify(token: string): Promise<number | null> {
    return (await this.verifyClaims(token))?.id ?? null;
  }

  /**
   * What a valid token says of its session beyond the account: its lodge and whether it stands in
   * for someone. A token verified before is not checked again until it expires, since nothing else
   * can change its verdict.
   */
  async verifyClaims(token: string): Promise<VerifiedToken | null> {
    const known = this.#verified.get(token);
    if (known) {
      if (Date.now() < known.expiresAt) return known.session;
      this.#verified.delete(token);
      return null;
    }
    try {
      const { payload } = await jwtVerify(token, await this.#key, {
        algorithms: [ALGORITHM],
        requiredClaims: ['exp', 'sub'],
      });
      const id = Number(payload.sub);
      if (!Number.isInteger(id) || id <= 0) return null;
      const lojaId = payload.loja_id;
      const by = payload.impersonated_by;
      const session: VerifiedToken = Object.freeze({
        id,
        loja_id: typeof lojaId === 'number' && Number.isInteger(lojaId) ? lojaId : null,
        impersonated: payload.impersonated === true,
        impersonatedBy: typeof by === 'number' && Number.isInteger(by) && by > 0 ? by : null,
      });
      this.#remember(token, { session, expiresAt: (payload.exp as number) * 1000 });
      return session;
    } catch {
      return null;
    }
  }

  #remember(token: string, verdict: { session: VerifiedToken; expiresAt: number }): void {
    if (this.#verified.size >= VERIFIED_TOKENS_MAX) {
      const oldest = this.#verified.keys().next().value as string;
      this.#verified.delete(oldest);
    }
    this.#verified.set(token, verdict);
  }
}
