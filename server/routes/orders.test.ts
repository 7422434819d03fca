/*
 * Checks over HTTP who may list orders and download their pictures. Each table row names a path,
 * the session to issue a token for and the expected status.
 */
import { startTestServer, type TestServer } from '../../test/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A session without participantId gives an account token, one with it a study token; no session
 * sends no Authorization header at all. The server is called with plain fetch, under its /api
 * prefix.
 */
const get = async (path: string, session?: { accountId: number; participantId?: number }) => {
  const token = session && server.tokens.issue(session).accessToken;
  const res = await fetch(`${server.url}/api${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, type: res.headers.get('content-type') };
};

describe('who reaches the products', () => {
  it.each([
    ['no token', 401, '/mobile/order/list', undefined],
    ['an account token', 403, '/mobile/order/list', { accountId: 1 }],
    ["another participant's picture", 404, '/mobile/order/7001/photo/download', { accountId: 4, participantId: 1201 }],
    ['a product without picture', 404, '/mobile/order/7004/photo/download', { accountId: 1, participantId: 1001 }],
    ['an own picture', 200, '/mobile/order/7001/photo/download', { accountId: 1, participantId: 1001 }],
  ])('%s answers %p', async (_name, status, path, session) => {
    expect((await get(path, session)).status).toBe(status);
  });
});
