/*
 * Checks which time zone the app shows and when the saved setting follows the device. The first
 * two blocks put hand-made snapshots straight into the shared `timezoneStore` and `studyStore` and
 * read the answers back, so they need no requests. The last block signs in to one test server and
 * runs the real load, check and save calls against it. Both stores are cleared after each case,
 * but settings saved on the server live on through that block, so its cases depend on what earlier
 * ones left for the same account.
 */
import * as Localization from 'expo-localization';
import { applySnapshot } from 'mobx-state-tree';

import { startTestServer, authorizeAs, type TestServer } from '../../../test/server';
import { apiClient } from '../api/apiClient';
import { seedTimezones } from '../../../server/seed/timezones';
import { studyStore } from './studyStore';
import { timezoneStore, TIMEZONE_TYPE } from './timezoneStore';

/**
 * `value` simply repeats `text`; the cases tell entries apart by `id`, and matching relies on
 * `offset`, `isDST` and the names in `utc`.
 */
const entry = (id: number, text: string, offset: number, isDST: boolean, utc: string[]) => ({
  id,
  value: text,
  text,
  offset,
  isDST,
  utc,
});

// A small list shaped like the edge cases: two UTC+0 entries, one of them without a 0 in its text.
const LIST = [
  entry(1, '(UTC) Coordinated Universal Time', 0, false, ['Etc/GMT']),
  entry(2, '(UTC+00:00) Dublin, Lisbon', 0, false, ['Europe/Dublin']),
  entry(3, '(UTC+03:00) Moscow', 3, false, ['Europe/Moscow']),
  entry(4, '(UTC-05:00) Bogota', -5, false, ['Etc/GMT+5', 'America/Bogota']),
  entry(5, '(UTC-05:00) Eastern Time', -5, false, ['Etc/GMT+5']),
  entry(6, '(UTC-04:00) Eastern Daylight Time', -4, true, []),
  entry(7, '(UTC+10:00) Listed New York', 10, false, ['America/New_York']),
];

/**
 * `getLocalTimezone` reads just the `timeZone` of the first calendar, so a one-field object is
 * enough. The mock lasts until `restoreAllMocks` runs after the case.
 */
const useDeviceZone = (timeZone: string) =>
  jest.spyOn(Localization, 'getCalendars').mockReturnValue([{ timeZone } as Localization.Calendar]);

// The stores are module singletons, so without this a case would start from the zones and the
// study of the one before it.
afterEach(() => {
  jest.restoreAllMocks();
  // The server cases wait on real timeouts, which would never fire if fake timers stayed
  // installed.
  jest.useRealTimers();
  // An empty snapshot puts the properties back to their defaults, including an empty zone list.
  applySnapshot(timezoneStore, {});
  studyStore.reset();
});

describe('device entry', () => {
  beforeEach(() => applySnapshot(timezoneStore, { timezones: LIST }));

  // A listed name wins over the offset: New York finds entry 7 although that entry claims +10.
  // Where two entries list Etc/GMT+5, the first one, 4, is taken. Etc/UTC is listed nowhere and
  // lands on entry 2, not on entry 1 with the same offset. Etc/GMT-3 means UTC+3, yet it does not
  // fall back to entry 3.
  it.each([
    ['Etc/UTC', 2],
    ['Etc/GMT+5', 4],
    ['Etc/GMT-3', undefined],
    ['America/New_York', 7],
    ['Europe/Dublin', 2],
    ['Nowhere/Land', undefined],
  ])('device zone %s finds entry %p', (zone, id) => {
    useDeviceZone(zone);
    expect(timezoneStore.getDeviceTimezone()?.id).toBe(id);
  });

  // Detroit is at -5 without daylight saving in January, which fits entries 4 and 5, so 4 wins by
  // order. In July it is at -4 with daylight saving, which fits only entry 6.
  it.each([
    ['2026-01-15T12:00:00Z', 4],
    ['2026-07-15T12:00:00Z', 6],
  ])('a zone listed nowhere takes the first entry of its offset and daylight-saving state on %s', (now, id) => {
    // Offsets and daylight saving are judged at the present moment, so the clock has to be pinned
    // for the two seasons to differ.
    jest.useFakeTimers({ now: new Date(now) });
    useDeviceZone('America/Detroit');
    expect(timezoneStore.getDeviceTimezone()?.id).toBe(id);
  });

  // No device zone is mocked here, so the zone the tests run under is looked up in the seeded
  // list. A failure means that list has no entry for it.
  it('each device zone of the test run finds an entry of the server list', () => {
    applySnapshot(timezoneStore, { timezones: seedTimezones() });
    const found = timezoneStore.getDeviceTimezone();
    expect(found).toBeDefined();
    expect(timezoneStore.getDeviceTimezoneUTC()).toBeTruthy();
  });
});

