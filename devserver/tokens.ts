// Signed token pairs of the workspace: HS256 JWTs whose payload carries `exp`, as the app decodes it.
import { randomUUID } from 'node:crypto';
import jwt from 'jsonwebtoken';
import type { Account } from './store';

export type TokenKind = 'access' | 'refresh';

/**
 * `iat` and `exp` are in seconds, unlike `TokenSettings.now`, which is in milliseconds.
 */
export interface TokenClaims {
  user_id: number;
  email: string;
  token_type: TokenKind;
  jti: string;
  iat: number;
  exp: number;
}

export type TokenCheck =
  { ok: true; claims: TokenClaims } | { ok: false; reason: 'expired' | 'invalid' | 'wrong_type' };

export interface TokenSettings {
  secret: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** Milliseconds since the epoch; tests move it to expire tokens without waiting. */
  now: () => number;
}

export interface TokenPair {
  token: string;
  refresh_token: string;
}

export class TokenService {
  constructor(private readonly settings: TokenSettings) {}

  issuePair(account: Account): TokenPair {
    return {
      token: this.sign(account, 'access', this.settings.accessTtlSeconds),
      refresh_token: this.sign(account, 'refresh', this.settings.refreshTtlSeconds),
    };
  }

  /**
   * Checks in a fixed order: signature and expiry, then the shape of the payload, then the kind.
   * An expired refresh token passed as an access token is therefore reported as `expired`, not
   * `wrong_type`.
   */
  verify(token: string, kind: TokenKind): TokenCheck {
    let payload: unknown;
    try {
      // The algorithm is pinned, and the time comes from the same clock that `sign` uses, so
      // moving `now` in a test also expires tokens here.
      payload = jwt.verify(token, this.settings.secret, {
        algorithms: ['HS256'],
        clockTimestamp: this.nowSeconds(),
      });
    } catch (error) {
      return { ok: false, reason: error instanceof jwt.TokenExpiredError ? 'expired' : 'invalid' };
    }
    if (!isClaims(payload)) return { ok: false, reason: 'invalid' };
    if (payload.token_type !== kind) return { ok: false, reason: 'wrong_type' };
    return { ok: true, claims: payload };
  }

  /**
   * The expiry is counted from the issue time: issued at second 1000 with a lifetime of 900, a
   * token carries `exp` 1900.
   */
  private sign(account: Account, kind: TokenKind, ttlSeconds: number): string {
    const iat = this.nowSeconds();
    const claims: TokenClaims = {
      user_id: account.userId,
      email: account.email,
      token_type: kind,
      // Two pairs issued in the same second must still differ.
      jti: randomUUID(),
      iat,
      exp: iat + ttlSeconds,
    };
    return jwt.sign(claims, this.settings.secret, { algorithm: 'HS256' });
  }

  /**
   * Drops the fraction, since token times are compared in whole seconds: 5999 ms becomes 5.
   */
  private nowSeconds(): number {
    return Math.floor(this.settings.now() / 1000);
  }
}

/**
 * Checks just the three claims `user_id`, `exp` and `token_type`; `email`, `jti` and `iat` are not
 * looked at, although the type promises them.
 */
function isClaims(value: unknown): value is TokenClaims {
  if (typeof value !== 'object' || value === null) return false;
  const claims = value as Partial<TokenClaims>;
  return typeof claims.user_id === 'number' && typeof claims.exp === 'number' && typeof claims.token_type === 'string';
}
