import { DEMO_PASSWORD } from '../seed/core.ts';
import * as passwords from '../lib/passwords.ts';
import { startTestServer, type TestServer } from '../../test/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function call(path: string, body: unknown, token?: string) {
  const response = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

describe('account paths of the stand-in server', () => {
  it('sets up an enrolled account, which signs in only after its confirmation link', async () => {
    const logs: string[] = [];
    const info = jest.spyOn(server.app.log, 'info').mockImplementation(((line: string) => logs.push(line)) as never);
    const credentials = { email: 'pending@veloma.example', password: 'Pending2026' };
    expect((await call('/mobile/account/register', credentials)).status).toBe(200);
    expect((await call('/mobile/account/login', credentials)).body.code).toBe('participant_account_not_setup');

    const link = /\/api(\/account\/confirm\?token=\w+)/.exec(logs.join('\n'))![1];
    expect((await fetch(`${server.url}/api${link}`)).status).toBe(200);
    const signedIn = await call('/mobile/account/login', credentials);
    expect(signedIn.body).toMatchObject({ accessTokenType: 'Bearer', accessToken: expect.any(String) });
    // A link works once.
    expect((await fetch(`${server.url}/api${link}`)).status).toBe(404);
    info.mockRestore();
  });

  it.each([
    ['/mobile/account/login', { email: 'not-an-email', password: 'x' }, 422, 'validation'],
    ['/mobile/account/register', { email: 'demo@veloma.example', password: 'short1' }, 422, 'validation'],
    ['/mobile/account/register', { email: 'nobody@veloma.example', password: 'Nobody2026' }, 422, 'error'],
    ['/mobile/account/register', { email: 'demo@veloma.example', password: 'Another2026' }, 422, 'error'],
    ['/mobile/account/forgot-password', { email: '' }, 422, 'validation'],
    ['/mobile/account/refresh', { token: 'spent' }, 401, 'error'],
  ])('%s refuses %j with %i and code type %s', async (path, body, status, codeType) => {
    const answer = await call(path, body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, codeType });
  });

  it('answers forgotten passwords and confirmation mails alike for unknown addresses', async () => {
    for (const path of ['/mobile/account/forgot-password', '/mobile/account/send-confirmation']) {
      expect(await call(path, { email: 'nobody@veloma.example' })).toEqual(
        await call(path, { email: 'demo@veloma.example' }),
      );
    }
  });

  it('opens a study only for a participation of the signed-in account that supports the app', async () => {
    const { accessToken } = server.tokens.issue({ accountId: 1 });
    expect((await call('/mobile/account/assign-study', { participantId: 1201 }, accessToken)).status).toBe(404);
    expect((await call('/mobile/account/assign-study', { participantId: 1006 }, accessToken)).body.code).toBe(
      'study_not_support_mobile_app',
    );
    expect((await call('/mobile/account/assign-study', { participantId: 1001 })).status).toBe(401);

    const opened = await call('/mobile/account/assign-study', { participantId: 1001 }, accessToken);
    const renewed = await call('/mobile/account/refresh', { token: opened.body.refreshToken });
    // The renewed record works, and the spent refresh token is refused.
    const study = await fetch(`${server.url}/api/mobile/login-dashboard`, {
      headers: { Authorization: `Bearer ${renewed.body.accessToken}` },
    });
    expect(study.status).toBe(200);
    expect((await call('/mobile/account/refresh', { token: opened.body.refreshToken })).status).toBe(401);
  });

  it('registers a device for push only with a session and a known platform', async () => {
    const device = { deviceId: 'd-1', token: 't-1', pushPlatform: 'android' };
    const { accessToken } = server.tokens.issue({ accountId: 1 });
    expect((await call('/mobile/push/register', device)).status).toBe(401);
    expect((await call('/mobile/push/register', { ...device, pushPlatform: 'web' }, accessToken)).status).toBe(422);
    expect((await call('/mobile/push/register', device, accessToken)).status).toBe(200);
  });
});

