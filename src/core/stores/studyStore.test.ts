/*
 * Runs studyStore and the Study model against a test server, checking what they hold after good
 * answers, refusals, misfitting bodies and late replies. Most tests pick a token with authorizeAs,
 * optionally bend a path with server.fault, call a load and then read the store. The store is one
 * shared instance, so it is reset before each test, while faults and the log spy are undone after
 * each. The later groups use stalled answers to check that a load overtaken by a reset, a change
 * of study or a newer load neither lands its data nor disturbs isLoading.
 */
import { authorizeAs, startTestServer, type TestServer } from '../../../test/server';
import { DashboardItem } from './models/DashboardItem';
import { Study } from './models/Study';
import { resetAccountStores } from '../session/accountStores';
import { studyStore } from './studyStore';

let server: TestServer;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  studyStore.reset();
  // Failed loads are caught and logged instead of thrown, so this spy is how a test sees that a
  // failure happened; it also keeps the output quiet.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Faults set without a times limit are not counted down by the test, so they are cleared here
  // before the next test asks the same path.
  server.faults.clear();
  log.mockRestore();
});

describe('study features', () => {
  it('loads the open study’s features and derives the enabled ids in list order', async () => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    const pending = studyStore.getStudyFeatures();
    // A flow runs synchronously up to its first yield, so the flag is already up before anything
    // is awaited.
    expect(studyStore.isLoading).toBe(true);
    await pending;
    expect(studyStore.isLoading).toBe(false);
    expect(studyStore.studyFeatures.length).toBe(13);
    // Id 6 is missing: the list holds 13 features, and the filter on isEnabled leaves 12 ids.
    expect(studyStore.enabledFeatures).toEqual([0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12]);
    expect(studyStore.getFeatureName(8)).toBe('Health Resources');
  });

  // The ids keep the order of the answer and are not sorted: with 3 on, 1 off and 8 on, the result
  // is [3, 8].
  it.each([
    [
      [
        { id: 3, name: 'Orders', isEnabled: true },
        { id: 1, name: 'Quizzes', isEnabled: false },
        { id: 8, name: 'Health Resources', isEnabled: true },
      ],
      [3, 8],
    ],
    [[], []],
  ])('enabledFeatures of %j is %j', async (items, enabled) => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    server.fault({ path: '/mobile/feature/list', status: 200, body: { items } });
    await studyStore.getStudyFeatures();
    expect(studyStore.enabledFeatures).toEqual(enabled);
    expect(studyStore.getFeatureName(42)).toBeUndefined();
  });

  it.each([
    [
      'one item without a name',
      [
        { id: 0, name: 'About', isEnabled: true },
        { id: 1, isEnabled: true },
      ],
    ],
    ['a null name', [{ id: 1, name: null, isEnabled: true }]],
    ['a text id', [{ id: '1', name: 'Quizzes', isEnabled: true }]],
  ])('loads nothing when the list holds %s, and logs', async (_case, items) => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    // A good load fills the list first, so the zero length below shows that the earlier features
    // were cleared and that no fitting item of the bad answer was kept.
    await studyStore.getStudyFeatures();
    server.fault({ path: '/mobile/feature/list', status: 200, body: { items } });
    await expect(studyStore.getStudyFeatures()).resolves.toBeUndefined();
    expect(studyStore.studyFeatures.length).toBe(0);
    expect(studyStore.isLoading).toBe(false);
    expect(log).toHaveBeenCalledWith('error :>> ', expect.anything());
  });

  it('keeps the list empty when the request fails', async () => {
    authorizeAs(server, { accountId: 1 }); // an account token has no study: refused
    await studyStore.getStudyFeatures();
    expect(studyStore.studyFeatures.length).toBe(0);
    expect(log).toHaveBeenCalledWith('error :>> ', expect.anything());
  });
});

describe('about the study', () => {
  it('yields the study’s content, or nothing on failure', async () => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    await expect(studyStore.fetchAboutStudyInfo()).resolves.toContain('HEART-2');
    server.fault({ path: '/mobile/study/about', status: 500 });
    await expect(studyStore.fetchAboutStudyInfo()).resolves.toBeUndefined();
    expect(studyStore.isLoading).toBe(false);
  });

  // Null content becomes an empty string through the ?? fallback, while a body that does not fit
  // the model is logged and gives undefined. Callers can thus tell "no text" from "load failed".
  it.each([
    ['a fitting answer without content', { content: null }, ''],
    ['a wrong-shape answer', { content: [1] }, undefined],
    ['an empty answer', '', undefined],
  ])('tells %s from a failure', async (_name, body, content) => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    server.fault({ path: '/mobile/study/about', status: 200, body, times: 1 });
    await expect(studyStore.fetchAboutStudyInfo()).resolves.toBe(content);
  });
});

describe('current study', () => {
  it('holds a copy of a study that belongs to another tree', () => {
    const item = DashboardItem.create({
      participantId: 1001,
      customer: { id: 1, name: 'Northwind Research' },
      study: { id: 101, name: 'HEART-2', status: 'Active', image: 'data:image/png;base64,AA==' },
    });
    // item.study already has a parent in the DashboardItem tree, and a mobx-state-tree node cannot
    // live in two trees. setStudy therefore stores its snapshot, which gives equal values under a
    // different identity.
    studyStore.setStudy(item.study);
    expect(studyStore.study).toMatchObject({ id: 101, image: 'data:image/png;base64,AA==' });
    expect(studyStore.study).not.toBe(item.study);
    studyStore.setStudy(null);
    expect(studyStore.study).toBeNull();
  });

  it('is cleared with the other per-account stores at the end of a session', () => {
    studyStore.setStudy({ id: 101 });
    // Reaches studyStore because its module registers it as an account store on import.
    resetAccountStores();
    expect(studyStore.study).toBeNull();
  });

  it('refuses a status outside the known ones', () => {
    // The cast only silences the type checker, so the refusal comes from the model's check at run
    // time.
    expect(() => Study.create({ id: 1, status: 'Paused' as never })).toThrow();
    expect(Study.create({ id: 1, status: 'Expired' }).isExpired).toBe(true);
    expect(Study.create({ id: 1, status: 'Terminated' }).isTerminated).toBe(true);
  });
});

