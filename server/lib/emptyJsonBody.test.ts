import { startTestServer, type TestServer } from '../../test/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const post = async (body: string) => {
  const response = await fetch(`${server.url}/api/mobile/account/forgot-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { status: response.status, body: await response.json() };
};

describe('JSON bodies of the stand-in server', () => {
  it.each([
    ['an empty body, read as no body,', 422, 'validation', ''],
    ['a plain record', 200, undefined, '{"email":"demo@veloma.example"}'],
    ['text that is not JSON', 400, undefined, '{"email":'],
    ['a "__proto__" key', 400, undefined, '{"email":"demo@veloma.example","__proto__":{"isAdmin":true}}'],
    ['a "constructor.prototype" key', 400, undefined, '{"email":"demo@veloma.example","constructor":{"prototype":{}}}'],
  ])('%s is answered %i', async (_label, status, codeType, body) => {
    const answer = await post(body);
    expect(answer.status).toBe(status);
    if (codeType) expect(answer.body.codeType).toBe(codeType);
  });
});
