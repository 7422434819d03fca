import type { FastifyInstance } from 'fastify';

import type { Db } from '../db.ts';
import type { TokenStore } from '../lib/tokens.ts';

export interface ServerDeps {
  db: Db;
  tokens: TokenStore;
  /** The server's clock. */
  now: () => number;
  /** The address clients reach this server at, without a trailing slash. */
  publicUrl: () => string;
}

/** One family of REST paths, registered under "/api". */
export type RouteModule = (app: FastifyInstance, deps: ServerDeps) => void;
