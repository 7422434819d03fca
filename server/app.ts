import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { createDb, type Db } from './db.ts';
import { ACCOUNT_LIMITS, type AccountLimits } from './lib/accountLimits.ts';
import { acceptEmptyJsonBody } from './lib/emptyJsonBody.ts';
import { ApiError, envelope } from './lib/errors.ts';
import { Faults, registerFaults } from './lib/faults.ts';
import { Outbox, registerOutbox } from './lib/mail.ts';
import { InvalidTokenError, TokenStore } from './lib/tokens.ts';
import { routeModules } from './routes/index.ts';

export interface ServerOptions {
  /** Access-token lifetime; short values make the bearer challenge and refresh happen. */
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  /** Enables the test-only fault switch at "/api/__faults". */
  faults?: boolean;
  /**
   * The server's clock: the demo timeline is placed around its reading at start, and it decides what
   * lies in the past. Tests set it to a fixed day.
   */
  now?: () => number;
  /**
   * The address clients reach this server at, for the addresses its answers carry (the map style's glyphs).
   * Without it, the address the server listens on; never the request's own Host header, which any caller sets.
   */
  publicUrl?: string;
  /** Limits on the account paths, where the defaults do not fit (tests). */
  accountLimits?: Partial<AccountLimits>;
  /** Fastify's logger: off, on, or on from the given level. */
  logger?: boolean | { level: string };
}

export interface VelomaServer {
  app: FastifyInstance;
  db: Db;
  tokens: TokenStore;
  faults: Faults;
  /** The mails the server would have sent. */
  outbox: Outbox;
}

function listeningUrl(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

// Every body is read whole before any token check: JSON bodies are small, and the upload paths set their own
// limits with their parsers.
export const JSON_BODY_LIMIT = 100 * 1024;

export function buildServer(options: ServerOptions = {}): VelomaServer {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: JSON_BODY_LIMIT });
  const db = createDb();
  const now = options.now ?? Date.now;
  const tokens = new TokenStore({
    accessTtlSeconds: options.accessTtlSeconds ?? 3600,
    refreshTtlSeconds: options.refreshTtlSeconds ?? 30 * 24 * 3600,
    now,
  });
  const faults = new Faults();
  const outbox = new Outbox((line) => app.log.info(line));
  const accountLimits = { ...ACCOUNT_LIMITS, ...options.accountLimits };
  const publicUrl = () => (options.publicUrl ?? listeningUrl(app)).replace(/\/+$/, '');

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof InvalidTokenError) {
      return reply.code(401).header('WWW-Authenticate', 'Bearer error="invalid_token"').send();
    }
    if (error instanceof ApiError) {
      return reply.code(error.status).send(envelope(error.code, error.message, error.codeType));
    }
    const err = error as { validation?: unknown; statusCode?: number; message?: string };
    if (err.validation) {
      return reply.code(422).send(envelope('invalid_request', err.message ?? 'Invalid request.', 'validation'));
    }
    if (err.statusCode && err.statusCode < 500) {
      return reply.code(err.statusCode).send(envelope('bad_request', err.message ?? 'Bad request.'));
    }
    app.log.error(error);
    return reply.code(500).send(envelope('internal_error', 'Something went wrong on the server.'));
  });

  app.register(
    async (api) => {
      acceptEmptyJsonBody(api);
      if (options.faults) {
        registerFaults(api, faults);
        registerOutbox(api, outbox);
      }
      for (const register of routeModules) register(api, { db, tokens, now, publicUrl, outbox, accountLimits });
      api.setNotFoundHandler((_request, reply) => {
        reply.code(404).send(envelope('not_found', 'Path not found.'));
      });
    },
    { prefix: '/api' },
  );

  return { app, db, tokens, faults, outbox };
}
