/*
 * Exercises the activity routes over HTTP against a started test server: who may reach an
 * activity, which windows a location offers, and which visit requests are taken or refused. One
 * server and its seeded tables are shared by the file, so a request stored by one test is seen by
 * those after it. The month boundary tests start a second server with a fixed clock. Slots come
 * back as a UTC date plus minutes, and the tests turn them into instants before comparing.
 */
import { formatInTimeZone } from 'date-fns-tz';

import { startTestServer, type TestServer } from '../../test/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const call = (method: string, path: string, session?: object, body?: unknown) =>
  server.call(method, path, session as { accountId: number } | undefined, body);

const study = { accountId: 1, participantId: 1001 };
/**
 * First and last day of next month, as UTC midnights. Day 0 of the month after next is the last
 * day of next month: in May 2026 this gives 1 June and 30 June. Using next month keeps the range
 * ahead of the real clock.
 */
const month = () => {
  const now = new Date();
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1));
  const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 2, 0));
  return `${first.toISOString()}/${last.toISOString()}`;
};
/**
 * The range already holds a slash, so it fills both the from and the to segment of the route.
 */
const slotsPath = (activityId: number, locationId: number, range = month()) =>
  `/mobile/activity/${activityId}/location/${locationId}/available-time/${range}/list`;

describe('who reaches the timeline', () => {
  it.each([
    ['no token', undefined, 401],
    ['an account token', { accountId: 1 }, 403],
  ])('refuses %s', async (_name, session, status) => {
    expect((await call('GET', '/mobile/activity/list', session)).status).toBe(status);
  });

  it.each([
    ['GET', '/mobile/activity/5201'],
    ['GET', '/mobile/survey/5202/link'],
    ['GET', '/mobile/activity/5201/eligible-location/list'],
    ['GET', slotsPath(5201, 321)],
    ['POST', '/mobile/activity/5201/schedule-request'],
    ['DELETE', '/mobile/activity/5201/schedule-request'],
  ])("answers %s %s of another participant's activity with not found", async (method, path) => {
    // The id in the body is never looked at, because ownership of the activity is checked first.
    const res = await call(method, path, study, method === 'GET' ? undefined : { id: 1 });
    expect(res).toMatchObject({ status: 404, body: { success: false, code: 'not_found' } });
  });

  it("lists only the participant's own arms", async () => {
    const other = await call('GET', '/mobile/activity/list', { accountId: 4, participantId: 1201 });
    expect(other.body.items.map((arm: { milestone: { name: string } }) => arm.milestone.name)).toEqual(['Screening']);
  });
});

describe('available time', () => {
  it("offers windows from the location's weekly hours on its site's clock, never in the past", async () => {
    const { body } = await call('GET', slotsPath(5015, 301), study);
    // Rebuilds each instant from the slot's UTC midnight plus its minutes, so it can be read on
    // the site's clock.
    const starts = body.items.flatMap((slot: { date: string; availabilitySlots: { startTimeMins: number }[] }) =>
      slot.availabilitySlots.map((w) => new Date(Date.parse(slot.date) + w.startTimeMins * 60000)),
    );
    // Without this, an empty answer would let the loop below pass without checking anything.
    expect(starts.length).toBeGreaterThan(10);
    for (const start of starts) {
      expect(['09:00', '13:00']).toContain(formatInTimeZone(start, 'America/New_York', 'HH:mm'));
      expect(['Sat', 'Sun']).not.toContain(formatInTimeZone(start, 'America/New_York', 'EEE'));
      expect(start.getTime()).toBeGreaterThan(Date.now());
    }
  });

  it('keeps to the visit window of completion', async () => {
    // The overnight study's window closes three weeks from now; two months out nothing is free.
    const now = new Date();
    // The first day of the month after next has the whole of next month before it, so it is at
    // least 28 days away and past a three-week window on whichever day the test runs.
    const a = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 2, 1)).toISOString();
    const b = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 3, 0)).toISOString();
    const res = await call('GET', slotsPath(5101, 311, `${a}/${b}`), { accountId: 1, participantId: 1002 });
    expect(res.body.items).toEqual([]);
  });

  it.each([
    ['an unreadable bound', 'soon/2026-05-31T00:00:00.000Z'],
    ['a reversed range', '2026-05-31T00:00:00.000Z/2026-05-01T00:00:00.000Z'],
    ['a year-long range', '2026-01-01T00:00:00.000Z/2026-12-31T00:00:00.000Z'],
  ])('refuses %s', async (_name, range) => {
    // A bad range is refused before any window is worked out, so it does not matter that these
    // fixed dates may lie in the past.
    expect((await call('GET', slotsPath(5015, 301, range), study)).status).toBe(400);
  });

  it('answers a location the visit may not use with not found', async () => {
    // Location 311 does exist, as the overnight visit above uses it; it is just not among those of
    // activity 5015.
    expect((await call('GET', slotsPath(5015, 311), study)).status).toBe(404);
  });
});

