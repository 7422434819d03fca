import { startTestServer, type TestServer } from './server';

describe('stand-in server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers an unknown API path with the error envelope', async () => {
    const res = await fetch(`${server.url}/api/mobile/nowhere`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({
      success: false,
      code: 'not_found',
      message: 'Path not found.',
      codeType: 'error',
    });
  });

  it('injects a fault on a chosen path, for the chosen number of requests', async () => {
    server.fault({ path: '/mobile/nowhere', status: 503, times: 1 });
    expect((await fetch(`${server.url}/api/mobile/nowhere`)).status).toBe(503);
    expect((await fetch(`${server.url}/api/mobile/nowhere`)).status).toBe(404);
  });
});
