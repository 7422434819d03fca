import type { FastifyInstance } from 'fastify';

import type { Db } from '../db.ts';
import type { AccountLimits } from '../lib/accountLimits.ts';
import type { Outbox } from '../lib/mail.ts';
import type { TokenStore } from '../lib/tokens.ts';

export interface ServerDeps {
  db: Db;
  tokens: TokenStore;
  /** The server's clock. */
  now: () => number;
  /** The address clients reach this server at, without a trailing slash. */
  publicUrl: () => string;
  /** Where the mails that the server would send go. */
  outbox: Outbox;
  accountLimits: AccountLimits;
}

/** One family of REST paths, registered under "/api". */
export type RouteModule = (app: FastifyInstance, deps: ServerDeps) => void;
