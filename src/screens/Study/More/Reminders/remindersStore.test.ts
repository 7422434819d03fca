/*
 * Runs the shared reminders store against a local test server to check which request may write the
 * details and how long isDetailsLoading holds when requests overlap. Each test stalls one path
 * with a fault, acts on the store meanwhile, then awaits the stalled call. The store is one object
 * for the whole run, so it is reset before each test, and faults are cleared after each.
 */
import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { remindersStore } from './remindersStore';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  remindersStore.reset();
  // Reminders 1 and 2 are participation 1001's.
  authorizeAs(server, { accountId: 1, participantId: 1001 });
});
afterEach(() => {
  jest.restoreAllMocks();
  server.faults.clear();
});

describe('reminder details', () => {
  it('asked again while a load hangs: the newer load lands and ends the loader, the hung one changes nothing', async () => {
    // The stall applies once and only to reminder 1, so the load of 2 finishes first.
    server.fault({ path: '/mobile/reminder/1', stallMs: 400, times: 1 });
    const hung = remindersStore.fetchDetails(1);
    await remindersStore.fetchDetails(2);
    expect(remindersStore.details?.id).toBe(2);
    expect(remindersStore.isDetailsLoading).toBe(false);

    await hung;
    expect(remindersStore.details?.id).toBe(2);
    expect(remindersStore.isDetailsLoading).toBe(false);
  });

  it('a stop under way keeps the loader after a details load has ended', async () => {
    server.fault({ path: '/mobile/reminder/1/stop', stallMs: 300, times: 1 });
    const stopping = remindersStore.stopReminder(1);
    await remindersStore.fetchDetails(1);
    expect(remindersStore.isDetailsLoading).toBe(true);
    await stopping;
    expect(remindersStore.isDetailsLoading).toBe(false);
  });

  it('a load that ends after the session ended stores nothing and holds no loader', async () => {
    server.fault({ path: '/mobile/reminder/1', stallMs: 200, times: 1 });
    const late = remindersStore.fetchDetails(1);
    // Reset comes while the request is still pending, so its answer arrives at an emptied store.
    remindersStore.reset();
    expect(remindersStore.isDetailsLoading).toBe(false);
    await late;
    expect(remindersStore.details).toBeUndefined();
    expect(remindersStore.isDetailsLoading).toBe(false);
  });
});
