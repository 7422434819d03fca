import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { envelope } from './lib/errors.ts';

// A file whose name carries its content hash never changes under that name; everything else (the page above
// all) must be asked for again, or a new build would meet an old page.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+(\.(br|gz))?$/;
const FOREVER = 'public, max-age=31536000, immutable';
const ALWAYS_ASK = 'no-cache';

export const cacheControlFor = (filePath: string) => (HASHED_NAME.test(path.basename(filePath)) ? FOREVER : ALWAYS_ASK);

/**
 * Serves the web build at "/"; the build is a single page, so every other address gets its index. Files are
 * sent in the compressed form written beside them at build time when the browser accepts it.
 */
export function serveWebBuild(app: FastifyInstance, dir: string): boolean {
  const root = path.resolve(dir);
  if (!existsSync(path.join(root, 'index.html'))) return false;
  app.register(fastifyStatic, {
    root,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => void reply.header('cache-control', cacheControlFor(filePath)),
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !request.url.startsWith('/api/')) return reply.sendFile('index.html');
    reply.code(404).send(envelope('not_found', 'Path not found.'));
  });
  return true;
}
