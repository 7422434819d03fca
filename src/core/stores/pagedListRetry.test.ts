/*
 * Checks for two paged stores that a page 1 request that hangs does not block a second try. The
 * same test runs once per store: the first request is stalled, a second one overtakes it, and the
 * late answer must leave the rows as they are.
 */
import { authorizeAs, startTestServer, type TestServer } from '../../../test/server';
import { labResultsStore } from './labResultsStore';
import { notificationsStore } from './notificationsStore';
import { studyStore } from './studyStore';

// The paged lists share their request bookkeeping; two of them stand for all.
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  studyStore.setStudy({ id: 101, name: 'HEART-2 Cardiovascular Outcomes' });
  authorizeAs(server, { accountId: 1, participantId: 1001 });
});
afterEach(() => {
  jest.restoreAllMocks();
  server.faults.clear();
  studyStore.reset();
});

describe.each([
  ['notifications', notificationsStore, '/mobile/notification/list'],
  ['lab results', labResultsStore, '/mobile/lab-result/list'],
] as const)('%s with page 1 hung', (_name, store, path) => {
  it('a pull for page 1 reaches the server and its answer lands', async () => {
    // The stores come from the table and are not emptied in beforeEach, so each run starts its own
    // store from nothing.
    store.reset();
    server.fault({ path, stallMs: 400, times: 1 });
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const hung = store.fetch({ page: 1 });
    // Lets the first request reach the server and take the single stall, leaving the retry to be
    // answered at once.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await store.fetch({ page: 1 });
    // Two requests show that the retry went out by itself instead of waiting on the hung one.
    expect(fetchSpy.mock.calls.filter(([url]) => String(url).includes(path))).toHaveLength(2);
    expect(store.items.length).toBeGreaterThan(0);
    const held = store.items.map((item) => item.id);
    // The older list's answer, when it comes at last, changes nothing.
    await hung;
    expect(store.items.map((item) => item.id)).toEqual(held);
  });
});
