/*
 * Runs the one shared notificationsStore against a test server and checks paging, reading,
 * counting and what happens to answers that come late. authorizeAs picks the account, and with a
 * participantId also the participation, whose token the next requests carry; server.fault delays
 * or replaces the answer of one path. The late-answer tests start a load without awaiting it, let
 * a newer call or a reset overtake it, then await the old one and check that nothing moved. Store
 * and server outlive each test, so the store is reset before every test and the faults are cleared
 * after it, while read marks stay on the server.
 */
import { startTestServer, authorizeAs, type TestServer } from '../../../test/server';
import { NotFoundError } from '../api/errors';
import { notificationListName, notificationsStore } from './notificationsStore';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The store logs the failures these tests provoke, so console.log is silenced; the reset empties
// the rows, count and details left by the test before.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  notificationsStore.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  server.faults.clear();
});

/**
 * The spy passes requests through to the server and counts from the moment requestsTo is called,
 * so loads made earlier in a test are not in the number. The match is by substring;
 * restoreAllMocks removes the spy after the test.
 */
const requestsTo = (path: string) => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  return () => fetchSpy.mock.calls.filter(([url]) => String(url).includes(path)).length;
};

describe('paged list', () => {
  // The demo account has 28 notifications across its studies.
  beforeEach(() => authorizeAs(server, { accountId: 1 }));

  it('page 1 replaces the list, page 2 appends, needMore follows totalRows', async () => {
    expect(notificationsStore.needMore).toBe(false);

    await notificationsStore.fetch({ page: 1 });
    expect(notificationsStore.items).toHaveLength(20);
    // 28 rows at 20 a page make 2 pages: page 1 fills 20 and leaves 8, which is why needMore is
    // true here and false once page 2 has brought the list to 28.
    expect(notificationsStore.context).toMatchObject({ page: 1, size: 20, totalRows: 28, pages: 2 });
    expect(notificationsStore.needMore).toBe(true);

    await notificationsStore.fetch({ page: 2 });
    expect(notificationsStore.items).toHaveLength(28);
    expect(notificationsStore.needMore).toBe(false);
    // A token without a participation lists several studies together, so more than one study name
    // must appear.
    expect(new Set(notificationsStore.items.map((item) => item.studyName)).size).toBeGreaterThan(1);

    // Without arguments fetch asks for page 1, so the 28 held rows shrink back to 20 instead of
    // growing to 48.
    await notificationsStore.fetch();
    expect(notificationsStore.items).toHaveLength(20);
    expect(notificationsStore.isLoading).toBe(false);
  });

  it('lists only the open study with a study token', async () => {
    // Replaces the account-wide token set by beforeEach with one bound to a single participation.
    authorizeAs(server, { accountId: 1, participantId: 1002 });
    await notificationsStore.fetch();
    expect(notificationsStore.items.length).toBeGreaterThan(0);
    expect(new Set(notificationsStore.items.map((item) => item.participantId))).toEqual(new Set([1002]));
  });

  it('sends one request for a page asked for twice while it loads', async () => {
    await notificationsStore.fetch();
    const count = requestsTo('/mobile/notification/list');
    // Both calls start before either is answered, so the second has to join the first. A second
    // request could append the same 8 rows again.
    await Promise.all([notificationsStore.fetch({ page: 2 }), notificationsStore.fetch({ page: 2 })]);
    expect(count()).toBe(1);
    expect(notificationsStore.items).toHaveLength(28);
  });

  it('drops a late page of the older list once page 1 was asked for again', async () => {
    await notificationsStore.fetch();
    // The stall applies once, so it holds page 2, which is asked for first, and lets the page 1
    // request after it overtake.
    server.fault({ path: '/mobile/notification/list', stallMs: 300, times: 1 });
    const late = notificationsStore.fetch({ page: 2 });
    await notificationsStore.fetch({ page: 1 });
    // The overtaken load still settles without raising; its 8 rows must not be added to the fresh
    // 20.
    await late;
    expect(notificationsStore.items).toHaveLength(20);
    expect(notificationsStore.context?.page).toBe(1);
  });

  // Undefined drops the key when the body becomes JSON, so the field is missing, while null
  // travels as null; both are tried because a check could let one of them through.
  it.each([
    ['an unknown reading status', { readingStatus: 'Skimmed' }],
    ['a missing study name', { studyName: undefined }],
    ['a null study name', { studyName: null }],
  ])('loads nothing from a list answer with %s', async (_case, change) => {
    await notificationsStore.fetch();
    const good = notificationsStore.items.map((item) => ({ ...item }));
    // The rows come from a real answer, so the changed field is the one thing wrong, and the good
    // second row shows that the answer is refused whole rather than row by row.
    const items = [{ ...good[0], ...change }, good[1]];
    server.fault({
      path: '/mobile/notification/list',
      status: 200,
      body: { context: { page: 1, size: 20, pages: 1, totalRows: 2 }, items },
      times: 1,
    });
    await expect(notificationsStore.fetch()).rejects.toThrow();
    // The faulty answer announced 2 rows in total. Still holding 20 rows and a total of 28 proves
    // that neither its items nor its context was taken.
    expect(notificationsStore.items).toHaveLength(20);
    expect(notificationsStore.context?.totalRows).toBe(28);
  });

  it('keeps the list and raises when the load fails', async () => {
    await notificationsStore.fetch();
    server.fault({ path: '/mobile/notification/list', status: 500, times: 1 });
    await expect(notificationsStore.fetch({ page: 2 })).rejects.toBeDefined();
    expect(notificationsStore.items).toHaveLength(20);
    expect(notificationsStore.isLoading).toBe(false);
  });
});

