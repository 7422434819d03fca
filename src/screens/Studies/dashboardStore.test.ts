/*
 * Runs the dashboard store against a local test server, with answers altered through server
 * faults. The store is one shared instance, so it is reset before each test, and faults are
 * cleared afterwards so that none leaks into the next case. The cases cover a normal load, a
 * picture that lands after a reset, and malformed answers that must leave the loaded list
 * untouched.
 */
import { authorizeAs, startTestServer, type TestServer } from '../../../test/server';
import { AnswerCheckError } from '../../core/stores/models/checkAnswer';
import { dashboardStore } from './dashboardStore';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Besides keeping the output quiet, the mock records the calls, which the refusal cases read
  // back to find the logged error.
  dashboardStore.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  server.faults.clear();
  jest.restoreAllMocks();
});

const item = { participantId: 1001, customer: { id: 1, name: 'Northwind' }, study: { id: 101, name: 'HEART-2' } };

describe('study list answer', () => {
  it('loads the participations of the account', async () => {
    authorizeAs(server, { accountId: 1 });
    await dashboardStore.fetch();
    expect(dashboardStore.dashboard.length).toBeGreaterThan(0);
  });

  it('a picture that arrives after the list was emptied is dropped', async () => {
    const warn = jest.spyOn(console, 'warn');
    authorizeAs(server, { accountId: 1 });
    // Stalling one picture by 100 ms keeps it in flight when fetch returns, because the store does
    // not await pictures.
    server.fault({ path: '/mobile/study/101/photo/download', stallMs: 100, times: 1 });
    await dashboardStore.fetch();
    dashboardStore.reset();
    // The 300 ms wait outlasts the 100 ms stall, so the late picture has had time to land before
    // the warnings are checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a text participant id', { items: [{ ...item, participantId: 'one' }] }, 'items/0/participantId'],
    ['no items', {}, 'items'],
    ['nothing', '', 'items'],
  ])('refuses an answer with %s, keeping what was loaded and naming the field', async (_case, body, field) => {
    authorizeAs(server, { accountId: 1 });
    await dashboardStore.fetch();
    // Taken after a good load, so an unchanged length shows that the refused answer did not
    // replace the rows.
    const loaded = dashboardStore.dashboard.length;
    server.fault({ path: '/mobile/login-dashboard', status: 200, body });
    await expect(dashboardStore.fetch()).rejects.toBeInstanceOf(AnswerCheckError);
    expect(dashboardStore.dashboard.length).toBe(loaded);
    expect(dashboardStore.isLoading).toBe(false);
    const [, error] = jest.mocked(console.log).mock.calls.at(-1)!;
    expect((error as Error).message).toContain('/mobile/login-dashboard');
    expect((error as Error).message).toContain(field);
    // The message goes to the log, so it may name the path and the field but not values from the
    // answer.
    expect((error as Error).message).not.toContain('Northwind');
  });
});
