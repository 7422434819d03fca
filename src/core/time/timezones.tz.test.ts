/*
 * Checks the conversion between instants and wall-clock dates, which are Date objects whose local
 * fields show the clock of some other zone. Most tests make a round trip: an instant becomes a
 * reading, the reading is compared as text, and turning it back must give the same instant. Inputs
 * and expected instants are written in UTC, so the results do not depend on the zone the tests run
 * in. The later groups cover the nights on which clocks change, zone names with blanks, and the
 * functions that read the current time, for which the clock is mostly faked.
 */
import { format } from 'date-fns';
import { fromZonedTime } from 'date-fns-tz';

import { CLOCK_CHANGE_ROWS, readingFields } from '../../../test/clockChanges';

import {
  checkDST,
  convertDateToLocal,
  convertDateToTimezone,
  convertDateToUTC,
  convertZonedDateToUTC,
  getOffsetByTimezone,
  getTimezoneUTC,
  isRepeatedReading,
  isSameDayByTimezone,
  wallClockDate,
  zoneOffsetText,
} from './timezones';

/**
 * date-fns prints the local fields of a date, so for a wall-clock date this text is the clock of
 * the target zone, not of the device.
 */
const reading = (date: Date) => format(date, 'yyyy-MM-dd HH:mm:ss');

describe('wall-clock conversions', () => {
  // London goes to summer time at 01:00 UTC on 29 March 2026; no device zone changes that day.
  it.each([
    ['before the change', '2026-03-29T00:59:59Z', 'Europe/London', '2026-03-29 00:59:59'],
    ['after the change', '2026-03-29T01:00:00Z', 'Europe/London', '2026-03-29 02:00:00'],
    ['summer', '2026-07-01T12:00:00Z', 'Europe/London', '2026-07-01 13:00:00'],
    ['half-hour zone', '2026-01-15T20:00:00Z', 'Asia/Kolkata', '2026-01-16 01:30:00'],
    ['Etc/GMT+12, twelve hours behind', '2026-01-15T22:00:00Z', 'Etc/GMT+12', '2026-01-15 10:00:00'],
    ['Etc/GMT+5, five hours behind', '2026-01-15T03:00:00Z', 'Etc/GMT+5', '2026-01-14 22:00:00'],
    ['Etc/GMT-3, three hours ahead', '2026-01-15T22:00:00Z', 'Etc/GMT-3', '2026-01-16 01:00:00'],
    ['Etc/GMT', '2026-01-15T22:00:00Z', 'Etc/GMT', '2026-01-15 22:00:00'],
  ])('%s: reads the zone clock and converts back to the same instant', (_case, iso, zone, clock) => {
    const instant = new Date(iso);
    // Etc names carry a reversed sign: Etc/GMT+5 is five hours behind UTC, so 03:00 UTC on the
    // 15th reads 22:00 on the 14th.
    const wallClock = convertDateToTimezone(instant, zone);
    expect(reading(wallClock)).toBe(clock);
    // The way back must undo the shift exactly. For Kolkata, 20:00 UTC reads 01:30 on the next
    // day, and taking off 5:30 gives 20:00 UTC again.
    expect(convertZonedDateToUTC(wallClock, zone).toISOString()).toBe(instant.toISOString());
  });

  // Here the wall clock is a plain Date built from chosen fields, as opposed to one produced by a
  // conversion. The month counts from 0, so this is 15 January.
  it('reads a chosen wall-clock time of an Etc zone as the right instant', () => {
    // 10:00 on the clock of Etc/GMT+12 is 22:00 UTC.
    expect(convertZonedDateToUTC(new Date(2026, 0, 15, 10, 0), 'Etc/GMT+12').toISOString()).toBe(
      '2026-01-15T22:00:00.000Z',
    );
  });

  // An empty, absent or unknown name raises no error. Both directions then leave the time as it
  // is, because the device's own reading is already the wanted one.
  it.each([[''], [undefined], ['Mars/Olympus_Mons']])('uses the device zone for the zone name %p', (zone) => {
    const instant = new Date('2026-01-15T15:00:00Z');
    expect(convertDateToTimezone(instant, zone).getTime()).toBe(instant.getTime());
    expect(convertZonedDateToUTC(instant, zone).getTime()).toBe(instant.getTime());
  });

  // Includes the nights on which New York and Auckland devices change their clocks.
  it.each(['2026-01-15T15:00:00Z', '2026-03-08T06:30:00Z', '2026-04-04T14:30:00Z', '2026-09-26T14:30:00Z'])(
    'convertDateToUTC of %s reads the UTC clock, and convertDateToLocal turns it back',
    (iso) => {
      const utcReading = convertDateToUTC(new Date(iso));
      // The quoted Z is literal text and no zone conversion. The local fields of the shifted date
      // must therefore equal the UTC fields in the input.
      expect(format(utcReading, "yyyy-MM-dd'T'HH:mm:ss'Z'")).toBe(iso);
      expect(convertDateToLocal(utcReading).toISOString()).toBe(new Date(iso).toISOString());
    },
  );
});

