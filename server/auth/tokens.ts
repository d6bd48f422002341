// Session tokens: HS256 JWTs. The payload carries the name, office and lodge, which the
// complete lodge panel reads from the token itself.

import { jwtVerify, SignJWT } from 'jose';

export interface TokenClaims {
  sub: string;
  role: string;
  nome: string;
  cargo: string | null;
  loja_id: number | null;
  impersonated?: boolean;
}

/** The session a verified token carries. */
export interface VerifiedToken {
  id: number;
  loja_id: number | null;
  impersonated: boolean;
}

const LIFETIME = '12h';

export class TokenIssuer {
  readonly #key: Uint8Array;

  constructor(secret: string) {
    this.#key = new TextEncoder().encode(secret);
  }

  issue(claims: TokenClaims): Promise<string> {
    const { sub, ...rest } = claims;
    return new SignJWT({ ...rest })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(sub)
      .setIssuedAt()
      .setExpirationTime(LIFETIME)
      .sign(this.#key);
  }

  /** The user id of a valid token, or null for any token that does not verify. */
  async verify(token: string): Promise<number | null> {
    return (await this.verifyClaims(token))?.id ?? null;
  }

  /** What a valid token says of its session beyond the account: its lodge and whether it stands in for someone. */
  async verifyClaims(token: string): Promise<VerifiedToken | null> {
    try {
      const { payload } = await jwtVerify(token, this.#key, { algorithms: ['HS256'] });
      const id = Number(payload.sub);
      if (!Number.isInteger(id) || id <= 0) return null;
      const lojaId = payload.loja_id;
      return {
        id,
        loja_id: typeof lojaId === 'number' && Number.isInteger(lojaId) ? lojaId : null,
        impersonated: payload.impersonated === true,
      };
    } catch {
      return null;
    }
  }
}
