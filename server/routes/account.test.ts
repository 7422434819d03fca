import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed/core.ts';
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
  it('sets up an enrolled account, which signs in only after its owner chose the password on the mailed link', async () => {
    const credentials = { email: 'pending@veloma.example', password: 'Pending2026' };
    expect((await call('/mobile/account/register', credentials)).status).toBe(200);
    expect((await call('/mobile/account/login', credentials)).body.code).toBe('participant_account_not_setup');

    const [mail] = server.outbox.to(credentials.email);
    const page = await fetch(mail!.link);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('Choose your password');
    // Opening the page switches nothing on.
    expect((await call('/mobile/account/login', credentials)).body.code).toBe('participant_account_not_setup');

    // The page's form, as a browser posts it.
    const token = new URL(mail!.link).searchParams.get('token')!;
    const form = new URLSearchParams({ token, password: credentials.password, confirm: credentials.password });
    const chosen = await fetch(`${server.url}/api/account/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    expect(chosen.status).toBe(200);
    expect(await chosen.text()).toContain('Your password is set');
    const signedIn = await call('/mobile/account/login', credentials);
    expect(signedIn.body).toMatchObject({ accessTokenType: 'Bearer', accessToken: expect.any(String) });
    // A link works once.
    expect((await fetch(mail!.link)).status).toBe(404);
    expect((await call('/account/confirm', { token, password: 'Other2026' })).status).toBe(404);
  });

  it.each([
    ['/mobile/account/login', { email: 'not-an-email', password: 'x' }, 422, 'validation'],
    ['/mobile/account/register', { email: 'demo@veloma.example', password: 'short1' }, 422, 'validation'],
    ['/mobile/account/register', { email: 'nobody@veloma.example', password: 'Nobody2026' }, 422, 'error'],
    ['/mobile/account/register', { email: 'demo@veloma.example', password: 'Another2026' }, 422, 'error'],
    ['/account/confirm', { token: '0'.repeat(32), password: 'Another2026' }, 404, 'error'],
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

describe('an address that someone else sets up first', () => {
  const OWNER = 'Owner2026';
  const STRANGER = 'Stranger2026';

  // Each case gets an enrolled address of its own that nobody has set up: the steps change it for good.
  let enrolled = 0;
  function enrolledAddress() {
    const id = 9000 + ++enrolled;
    const email = `enrolled${id}@veloma.example`;
    server.db.accounts.push({ id, email, status: 'NotSetUp', firstName: 'Ari', lastName: 'Novak' });
    const post = (path: string, body: object) => server.call('POST', path, undefined, { email, ...body });
    const signsIn = async (password: string) =>
      (await post('/mobile/account/login', { password })).body.accessToken !== undefined;
    const tokenOf = (mail?: { link: string }) => mail && new URL(mail.link).searchParams.get('token');
    /** The owner opens the newest mail, if any, and chooses their own password on the link's page. */
    const ownerFollowsNewestLink = async () => {
      const token = tokenOf(server.outbox.to(email).at(-1));
      if (!token) return false;
      return (
        (await server.call('POST', '/account/confirm', undefined, { token, password: OWNER, confirm: OWNER }))
          .status === 200
      );
    };
    return { email, post, signsIn, tokenOf, ownerFollowsNewestLink };
  }

  const STEPS = [
    'the stranger registers',
    'the owner registers',
    'a new link is asked for',
    'a new password is asked for',
    'the owner follows the newest link',
  ] as const;
  type Step = (typeof STEPS)[number];
  const orders = (steps: readonly Step[]): Step[][] =>
    steps.length <= 1
      ? [[...steps]]
      : steps.flatMap((step, i) => orders(steps.filter((_, j) => j !== i)).map((rest) => [step, ...rest]));

  it.each(orders(STEPS).map((order) => [order.join(', ')]))(
    '%s: the stranger never signs in, the owner does with their own password',
    async (order) => {
      const { post, signsIn, ownerFollowsNewestLink } = enrolledAddress();
      let followed = false;
      const run: Record<Step, () => Promise<unknown>> = {
        'the stranger registers': () => post('/mobile/account/register', { password: STRANGER }),
        'the owner registers': () => post('/mobile/account/register', { password: OWNER }),
        'a new link is asked for': () => post('/mobile/account/send-confirmation', {}),
        'a new password is asked for': () => post('/mobile/account/forgot-password', {}),
        'the owner follows the newest link': async () => (followed ||= await ownerFollowsNewestLink()),
      };
      for (const step of order.split(', ') as Step[]) {
        await run[step]();
        expect(await signsIn(STRANGER)).toBe(false);
      }
      expect(await signsIn(OWNER)).toBe(followed);
      // An owner who found no mail yet asks for a new password and follows that link.
      if (!followed) {
        await post('/mobile/account/forgot-password', {});
        expect(await ownerFollowsNewestLink()).toBe(true);
      }
      expect(await signsIn(OWNER)).toBe(true);
      expect(await signsIn(STRANGER)).toBe(false);
    },
  );

  it('never sends the owner of a waiting account away: their own set-up mails the link they may follow', async () => {
    const { email, post } = enrolledAddress();
    await post('/mobile/account/register', { password: STRANGER });
    expect((await post('/mobile/account/register', { password: OWNER })).status).toBe(200);
    expect((await post('/mobile/account/login', { password: OWNER })).body.code).toBe('participant_account_not_setup');
    expect(server.outbox.to(email)).toHaveLength(2);
  });

  it.each([
    ['a password against the rule', { password: 'short1', confirm: 'short1' }, 422],
    ['a confirmation that differs', { password: OWNER, confirm: 'Owner2027' }, 422],
    ['an unknown link', { token: 'f'.repeat(32), password: OWNER }, 404],
    ['a link that is not one', { token: '../../etc', password: OWNER }, 404],
  ])('the link page refuses %s and switches nothing on', async (_case, fields, status) => {
    const { email, post, signsIn, tokenOf } = enrolledAddress();
    await post('/mobile/account/register', { password: OWNER });
    const token = tokenOf(server.outbox.to(email)[0]);
    expect((await server.call('POST', '/account/confirm', undefined, { token, ...fields })).status).toBe(status);
    expect(await signsIn(OWNER)).toBe(false);
  });
});

describe('a new password for an account that is set up', () => {
  it('is chosen on the mailed link; the old password and the sessions end', async () => {
    const fresh = await startTestServer();
    const post = (path: string, body: object) => fresh.call('POST', path, undefined, { email: DEMO_EMAIL, ...body });
    const session = (await post('/mobile/account/login', { password: DEMO_PASSWORD })).body;
    await post('/mobile/account/forgot-password', {});
    const token = new URL(fresh.outbox.to(DEMO_EMAIL)[0]!.link).searchParams.get('token');
    expect((await fresh.call('POST', '/account/confirm', undefined, { token, password: 'Renewed2026' })).status).toBe(
      200,
    );
    expect((await post('/mobile/account/login', { password: DEMO_PASSWORD })).body.code).toBe(
      'incorrect_email_or_password',
    );
    expect((await post('/mobile/account/login', { password: 'Renewed2026' })).status).toBe(200);
    const dashboard = await fetch(`${fresh.url}/api/mobile/login-dashboard`, {
      headers: { authorization: `Bearer ${session.accessToken}` },
    });
    expect(dashboard.status).toBe(401);
    await fresh.close();
  });
});
