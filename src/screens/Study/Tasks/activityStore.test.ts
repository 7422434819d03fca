/*
 * Drives activityStore through a local test server, so its requests, its checks of the answers and
 * its errors are tested together. The groups follow the store's uses: loading the timeline, one
 * activity's details and survey address, locations and bookable slots, then sending and
 * withdrawing visit requests. The server runs for the whole file, while beforeEach clears the
 * faults, the store and the recorded logs. Faults make chosen requests fail, stall or return a
 * given body. The last group checks that the one isLoading flag stays right when loads overlap.
 */
import { resetAccountStores } from '../../../core/session/accountStores';
import { startTestServer, authorizeAs, type TestServer } from '../../../../test/server';
import { activityStore } from './activityStore';

let server: TestServer;
/**
 * Silences the log and records it, since the tests tell failures that are logged from those that
 * are just raised.
 */
const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  activityStore.reset();
  // Authorised before each test, so none depends on the session left by a test that called
  // resetAccountStores.
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  // mockClear forgets the recorded calls but keeps the silent implementation; without it the check
  // that a slot failure is not logged would see earlier failures.
  logged.mockClear();
});

const names = () => activityStore.arms.map((arm) => arm.items.map((item) => item.activity.name));
/**
 * Searches across the arms and takes the first item of that name. The non-null mark hides a
 * missing item from the type check, so a renamed seed item shows up as an error at its first use.
 */
const find = (name: string) =>
  activityStore.arms.flatMap((arm) => [...arm.items]).find((item) => item.activity.name === name)!;
/**
 * Gives the first and last instant of next month in local time. Day 0 of a month is the last day
 * of the one before, so from 15 January 2026 the range is 1 February to 28 February 23:59:59.999.
 * A month number past 11 rolls into the next year, so December works too.
 */
const nextMonth = () => {
  const now = new Date();
  return {
    start: new Date(now.getFullYear(), now.getMonth() + 1, 1),
    end: new Date(now.getFullYear(), now.getMonth() + 2, 0, 23, 59, 59, 999),
  };
};

const row = (id: number) => ({
  activity: { id, name: `Activity ${id}`, type: 'Task' },
  date: '2026-05-05',
  isCompleted: false,
  earliestDate: '2026-05-01',
  cutoffDate: '2026-05-10',
});
/** 500 fitting rows with one that is not, near the end. */
const longPlanWith = (fault: object) => {
  // Ids run from 1 to 500, so index 480 holds id 481.
  const items: object[] = Array.from({ length: 500 }, (_, index) => row(index + 1));
  // The spread replaces whole top-level fields: a fault with an activity drops that row's name and
  // type as well.
  items[480] = { ...row(481), ...fault };
  return { items: [{ milestone: { id: 1, name: 'Phase 1' }, items }] };
};