// On the change days of the device zones: a reading the device skips or repeats must still be shown
// and converted back as it is, whatever the device zone.
describe.each(CLOCK_CHANGE_ROWS)('around the %s clock change (%s), the reading %s', (_device, _direction, text) => {
  // Seconds are left out because the readings in the table stop at the minute.
  const minute = (date: Date) => format(date, 'yyyy-MM-dd HH:mm');

  it('is shown by the UTC reading of the instant with those UTC fields, and turned back', () => {
    // Names the instant whose UTC fields are the reading itself: 2026-03-08 02:30 becomes
    // 2026-03-08T02:30:00Z, although a New York device has no such local time.
    const instant = new Date(`${text.replace(' ', 'T')}:00Z`);
    const utcReading = convertDateToUTC(instant);
    expect(minute(utcReading)).toBe(text);
    expect(convertDateToLocal(utcReading).toISOString()).toBe(instant.toISOString());
  });

  it.each(['Europe/Berlin', 'Asia/Kolkata', 'Etc/GMT-1', 'UTC'])(
    'is read on the clock of %s and converted back to the same instant',
    (zone) => {
      // The expected instant comes from date-fns-tz directly, so the functions under test are not
      // checked against themselves.
      const instant = fromZonedTime(text, zone);
      const wallClock = convertDateToTimezone(instant, zone);
      expect(minute(wallClock)).toBe(text);
      expect(convertZonedDateToUTC(wallClock, zone).toISOString()).toBe(instant.toISOString());
    },
  );

  it('keeps its fields when built from them, also through date-fns copies', () => {
    // A plain Date built from local fields would move a time the device skips, for example 02:30
    // to 03:30 on a New York device in March.
    const wallClock = wallClockDate(...readingFields(text));
    expect(minute(wallClock)).toBe(text);
    // The fields come in calendar order, so dropping year, month and day leaves hour and minute.
    // The getters are read directly as well, since the line above only covers what date-fns
    // prints.
    expect([wallClock.getHours(), wallClock.getMinutes()]).toEqual(readingFields(text).slice(3));
    // Taken as a UTC reading, the date must give back its own text with a Z, which shows that the
    // real fields are kept and not only the printed ones.
    expect(convertDateToLocal(wallClock).toISOString()).toBe(`${text.replace(' ', 'T')}:00.000Z`);
  });
});

