// The list stores that load their list in one answer share one load state: these cases run against
// each of them and the stand-in server.
import { authorizeAs, startTestServer, type TestServer } from '../../test/server';
import { apiClient } from '../core/api/apiClient';
import { resetAccountStores } from '../core/session/accountStores';
import { dashboardStore } from './Studies/dashboardStore';
import { documentStore } from './Study/Documents/documentStore';
import { healthResourcesStore } from './Study/More/HealthResources/healthResourcesStore';
import { quizzesStore } from './Study/More/Quizzes/quizzesStore';
import { activityStore } from './Study/Tasks/activityStore';

/**
 * Shared by the whole run; the hooks below clear what a single case leaves behind.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Pictures are not what these cases are about.
  jest.spyOn(apiClient, 'getBlob').mockResolvedValue({} as never);
  // The stores are shared module instances, so without this reset the rows and flags of one case
  // would show up in the next, and the checks for 0 rows would fail.
  resetAccountStores();
});
afterEach(() => {
  jest.restoreAllMocks();
  // A fault that a case queued but did not use up must not hit the next case.
  server.faults.clear();
});

/**
 * What the shared cases need from a store: where its request goes, which session it needs, and how
 * to load and read it.
 */
interface ListCase {
  path: string;
  /** A study session, or the account's own for the study list. */
  inStudy: boolean;
  status: () => { isLoaded: boolean; isFailed: boolean };
  /** Loads the list; a failure is swallowed here (the documents store never raises). */
  load: () => Promise<void>;
  rows: () => number;
}

/**
 * Turns both outcomes into a plain resolve, so a case can await a load that fails and then judge
 * it by the store's flags alone.
 */
const swallow = (load: () => Promise<unknown>) => () =>
  load().then(
    () => undefined,
    () => undefined,
  );

const lists: [string, ListCase][] = [
  [
    'study list',
    {
      path: '/mobile/login-dashboard',
      inStudy: false,
      // The spread copies the flags into a plain object, so a status that was read earlier does
      // not change with the next load.
      status: () => ({ ...dashboardStore.listStatus }),
      load: swallow(() => dashboardStore.fetch()),
      rows: () => dashboardStore.dashboard.length,
    },
  ],
  [
    'timeline',
    {
      path: '/mobile/activity/list',
      inStudy: true,
      status: () => ({ ...activityStore.listStatus }),
      load: swallow(() => activityStore.fetch()),
      // Counts arms, not the items inside them.
      rows: () => activityStore.arms.length,
    },
  ],
  [
    'documents',
    {
      path: '/mobile/document/list',
      inStudy: true,
      status: () => ({ ...documentStore.listStatus }),
      load: swallow(() => documentStore.fetch()),
      rows: () => documentStore.documents.length,
    },
  ],
  [
    'health resources',
    {
      path: '/mobile/study/faq',
      inStudy: true,
      status: () => ({ ...healthResourcesStore.listStatus }),
      load: swallow(() => healthResourcesStore.fetch()),
      rows: () => healthResourcesStore.items.length,
    },
  ],
  [
    'quizzes',
    {
      path: '/mobile/quiz/list',
      inStudy: true,
      status: () => ({ ...quizzesStore.listStatus }),
      load: swallow(() => quizzesStore.fetch()),
      rows: () => quizzesStore.items.length,
    },
  ],
];

/**
 * Three of these arrive with status 200, so a store that judged by the status alone would take
 * them for a loaded list.
 */
const faults: [string, { status: number; body?: unknown }][] = [
  ['a server error', { status: 500 }],
  ['a wrong-shape answer', { status: 200, body: { unexpected: [1], items: 'x' } }],
  ['an answer without its list', { status: 200, body: { unexpected: [1] } }],
  ['an empty answer', { status: 200, body: '' }],
];

describe.each(lists)('%s', (_name, list) => {
  // Runs after the outer `beforeEach`, so the session is set up on stores that have just been
  // reset.
  beforeEach(() => authorizeAs(server, list.inStudy ? { accountId: 1, participantId: 1001 } : { accountId: 1 }));

  it.each(faults)('%s is a failed load, never an empty list; a failed reload keeps the rows', async (_fault, fault) => {
    // With `times: 1` only the first load meets the fault; the second one gets the server's normal
    // answer.
    server.fault({ path: list.path, ...fault, times: 1 });
    await list.load();
    expect([list.rows(), list.status()]).toEqual([0, { isLoaded: false, isFailed: true }]);

    await list.load();
    // Remembered to prove that the failed reload further down leaves the row count as it was.
    const held = list.rows();
    expect(held).toBeGreaterThan(0);
    expect(list.status()).toEqual({ isLoaded: true, isFailed: false });

    server.fault({ path: list.path, ...fault, times: 1 });
    await list.load();
    // Both flags are true here: the rows of the earlier load still count, and the latest attempt
    // failed.
    expect([list.rows(), list.status()]).toEqual([held, { isLoaded: true, isFailed: true }]);
  });

  it('a list that arrives after the session ended changes nothing', async () => {
    // The stall keeps the answer away long enough for the reset below to happen while the request
    // is still open.
    server.fault({ path: list.path, stallMs: 150, times: 1 });
    // Not awaited yet, because the reset has to come between the request and its answer.
    const late = list.load();
    resetAccountStores();
    await late;
    // Even `isFailed` stays false: the late answer counts neither as a load nor as a failure.
    expect([list.rows(), list.status()]).toEqual([0, { isLoaded: false, isFailed: false }]);
  });
});
