// Starts the stand-in server in-process on 127.0.0.1 (port 0) and points the app's config at it.
import { buildServer, type ServerOptions, type VelomaServer } from '../server/app.ts';
import type { FaultRule } from '../server/lib/faults.ts';
import { apiClient } from '../src/core/api/apiClient';
import { config } from '../src/core/constants/config';

export interface TestServer extends VelomaServer {
  url: string;
  /** Makes a path fail or stall (see server/lib/faults.ts). */
  fault(rule: FaultRule): void;
  close(): Promise<void>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const server = buildServer({ faults: true, ...options });
  const url = await server.app.listen({ port: 0, host: '127.0.0.1' });
  config.serverUrl = url;
  return {
    ...server,
    url,
    fault: (rule) => server.faults.set(rule),
    close: () => server.app.close(),
  };
}

/**
 * Opens a session for a seeded account without going through sign-in, and puts its header on the
 * app's REST client. With `participantId` the session is a study session for that participation.
 */
export function authorizeAs(server: TestServer, session: { accountId: number; participantId?: number }) {
  const record = server.tokens.issue(session);
  apiClient.assignAuth(record);
  return record;
}
