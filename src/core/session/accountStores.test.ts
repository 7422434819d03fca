// Every end of a session returns each store of a participant's data to what a fresh store holds: every
// field and flag, also while its loads are still under way, and their late answers change nothing.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { applySnapshot, getSnapshot, getType, isRoot, isStateTreeNode, type IAnyStateTreeNode } from 'mobx-state-tree';

import { authorizeAs, startTestServer, type TestServer } from '../../../test/server';
import { dashboardStore } from '../../screens/Studies/dashboardStore';
import { documentStore } from '../../screens/Study/Documents/documentStore';
import { healthResourcesStore } from '../../screens/Study/More/HealthResources/healthResourcesStore';
import { ordersStore } from '../../screens/Study/More/Orders/ordersStore';
import { answersStore } from '../../screens/Study/More/Quizzes/answersStore';
import { questionsStore } from '../../screens/Study/More/Quizzes/questionsStore';
import { quizStepsStore } from '../../screens/Study/More/Quizzes/quizStepsStore';
import { quizzesStore } from '../../screens/Study/More/Quizzes/quizzesStore';
import { remindersStore } from '../../screens/Study/More/Reminders/remindersStore';
import { serviceLocatorStore } from '../../screens/Study/More/ServiceLocator/serviceLocatorStore';
import { activityStore } from '../../screens/Study/Tasks/activityStore';
import { labResultsStore } from '../stores/labResultsStore';
import { notificationsStore } from '../stores/notificationsStore';
import { profileStore } from '../stores/profileStore';
import { studyStore } from '../stores/studyStore';
import { timezoneStore } from '../stores/timezoneStore';
import { resetAccountStores } from './accountStores';

/**
 * The only member the shared test code calls on a store itself; state is read and written through
 * mobx-state-tree's own functions, by way of node().
 */
interface Store {
  reset(): void;
}
const node = (store: Store) => store as unknown as IAnyStateTreeNode;

const SRC = join(__dirname, '../..');

/** Every store a module of the app registers for the end of a session, found by reading the sources. */
function registeredStores(): Map<Store, string> {
  // Keyed by the store object, so a store that two matching modules export counts once, under the
  // file read last.
  const found = new Map<Store, string>();
  // The recursive listing yields paths relative to SRC. Test files are left out, because requiring
  // one here would declare its cases inside this suite.
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  for (const file of files) {
    // The text is checked before the module is loaded, so only registering modules run. A call
    // such as registerAccountStore(ordersStore) matches; the function's own declaration does not,
    // since a colon follows its parameter name.
    if (!/registerAccountStore\(\w+\)/.test(readFileSync(join(SRC, file), 'utf8'))) continue;
    // Jest's module registry hands back the same instance that the imports above received, which
    // lets these stores be compared by identity with those in RUNS.
    const exports = require(join(SRC, file)) as Record<string, unknown>;
    for (const value of Object.values(exports)) {
      // A store is found through its module's exports, so it has to be exported. isRoot leaves out
      // nodes that are part of a larger tree.
      if (isStateTreeNode(value) && isRoot(value) && typeof (value as Store).reset === 'function') {
        found.set(value as Store, relative(SRC, join(SRC, file)));
      }
    }
  }
  return found;
}

/**
 * Builds a second instance of the store's model from an empty snapshot, so the expected state
 * follows the model's defaults and needs no copy here. Each registered model must therefore accept
 * {}.
 */
const freshSnapshot = (store: Store) => getSnapshot(getType(node(store)).create({}));

/** Every plain value of a snapshot changed: flags raised, counts moved, texts lengthened. */
function changed(value: unknown): unknown {
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'number') return value + 1;
  if (typeof value === 'string') return `${value}x`;
  // Nested objects are changed field by field: { open: false, size: 2, name: 'a' } becomes { open:
  // true, size: 3, name: 'ax' }.
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, changed(entry)]));
  }
  // Null, undefined and arrays come back as they are: none of them shows what other value the
  // model would accept.
  return value;
}

const PROVIDERS_NEAR = { location: { latitude: 38.9, longitude: -77.03 }, radiusInMeters: 5000, search: '' };
const DAY = '2030-01-15';

