// Starts the stand-in server in-process on 127.0.0.1 (port 0) and points the app's config at it.
import { buildServer, type ServerOptions, type VelomaServer } from '../server/app.ts';
import type { FaultRule } from '../server/lib/faults.ts';
import type { Session } from '../server/lib/tokens.ts';
import { apiClient } from '../src/core/api/apiClient';
import { config } from '../src/core/constants/config';

export interface TestServer extends VelomaServer {
  url: string;
  /** Makes a path fail or stall (see server/lib/faults.ts). */
  fault(rule: FaultRule): void;
  /** Sends one JSON request, as the session's bearer when one is given; answers status and parsed body. */
  // Tests read answers loosely, field by field.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  call(method: string, path: string, session?: Session, body?: unknown): Promise<{ status: number; body: any }>;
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
    call: async (method, path, session, body) => {
      const token = session && server.tokens.issue(session).accessToken;
      const res = await fetch(`${url}/api${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, body: text ? JSON.parse(text) : undefined };
    },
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
