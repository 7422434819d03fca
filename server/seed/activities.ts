// Demo timeline: arms, activities, visit locations with weekly opening hours, requests and
// appointments. Every date is placed relative to the moment the server starts, on the site's
// calendar, so the demo always shows past, current and future activities.

import { LONG_TIMELINE_PARTICIPATION, SHORT_TIMELINE_PARTICIPATION } from './core.ts';

export interface StateRef {
  id: number;
  name: string;
}

/** One weekly opening window of a location, on its site's clock. */
export interface WeeklyWindow {
  /** 0 Sunday … 6 Saturday. */
  weekday: number;
  /** "HH:mm" on the site's clock. */
  start: string;
  /**
   * Length of the window, which may cross midnight: "22:00" with 180 minutes ends at 01:00 on the
   * next weekday.
   */
  minutes: number;
}

export interface LocationRecord {
  id: number;
  /** The site whose clock the weekly windows follow. */
  siteId: number;
  name: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: StateRef;
  zipCode?: string;
  email?: string;
  phoneNumber?: string;
  siteDirection?: string;
  isRemote?: boolean;
  weekly: WeeklyWindow[];
}

export type RequestStatus = 'NotProcessed' | 'Accepted' | 'Cancelled' | 'Declined';

export interface BookingRecord {
  id: number;
  /** UTC calendar date "yyyy-MM-dd"; the start is `startTimeMins` after its UTC midnight. */
  scheduleDate: string;
  /**
   * Belongs to the UTC date above, not to the site's date. 23:30 in New York in winter is 04:30
   * UTC on the following day, so it is stored as that following date with 270.
   */
  startTimeMins: number;
  locationId: number;
  status?: RequestStatus;
  notes?: string;
}

export interface ActivityRecord {
  id: number;
  name: string;
  type: 'ScreeningDate' | 'EnrollDate' | 'Visit' | 'Task' | 'Survey';
  description?: string;
  isOnline?: boolean;
  isOptional?: boolean;
  visitType?: { id: number; durationMins: number; name: string };
  surveyUrl?: string;
  url?: string;
  guiOrder?: number;
}

export interface ItemRecord {
  activity: ActivityRecord;
  /**
   * This and the two dates below are full ISO instants of a site-local midnight, not bare dates. A
   * New York day in winter therefore reads "T05:00:00.000Z".
   */
  date: string;
  earliestDate: string;
  /**
   * Midnight at the start of the cutoff day, not at its end.
   */
  cutoffDate: string;
  isCompleted: boolean;
  /**
   * What the participant asked for, with its status. The seed gives an 'Accepted' request a
   * matching `schedulingDetails` with its own booking id and no status; requests in other states
   * have no `schedulingDetails`.
   */
  scheduleRequest?: BookingRecord;
  schedulingDetails?: BookingRecord;
  notesCount?: number;
  /** Locations at which this visit may take place. */
  locationIds: number[];
}

export interface ArmRecord {
  participantId: number;
  milestone: { id: number; name: string };
  /**
   * Not sorted by `guiOrder`: the first seeded arm starts with the item whose `guiOrder` is 3.
   */
  items: ItemRecord[];
}

export interface ActivityTables {
  locations: LocationRecord[];
  arms: ArmRecord[];
  nextRequestId: number;
}

// --- Site-clock arithmetic -------------------------------------------------------------------

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * One formatter per zone, kept because building one is costly. Each seeded day takes three clock
 * readings, so the 1,000-row timeline alone needs thousands of them.
 */
const partsFormatters = new Map<string, Intl.DateTimeFormat>();

/** The reading of an instant on a zone's clock. */
export function wallClockOf(instant: number, zone: string): WallClock & { weekday: number } {
  let format = partsFormatters.get(zone);
  if (!format) {
    // The 'h23' cycle makes midnight read as hour 0, never 24, which would push the date built
    // from it one day on. The numeric fields in 'en-US' give plain digits that `Number` can parse.
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    partsFormatters.set(zone, format);
  }
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(new Date(instant))) {
    // Literal parts are the separators between the fields and hold no number.
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const { year, month, day, hour, minute } = parts;
  // `month` counts from 1 here, while `Date.UTC` counts from 0. Taking the weekday from the site's
  // date as a UTC date keeps the server's own zone out of it.
  return { year, month, day, hour, minute, weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay() };
}

/**
 * How far the zone's clock is ahead of UTC, in milliseconds: New York in winter gives minus five
 * hours. The instant is cut to the whole minute because the clock reading has no seconds;
 * otherwise they would end up in the offset.
 */