describe('study picture', () => {
  it('stores the picture as a data URL, with the account token of the study list', async () => {
    authorizeAs(server, { accountId: 1 });
    const study = Study.create({ id: 101 });
    const pending = study.fetchImage();
    expect(study.isImageLoading).toBe(true);
    await pending;
    expect(study.isImageLoading).toBe(false);
    expect(study.image).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  it.each([
    ['a study the account does not take part in', { accountId: 2 }],
    ['a missing picture', { accountId: 1, fault: 404 }],
  ])(
    'keeps the picture it had on %s and logs',
    async (_case, { accountId, fault }: { accountId: number; fault?: number }) => {
      authorizeAs(server, { accountId });
      // Only the 404 case sets a fault; for account 2 the refusal comes from the server's own
      // answer.
      if (fault) server.fault({ path: '/mobile/study/101/photo/download', status: fault });
      const study = Study.create({ id: 101, image: 'data:image/png;base64,OLD' });
      await study.fetchImage();
      expect(study.image).toBe('data:image/png;base64,OLD');
      expect(study.isImageLoading).toBe(false);
      expect(log).toHaveBeenCalledWith('study image load error', expect.anything());
    },
  );
});

describe('a feature list that arrives late', () => {
  it.each([
    ['the session ended', () => studyStore.reset()],
    ['another study was entered', () => studyStore.setStudy({ id: 102, name: 'LUNG-1' })],
    ['the study was left', () => studyStore.setStudy(null)],
  ])('after %s is dropped', async (_case, leave) => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    studyStore.setStudy({ id: 101, name: 'HEART-2' });
    server.fault({ path: '/mobile/feature/list', stallMs: 100, times: 1 });
    const loading = studyStore.getStudyFeatures();
    // Leaves the study at about 20 ms, while the answer is held for 100 ms, so the request is
    // under way but not yet answered.
    await new Promise((resolve) => setTimeout(resolve, 20));
    leave();
    await loading;
    expect(studyStore.studyFeatures).toHaveLength(0);
    expect(studyStore.isLoading).toBe(false);
  });
});

describe('the loading flag', () => {
  const features = () => studyStore.getStudyFeatures();
  const about = () => studyStore.fetchAboutStudyInfo();
  // Keyed by function identity: the rows below must use these same two constants, or the path
  // lookup in start finds nothing.
  const PATHS = new Map<() => Promise<unknown>, string>([
    [features, '/mobile/feature/list'],
    [about, '/mobile/study/about'],
  ]);
  const nothing = () => undefined;
  // In these rows the newer load takes over the flag: it is of the same kind as the older one, or
  // follows a reset or change of study.
  const REPLACED: [string, () => Promise<unknown>, () => void, () => Promise<unknown>][] = [
    ['a feature list of the ended session', features, () => studyStore.reset(), features],
    ['a feature list of the study left for another', features, () => studyStore.setStudy({ id: 102 }), features],
    ['an about text asked for again', about, nothing, about],
  ];
  // Loads of different kinds do not replace each other, so both hold the flag at once.
  const OVERLAPPING: typeof REPLACED = [
    ['an about text loaded beside the feature list', about, nothing, features],
    ['a feature list loaded beside the about text', features, nothing, about],
  ];

  /** Starts `older`, then `newer` after `between`, each held by the server for the time given. */
  async function start(
    [older, between, newer]: [() => Promise<unknown>, () => void, () => Promise<unknown>],
    olderMs: number,
    newerMs: number,
  ) {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    studyStore.setStudy({ id: 101, name: 'HEART-2' });
    server.fault({ path: PATHS.get(older)!, stallMs: olderMs, times: 1 });
    server.fault({ path: PATHS.get(newer)!, stallMs: newerMs, times: 1 });
    const first = older();
    // When both loads ask the same path, this pause lets the older request use up the first
    // one-time fault, leaving the second for the newer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    between();
    // The promises travel inside an array because an async function would otherwise wait for a
    // promise it returns.
    return [first, newer()] as const;
  }

  it.each([...REPLACED, ...OVERLAPPING])(
    'stays up after %s ends while a newer load runs, until that one ends',
    async (_case, older, between, newer) => {
      // The older load ends at about 150 ms and the newer at about 720 ms (20 + 700), so the first
      // check falls well inside the newer load's run.
      const [first, second] = await start([older, between, newer], 150, 700);
      await first;
      expect(studyStore.isLoading).toBe(true);
      await second;
      expect(studyStore.isLoading).toBe(false);
    },
  );

  // Only the replaced rows fit here: in an overlapping pair the older load would rightly keep the
  // flag up until its own end.
  it.each(REPLACED)('falls when the load after %s ends, though that one still hangs', async (_case, ...loads) => {
    const [first, second] = await start(loads, 700, 150);
    await second;
    expect(studyStore.isLoading).toBe(false);
    // The older load ends about half a second later; its end must not change the flag, and waiting
    // for it keeps it from running into the next test.
    await first;
    expect(studyStore.isLoading).toBe(false);
  });
});