describe('registration that cannot be taken over', () => {
  // Each case starts from the seed: the registrations below change the accounts for good.
  let fresh: TestServer;
  let links: string[];
  beforeEach(async () => {
    fresh = await startTestServer();
    links = [];
    jest.spyOn(fresh.app.log, 'info').mockImplementation(((line: string) => {
      const link = /\/api(\/account\/confirm\?token=\w+)/.exec(line)?.[1];
      if (link) links.push(link);
    }) as never);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await fresh.close();
  });

  const post = (path: string, body: unknown) => fresh.call('POST', `/mobile/account${path}`, undefined, body);
  const follow = async (link: string) => (await fetch(`${fresh.url}/api${link}`)).status;
  const signsIn = async (credentials: { email: string; password: string }) =>
    (await post('/login', credentials)).body.accessToken !== undefined;
  const WAITING = {
    status: 422,
    body: expect.objectContaining({ code: 'account_awaiting_confirmation', message: expect.stringMatching(/confirm/) }),
  };

  it('refuses a second password for a seeded account that waits for its link; its own link switches on its own', async () => {
    const owner = { email: 'unconfirmed@veloma.example', password: DEMO_PASSWORD };
    const other = { email: 'UNCONFIRMED@veloma.example', password: 'Other2026' };
    expect(await post('/register', other)).toMatchObject(WAITING);
    expect(links).toEqual([]);

    expect((await post('/login', owner)).body.code).toBe('participant_account_not_setup');
    await post('/send-confirmation', { email: owner.email });
    expect(links).toHaveLength(1);
    expect(await follow(links[0]!)).toBe(200);
    expect(await signsIn(owner)).toBe(true);
    expect(await signsIn(other)).toBe(false);
  });

  it('keeps the first registration of a new account: a later one is refused and the mail repeats the one link', async () => {
    const owner = { email: 'pending@veloma.example', password: 'Owner2026' };
    const other = { email: 'pending@veloma.example', password: 'Other2026' };
    expect((await post('/register', owner)).status).toBe(200);
    expect(await post('/register', other)).toMatchObject(WAITING);
    await post('/send-confirmation', { email: owner.email });
    expect(links).toHaveLength(2);
    expect(links[1]).toBe(links[0]);

    expect(await follow(links[0]!)).toBe(200);
    expect(await signsIn(owner)).toBe(true);
    expect(await signsIn(other)).toBe(false);
    expect(await post('/register', other)).toMatchObject({ status: 422, body: { code: 'account_already_exists' } });
  });

  it('lets exactly one of two registrations sent at once set the password', async () => {
    const first = { email: 'pending@veloma.example', password: 'First2026' };
    const second = { email: 'pending@veloma.example', password: 'Second2026' };
    const answers = await Promise.all([post('/register', first), post('/register', second)]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 422]);
    expect(links).toHaveLength(1);
    expect(await follow(links[0]!)).toBe(200);
    const winner = answers[0]!.status === 200 ? first : second;
    const loser = winner === first ? second : first;
    expect(await signsIn(winner)).toBe(true);
    expect(await signsIn(loser)).toBe(false);
  });

  it('checks one password at a sign-in however many registrations were sent for the address', async () => {
    const verify = jest.spyOn(passwords, 'verifyPassword');
    for (let i = 0; i < 50; i++) await post('/register', { email: 'pending@veloma.example', password: `Try${i}pass` });
    verify.mockClear();
    expect((await post('/login', { email: 'pending@veloma.example', password: 'Wrong2026' })).body.code).toBe(
      'incorrect_email_or_password',
    );
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('reads the password the same way at registration and at sign-in', async () => {
    const spaced = { email: 'pending@veloma.example', password: ' Spaced123 ' };
    expect((await post('/register', spaced)).status).toBe(200);
    expect(await follow(links[0]!)).toBe(200);
    expect(await signsIn(spaced)).toBe(true);
    expect(await signsIn({ ...spaced, password: 'Spaced123' })).toBe(true);
  });
});