const offsetAt = (instant: number, zone: string) => {
  const w = wallClockOf(instant, zone);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute) - Math.floor(instant / 60000) * 60000;
};

/** The instant at which a zone's clock shows the given reading (day and minute overflow roll over). */
export function instantOf(w: WallClock, zone: string): number {
  // Reads the clock time as if it were UTC, then corrects it by the zone's offset. The offset is
  // needed at the answer, which is not known yet, so it is looked up twice. For 03:30 in New York
  // on 8 March 2026, when the clocks go forward, the offset at the guess is -5 hours, which gives
  // 08:30 UTC. There the offset is -4 hours, so the result is 07:30 UTC, which is right.
  const guess = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);
  const first = guess - offsetAt(guess, zone);
  return guess - offsetAt(first, zone);
}

/** Midnight starting the site-local day `days` away from the day of `now`. */
export function siteDay(now: number, zone: string, days: number): number {
  // "Today" is the site's date at `now`, which can differ from the server's and from the UTC date.
  const w = wallClockOf(now, zone);
  // Counts calendar days rather than adding 24 hours for each, so the result stays at midnight
  // across clock changes. `w.day + days` may leave the month: 31 January plus 3 is day 34, which
  // rolls over to 3 February.
  return instantOf({ year: w.year, month: w.month, day: w.day + days, hour: 0, minute: 0 }, zone);
}

const iso = (instant: number) => new Date(instant).toISOString();

/** A booking at a site-local day and time, written as UTC date plus minutes after UTC midnight. */
function booking(
  instant: number,
  fields: { id: number; locationId: number; status?: RequestStatus; notes?: string },
): BookingRecord {
  const d = new Date(instant);
  // Start of the instant's UTC day. The date and the minutes must both be taken from it, or they
  // would disagree for evening bookings in American zones.
  const midnight = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  return {
    ...fields,
    scheduleDate: iso(midnight).slice(0, 10),
    startTimeMins: Math.round((instant - midnight) / 60000),
  };
}

// --- Seed ------------------------------------------------------------------------------------

const MA = { id: 22, name: 'Massachusetts' };

/**
 * Builds new records on every call, so changing one result does not reach the next; only the `MA`
 * object is shared between calls.
 */
export function seedLocations(): LocationRecord[] {
  const weekdays = [1, 2, 3, 4, 5];
  return [
    {
      id: 301,
      siteId: 201,
      name: 'Boston Heart Center, Clinic A',
      address1: '55 Fruit Street',
      address2: 'Building 3, Floor 2',
      city: 'Boston',
      state: MA,
      zipCode: '02114',
      email: 'clinic-a@bostonheart.example',
      phoneNumber: '6175550142',
      siteDirection: 'Enter through the main lobby and take the east elevators to floor 2.',
      weekly: weekdays.flatMap((weekday) => [
        { weekday, start: '09:00', minutes: 180 },
        { weekday, start: '13:00', minutes: 240 },
      ]),
    },
    {
      id: 302,
      siteId: 201,
      name: 'Boston Heart Center, Evening Clinic',
      city: 'Cambridge',
      zipCode: '02139',
      weekly: [
        { weekday: 2, start: '17:10', minutes: 180 },
        { weekday: 4, start: '17:10', minutes: 180 },
        // Runs past midnight into Saturday.
        { weekday: 5, start: '22:00', minutes: 180 },
      ],
    },
    {
      id: 303,
      siteId: 201,
      name: 'Telehealth video call',
      isRemote: true,
      weekly: [
        ...[1, 3, 5].map((weekday) => ({ weekday, start: '08:00', minutes: 600 })),
        // Saturday evening calls, for those who work through the week.
        { weekday: 6, start: '18:00', minutes: 300 },
      ],
    },
    {
      id: 311,
      siteId: 203,
      name: 'London Sleep Clinic, Overnight Suite',
      address1: '12 Queen Square',
      city: 'London',
      zipCode: 'WC1N 3BG',
      phoneNumber: '2075550199',
      weekly: [1, 2, 3, 4].map((weekday) => ({ weekday, start: '20:00', minutes: 300 })),
    },
    {
      id: 321,
      siteId: 202,
      name: 'Pacific Cardiology, Seattle',
      address1: '1100 9th Avenue',
      city: 'Seattle',
      state: { id: 47, name: 'Washington' },
      zipCode: '98101',
      weekly: weekdays.map((weekday) => ({ weekday, start: '08:30', minutes: 480 })),
    },
  ];
}

