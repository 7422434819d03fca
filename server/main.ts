// Starts the stand-in study-management server with the web build at "/" and the API at "/api".
import './lib/threadPool.ts';

import path from 'node:path';

import { buildServer } from './app.ts';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/core.ts';
import { serveWebBuild } from './web.ts';

const env = process.env;
/**
 * PORT=0 lets the system pick a free port; the address logged at the end then tells which.
 */
const port = Number(env.PORT ?? 3000);
const host = env.HOST ?? '127.0.0.1';
const webDir = env.WEB_DIR ?? path.join(import.meta.dirname, '..', 'dist', 'web');

/**
 * An empty lifetime counts as unset: Number('') would be 0, and tokens would expire as they are
 * issued.
 */
const { app } = buildServer({
  accessTtlSeconds: env.TOKEN_TTL_SECONDS ? Number(env.TOKEN_TTL_SECONDS) : undefined,
  refreshTtlSeconds: env.REFRESH_TTL_SECONDS ? Number(env.REFRESH_TTL_SECONDS) : undefined,
  faults: env.VELOMA_FAULTS === '1',
  publicUrl: env.PUBLIC_URL || undefined,
  logger: env.LOG_LEVEL ? { level: env.LOG_LEVEL } : false,
});
// Comes before listen, since Fastify takes no new routes once it is listening.
if (!serveWebBuild(app, webDir))
  console.warn(`No web build in ${webDir}: serving the API only (run npm run build:web).`);

// account.test.ts finds the server by the words "running at" in this output.
app.listen({ port, host }).then((address) => {
  console.log(`VELOMA is running at ${address}`);
  console.log(`Demo sign-in: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
});