describe('current zone', () => {
  // Listing the name from `TZ` lets the device lookup hit this entry by name, so an expected id of
  // 10 below means the device zone was chosen.
  const DEVICE = entry(10, 'device', 0, false, [process.env.TZ ?? 'UTC']);
  const SAVED = entry(11, 'saved', 5.5, false, ['Asia/Kolkata']);
  const SITE = entry(12, 'site', -6, false, ['America/Chicago']);
  const STUDY = { id: 101, name: 'HEART-2' };

  // The flags are: zone saved, study open, site zone loaded. "Site" needs both the study and the
  // site zone, and otherwise falls to the device entry, passing over the saved zone. The other
  // types prefer the saved zone, and a missing type ignores it.
  it.each([
    ['Site, inside a study with the site zone', 'Site', true, true, true, 12],
    ['Site, outside a study', 'Site', true, false, true, 10],
    ['Site, inside a study before the site zone loaded', 'Site', true, true, false, 10],
    ['CurrentLocation with a saved zone', 'CurrentLocation', true, true, true, 11],
    ['Manually with a saved zone', 'Manually', true, false, false, 11],
    ['Manually without a saved zone', 'Manually', false, false, false, 10],
    ['Unknown with a saved zone', 'Unknown', true, false, false, 11],
    ['no type fetched yet, though a zone is saved', undefined, true, true, true, 10],
  ])('%s', (_case, type, hasSaved, inStudy, hasSite, expected) => {
    applySnapshot(timezoneStore, {
      timezones: [DEVICE, SAVED, SITE],
      timeZoneUpdateType: type as never,
      timeZone: hasSaved ? SAVED : undefined,
      siteTimezone: hasSite ? SITE : undefined,
    });
    // The open study lives in its own store, so a loaded site zone alone does not put the
    // participant inside a study.
    studyStore.setStudy(inStudy ? STUDY : null);
    expect(timezoneStore.getCurrentTimezone()?.id).toBe(expected);
  });

  // With no saved zone and an empty list, not even the device lookup has an entry to offer.
  it('is none when nothing is known', () => {
    applySnapshot(timezoneStore, { timeZoneUpdateType: 'CurrentLocation' });
    expect(timezoneStore.getCurrentTimezone()).toBeUndefined();
    expect(timezoneStore.getCurrentTimezoneUTC()).toBeUndefined();
  });

  // Only "CurrentLocation" compares the two ids, and a device without an entry counts as
  // different. "Unknown" asks for an update even when the ids agree, while "Site" and "Manually"
  // never follow the device in these rows.
  it.each([
    ['CurrentLocation', 12, 12, false],
    ['CurrentLocation', 12, 7, true],
    ['CurrentLocation', 12, undefined, true],
    ['Unknown', 12, 12, true],
    ['Site', 12, 7, false],
    ['Manually', 12, 7, false],
  ])('needToUpdateTimezone: %s, saved %p, device %p gives %p', (type, savedId, deviceId, expected) => {
    applySnapshot(timezoneStore, {
      timeZoneUpdateType: type as never,
      timeZone: entry(savedId, 'saved', 0, false, []),
    });
    expect(timezoneStore.needToUpdateTimezone(deviceId)).toBe(expected);
  });
});