describe('reading', () => {
  it('marks one and then all read, and the unread count follows', async () => {
    // Account 4 has a single participation with two unread notifications.
    authorizeAs(server, { accountId: 4 });
    await notificationsStore.fetchCount();
    expect(notificationsStore.countUnread).toBe(2);
    expect(notificationsStore.isNotRead).toBe(true);

    await notificationsStore.fetch();
    const unread = notificationsStore.items.filter((item) => item.isNotRead);
    await notificationsStore.markRead(unread[0].id);
    expect(notificationsStore.items.find((item) => item.id === unread[0].id)?.isNotRead).toBe(false);
    // markRead changes the loaded row but leaves countUnread alone, so the count has to be fetched
    // again before it drops from 2 to 1.
    await notificationsStore.fetchCount();
    expect(notificationsStore.countUnread).toBe(1);

    await notificationsStore.markAllRead();
    expect(notificationsStore.items.every((item) => !item.isNotRead)).toBe(true);
    await notificationsStore.fetchCount();
    expect(notificationsStore.countUnread).toBe(0);
    expect(notificationsStore.isNotRead).toBe(false);
  });

  it('"Read all" marks nothing read in a list of another participation loaded while it was under way', async () => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    await notificationsStore.fetch({ list: notificationListName(1001) });
    // The stall keeps "Read all" pending long enough for the second participation's list to
    // replace the first.
    server.fault({ path: '/mobile/notification/list/read/all', stallMs: 200, times: 1 });
    const readAll = notificationsStore.markAllRead();
    authorizeAs(server, { accountId: 1, participantId: 1002 });
    await notificationsStore.fetch({ list: notificationListName(1002) });
    const unread = notificationsStore.items.filter((item) => item.isNotRead).map((item) => item.id);
    // With no unread rows the comparison at the end would hold whatever markAllRead did.
    expect(unread.length).toBeGreaterThan(0);
    // markAllRead remembered the list name participant:1001 when it started; the store now holds
    // participant:1002, so no row is touched.
    await readAll;
    expect(notificationsStore.items.filter((item) => item.isNotRead).map((item) => item.id)).toEqual(unread);
  });

  it('loads details and returns them', async () => {
    authorizeAs(server, { accountId: 1 });
    await notificationsStore.fetch();
    const first = notificationsStore.items[0];
    const details = await notificationsStore.fetchDetails(first.id);
    // Identity, not equality: the caller gets the very node the store holds.
    expect(details).toBe(notificationsStore.details);
    expect(details).toMatchObject({ id: first.id, studyId: first.studyId, participantId: first.participantId });
  });

  it("answers another participant's notification with not found and keeps the details", async () => {
    authorizeAs(server, { accountId: 4 });
    await notificationsStore.fetch();
    const own = notificationsStore.items[0].id;
    await notificationsStore.fetchDetails(own);

    authorizeAs(server, { accountId: 1 });
    await notificationsStore.fetch();
    // The id is read with account 1's token, because account 4 could not list a notification that
    // is not its own.
    const foreign = notificationsStore.items[0].id;
    authorizeAs(server, { accountId: 4 });
    await expect(notificationsStore.fetchDetails(foreign)).rejects.toBeInstanceOf(NotFoundError);
    await expect(notificationsStore.markRead(foreign)).rejects.toBeInstanceOf(NotFoundError);
    // fetchDetails doesn't clear the old details when it starts, so a refused load leaves them
    // showing.
    expect(notificationsStore.details?.id).toBe(own);
    expect(notificationsStore.isDetailsLoading).toBe(false);
  });

  it('keeps the count and does not raise when the count fails', async () => {
    authorizeAs(server, { accountId: 4 });
    await notificationsStore.fetchCount();
    // Compared with the value just loaded, not a fixed number, because an earlier test marked this
    // account's notifications read on the same server.
    const before = notificationsStore.countUnread;
    server.fault({ path: '/mobile/notification/count/not-read', status: 500, times: 1 });
    await expect(notificationsStore.fetchCount()).resolves.toBeUndefined();
    expect(notificationsStore.countUnread).toBe(before);
  });

  it('drops a count that arrives after the session ended', async () => {
    authorizeAs(server, { accountId: 1 });
    server.fault({ path: '/mobile/notification/count/not-read', stallMs: 200, times: 1 });
    const late = notificationsStore.fetchCount();
    // The reset ends the session guard while the answer is still under way, so fetchCount finds
    // itself outdated and drops the number.
    notificationsStore.reset();
    await late;
    expect(notificationsStore.countUnread).toBeUndefined();
  });
});

