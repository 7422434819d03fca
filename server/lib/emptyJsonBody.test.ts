import { JSON_BODY_LIMIT } from '../app.ts';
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

/** A forgot-password body of exactly `bytes` bytes. */
const padded = (bytes: number) => {
  const start = '{"email":"demo@veloma.example","pad":"';
  return `${start}${'x'.repeat(bytes - start.length - 2)}"}`;
};

describe('JSON bodies of the stand-in server', () => {
  it.each([
    ['an empty body, read as no body,', 422, 'validation', ''],
    ['a plain record', 200, undefined, '{"email":"demo@veloma.example"}'],
    ['text that is not JSON', 400, undefined, '{"email":'],
    ['a "__proto__" key', 400, undefined, '{"email":"demo@veloma.example","__proto__":{"isAdmin":true}}'],
    ['a "constructor.prototype" key', 400, undefined, '{"email":"demo@veloma.example","constructor":{"prototype":{}}}'],
    ['a record just within the size limit', 200, undefined, padded(JSON_BODY_LIMIT)],
    ['a record beyond the size limit', 413, 'error', padded(JSON_BODY_LIMIT + 1)],
  ])('%s is answered %i', async (_label, status, codeType, body) => {
    const answer = await post(body);
    expect(answer.status).toBe(status);
    if (codeType) expect(answer.body.codeType).toBe(codeType);
  });
});

it('refuses a body of many keys by its size, before any token is checked', async () => {
  const keys = Object.fromEntries(Array.from({ length: 600_000 }, (_, i) => [`k${i}`, 0]));
  const response = await fetch(`${server.url}/api/mobile/profile/info`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(keys),
  });
  expect(response.status).toBe(413);
  expect(await response.json()).toMatchObject({ success: false, codeType: 'error' });
});