// The zone's own clock changes: a reading it repeats names its first occurrence and one it skips is
// read on the offset before the change, the same instant on every device.
describe("readings on the zone's own clock-change nights", () => {
  // Worked through for New York: 01:30 on 1 November occurs at 05:30 UTC (GMT-4) and again at
  // 06:30 UTC (GMT-5), and the first is expected. The skipped 02:30 on 14 March is read at GMT-5,
  // which gives 07:30 UTC. Lord Howe moves by only half an hour, so code that assumes a full hour
  // fails there.
  it.each([
    ['New York, repeated', 'America/New_York', '2026-11-01 01:30', '2026-11-01T05:30:00.000Z', true],
    [
      'Santiago, repeated before its midnight',
      'America/Santiago',
      '2026-04-04 23:30',
      '2026-04-05T02:30:00.000Z',
      true,
    ],
    ['London, repeated', 'Europe/London', '2026-10-25 01:30', '2026-10-25T00:30:00.000Z', true],
    ['Lord Howe, repeated half hour', 'Australia/Lord_Howe', '2027-04-04 01:45', '2027-04-03T14:45:00.000Z', true],
    ['Chatham, repeated', 'Pacific/Chatham', '2027-04-04 03:30', '2027-04-03T13:45:00.000Z', true],
    ['New York, skipped', 'America/New_York', '2027-03-14 02:30', '2027-03-14T07:30:00.000Z', false],
    ['London, skipped', 'Europe/London', '2027-03-28 01:15', '2027-03-28T01:15:00.000Z', false],
    ['Santiago, skipped midnight', 'America/Santiago', '2026-09-06 00:30', '2026-09-06T04:30:00.000Z', false],
    ['Lord Howe, skipped half hour', 'Australia/Lord_Howe', '2026-10-04 02:15', '2026-10-03T15:45:00.000Z', false],
    ['Chatham, skipped', 'Pacific/Chatham', '2026-09-27 03:30', '2026-09-26T14:45:00.000Z', false],
  ])('%s: %s %s is %s', (_case, zone, text, iso, repeated) => {
    expect(convertZonedDateToUTC(wallClockDate(...readingFields(text)), zone).toISOString()).toBe(iso);
    // This function takes an instant, not a reading. For a skipped reading the resulting instant
    // shows a later time, such as 03:30 in New York, which occurs once, hence false.
    expect(isRepeatedReading(new Date(iso), zone)).toBe(repeated);
  });

  // Both instants read 01:30 in New York, so only the offset text can tell them apart.
  it('tells the two occurrences of a repeated reading apart by their offsets', () => {
    expect(zoneOffsetText(new Date('2026-11-01T05:30:00Z'), 'America/New_York')).toBe('GMT-4');
    expect(zoneOffsetText(new Date('2026-11-01T06:30:00Z'), 'America/New_York')).toBe('GMT-5');
    // The second occurrence counts as repeated too; the flag alone does not say which of the two
    // it is.
    expect(isRepeatedReading(new Date('2026-11-01T06:30:00Z'), 'America/New_York')).toBe(true);
    // This is the very moment Lord Howe leaves GMT+11, so the new offset must already apply at the
    // boundary.
    expect(zoneOffsetText(new Date('2027-04-03T15:00:00Z'), 'Australia/Lord_Howe')).toBe('GMT+10:30');
    // A zero offset is written without digits.
    expect(zoneOffsetText(new Date('2026-10-25T01:30:00Z'), 'Europe/London')).toBe('GMT');
  });
});

// Zone names as they may come from a list, with blanks around them.
describe('zone names with blanks', () => {
  // One test below fakes the clock; without this the fake would stay on for later tests.
  afterEach(() => jest.useRealTimers());

  it.each([' America/Chicago', 'America/Chicago ', ' Etc/GMT+6 '])('%p is the zone it names', (zone) => {
    const instant = new Date('2026-01-15T15:00:00Z');
    // Chicago in winter and Etc/GMT+6 are both six hours behind UTC, so 15:00 UTC reads 09:00 for
    // all three names.
    expect(format(convertDateToTimezone(instant, zone), 'HH:mm')).toBe('09:00');
    expect(convertZonedDateToUTC(convertDateToTimezone(instant, zone), zone).toISOString()).toBe(instant.toISOString());
  });

  it('gives the zone facts of the trimmed name, and the device zone for a name still unknown', () => {
    // The offset and daylight-saving functions take no date and use the current time. A July date
    // is what puts New York on summer time.
    jest.useFakeTimers({ now: new Date('2026-07-10T12:00:00Z') });
    expect(getOffsetByTimezone(' Asia/Kolkata ')).toBe(5.5);
    expect(checkDST(' America/New_York')).toBe(true);
    const instant = new Date('2026-01-15T15:00:00Z');
    // Trimming does not make this name known, so the device zone is used and the time stays the
    // same.
    expect(convertDateToTimezone(instant, ' Mars/Olympus_Mons ').getTime()).toBe(instant.getTime());
  });
});

