/*
 * Runs the study entry against a local test server whose faults delay, fail or distort single
 * answers, and checks when the site's zone and the lab-results flag land in the stores. Each test
 * starts from a fresh account session without a zone list, loads the list as sign-in would, then
 * enters one or two studies. The stores are shared by all tests, so the hooks around each test
 * reset the session, the fault rules and the mocks.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { when } from 'mobx';
import { applySnapshot, getSnapshot } from 'mobx-state-tree';

import { startTestServer, type TestServer } from '../../../test/server';
import type { FaultRule } from '../../../server/lib/faults.ts';
import * as snackbar from '../overlays/snackbarService';
import { labResultsStore } from '../stores/labResultsStore';
import { studyStore } from '../stores/studyStore';
import { timezoneStore } from '../stores/timezoneStore';
import { authStore } from './authStore';
import { enterStudy, watchZoneList } from './enterStudy';

const NEW_YORK = '(UTC-05:00) Eastern Time (US & Canada)';
const HEART = { participantId: 1001, study: { id: 101, name: 'HEART-2' } };
const BREATHE = { participantId: 1003, study: { id: 103, name: 'BREATHE' } };
const LIST = '/mobile/timezone/list';
const SITE = '/mobile/study/-/site';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Ending the session first also clears a study record, so the snapshot spread below carries
  // nothing but the new account record into the test.
  await authStore.reset();
  // Signed in with an account record, as after sign-in; no zone list held yet.
  applySnapshot(authStore, { ...getSnapshot(authStore), dashboardTokenData: server.tokens.issue({ accountId: 1 }) });
  applySnapshot(timezoneStore, {});
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(snackbar, 'showNetworkErrorAlert').mockImplementation(() => undefined);
});
afterEach(async () => {
  // A rule whose count was not used up would otherwise hit the next test's requests.
  server.faults.clear();
  jest.restoreAllMocks();
  await authStore.reset();
});

const siteZone = () => timezoneStore.siteTimezone?.text;
/**
 * `when` rejects after 3 seconds, so a zone that never lands fails the test instead of hanging it.
 */
const resolved = (text: string | undefined = NEW_YORK) => when(() => siteZone() === text, { timeout: 3000 });
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** The sign-in's (or the restored start's) load of the zone list, with its failure logged as there. */
const signInList = () => timezoneStore.fetchTimezones().catch(() => undefined);

describe("entering a study resolves its site's zone once both the site's answer and a zone list are held", () => {
  it.each<[string, FaultRule[], boolean]>([
    ['the list arrived before the site answer', [], true],
    ['the list arrives after the site answer', [{ path: LIST, stallMs: 300, times: 1 }], false],
    ['a failed list is asked for again', [{ path: LIST, status: 500, times: 1 }], true],
    [
      'a list that does not fit is asked for again',
      [{ path: LIST, status: 200, body: { items: 'x' }, times: 1 }],
      true,
    ],
    ['a list without entries is asked for again', [{ path: LIST, status: 200, body: { items: [] }, times: 1 }], true],
  ])('%s', async (_case, faults, awaitList) => {
    faults.forEach((rule) => server.fault(rule));
    // Started but not yet awaited: in the stalled case the entry runs while the list is still on
    // its way. In the other cases the list has settled first, even if it failed, because
    // `signInList` swallows the rejection.
    const list = signInList();
    if (awaitList) await list;
    expect(await enterStudy(HEART)).toBe(true);
    await resolved();
    expect(timezoneStore.getSiteTimezoneUTC()).toBe('America/New_York');
    await list;
  });

  it.each<[string, string, () => unknown]>([
    ['site zone', SITE, siteZone],
    ['lab-results flag', '/mobile/lab-result/not-read', () => labResultsStore.isNotReadLabResultExist || undefined],
  ])('a hung %s request does not hold the entry, and lands after it', async (_case, path, read) => {
    await signInList();
    server.fault({ path, stallMs: 600, times: 1 });
    expect(await enterStudy(HEART)).toBe(true);
    // The entry has returned while the answer is still held back for 600 ms. A false flag is read
    // as undefined, so both rows share this check.
    expect(read()).toBeUndefined();
    await when(() => read() !== undefined, { timeout: 3000 });
    await resolved();
  });

  it("entering another study drops the previous study's zone, also when the new one's zone fails", async () => {
    await signInList();
    await enterStudy(HEART);
    await resolved();
    // The first study's zone has already landed, so this single failure is meant for the second
    // study's request.
    server.fault({ path: SITE, status: 500, times: 1 });
    expect(await enterStudy(BREATHE)).toBe(true);
    expect(studyStore.study?.id).toBe(103);
    expect(siteZone()).toBeUndefined();
    // The first study's answer, late, does not land in the second either.
    server.fault({ path: SITE, stallMs: 200, times: 1 });
    await enterStudy(HEART);
    await enterStudy(BREATHE);
    // Outlasts the 200 ms stall, so the first study's late answer has had its chance to overwrite
    // the zone.
    await wait(300);
    expect(siteZone()).toBe('(UTC+05:30) Chennai, Kolkata, Mumbai, New Delhi');
  });

  it('a list that failed is asked for again when the network returns', async () => {
    let emit: (state: NetInfoState) => void = () => undefined;
    // Must be in place before `watchZoneList` subscribes, or `emit` would stay the empty function.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      emit = listener;
      return () => undefined;
    });
    const stop = watchZoneList();
    // Opened offline: the list at the start and again at the entry failed.
    server.fault({ path: LIST, status: 500, times: 2 });
    await signInList();
    await enterStudy(HEART);
    await wait(100);
    expect(siteZone()).toBeUndefined();
    // The offline report has to come first: the watcher asks again only on a change from offline
    // to online, and a first report of online is merely remembered.
    emit({ isConnected: false, isInternetReachable: false } as NetInfoState);
    emit({ isConnected: true, isInternetReachable: true } as NetInfoState);
    await resolved();
    stop();
  });
});
