/*
 * Drives the account paths over HTTP and reads the mailed links straight from the server's outbox,
 * so a case can go from registering through the link page to signing in. The first group shares
 * one server, and what a case changes there stays changed for the next. The group about a stranger
 * has its own server with raised client limits and gives each case a new address. The remaining
 * cases change passwords or use up limits, so they run on servers started just for them. One of
 * them starts main.ts as a separate process, to watch page loads during password work.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ACCOUNT_LIMITS } from '../lib/accountLimits.ts';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed/core.ts';
import { startTestServer, type TestServer } from '../../test/server';

/**
 * Started once for the whole file, but used by the first group only; the next group declares its
 * own variable of the same name, which hides this one.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Posts JSON to the shared server, with a bearer header only if a token is given.
 */
async function call(path: string, body: unknown, token?: string) {
  const response = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // Read as text first, because JSON.parse throws on an empty body; such an answer gives an
  // undefined body instead.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

describe('account paths of the stand-in server', () => {
  it('sets up an enrolled account, which signs in only after its owner chose the password on the mailed link', async () => {
    const credentials = { email: 'pending@veloma.example', password: 'Pending2026' };
    // Registering is accepted, yet the sign-in right after it is still refused: knowing the
    // password is not enough until the link has been followed.
    expect((await call('/mobile/account/register', credentials)).status).toBe(200);
    expect((await call('/mobile/account/login', credentials)).body.code).toBe('participant_account_not_setup');

    // The outbox lists the oldest mail first, so this relies on no earlier case having caused a
    // mail to this address.
    const [mail] = server.outbox.to(credentials.email);
    const page = await fetch(mail!.link);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('Choose your password');
    // Opening the page switches nothing on.
    expect((await call('/mobile/account/login', credentials)).body.code).toBe('participant_account_not_setup');

    // The page's form, as a browser posts it.
    const token = new URL(mail!.link).searchParams.get('token')!;
    const form = new URLSearchParams({ token, password: credentials.password, confirm: credentials.password });
    // Sent form-encoded and not through call(), because a browser posts the page this way and gets
    // a page back, not JSON.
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
    // The spent token is refused for a post as well as for opening the page, even with a password
    // that meets the rule.
    expect((await call('/account/confirm', { token, password: 'Other2026' })).status).toBe(404);
  });

  // Each row fills the title in order: path, body, status, code type. The code type tells input
  // that breaks a rule ('validation') from a request refused for another reason ('error');
  // 'short1' has letters and a digit but only 6 of the 8 characters needed.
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
      // Whole answers are compared, status and body, since any difference would tell a caller
      // whether the address has an account.
      expect(await call(path, { email: 'nobody@veloma.example' })).toEqual(
        await call(path, { email: 'demo@veloma.example' }),
      );
    }
  });

  it('opens a study only for a participation of the signed-in account that supports the app', async () => {
    // Issued directly by the token store, which skips the sign-in. It names no participation, so
    // it is an account session and not yet a study session.
    const { accessToken } = server.tokens.issue({ accountId: 1 });
    expect((await call('/mobile/account/assign-study', { participantId: 1201 }, accessToken)).status).toBe(404);
    expect((await call('/mobile/account/assign-study', { participantId: 1006 }, accessToken)).body.code).toBe(
      'study_not_support_mobile_app',
    );
    expect((await call('/mobile/account/assign-study', { participantId: 1001 })).status).toBe(401);

    // Opening a study answers with a token pair of its own. Renewing it hands the stored entry to
    // issue(), so the new pair keeps the participation.
    const opened = await call('/mobile/account/assign-study', { participantId: 1001 }, accessToken);
    const renewed = await call('/mobile/account/refresh', { token: opened.body.refreshToken });
    // The renewed record works, and the spent refresh token is refused.
    const study = await fetch(`${server.url}/api/mobile/login-dashboard`, {
      headers: { Authorization: `Bearer ${renewed.body.accessToken}` },
    });
    expect(study.status).toBe(200);
    // renew() deletes the refresh token before it checks anything, so a second use finds no entry
    // and gets 401.
    expect((await call('/mobile/account/refresh', { token: opened.body.refreshToken })).status).toBe(401);
  });

  // Each refused call has one thing wrong: first a valid device without a session, then a session
  // with an unlisted platform. The last call joins the two valid halves.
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
  // All the cases come from one client; the limits per client are not what they test.
  let server: TestServer;
  beforeAll(async () => {
    // The 120 orders below make eight sign-ins each, 960 from one client, so the client limits are
    // lifted far above that.
    server = await startTestServer({ accountLimits: { signInPerClient: 100_000, mailPerClient: 100_000 } });
  });
  afterAll(() => server.close());

  // Each case gets an enrolled address of its own that nobody has set up: the steps change it for good.
  let enrolled = 0;
  // Puts an account that is not set up straight into the server's data and returns helpers bound
  // to its address. The counter rises before use, so the first id is 9001 and no two cases share
  // an address.
  function enrolledAddress() {
    const id = 9000 + ++enrolled;
    const email = `enrolled${id}@veloma.example`;
    server.db.accounts.push({ id, email, status: 'NotSetUp', firstName: 'Ari', lastName: 'Novak' });
    const post = (path: string, body: object) => server.call('POST', path, undefined, { email, ...body });
    // Asks only whether an access token came back, so any refusal counts as not signed in,
    // whatever its code.
    const signsIn = async (password: string) =>
      (await post('/mobile/account/login', { password })).body.accessToken !== undefined;
    // Passes a missing mail through as undefined, so an empty mailbox does not throw here.
    const tokenOf = (mail?: { link: string }) => mail && new URL(mail.link).searchParams.get('token');
    /** The owner opens the newest mail, if any, and chooses their own password on the link's page. */
    const ownerFollowsNewestLink = async () => {
      // The outbox is ordered oldest first, so the last entry is the newest mail.
      const token = tokenOf(server.outbox.to(email).at(-1));
      // No mail yet is an ordinary outcome in some orders, reported as false and not as a failed
      // test.
      if (!token) return false;
      return (
        (await server.call('POST', '/account/confirm', undefined, { token, password: OWNER, confirm: OWNER }))
          .status === 200
      );
    };
    return { email, post, signsIn, tokenOf, ownerFollowsNewestLink };
  }

  // The names serve as test titles, are joined with a comma and a space and later split at the
  // same mark, so no name may contain it. 'as const' keeps them as literal types for Step.
  const STEPS = [
    'the stranger registers',
    'the owner registers',
    'a new link is asked for',
    'a new password is asked for',
    'the owner follows the newest link',
  ] as const;
  // A union of the five names; the record of actions below must then have an entry for each step,
  // or it does not compile.
  type Step = (typeof STEPS)[number];
  // Builds every order by taking each step in turn as the first and putting it before every order
  // of the others. Two steps a, b give [a, b] and [b, a]; five give 5 x 4 x 3 x 2 x 1 = 120. A
  // list of one or none is its own single order, which ends the recursion.
  const orders = (steps: readonly Step[]): Step[][] =>
    steps.length <= 1
      ? [[...steps]]
      : steps.flatMap((step, i) => orders(steps.filter((_, j) => j !== i)).map((rest) => [step, ...rest]));

  // The joined string is both the title and the only argument, so a failing title shows the exact
  // order to replay.
  it.each(orders(STEPS).map((order) => [order.join(', ')]))(
    '%s: the stranger never signs in, the owner does with their own password',
    async (order) => {
      const { post, signsIn, ownerFollowsNewestLink } = enrolledAddress();
      let followed = false;
      // Stranger and owner post to the same address and differ only in the password. What sets the
      // owner apart is access to the mailbox, used in the last step.
      const run: Record<Step, () => Promise<unknown>> = {
        'the stranger registers': () => post('/mobile/account/register', { password: STRANGER }),
        'the owner registers': () => post('/mobile/account/register', { password: OWNER }),
        'a new link is asked for': () => post('/mobile/account/send-confirmation', {}),
        'a new password is asked for': () => post('/mobile/account/forgot-password', {}),
        'the owner follows the newest link': async () => (followed ||= await ownerFollowsNewestLink()),
      };
      // The stranger is tried after each step and not just at the end, so an order that lets them
      // in for a moment fails too.
      for (const step of order.split(', ') as Step[]) {
        await run[step]();
        expect(await signsIn(STRANGER)).toBe(false);
      }
      // The owner's password works exactly if they followed a link; having registered with it does
      // not count by itself.
      expect(await signsIn(OWNER)).toBe(followed);
      // An owner who found no mail yet asks for a new password and follows that link.
      if (!followed) {
        // In the 24 orders where following the link comes first, the mailbox is still empty at
        // that point. A request for a new password has to lead such an owner to a working link.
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
    // The second registration is accepted though the stranger's is still waiting. A refusal here
    // would let whoever comes first lock the owner out.
    expect((await post('/mobile/account/register', { password: OWNER })).status).toBe(200);
    expect((await post('/mobile/account/login', { password: OWNER })).body.code).toBe('participant_account_not_setup');
    // One mail per registration, so the owner's own attempt brings a link as well.
    expect(server.outbox.to(email)).toHaveLength(2);
  });

  // A row with a token of its own replaces the real one, because its fields are spread last; a row
  // without one sends the real token with bad passwords. So 404 stands for the link and 422 for
  // the choice of password.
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
    // The owner registered with this very password, so a sign-in would work if the refused post
    // had switched the account on.
    expect(await signsIn(OWNER)).toBe(false);
  });
});