describe('fetch', () => {
  it('loads the arms in server order, each sorted by its order number, ties in server order', async () => {
    await activityStore.fetch();
    expect(activityStore.arms.map((arm) => arm.milestone.name)).toEqual([
      'Screening',
      'Enrollment',
      'Treatment',
      'Follow-up',
    ]);
    expect(names()[0]).toEqual(['Screening date', 'Screening visit', 'Medical history questionnaire']);
    const treatment = names()[2];
    // Checks neighbours and not just order: the survey must sit directly before the diary.
    expect(treatment.indexOf('Quality of life survey')).toBe(treatment.indexOf('Daily symptom diary') - 1);
    expect(activityStore.isLoading).toBe(false);
  });

  it('covers every state in the seeded plan', async () => {
    await activityStore.fetch();
    const items = activityStore.arms.flatMap((arm) => [...arm.items]);
    const count = (pred: (i: (typeof items)[number]) => boolean) => items.filter(pred).length;
    expect(count((i) => i.isCompleted)).toBeGreaterThan(0);
    expect(count((i) => i.isMissed)).toBeGreaterThan(0);
    // The states overlap, so completed and missed items are excluded here to prove that a visit
    // still ahead exists; the two request counts below are split by isMissed in the same way.
    expect(count((i) => i.isScheduled && !i.isCompleted && !i.isMissed)).toBeGreaterThan(0);
    expect(count((i) => i.isRequested && !i.isMissed)).toBeGreaterThan(0);
    expect(count((i) => i.isRequested && i.isMissed)).toBeGreaterThan(0);
    expect(count((i) => i.isRequestDeclined)).toBeGreaterThan(0);
    expect(count((i) => i.isRequestCancelled)).toBeGreaterThan(0);
    expect(count((i) => i.isDisabled)).toBeGreaterThan(0);
    // Compared as sets, so a missing type and an unexpected one both fail.
    expect(new Set(items.map((i) => i.activity.type))).toEqual(
      new Set(['ScreeningDate', 'EnrollDate', 'Visit', 'Task', 'Survey']),
    );
  });

  it('reads nulls in the answer as absent and keeps it as it came', async () => {
    const answer = {
      items: [
        {
          milestone: { id: 2, name: 'Later' },
          items: [
            { ...row(2), guiOrder: null },
            { ...row(1), notesCount: null },
          ],
        },
        { milestone: { id: 3, name: 'Empty' }, items: null },
      ],
    };
    // Swaps in an activity with a null name; the cast is needed because the inferred type has the
    // name as a string.
    answer.items[0].items![0].activity = { id: 2, name: null, guiOrder: 1 } as never;
    server.fault({ path: '/mobile/activity/list', status: 200, body: answer });
    await activityStore.fetch();
    expect(activityStore.arms.map((arm) => arm.items.map((item) => item.activity.id))).toEqual([[2, 1], []]);
    const [first, second] = activityStore.arms[0].items;
    // toEqual tells null from undefined inside an array, so this fails if a null gets through.
    expect([first.activity.name, second.notesCount]).toEqual([undefined, undefined]);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['an answer that does not fit', { status: 200, body: { items: [{ milestone: { id: 1 }, items: [] }] } }],
    // The check walks every row, not only the first ones that are drawn.
    [
      'one unfitting row deep in a long plan',
      { status: 200, body: longPlanWith({ scheduleRequest: { status: 'Pending' } }) },
    ],
    ['a row whose activity id is text', { status: 200, body: longPlanWith({ activity: { id: '7' } }) }],
    ['an empty answer', { status: 200, body: '' }],
  ])('keeps the arms held, reports the failure, logs and raises on %s', async (_name, fault) => {
    // A good load comes first, so there are arms that the failure could wrongly clear.
    await activityStore.fetch();
    const held = activityStore.arms.map((arm) => arm.milestone.name);
    // Limited to one use, so the later fetch in this test reaches the seeded plan again.
    server.fault({ path: '/mobile/activity/list', ...fault, times: 1 });
    await expect(activityStore.fetch()).rejects.toBeDefined();
    expect(activityStore.arms.map((arm) => arm.milestone.name)).toEqual(held);
    // isLoaded stays true after a failed reload, which lets a screen keep its rows and add a
    // notice beside them.
    expect({ ...activityStore.listStatus }).toEqual({ isLoaded: true, isFailed: true });
    expect(activityStore.isLoading).toBe(false);
    expect(logged).toHaveBeenCalledWith('error :>> ', expect.anything());

    // The next answer that fits replaces them; a row still on screen keeps reading the item it was drawn with.
    const row = activityStore.arms[0];
    await activityStore.fetch();
    expect({ ...activityStore.listStatus }).toEqual({ isLoaded: true, isFailed: false });
    expect(row.milestone.name).toBe('Screening');
  });

  it('a first load that fails is reported as failed, not as an empty plan', async () => {
    server.fault({ path: '/mobile/activity/list', status: 500, times: 1 });
    await expect(activityStore.fetch()).rejects.toBeDefined();
    expect(activityStore.arms).toHaveLength(0);
    // isLoaded false with isFailed true separates this from an empty plan, which would be loaded
    // and not failed.
    expect({ ...activityStore.listStatus }).toEqual({ isLoaded: false, isFailed: true });
  });

  it('drops an answer that arrives after the session ended', async () => {
    server.fault({ path: '/mobile/activity/list', stallMs: 150 });
    // Not awaited, because the reset has to come during the 150 ms stall.
    const loading = activityStore.fetch();
    resetAccountStores();
    // The dropped load resolves instead of raising, so its caller sees no error, and neither
    // status flag is set by it.
    await loading;
    expect(activityStore.arms).toHaveLength(0);
    expect({ ...activityStore.listStatus }).toEqual({ isLoaded: false, isFailed: false });
  });
});

describe('details and survey link', () => {
  it("loads one activity and adds a survey's address to it", async () => {
    const item = await activityStore.fetchDetails(5001);
    expect(item?.activity.name).toBe('Medical history questionnaire');
    // The address is returned to the caller and also written onto the details held, which is why
    // the details are loaded first.
    expect(await activityStore.fetchSurveyLink(5001)).toBe('https://surveys.veloma.example/s/history-1001');
    expect(activityStore.details?.activity.surveyUrl).toBe('https://surveys.veloma.example/s/history-1001');
  });

  it("does not put a survey's address on another activity's details", async () => {
    await activityStore.fetchDetails(5012);
    // Remembered before the call, so the test holds whether or not activity 5012 has an address of
    // its own.
    const before = activityStore.details?.activity.surveyUrl;
    await activityStore.fetchSurveyLink(5001);
    expect(activityStore.details?.activity.surveyUrl).toBe(before);
  });

  it.each([
    ["another participant's", 5201],
    ['an unknown', 999999],
  ])('finds nothing for %s activity and leaves the timeline as it was', async (_name, id) => {
    await activityStore.fetch();
    // Both ids end in the same not_found, so a caller cannot tell another participant's activity
    // from one that does not exist.
    await expect(activityStore.fetchDetails(id)).rejects.toMatchObject({ name: 'not_found' });
    expect(activityStore.details).toBeUndefined();
    expect(activityStore.arms).toHaveLength(4);
    expect(activityStore.isDetailsLoading).toBe(false);
  });
});

