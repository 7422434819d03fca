import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { envelope } from './lib/errors.ts';

/** Serves the web build at "/"; the build is a single page, so every other address gets its index. */
export function serveWebBuild(app: FastifyInstance, dir: string): boolean {
  const root = path.resolve(dir);
  if (!existsSync(path.join(root, 'index.html'))) return false;
  app.register(fastifyStatic, { root, wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !request.url.startsWith('/api/')) return reply.sendFile('index.html');
    reply.code(404).send(envelope('not_found', 'Path not found.'));
  });
  return true;
}
