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

  it('activates a registration only with its own link: a later registration never changes it', async () => {
    const logs: string[] = [];
    const info = jest.spyOn(server.app.log, 'info').mockImplementation(((line: string) => logs.push(line)) as never);
    const lastLink = () => /\/api(\/account\/confirm\?token=\w+)/.exec(logs.at(-1) ?? '')![1];
    const owner = { email: 'unconfirmed@veloma.example', password: 'Owner2026' };
    const other = { email: 'UNCONFIRMED@veloma.example', password: 'Other2026' };

    expect((await call('/mobile/account/register', owner)).status).toBe(200);
    const ownerLink = lastLink();
    expect((await call('/mobile/account/register', other)).status).toBe(200);
    const otherLink = lastLink();
    // A resent mail repeats the waiting links; it makes no link of its own.
    await call('/mobile/account/send-confirmation', { email: owner.email });
    expect(
      logs
        .slice(-2)
        .map((line) => /token=\w+/.exec(line)![0])
        .sort(),
    ).toEqual([ownerLink, otherLink].map((link) => /token=\w+/.exec(link)![0]).sort());
    expect((await call('/mobile/account/login', owner)).body.code).toBe('participant_account_not_setup');

    expect((await fetch(`${server.url}/api${ownerLink}`)).status).toBe(200);
    expect((await call('/mobile/account/login', owner)).body).toMatchObject({ accessToken: expect.any(String) });
    expect((await call('/mobile/account/login', other)).body.code).toBe('incorrect_email_or_password');
    // Once the account is set up, the other waiting link activates nothing.
    expect((await fetch(`${server.url}/api${otherLink}`)).status).toBe(404);
    expect((await call('/mobile/account/login', other)).body.code).toBe('incorrect_email_or_password');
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