const visitType = (id: number, durationMins: number, name: string) => ({ id, durationMins, name });
const SCREENING = visitType(1, 90, 'Screening visit');
const CLINIC = visitType(2, 60, 'Clinic visit');
const BLOOD = visitType(3, 30, 'Blood draw');
const CHECK_IN = visitType(4, 45, 'Video check-in');
/**
 * In the overnight suite's 300-minute windows, which open at 20:00, a visit of this length ends
 * inside the window only if it starts by 21:00.
 */
const OVERNIGHT = visitType(5, 240, 'Overnight sleep study');

/**
 * Offsets may be negative for past days. Every seeded window keeps `earliest` <= `target` <=
 * `cutoff`; nothing here checks it.
 */
interface Window {
  /** Target day, days from today on the site's calendar. */
  target: number;
  earliest: number;
  cutoff: number;
}

/** Builds the seeded arms of every participation; `now` anchors every date. */
export function seedActivities(now: number): ActivityTables {
  // `nextRequestId` starts well above the seeded booking ids, which run from 8001 to 8010, so new
  // requests cannot reuse one of them.
  const tables: ActivityTables = { locations: seedLocations(), arms: [], nextRequestId: 9001 };
  // Shared by all timelines, so booking ids stay unique across participations.
  let nextBookingId = 8001;

  // Ties the helpers to one participant and one zone. `item`, `book` and `at` only build values;
  // `arm` is the one that adds to `tables`, so arms are stored in the order of its calls.
  const timeline = (participantId: number, zone: string) => {
    const day = (days: number) => iso(siteDay(now, zone, days));
    const at = (days: number, hour: number, minute = 0) => {
      // Reads back the site's date for that day and replaces the time, instead of adding hours to
      // midnight. On a day when the clocks change, 9:30 therefore still means 9:30 on the site's
      // clock.
      const w = wallClockOf(siteDay(now, zone, days), zone);
      return instantOf({ ...w, hour, minute }, zone);
    };
    // `rest` is spread last, so it can replace the defaults for `isCompleted` and `locationIds`.
    const item = (activity: ActivityRecord, when: Window, rest: Partial<ItemRecord> = {}): ItemRecord => ({
      activity,
      date: day(when.target),
      earliestDate: day(when.earliest),
      cutoffDate: day(when.cutoff),
      isCompleted: false,
      locationIds: [],
      ...rest,
    });
    // Every call uses up an id, so two calls for the same time, as for an accepted visit, give two
    // separate bookings.
    const book = (instant: number, locationId: number, status?: RequestStatus, notes?: string) =>
      booking(instant, { id: nextBookingId++, locationId, status, notes });
    const arm = (id: number, name: string, items: ItemRecord[]) =>
      tables.arms.push({ participantId, milestone: { id, name }, items });
    return { item, book, at, arm };
  };

  // Participation 1001: the full demo, one of every kind and state, site in New York.
  {
    const { item, book, at, arm } = timeline(1001, 'America/New_York');
    const boston = [301, 302, 303];
    // Ids are handed out in the order the items are written, 5001 to 5018 over the four arms.
    // Inserting an item in the middle shifts the ids of all items after it; adding it at the end
    // of the last arm does not.
    let id = 5001;
    const next = () => id++;
    arm(1, 'Screening', [
      item(
        {
          id: next(),
          name: 'Medical history questionnaire',
          type: 'Survey',
          guiOrder: 3,
          description: 'Tell us about your health so far. More at https://veloma.example/history',
          surveyUrl: 'https://surveys.veloma.example/s/history-1001',
        },
        { target: -58, earliest: -62, cutoff: -55 },
        { isCompleted: true },
      ),
      item(
        { id: next(), name: 'Screening date', type: 'ScreeningDate', guiOrder: 1 },
        { target: -60, earliest: -60, cutoff: -60 },
        { isCompleted: true },
      ),
      item(
        {
          id: next(),
          name: 'Screening visit',
          type: 'Visit',
          guiOrder: 2,
          visitType: SCREENING,
          description: 'Physical exam, ECG and a blood sample. Please fast for 8 hours before.',
        },
        { target: -59, earliest: -63, cutoff: -56 },
        {
          isCompleted: true,
          schedulingDetails: book(at(-59, 9, 30), 301, undefined, 'Bring your medication list.'),
          scheduleRequest: book(at(-59, 9, 30), 301, 'Accepted'),
          locationIds: boston,
        },
      ),
    ]);
    // Apart from the enrollment date, these items are past their cutoff and not completed. The
    // visits differ in their booking: none at all, a request still unprocessed, and an accepted
    // appointment whose day has gone by.
    arm(2, 'Enrollment', [
      item(
        { id: next(), name: 'Enrollment date', type: 'EnrollDate', guiOrder: 1 },
        { target: -45, earliest: -45, cutoff: -45 },
        { isCompleted: true },
      ),
      item(
        {
          id: next(),
          name: 'Sign the consent addendum',
          type: 'Task',
          guiOrder: 2,
          description: 'Review and sign the updated consent addendum with your coordinator.',
        },
        { target: -35, earliest: -40, cutoff: -30 },
      ),
      item(
        { id: next(), name: 'Baseline visit', type: 'Visit', guiOrder: 3, visitType: CLINIC },
        { target: -30, earliest: -35, cutoff: -25 },
        { locationIds: boston },
      ),
      item(
        { id: next(), name: 'Week 2 blood draw', type: 'Visit', guiOrder: 4, visitType: BLOOD },
        { target: -20, earliest: -22, cutoff: -18 },
        { scheduleRequest: book(at(-19, 10), 301, 'NotProcessed'), locationIds: boston },
      ),
      item(
        { id: next(), name: 'Week 3 check-up', type: 'Visit', guiOrder: 5, visitType: CLINIC },
        { target: -12, earliest: -14, cutoff: -10 },
        {
          schedulingDetails: book(at(-12, 14), 301, undefined, 'Room 204.'),
          scheduleRequest: book(at(-12, 14), 301, 'Accepted'),
          locationIds: boston,
        },
      ),
    ]);
    // Windows around today, with a visit for each remaining request state: accepted, unprocessed,
    // declined, cancelled and none. The video check-in is requested for 23:30 in New York, so its
    // `scheduleDate` is one day later than the site's date, with 210 or 270 minutes depending on
    // daylight saving time. The week 12 visit opens only tomorrow.
    arm(3, 'Treatment', [
      item(
        {
          id: next(),
          name: 'Week 8 clinic visit',
          type: 'Visit',
          guiOrder: 1,
          visitType: CLINIC,
          description: 'Blood pressure, weight and a short interview.',
        },
        { target: 3, earliest: -5, cutoff: 10 },
        {
          schedulingDetails: book(at(3, 10, 30), 301, undefined, 'Please arrive 10 minutes early.'),
          scheduleRequest: book(at(3, 10, 30), 301, 'Accepted'),
          locationIds: boston,
        },
      ),
      item(
        {
          id: next(),
          name: 'Week 9 video check-in',
          type: 'Visit',
          guiOrder: 2,
          isOnline: true,
          visitType: CHECK_IN,
          url: 'https://meet.veloma.example/r/heart2-1001',
        },
        { target: 5, earliest: 0, cutoff: 12 },
        { scheduleRequest: book(at(6, 23, 30), 303, 'NotProcessed'), locationIds: [303] },
      ),
      item(
        { id: next(), name: 'Week 10 clinic visit', type: 'Visit', guiOrder: 3, visitType: CLINIC },
        { target: 9, earliest: -2, cutoff: 25 },
        { scheduleRequest: book(at(8, 9), 301, 'Declined'), locationIds: boston },
      ),
      item(
        {
          id: next(),
          name: 'Quality of life survey',
          type: 'Survey',
          guiOrder: 4,
          description: 'About 10 minutes. Your answers are confidential.',
          surveyUrl: 'https://surveys.veloma.example/s/qol-1001',
        },
        { target: 2, earliest: -3, cutoff: 7 },
      ),
      // Same place in the arm as the survey above: the server's order decides.
      item(
        { id: next(), name: 'Daily symptom diary', type: 'Task', guiOrder: 4 },
        { target: 4, earliest: -7, cutoff: 14 },
      ),
      item(
        { id: next(), name: 'Week 12 blood draw', type: 'Visit', guiOrder: 6, visitType: BLOOD },
        { target: 20, earliest: 1, cutoff: 40 },
        { scheduleRequest: book(at(15, 9, 15), 302, 'Cancelled'), locationIds: boston },
      ),
      item(
        {
          id: next(),
          name: 'Week 16 clinic visit',
          type: 'Visit',
          guiOrder: 5,
          visitType: SCREENING,
          description: 'Longer visit with an exercise test. Wear comfortable shoes.',
        },
        { target: 30, earliest: 0, cutoff: 70 },
        { locationIds: boston },
      ),
    ]);
    // Nothing here opens before day 70, so these items stay in the future. The visit is listed
    // second but has `guiOrder` 1.
    arm(4, 'Follow-up', [
      item(
        { id: next(), name: 'Return the blood pressure monitor', type: 'Task', guiOrder: 2 },
        { target: 75, earliest: 70, cutoff: 85 },
      ),
      item(
        { id: next(), name: 'Month 6 follow-up visit', type: 'Visit', guiOrder: 1, visitType: CLINIC },
        { target: 80, earliest: 72, cutoff: 90 },
        { locationIds: boston },
      ),
      item(
        {
          id: next(),
          name: 'Exit survey',
          type: 'Survey',
          guiOrder: 3,
          surveyUrl: 'https://surveys.veloma.example/s/exit-1001',
        },
        { target: 95, earliest: 90, cutoff: 110 },
      ),
    ]);
  }

  // Participation 1002: overnight visits at a London site; one arm not planned yet.
  {
    // No bookings are seeded for this participation, so `book` and `at` are not taken.
    const { item, arm } = timeline(1002, 'Europe/London');
    arm(11, 'Sleep assessment', [
      item(
        {
          id: 5101,
          name: 'Overnight sleep study',
          type: 'Visit',
          guiOrder: 1,
          visitType: OVERNIGHT,
          description: 'Arrive in the evening; the study ends early the next morning.',
        },
        { target: 7, earliest: 0, cutoff: 21 },
        { locationIds: [311] },
      ),
      item(
        {
          id: 5102,
          name: 'Sleep diary',
          type: 'Survey',
          guiOrder: 2,
          surveyUrl: 'https://surveys.veloma.example/s/sleep-1002',
        },
        { target: 1, earliest: -6, cutoff: 8 },
      ),
    ]);
    // An arm without items is still stored, so its milestone exists with an empty list.
    arm(12, 'Extension phase', []);
  }

  // Participation 1201 (another account): used to check that nobody reaches someone else's plan.
  {
    const { item, arm } = timeline(1201, 'America/Los_Angeles');
    arm(21, 'Screening', [
      item(
        { id: 5201, name: 'Screening visit', type: 'Visit', guiOrder: 1, visitType: SCREENING },
        { target: 5, earliest: 0, cutoff: 20 },
        { locationIds: [321] },
      ),
      item(
        {
          id: 5202,
          name: 'Intake survey',
          type: 'Survey',
          guiOrder: 2,
          surveyUrl: 'https://surveys.veloma.example/s/intake-1201',
        },
        { target: 2, earliest: 0, cutoff: 9 },
      ),
    ]);
  }

  // The benchmark account: 1,000 rows in its first study, 20 in its second, in arms of 100 and 10.
  const generated = (participantId: number, zone: string, rows: number, perArm: number, firstId: number) => {
    const { item, arm } = timeline(participantId, zone);
    // Each pass fills one arm. `start` is a multiple of `perArm`, which makes `armNumber` a whole
    // number counting from 1.
    for (let start = 0; start < rows; start += perArm) {
      const armNumber = start / perArm + 1;
      // The minimum shortens the last arm when `perArm` does not divide `rows`; with the two calls
      // below every arm is full.
      const items = Array.from({ length: Math.min(perArm, rows - start) }, (_, index) => {
        const row = start + index;
        // Places the rows one day apart with today in the middle. For 1,000 rows, row 0 is day
        // -500, row 500 is today and row 999 is day 499. Rows before today are marked completed.
        const target = row - Math.floor(rows / 2);
        return item(
          { id: firstId + row, name: `Weekly check ${row + 1}`, type: 'Task', guiOrder: index + 1 },
          { target, earliest: target - 2, cutoff: target + 2 },
          { isCompleted: target < 0 },
        );
      });
      // Milestone ids reuse the number range of the activities: 60001 is both the first phase and
      // the second row. Ids are thus unique only within their own kind.
      arm(firstId + armNumber, `Phase ${armNumber}`, items);
    }
  };
  // The first ids lie far enough apart for the row counts: 60000 to 60999 here and 70000 to 70019
  // below.
  generated(LONG_TIMELINE_PARTICIPATION, 'America/New_York', 1000, 100, 60000);
  generated(SHORT_TIMELINE_PARTICIPATION, 'Europe/London', 20, 10, 70000);

  return tables;
}