describe('against the server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Reloads the setting from the server before reading the store, so the result is what was really
  // saved and not just local state.
  const saved = async () => {
    await timezoneStore.fetchCurrentTimezone();
    return { type: timezoneStore.timeZoneUpdateType, id: timezoneStore.id };
  };

  it('loads the list, the saved setting and the site zone of the open study', async () => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    await timezoneStore.fetchTimezones();
    expect(timezoneStore.timezones.length).toBeGreaterThan(40);
    expect(timezoneStore.getTimezoneByText('(UTC) Coordinated Universal Time')).toBeDefined();

    expect(await saved()).toEqual({ type: TIMEZONE_TYPE.CURRENT, id: 11 });

    // The list must already be loaded at this point, since the site zone is resolved to one of its
    // entries.
    await timezoneStore.fetchSiteTimezone();
    expect(timezoneStore.siteTimezone?.text).toBe('(UTC-05:00) Eastern Time (US & Canada)');
    expect(timezoneStore.getSiteTimezoneUTC()).toBe('America/New_York');
    expect(timezoneStore.isLoading).toBe(false);

    timezoneStore.resetSiteTimezone();
    expect(timezoneStore.siteTimezone).toBeUndefined();
  });

  // Both ways of leaving must win over an answer that is still on its way.
  it.each([
    ['the study was left', () => timezoneStore.resetSiteTimezone()],
    ['the session ended', () => timezoneStore.reset()],
  ])('drops a site zone that arrives after %s', async (_case, leave) => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    await timezoneStore.fetchTimezones();
    // The answer is held for 100 ms and the case leaves after 30 ms, so the request is in flight
    // when the store is cleared.
    server.fault({ path: '/mobile/study/-/site', stallMs: 100, times: 1 });
    const loading = timezoneStore.fetchSiteTimezone();
    await new Promise((resolve) => setTimeout(resolve, 30));
    leave();
    // Waiting for the late answer is what gives the check meaning: before it arrives the site zone
    // would be undefined anyway.
    await loading;
    expect(timezoneStore.siteTimezone).toBeUndefined();
  });

  // The list was emptied after the previous case and is deliberately not fetched here.
  it('finds no site zone before the list has loaded', async () => {
    authorizeAs(server, { accountId: 1, participantId: 1003 });
    await timezoneStore.fetchSiteTimezone();
    expect(timezoneStore.siteTimezone).toBeUndefined();
  });

  it('moves an "Unknown" setting to the device entry after sign-in', async () => {
    authorizeAs(server, { accountId: 2 });
    await timezoneStore.fetchTimezones();
    // Taken before the check runs, as the expected id has to come from the list and not from the
    // saved setting.
    const deviceId = timezoneStore.getDeviceTimezone()?.id;
    expect(await saved()).toEqual({ type: TIMEZONE_TYPE.UNKNOWN, id: undefined });

    await timezoneStore.checkForUpdateTimezone();
    // The store holds what the server saved, without another fetch.
    expect({ type: timezoneStore.timeZoneUpdateType, id: timezoneStore.id }).toEqual({
      type: TIMEZONE_TYPE.CURRENT,
      id: deviceId,
    });
    expect(await saved()).toEqual({ type: TIMEZONE_TYPE.CURRENT, id: deviceId });
  });

  it("a load of the setting asked during the sign-in's check takes the check's outcome; one asked later asks again", async () => {
    authorizeAs(server, { accountId: 2 });
    await timezoneStore.fetchTimezones();
    // The spy has no replacement, so requests still reach the server and are merely counted.
    const fetchSpy = jest.spyOn(global, 'fetch');
    // Matching the end of the address leaves out other paths, and skipping PUT leaves out saves. A
    // call without a method counts as a load.
    const settingLoads = () =>
      fetchSpy.mock.calls.filter(
        ([url, init]) => String(url).endsWith('/mobile/timezone') && !init?.method?.match(/PUT/),
      ).length;
    // The check is started first, so the second call finds it already running and shares its
    // single request.
    await Promise.all([timezoneStore.checkForUpdateTimezone(), timezoneStore.fetchCurrentTimezone()]);
    expect(settingLoads()).toBe(1);
    expect(timezoneStore.timeZoneUpdateType).toBe(TIMEZONE_TYPE.CURRENT);
    await timezoneStore.fetchCurrentTimezone();
    expect(settingLoads()).toBe(2);

    // A failed check leaves the other load to ask for itself.
    server.fault({ path: '/mobile/timezone', status: 500, times: 1 });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // `allSettled` is needed because the check rejects, and the other load must still be awaited.
    const [check] = await Promise.allSettled([
      timezoneStore.checkForUpdateTimezone(),
      timezoneStore.fetchCurrentTimezone(),
    ]);
    expect(check.status).toBe('rejected');
    // Two loads from before, the check's failed one, and the one the other caller then sends
    // itself.
    expect(settingLoads()).toBe(4);
    expect(timezoneStore.timeZoneUpdateType).toBe(TIMEZONE_TYPE.CURRENT);
    server.faults.clear();
  });

  it('shows times in the device zone once sign-in moved a "CurrentLocation" setting to it', async () => {
    authorizeAs(server, { accountId: 1 });
    await timezoneStore.fetchTimezones();
    useDeviceZone('Asia/Kolkata');
    // Spied on after the list was fetched, so the single expected GET is the check reading the
    // setting; the save is not followed by a reload.
    const get = jest.spyOn(apiClient, 'get');
    await timezoneStore.checkForUpdateTimezone();
    expect(get).toHaveBeenCalledTimes(1);
    expect(timezoneStore.getCurrentTimezoneUTC()).toBe('Asia/Kolkata');
    expect(await saved()).toEqual({ type: TIMEZONE_TYPE.CURRENT, id: timezoneStore.getDeviceTimezone()?.id });
    // Back to the seeded setting for the cases below.
    await timezoneStore.setCurrentTimezone(TIMEZONE_TYPE.CURRENT, 11);
  });

  it('holds a hand-picked zone once it is saved, and keeps the zone when only the rule changes', async () => {
    authorizeAs(server, { accountId: 4 });
    await timezoneStore.fetchTimezones();
    await saved();
    const kolkata = timezoneStore.getTimezoneByUTC('Asia/Kolkata')!;
    await timezoneStore.setCurrentTimezone(TIMEZONE_TYPE.MANUALLY, kolkata.id);
    // The left side is built before `saved()` runs, so it captures the store as the save left it
    // and compares that with a fresh load.
    expect({ type: timezoneStore.timeZoneUpdateType, id: timezoneStore.id }).toEqual(await saved());
    // No zone id is passed, so the zone picked above has to survive on both sides.
    await timezoneStore.setCurrentTimezone(TIMEZONE_TYPE.SITE);
    expect({ type: timezoneStore.timeZoneUpdateType, id: timezoneStore.id }).toEqual(await saved());
  });

  it('sends nothing for a "Site" setting', async () => {
    authorizeAs(server, { accountId: 4 });
    await timezoneStore.setCurrentTimezone(TIMEZONE_TYPE.SITE);
    // The spy comes after the save that sets up the case, otherwise that PUT would be counted.
    const put = jest.spyOn(apiClient, 'put');
    await timezoneStore.checkForUpdateTimezone();
    expect(put).not.toHaveBeenCalled();
    expect(timezoneStore.isSite).toBe(true);
  });

  it('keeps the earlier setting when an answer does not fit the model', async () => {
    authorizeAs(server, { accountId: 1 });
    // Loads a valid setting first, so there is something to keep. Id 11 is the seeded one, which
    // the device-zone case above puts back.
    await saved();
    server.fault({
      path: '/mobile/timezone',
      method: 'GET',
      status: 200,
      body: { timeZoneUpdateType: 'Sometimes' },
      times: 1,
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(timezoneStore.fetchCurrentTimezone()).rejects.toThrow();
    expect({ type: timezoneStore.timeZoneUpdateType, id: timezoneStore.id }).toEqual({
      type: TIMEZONE_TYPE.CURRENT,
      id: 11,
    });
    expect(timezoneStore.isLoading).toBe(false);
  });

  // "Manually" without a zone id is refused. `isUpdating` has to drop on the failure path too, or
  // the store would look busy from then on.
  it('reports a refused save and leaves the flag cleared', async () => {
    authorizeAs(server, { accountId: 1 });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(timezoneStore.setCurrentTimezone(TIMEZONE_TYPE.MANUALLY)).rejects.toMatchObject({
      name: 'time_zone_required',
    });
    expect(timezoneStore.isUpdating).toBe(false);
  });
});
