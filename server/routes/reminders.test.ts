/*
 * Checks the reminder endpoints against a test server: who may reach them, how the list is split
 * and paged, how a reminder is worded, and how starting and stopping change it. Requests go out as
 * participant 1001 except where access itself is tested. Reminder 2 is the working example; the
 * tests rely on it being inactive and without a start date in the seed.
 */
import { startTestServer, type TestServer } from '../../test/server';

let server: TestServer;
beforeEach(async () => {
  // Starting and stopping change the records: every test starts from the seed.
  server = await startTestServer();
});
afterEach(() => server.close());

const call = (method: string, path: string, session?: object, body?: unknown) =>
  server.call(method, path, session as { accountId: number } | undefined, body);

const study = { accountId: 1, participantId: 1001 };
const list = (status: string, page = 1) =>
  call('GET', `/mobile/reminder/list?size=20&page=${page}&status=${status}`, study);

describe('who reaches the reminders', () => {
  it.each([
    ['no token', undefined, 401],
    ['an account token', { accountId: 1 }, 403],
  ])('refuses %s', async (_name, session, status) => {
    expect((await call('GET', '/mobile/reminder/list', session)).status).toBe(status);
  });

  // The start row sends a valid date, so the 404 can come only from ownership and not from the
  // date check.
  it.each([
    ['GET', '/mobile/reminder/1'],
    ['POST', '/mobile/reminder/1/stop'],
    ['POST', '/mobile/reminder/2/start'],
  ])('another participant gets "not found" for %s %s', async (method, path) => {
    const other = { accountId: 4, participantId: 1201 };
    const body = method === 'GET' ? undefined : { startDate: '2027-01-05T00:00:00.000Z' };
    const answer = await call(method, path, other, body);
    expect(answer.status).toBe(404);
  });
});

describe('reminder list', () => {
  it('splits by status and pages each tab', async () => {
    const active = await list('Active');
    const notActive = await list('NotActive');
    // Two pages of 20 mean the seed must hold 21 to 40 active reminders for this participant. That
    // is also why the second page below has exactly the total minus 20.
    expect(active.body.context).toMatchObject({ page: 1, size: 20, pages: 2 });
    expect(notActive.body.context.pages).toBe(2);
    expect(active.body.items.every((item: { status: string }) => item.status === 'Active')).toBe(true);
    expect(notActive.body.items.every((item: { status: string }) => item.status === 'NotActive')).toBe(true);
    const second = await list('Active', 2);
    expect(second.body.items).toHaveLength(active.body.context.totalRows - 20);
  });

  it('writes the recurrence as the period and the push times', async () => {
    const { body } = await call('GET', '/mobile/reminder/2', study);
    // 480 minutes is 8:00 and 1200 is 20:00, or 8:00 PM. The period and the times are joined with
    // the same word, which gives the repeated "at".
    expect(body).toMatchObject({
      name: 'Morning and evening dose',
      recurrence: 'Every day at 8:00 AM at 8:00 PM',
      timesOfPushMessageInMins: [480, 1200],
      timeZone: { id: 11 },
    });
    // A reminder that was never started leaves the key out rather than sending an empty value.
    expect(body.startDate).toBeUndefined();
  });
});

describe('starting and stopping', () => {
  it('a start moves the reminder to the active tab with its day, a stop moves it back', async () => {
    expect(
      (await call('POST', '/mobile/reminder/2/start', study, { startDate: '2027-01-05T00:00:00.000Z' })).status,
    ).toBe(200);
    expect((await call('GET', '/mobile/reminder/2', study)).body).toMatchObject({
      status: 'Active',
      startDate: '2027-01-05T00:00:00.000Z',
    });
    expect((await call('POST', '/mobile/reminder/2/stop', study, {})).status).toBe(200);
    expect((await call('GET', '/mobile/reminder/2', study)).body.status).toBe('NotActive');
  });

  // The fourth value is a valid moment but not the start of a day, and the fifth is a number, not
  // text. The status is read again afterwards to show that a refused start changes nothing.
  it.each([[undefined], [''], ['tomorrow'], ['2027-01-05T10:00:00Z'], [20270105]])(
    'refuses the start date %p',
    async (startDate) => {
      const answer = await call('POST', '/mobile/reminder/2/start', study, { startDate });
      expect(answer.status).toBe(422);
      expect((await call('GET', '/mobile/reminder/2', study)).body.status).toBe('NotActive');
    },
  );
});