describe('zone facts', () => {
  afterEach(() => jest.useRealTimers());

  // Sydney has its summer in January, so its answers are the reverse of New York's. Zones without
  // clock changes and unknown names both give false.
  it.each([
    ['2026-07-10T12:00:00Z', 'America/New_York', true],
    ['2026-01-10T12:00:00Z', 'America/New_York', false],
    ['2026-01-10T12:00:00Z', 'Australia/Sydney', true],
    ['2026-07-10T12:00:00Z', 'Australia/Sydney', false],
    ['2026-07-10T12:00:00Z', 'Etc/GMT+5', false],
    ['2026-07-10T12:00:00Z', 'Asia/Kolkata', false],
    ['2026-07-10T12:00:00Z', 'Nowhere/Land', false],
  ])('on %s, %s is on daylight-saving time: %p', (now, zone, expected) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(checkDST(zone)).toBe(expected);
  });

  // No faked clock is needed, since neither known zone changes its offset. An unknown name gives
  // undefined, which differs from the 0 of a zone on UTC.
  it.each([
    ['Asia/Kolkata', 5.5],
    ['Etc/GMT+5', -5],
    ['Nowhere/Land', undefined],
  ])('offset of %s now is %p hours', (zone, hours) => {
    expect(getOffsetByTimezone(zone)).toBe(hours);
  });

  // Bogota is chosen although the Etc name stands first in its list. An Etc name is still returned
  // when it is the only one, and an empty list gives undefined.
  it.each([
    [['Etc/GMT+5', 'America/Bogota'], 'America/Bogota'],
    [['Etc/GMT+12'], 'Etc/GMT+12'],
    [[], undefined],
  ])('getTimezoneUTC of %p is %p', (utc, expected) => {
    expect(getTimezoneUTC({ utc })).toBe(expected);
  });

  it('getTimezoneUTC without an entry gives no name', () => {
    expect(getTimezoneUTC(undefined)).toBeUndefined();
  });

  // Both times are moved to the zone before their dates are compared. At 01:00 UTC on the 16th
  // Kolkata reads 06:30, and 23:30 UTC reads 05:00 on the same day, so the answer is true. London
  // reads 23:30 on the 15th, so it is false there.
  it.each([
    // 20:00 in New York (winter): 23:30 UTC is today there, 04:59 UTC was the day before.
    ['2026-01-16T01:00:00Z', 'America/New_York', '2026-01-15T23:30:00Z', true],
    ['2026-01-16T01:00:00Z', 'America/New_York', '2026-01-15T04:59:00Z', false],
    ['2026-01-16T01:00:00Z', 'Asia/Kolkata', '2026-01-15T23:30:00Z', true],
    ['2026-01-16T01:00:00Z', 'Europe/London', '2026-01-15T23:30:00Z', false],
    ['2026-01-16T01:00:00Z', 'Etc/GMT+5', '2026-01-15T23:30:00Z', true],
  ])('at %s in %s, %s is today: %p', (now, zone, created, expected) => {
    // Today is taken from the current time, so the clock must be set before the call.
    jest.useFakeTimers({ now: new Date(now) });
    expect(isSameDayByTimezone(created, zone)).toBe(expected);
  });
});