describe('a new password for an account that is set up', () => {
  it('is chosen on the mailed link; the old password and the sessions end', async () => {
    // A server of its own, since this changes the password of the demo account that other cases
    // sign in with.
    const fresh = await startTestServer();
    const post = (path: string, body: object) => fresh.call('POST', path, undefined, { email: DEMO_EMAIL, ...body });
    // Signed in before the change, so that the last check can show this session has ended.
    const session = (await post('/mobile/account/login', { password: DEMO_PASSWORD })).body;
    await post('/mobile/account/forgot-password', {});
    // The server is new, so the first mail to the address is the one just asked for.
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
    // The session's token was given out moments ago, so the 401 comes from the password change and
    // not from its lifetime.
    expect(dashboard.status).toBe(401);
    await fresh.close();
  });
});

describe('limits on the account paths', () => {
  let limited: TestServer;
  beforeEach(async () => {
    // A new server for each case, so requests made in one do not use up the limits of the next.
    limited = await startTestServer();
  });
  afterEach(() => limited.close());
  const post = (path: string, body: object) => limited.call('POST', `/mobile/account${path}`, undefined, body);
  // The wording of the message is left open; status, code and code type are fixed. The same
  // envelope is expected from the request limits and from the full password queue.
  const TOO_MANY = {
    status: 429,
    body: { success: false, code: 'too_many_requests', message: expect.any(String), codeType: 'error' },
  };
  // Taken from the server's own settings, so the cases follow when a limit is changed.
  const { signInPerClient, signInPerEmail, mailPerClient, mailPerEmail } = ACCOUNT_LIMITS;

  // The function in each row makes the address for attempt i. Rows about one client change it each
  // time, so that no limit per address is reached first; rows about one address keep it. The
  // latter still come from one client, so a limit per address must not be higher than the matching
  // one per client.
  it.each([
    ['sign-ins of one client', signInPerClient, '/login', (i: number) => ({ email: `nobody${i}@veloma.example` })],
    ['sign-ins for one address', signInPerEmail, '/login', () => ({ email: DEMO_EMAIL })],
    [
      'mails asked by one client',
      mailPerClient,
      '/forgot-password',
      (i: number) => ({ email: `n${i}@veloma.example` }),
    ],
    ['set-ups for one address', mailPerEmail, '/register', () => ({ email: 'pending@veloma.example' })],
    ['new links for one address', mailPerEmail, '/send-confirmation', () => ({ email: 'pending@veloma.example' })],
    ['new passwords for one address', mailPerEmail, '/forgot-password', () => ({ email: DEMO_EMAIL })],
  ])('%s: beyond %i, each is refused with 429 and the error envelope', async (_case, max, path, who) => {
    const answers = [];
    // Runs max + 1 times, one after the other, so the answers stay in order: with a limit of 5,
    // answers 0 to 4 must not be 429 and answer 5 must be.
    for (let i = 0; i <= max; i++) answers.push(await post(path, { password: 'Wrong2026', ...who(i) }));
    expect(answers.slice(0, max).map((answer) => answer.status)).not.toContain(429);
    expect(answers[max]).toMatchObject(TOO_MANY);
  });

  it('counts no sign-in that succeeded', async () => {
    // One more than the client limit: if successes counted, the last sign-in would get 429.
    for (let i = 0; i < signInPerClient + 1; i++) {
      expect((await post('/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).status).toBe(200);
    }
  });

  it('answers a page while a burst of sign-ins is refused', async () => {
    // The server as it is started, serving a web build from its files.
    const web = mkdtempSync(path.join(tmpdir(), 'veloma-web-'));
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>VELOMA</title>');
    // A separate process has its own event loop and thread pool, so the test's own work does not
    // compete with the server being measured. Port 0 avoids a clash with a running server, and
    // standard output is piped because the address is read from it.
    const child = spawn(process.execPath, [path.join(__dirname, '..', 'main.ts')], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', WEB_DIR: web },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const url = await new Promise<string>((resolve) => {
      let out = '';
      child.stdout.on('data', (chunk) => {
        // Output can arrive in pieces, so it is gathered and searched again as each piece comes.
        out += chunk;
        const address = /running at (\S+)/.exec(out)?.[1];
        if (address) resolve(address);
      });
    });
    // Records the answers in the order they arrive, which the last check relies on.
    const order: string[] = [];
    const emails = ['demo', 'second', 'busy', 'timeline'].map((name) => `${name}@veloma.example`);
    // All 200 requests start without waiting for one another. The four addresses take turns, 50
    // attempts each: attempt 5 goes to 'second', as 5 % 4 is 1.
    const burst = Array.from({ length: 200 }, (_, i) =>
      fetch(`${url}/api/mobile/account/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: emails[i % emails.length], password: `Wrong${i}pass` }),
      }).then((answer) => {
        order.push(String(answer.status));
        return answer.status;
      }),
    );
    // Asked for after the whole burst has been started, so the page has to get past password work
    // that came before it.
    const page = fetch(`${url}/`).then((answer) => {
      order.push('page');
      return answer.status;
    });
    const statuses = await Promise.all(burst);
    child.kill();
    rmSync(web, { recursive: true });
    expect(await page).toBe(200);
    // The burst beyond the limits was turned away at once; the page did not wait for the passwords being
    // checked: it came before most of them were answered.
    expect(statuses.filter((status) => status === 429).length).toBeGreaterThanOrEqual(200 - signInPerClient);
    expect(statuses.filter((status) => status !== 429 && status !== 422)).toEqual([]);
    const checked = (answers: string[]) => answers.filter((answer) => answer === '422').length;
    const pageAt = order.indexOf('page');
    // Only 422 answers count, as those are the ones whose password was let through to be checked;
    // quick 429 refusals would blur the picture. Of ten such answers, at most four may come before
    // the page, since five against five already fails.
    expect(checked(order.slice(0, pageAt))).toBeLessThan(checked(order.slice(pageAt)));
  });

  it('turns password work away at once beyond the few that wait for their turn', async () => {
    // Both sign-in limits are far above the 100 requests sent, so a 429 here comes from the
    // password queue in passwords.ts: 2 run, 32 wait, and the next is refused.
    const open = await startTestServer({ accountLimits: { signInPerClient: 1000, signInPerEmail: 1000 } });
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        open.call('POST', '/mobile/account/login', undefined, { email: DEMO_EMAIL, password: `Wrong${i}pass` }),
      ),
    );
    const refused = answers.filter((answer) => answer.status === 429);
    // The exact number is left open: a slot that frees up while requests still arrive lets more
    // than 34 through.
    expect(refused.length).toBeGreaterThan(0);
    expect(refused[0]).toMatchObject(TOO_MANY);
    // The attempts that did get a turn must end in the ordinary wrong-password answer, so waiting
    // changes nothing about the result.
    expect(answers.filter((answer) => answer.status !== 429).map((answer) => answer.body.code)).toEqual(
      Array(100 - refused.length).fill('incorrect_email_or_password'),
    );
    await open.close();
  });
});