describe('page 1 hung', () => {
  it('a pull for page 1 reaches the server and ends the loader; the hung answer changes nothing when it comes', async () => {
    authorizeAs(server, { accountId: 1 });
    server.fault({ path: '/mobile/notification/list', stallMs: 400, times: 1 });
    const sent = requestsTo('/mobile/notification/list');
    const hung = notificationsStore.fetch({ page: 1 });
    // Gives the first request time to reach the server and use up the single stall; otherwise the
    // pull could be the one that hangs.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await notificationsStore.fetch({ page: 1 });
    // Unlike a page 2 asked for twice, a repeated page 1 is not joined to the pending request, so
    // a hung load can't block a pull to refresh.
    expect(sent()).toBe(2);
    const held = notificationsStore.items.map((item) => item.id);
    expect(held.length).toBeGreaterThan(0);
    expect(notificationsStore.isLoading).toBe(false);
    await hung;
    expect(notificationsStore.items.map((item) => item.id)).toEqual(held);
  });
});

describe('details hung', () => {
  it('asking again reaches the server, lands and ends the loader, whatever the hung load does', async () => {
    authorizeAs(server, { accountId: 1 });
    await notificationsStore.fetch();
    const [first, second] = notificationsStore.items.map((item) => item.id);
    // The stall is set on the first notification's own path, so the details of the second are
    // answered at once.
    server.fault({ path: `/mobile/notification/${first}`, stallMs: 300, times: 1 });
    const hung = notificationsStore.fetchDetails(first!);
    await new Promise((resolve) => setTimeout(resolve, 30));
    await notificationsStore.fetchDetails(second!);
    expect(notificationsStore.details?.id).toBe(second);
    // The first load is still hanging here. The newer one took over the loader and ended it, and
    // the older one no longer counts as latest, so it can't change the flag afterwards.
    expect(notificationsStore.isDetailsLoading).toBe(false);
    await hung;
    expect(notificationsStore.details?.id).toBe(second);
    expect(notificationsStore.isDetailsLoading).toBe(false);
  });
});
