import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { ApiError } from './errors.ts';

/** Who a request acts for. A study session also names the one participation it was opened for. */
export interface Session {
  accountId: number;
  participantId?: number;
}

export interface AuthAnswer {
  accessToken: string;
  accessTokenType: string;
  accessTokenExpiresIn: number;
  refreshToken: string;
  refreshTokenExpiresIn: number;
}

interface TokenEntry extends Session {
  expiresAt: number;
}

/** Thrown when the bearer token is missing, unknown or expired: a 401 with a bearer challenge and no body. */
export class InvalidTokenError extends Error {}

export interface TokenOptions {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  now?: () => number;
}

const SWEEP_EVERY_MS = 60 * 1000;

export class TokenStore {
  private access = new Map<string, TokenEntry>();
  private refresh = new Map<string, TokenEntry>();
  private options: TokenOptions;

  constructor(options: TokenOptions) {
    this.options = options;
  }

  private now() {
    return (this.options.now ?? Date.now)();
  }

  /** Entries held, live or not yet swept. */
  get size() {
    return this.access.size + this.refresh.size;
  }

  // Expired entries are dropped now and then as tokens are issued, so the store holds only live ones and
  // a few not yet swept.
  private sweptAt = 0;
  private sweep() {
    const now = this.now();
    if (now - this.sweptAt < SWEEP_EVERY_MS) return;
    this.sweptAt = now;
    for (const map of [this.access, this.refresh]) {
      for (const [key, entry] of map) if (entry.expiresAt <= now) map.delete(key);
    }
  }

  issue(session: Session): AuthAnswer {
    this.sweep();
    const accessToken = randomBytes(24).toString('hex');
    const refreshToken = randomBytes(24).toString('hex');
    const { accessTtlSeconds, refreshTtlSeconds } = this.options;
    const base = { accountId: session.accountId, participantId: session.participantId };
    this.access.set(accessToken, { ...base, expiresAt: this.now() + accessTtlSeconds * 1000 });
    this.refresh.set(refreshToken, { ...base, expiresAt: this.now() + refreshTtlSeconds * 1000 });
    return {
      accessToken,
      accessTokenType: 'Bearer',
      accessTokenExpiresIn: accessTtlSeconds,
      refreshToken,
      refreshTokenExpiresIn: refreshTtlSeconds,
    };
  }

  /** Trades a refresh token for a new pair of the same scope; the old refresh token is spent. */
  renew(refreshToken: string): AuthAnswer | undefined {
    const entry = this.refresh.get(refreshToken);
    this.refresh.delete(refreshToken);
    if (!entry || entry.expiresAt <= this.now()) return undefined;
    return this.issue(entry);
  }

  /** Drops every token of an account, e.g. after its e-mail or password changed. */
  revokeAccount(accountId: number) {
    for (const map of [this.access, this.refresh]) {
      for (const [key, entry] of map) if (entry.accountId === accountId) map.delete(key);
    }
  }

  private lookup(request: FastifyRequest): TokenEntry {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    const entry = match ? this.access.get(match[1]) : undefined;
    if (entry && entry.expiresAt <= this.now()) this.access.delete(match![1]);
    if (!entry || entry.expiresAt <= this.now()) throw new InvalidTokenError();
    return entry;
  }

  /** Any signed-in session: an account token, or a study token (which belongs to the same account). */
  requireAccount(request: FastifyRequest): Session {
    const { accountId, participantId } = this.lookup(request);
    return { accountId, participantId };
  }

  /** A session opened for one study participation. */
  requireStudy(request: FastifyRequest): Required<Session> {
    const { accountId, participantId } = this.lookup(request);
    if (participantId === undefined) {
      throw new ApiError(403, 'study_not_assigned', 'Open a study first.');
    }
    return { accountId, participantId };
  }
}