// Each store's loads and saves, started the way its screens start them. Ids come from what an earlier
// run loaded, so a second run also asks for details.
const RUNS: [string, Store, () => unknown[]][] = [
  [
    'profile',
    profileStore,
    () => [
      profileStore.fetch(),
      profileStore.fetchMainInfo(),
      profileStore.fetchAddresses(),
      profileStore.fetchContacts(),
      profileStore.fetchAlternateContacts(),
      profileStore.fetchSocialMedia(),
      profileStore.fetchAdditionalInfo(),
      profileStore.fetchPhoto(),
    ],
  ],
  ['documents', documentStore, () => [documentStore.fetch(), documentStore.fetchTypeList()]],
  [
    'timeline',
    activityStore,
    () => {
      const id = activityStore.arms[0]?.items[0]?.activity.id;
      return [activityStore.fetch(), ...(id ? [activityStore.fetchDetails(id), activityStore.fetchLocations(id)] : [])];
    },
  ],
  ['study list', dashboardStore, () => [dashboardStore.fetch()]],
  [
    'notifications',
    notificationsStore,
    () => {
      const id = notificationsStore.items[0]?.id;
      return [
        notificationsStore.fetch({ list: 'all' }),
        notificationsStore.fetchCount(),
        ...(id ? [notificationsStore.fetchDetails(id), notificationsStore.markRead(id)] : []),
      ];
    },
  ],
  [
    'lab results',
    labResultsStore,
    () => {
      const id = labResultsStore.items[0]?.id;
      return [
        labResultsStore.fetch(),
        labResultsStore.fetchUnreadLabResults(),
        ...(id ? [labResultsStore.fetchDetails(id)] : []),
      ];
    },
  ],
  [
    'study',
    studyStore,
    () => {
      // The study is the first on the dashboard, which each test loads beforehand. It is set only
      // when the store holds none, so a repeated run keeps the study, while a run after a reset
      // picks it again.
      if (!studyStore.study) studyStore.setStudy(dashboardStore.dashboard[0]?.study ?? null);
      return [studyStore.getStudyFeatures(), studyStore.fetchAboutStudyInfo()];
    },
  ],
  [
    'time zones',
    timezoneStore,
    () => [
      timezoneStore.fetchTimezones(),
      timezoneStore.fetchCurrentTimezone(),
      timezoneStore.fetchSiteTimezone(),
      timezoneStore.setCurrentTimezone('Site'),
    ],
  ],
  [
    'health resources',
    healthResourcesStore,
    () => {
      const id = healthResourcesStore.items[0]?.id;
      return [healthResourcesStore.fetch(), ...(id ? [healthResourcesStore.fetchCategory(id)] : [])];
    },
  ],
  [
    'service locator',
    serviceLocatorStore,
    () => {
      const id = serviceLocatorStore.providers[0]?.id;
      serviceLocatorStore.applyFilters({ language: [{ value: 12, label: 'Spanish' }] });
      return [
        serviceLocatorStore.fetch(),
        serviceLocatorStore.search(PROVIDERS_NEAR, true),
        ...(id ? [serviceLocatorStore.fetchProviderDetails(id)] : []),
      ];
    },
  ],
  [
    'reminders',
    remindersStore,
    () => {
      const id = remindersStore.items[0]?.id;
      return [
        remindersStore.fetch({ status: 'Active' }),
        ...(id
          ? [
              remindersStore.fetchDetails(id),
              remindersStore.startReminder({ id, date: DAY }),
              remindersStore.stopReminder(id),
            ]
          : []),
      ];
    },
  ],
  [
    'quizzes',
    quizzesStore,
    () => {
      const id = quizzesStore.items[0]?.id;
      return [quizzesStore.fetch(), ...(id ? [quizzesStore.fetchDetails(id)] : [])];
    },
  ],
  ['quiz questions', questionsStore, () => [questionsStore.fetch(quizzesStore.items[0]?.id ?? 1)]],
  [
    'quiz answers',
    answersStore,
    () => {
      // An answer is pushed first so that pushResults() has something to send.
      answersStore.pushAnswer({ questionId: 1, values: ['Yes'] });
      return [answersStore.pushResults()];
    },
  ],
  [
    'quiz steps',
    quizStepsStore,
    () => {
      // Steps are plain state without requests. The empty list settles at once, and the run still
      // moves the store away from its defaults.
      quizStepsStore.setCount(3);
      quizStepsStore.stepForward();
      return [];
    },
  ],
  ['orders', ordersStore, () => [ordersStore.fetch()]],
];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  authorizeAs(server, { accountId: 1, participantId: 1001 });
});
// The stores are module singletons shared by all cases, so what one case loaded has to be taken
// out before the next one starts.
afterEach(() => {
  server.faults.clear();
  resetAccountStores();
  jest.restoreAllMocks();
});

/**
 * Waits for every load whether it succeeds or fails: these tests judge the state of the store, not
 * the outcome of a request.
 */
const settle = (loads: unknown[]) => Promise.allSettled(loads);
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** The store's own flags: its fields that hold a boolean. */
const flags = (store: Store) =>
  Object.fromEntries(
    Object.entries(getSnapshot(node(store)) as object).filter(([, value]) => typeof value === 'boolean'),
  );