describe('locations and slots', () => {
  it('loads the eligible locations and clears the chosen one', async () => {
    activityStore.setLocation({ id: 1, name: 'old' });
    await activityStore.fetchLocations(5015);
    // A choice made before the load is dropped, as it may not be among the locations eligible for
    // this activity.
    expect(activityStore.location).toBeUndefined();
    expect(activityStore.locations.map((l) => l.id)).toEqual([301, 302, 303]);
    // An id given as text matches the numeric id. Id 1 below was just the earlier choice and is
    // not in the list, so it is not found.
    expect(activityStore.getLocationById('302')).toMatchObject({ id: 302, city: 'Cambridge' });
    expect(activityStore.getLocationById(1)).toBeUndefined();
  });

  it("returns next month's bookable days inside the month, every start leaving room for the visit", async () => {
    const { start, end } = nextMonth();
    const days = await activityStore.fetchSlots({ activityId: 5015, visitDuration: 90, locationId: 301, start, end });
    expect(days?.length).toBeGreaterThan(0);
    for (const day of days!) {
      // Both month bounds are inclusive.
      expect(day.date.getTime()).toBeGreaterThanOrEqual(start.getTime());
      expect(day.date.getTime()).toBeLessThanOrEqual(end.getTime());
      // A day without a free start is left out instead of coming back with an empty list.
      expect(day.slots.length).toBeGreaterThan(0);
    }
    expect(activityStore.isLoading).toBe(false);
  });

  it("drops a month's answer that arrives after another month was asked for", async () => {
    const { start, end } = nextMonth();
    const params = { activityId: 5015, visitDuration: 30, locationId: 301 };
    const first = activityStore.fetchSlots({ ...params, start, end });
    // The newer call wins even when it asks for the same range. The older one resolves to null,
    // which a caller must read as replaced and not as a month without free days.
    const second = activityStore.fetchSlots({ ...params, start, end });
    expect(await first).toBeNull();
    expect(await second).not.toBeNull();
  });

  it('raises a failed slot load without logging it', async () => {
    const { start, end } = nextMonth();
    await expect(
      activityStore.fetchSlots({ activityId: 5201, visitDuration: 30, locationId: 321, start, end }),
    ).rejects.toMatchObject({ name: 'not_found' });
    // Unlike a timeline load or a visit request, a failed slot load is left entirely to the caller
    // to report.
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('visit requests', () => {
  it('sends a request that the timeline then shows as requested, and withdraws it', async () => {
    const { start, end } = nextMonth();
    const days = await activityStore.fetchSlots({ activityId: 5015, visitDuration: 90, locationId: 301, start, end });
    const chosen = days![0].slots[0].instant;
    const scheduleDate = chosen.toISOString().slice(0, 10);
    // The request carries a UTC day and the minutes since UTC midnight: a start at 14:30 UTC goes
    // out as 14 * 60 + 30 = 870. Local getters here would shift the visit by the device's offset.
    const startTimeMins = chosen.getUTCHours() * 60 + chosen.getUTCMinutes();
    await activityStore.schedule({ activityId: 5015, locationId: 301, scheduleDate, startTimeMins });
    await activityStore.fetch();
    const item = find('Week 16 clinic visit');
    expect(item.isRequested).toBe(true);
    // The day and minutes sent must join up again to the very instant that was offered as a slot.
    expect(item.scheduleRequest!.startDate.getTime()).toBe(chosen.getTime());

    // Withdrawing also leaves activity 5015 without a pending request for the tests below, which
    // share the server's data.
    await activityStore.cancelRequest({ activityId: 5015, id: item.scheduleRequest!.id });
    await activityStore.fetch();
    expect(find('Week 16 clinic visit').isRequestCancelled).toBe(true);
    expect(activityStore.isLoading).toBe(false);
  });

  it.each([
    ['a time outside the opening hours', 5015, { locationId: 301, scheduleDate: '2020-01-01', startTimeMins: 0 }],
    ['a visit with a request waiting', 5011, { locationId: 303, scheduleDate: '2030-01-01', startTimeMins: 600 }],
  ])('logs and raises a refusal of %s', async (_name, activityId, body) => {
    await expect(activityStore.schedule({ activityId, ...body })).rejects.toMatchObject({ data: 'validation' });
    // A refused request is logged as well as raised, and the loading flag still has to fall.
    expect(logged).toHaveBeenCalled();
    expect(activityStore.isLoading).toBe(false);
  });

  it('refuses to withdraw a request that is no longer pending', async () => {
    await activityStore.fetch();
    // Taken from the loaded timeline, so the fetch above must come first; find reads the arms
    // held.
    const declined = find('Week 10 clinic visit');
    await expect(
      activityStore.cancelRequest({ activityId: declined.activity.id, id: declined.scheduleRequest!.id }),
    ).rejects.toMatchObject({ name: 'request_not_pending' });
  });

  it('reports a failed reload after a change without raising it', async () => {
    server.fault({ path: '/mobile/activity/list', status: 500, times: 1 });
    // A boolean in place of an error keeps a failed reload apart from a failed change: the change
    // stands and the timeline is merely out of date. The fault is used up here, so the second call
    // succeeds.
    expect(await activityStore.reloadAfterChange()).toBe(false);
    expect(await activityStore.reloadAfterChange()).toBe(true);
  });
});

it('returns to its defaults when the session ends', async () => {
  // Arms, details and locations are all filled first, so the checks below cannot pass on a store
  // that was empty already.
  await activityStore.fetch();
  await activityStore.fetchDetails(5001);
  await activityStore.fetchLocations(5015);
  resetAccountStores();
  expect(activityStore.arms).toHaveLength(0);
  expect(activityStore.details).toBeUndefined();
  expect(activityStore.locations).toHaveLength(0);
});

describe('the loading flag', () => {
  const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // Like the helpers below, it sets its one-time stall right before the call meant to use it, so
  // no other request may come in between.
  const slots = (ms: number) => {
    // The slot path carries the range: the stall is put on the next request, whichever it is.
    server.fault({ path: '*', stallMs: ms, times: 1 });
    const { start, end } = nextMonth();
    return activityStore.fetchSlots({ activityId: 5015, visitDuration: 90, locationId: 301, start, end });
  };
  // Answered as sent without booking anything: the seeded timeline stays as other tests read it.
  const request = (ms: number) => {
    const path = '/mobile/activity/5015/schedule-request';
    server.fault({ path, method: 'POST', stallMs: ms, status: 200, body: {}, times: 1 });
    return activityStore.schedule({
      activityId: 5015,
      locationId: 301,
      scheduleDate: '2030-01-15',
      startTimeMins: 540,
    });
  };
  const locations = (ms: number) => {
    server.fault({ path: '/mobile/activity/5015/eligible-location/list', stallMs: ms, times: 1 });
    return activityStore.fetchLocations(5015);
  };
  const timeline = (ms: number) => {
    server.fault({ path: '/mobile/activity/list', stallMs: ms, times: 1 });
    return activityStore.fetch();
  };
  // Turns either outcome into a plain finish, so a rejected load does not stop the tests below,
  // which look at the flag alone.
  const settled = (load: Promise<unknown>) =>
    load.then(
      () => undefined,
      () => undefined,
    );

  it.each([
    ["a month's slots replaced by another month's", slots, slots],
    ['a slot load beside a visit request', slots, request],
    ['a location list beside a visit request', locations, request],
    ['a timeline reload replaced by another', timeline, timeline],
  ])('stays up after %s ends while the newer runs, until that one ends', async (_case, older, newer) => {
    // The older load ends at about 150 ms and the newer at about 720 ms, so the first check falls
    // while the newer still runs. A flag cleared by whichever load ended first would already be
    // down there.
    const first = settled(older(150));
    // Gives the first request time to leave and take its own stall before the next fault is set.
    await delay(20);
    const second = settled(newer(700));
    await first;
    expect(activityStore.isLoading).toBe(true);
    await second;
    expect(activityStore.isLoading).toBe(false);
  });

  it.each([
    ["a month's slots replaced by another month's", slots],
    ['a location list asked for again', locations],
    ['a timeline reload replaced by another', timeline],
  ])('falls when the load after %s ends, though the replaced one still hangs', async (_case, load) => {
    // The times are reversed here: the newer load ends at about 170 ms while the replaced one
    // hangs until about 700 ms. The flag must fall with the newer one, and the late end of the
    // older must not raise it again.
    const first = settled(load(700));
    await delay(20);
    await settled(load(150));
    expect(activityStore.isLoading).toBe(false);
    await first;
    expect(activityStore.isLoading).toBe(false);
  });
});