describe('available time at a month boundary', () => {
  // The server's clock is on 1 December 2026, so the Week 16 visit can be booked until February.
  let early: TestServer;
  // The seeded tables are built from the clock when the routes are registered, so a fixed date
  // needs a server of its own.
  beforeAll(async () => {
    early = await startTestServer({ now: () => Date.parse('2026-12-01T15:00:00Z') });
  });
  afterAll(() => early.close());

  // ISO strings, unlike Date objects, compare by value, which the Set and the sorts below depend
  // on.
  const starts = async (range: string) => {
    const { body } = await early.call('GET', slotsPath(5015, 302, range), study);
    return body.items.flatMap((slot: { date: string; availabilitySlots: { startTimeMins: number }[] }) =>
      slot.availabilitySlots.map((w) => new Date(Date.parse(slot.date) + w.startTimeMins * 60000).toISOString()),
    );
  };

  it('answers every window that overlaps the range, also one that runs into the next month', async () => {
    // Ranges of the first and the last day of each month, as UTC midnights.
    const december = await starts('2026-12-01T00:00:00.000Z/2026-12-31T00:00:00.000Z');
    const january = await starts('2027-01-01T00:00:00.000Z/2027-01-31T00:00:00.000Z');
    const both = await starts('2026-12-01T00:00:00.000Z/2027-01-31T00:00:00.000Z');
    // Thursday 31 December, 17:10 to 20:10 in New York: 22:10 UTC to 01:10 UTC the next day.
    expect(december).toContain('2026-12-31T22:10:00.000Z');
    expect(january).toContain('2026-12-31T22:10:00.000Z');
    // The window across New Year is in both months' answers, so the Set drops one copy before the
    // comparison. The two-month range must hold it just once.
    expect([...new Set([...december, ...january])].sort()).toEqual([...both].sort());
    // Nothing that ends before the range begins.
    expect(january.every((start: string) => Date.parse(start) + 180 * 60000 > Date.parse('2027-01-01T00:00:00Z'))).toBe(
      true,
    );
  });
});

describe('visit requests', () => {
  it.each([
    ['a malformed date', { locationId: 301, scheduleDate: '05/14/2026', startTimeMins: 600 }, 'invalid_schedule_date'],
    [
      'an impossible date',
      { locationId: 301, scheduleDate: '2026-02-30', startTimeMins: 600 },
      'invalid_schedule_date',
    ],
    [
      'minutes past the day',
      { locationId: 301, scheduleDate: '2030-01-01', startTimeMins: 1440 },
      'invalid_start_time',
    ],
    ['fractional minutes', { locationId: 301, scheduleDate: '2030-01-01', startTimeMins: 1.5 }, 'invalid_start_time'],
    [
      'a time with no free window',
      { locationId: 301, scheduleDate: '2030-01-01', startTimeMins: 600 },
      'slot_not_available',
    ],
  ])('refuses %s', async (_name, body, code) => {
    // These cases need activity 5015 without a waiting request, since that would be refused first
    // with another code. They must therefore run before the last test, which leaves one behind.
    const res = await call('POST', '/mobile/activity/5015/schedule-request', study, body);
    expect(res).toMatchObject({ status: 422, body: { code, codeType: 'validation' } });
  });

  it.each([
    ['a completed visit', 5003, 'activity_completed'],
    ['a scheduled visit', 5009, 'already_scheduled'],
    ['a survey', 5012, 'not_a_visit'],
  ])('refuses to schedule %s', async (_name, id, code) => {
    // The state of the visit is checked before the place and time, so this body is never judged on
    // its slot.
    const res = await call('POST', `/mobile/activity/${id}/schedule-request`, study, {
      locationId: 301,
      scheduleDate: '2030-01-01',
      startTimeMins: 600,
    });
    expect(res.body.code).toBe(code);
  });

  it("accepts a visit that ends with a window running past the site's midnight", async () => {
    const { body } = await call('GET', slotsPath(5015, 302), study);
    const late = body.items
      .flatMap((slot: { date: string; availabilitySlots: { startTimeMins: number; durationMins: number }[] }) =>
        slot.availabilitySlots.map((w) => ({ at: Date.parse(slot.date) + w.startTimeMins * 60000, ...w })),
      )
      .find((w: { at: number }) => formatInTimeZone(w.at, 'America/New_York', 'HH:mm') === '22:00');
    // A 90-minute visit from 23:30 ends with the window at 01:00.
    const start = new Date(late.at + 90 * 60000);
    // Date and minutes are sent in UTC, not on the site's clock: 23:30 in New York is 04:30 UTC
    // the next day in winter, sent as that next date with 270 minutes.
    const res = await call('POST', '/mobile/activity/5015/schedule-request', study, {
      locationId: 302,
      scheduleDate: start.toISOString().slice(0, 10),
      startTimeMins: start.getUTCHours() * 60 + start.getUTCMinutes(),
    });
    expect(res.status).toBe(200);
    const item = await call('GET', '/mobile/activity/5015', study);
    expect(item.body.scheduleRequest).toMatchObject({ status: 'NotProcessed', location: { id: 302 } });
    // The request was sent with a bare date; the answer carries it as a UTC midnight.
    expect(item.body.scheduleRequest.scheduleDate).toMatch(/T00:00:00Z$/);
  });
});