describe('the reset of every store of a participant’s data', () => {
  // Runs while the tests are being collected, because it.each below needs its rows before any test
  // or beforeAll hook has run.
  const registered = registeredStores();

  it('is checked here for every store registered for the end of a session', () => {
    // On failure the assertion prints the source files of the stores that have no entry in RUNS,
    // which tells a maintainer where to look when a new store is registered.
    const checked = new Set(RUNS.map(([, store]) => store));
    expect([...registered.entries()].filter(([store]) => !checked.has(store)).map(([, file]) => file)).toEqual([]);
  });

  it.each([...registered.entries()].map(([store, file]) => [file, store] as const))(
    '%s: gives back the fresh store after every plain field was changed',
    (_file, store) => {
      const fresh = freshSnapshot(store) as Record<string, unknown>;
      const type = getType(node(store));
      // Each field is tried alone, and its changed value is kept only if the model accepts it. An
      // enumeration, for instance, refuses 'Activex', so such a field stays at its default.
      const changes = Object.keys(fresh).filter((key) => type.is({ ...fresh, [key]: changed(fresh[key]) }));
      applySnapshot(node(store), { ...fresh, ...Object.fromEntries(changes.map((key) => [key, changed(fresh[key])])) });
      // Without this check a store where no field could be changed would pass, although its
      // reset() had nothing to undo.
      expect(getSnapshot(node(store))).not.toEqual(fresh);
      store.reset();
      expect(getSnapshot(node(store))).toEqual(fresh);
    },
  );

  it.each(RUNS)(
    '%s: loads that end while the same loads asked for again still run leave their flags up',
    async (_name, store, run) => {
      // The study run takes its study from the dashboard and the quiz questions run takes its id
      // from the quiz list, so both lists are loaded first.
      await settle([dashboardStore.fetch(), quizzesStore.fetch()]);
      await settle(run());
      await settle(run());
      server.fault({ path: '*', stallMs: 150 });
      const older = run();
      // Gives the older requests time to reach the server under the 150 ms stall before that fault
      // is replaced by the longer one.
      await delay(20);
      server.faults.clear();
      server.fault({ path: '*', stallMs: 1500 });
      const newer = run();
      // Read in the same turn in which the newer loads began, so it shows the flags as those loads
      // raised them.
      const started = flags(store);
      try {
        // The older answers come after about 150 ms and the newer ones after 1500 ms. The race
        // ends by 800 ms, so the flags are compared while the newer loads still run.
        await Promise.race([settle(older), delay(800)]);
        expect(flags(store)).toEqual(started);
      } finally {
        // Lifts the stall for follow-up requests and waits for both runs even when the assertion
        // fails, so that no late answer reaches the next case.
        server.faults.clear();
        await settle([...older, ...newer]);
      }
    },
  );

  // Before the test below: an order list that lands here starts picture loads, which end meanwhile.
  it.each(RUNS)(
    '%s: loads of the ended session that end late leave the next session’s loads and their flags as they are',
    async (_name, store, run) => {
      await settle([dashboardStore.fetch(), quizzesStore.fetch()]);
      await settle(run());
      await settle(run());
      server.fault({ path: '*', stallMs: 200 });
      const ended = run();
      await delay(40);
      store.reset();
      server.faults.clear();
      server.fault({ path: '*', stallMs: 1500 });
      const next = run();
      // The whole snapshot is compared here rather than the flags alone, since an answer of the
      // ended session must not leave data in the next one either.
      const started = getSnapshot(node(store));
      try {
        // A load that asks again after its first answer meets the longer stall too: it is not waited for.
        await Promise.race([settle(ended), delay(800)]);
        expect(getSnapshot(node(store))).toEqual(started);
      } finally {
        server.faults.clear();
        await settle([...ended, ...next]);
      }
    },
  );

  it.each(RUNS)(
    '%s: gives back the fresh store with its loads under way, and their answers change nothing',
    async (_name, store, run) => {
      await settle([dashboardStore.fetch(), quizzesStore.fetch()]);
      // Twice: the second run also asks for the details of what the first loaded.
      await settle(run());
      await settle(run());
      const fresh = freshSnapshot(store);
      server.fault({ path: '*', stallMs: 300 });
      const underWay = run();
      // After 60 ms the requests are under way and, with a 300 ms stall, still unanswered, so the
      // reset falls between question and answer.
      await new Promise((resolve) => setTimeout(resolve, 60));
      store.reset();
      expect(getSnapshot(node(store))).toEqual(fresh);
      server.faults.clear();
      await settle(underWay);
      // The second comparison comes once the late answers are in. The first only shows that
      // reset() itself clears the store.
      expect(getSnapshot(node(store))).toEqual(fresh);
    },
  );
});
