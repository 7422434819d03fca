/*
 * Checks the text that dates and times are shown as, in a named zone, the site zone or the
 * participant's current zone. Expected texts are fixed strings or derived from the reading itself,
 * so they must hold whatever zone the device is in. Cases that rely on a default zone put it into
 * the shared `timezoneStore` first, and the stores are cleared after each case.
 */
import { fromZonedTime } from 'date-fns-tz';
import { applySnapshot } from 'mobx-state-tree';

import { CLOCK_CHANGE_ROWS, readingFields } from '../../../test/clockChanges';

import { formatLabResultDate } from '../stores/models/LabResultItem';
import { studyStore } from '../stores/studyStore';
import { timezoneStore } from '../stores/timezoneStore';
import { TIME_FORMAT } from './formats';
import { formatDate, formatDateByTimezone, formatDateToUTC, ignoreTimezone } from './formatters';
import { wallClockDate } from './timezones';

/**
 * The offset stays 0 even for Kolkata: the formatters work from the zone name, and the shift comes
 * from the platform's zone data.
 */
const entry = (id: number, text: string, utc: string[]) => ({ id, value: text, text, offset: 0, isDST: false, utc });
const CHICAGO = entry(8, '(UTC-06:00) Central Time (US & Canada)', ['America/Chicago']);
const KOLKATA = entry(36, '(UTC+05:30) Chennai, Kolkata', ['Asia/Kolkata']);
const WINTER_3PM_UTC = '2026-01-15T15:00:00Z';

afterEach(() => {
  jest.restoreAllMocks();
  applySnapshot(timezoneStore, {});
  studyStore.reset();
});

describe('formatDate', () => {
  // These values are falsy, so they return before any parsing.
  it.each([[undefined], [null], ['']])('shows "-" for %p', (value) => {
    expect(formatDate(value)).toBe('-');
    expect(formatDateByTimezone(value)).toBe('-');
  });

  // This text gets as far as `parseISO`, which yields an invalid date; date-fns `format` would
  // throw on it.
  it('shows "-" rather than failing for a text that is not a date', () => {
    expect(formatDate('soon')).toBe('-');
  });

  // At 23:30 UTC it is already 12:30 the next day in Auckland (+13 in January) but 18:30 the same
  // day in Etc/GMT+5, which is behind UTC despite its sign. The last row has a leading blank,
  // which is trimmed from the name.
  it.each([
    [WINTER_3PM_UTC, TIME_FORMAT, 'America/Chicago', '09:00 AM'],
    [WINTER_3PM_UTC, 'MM/dd/yyyy hh:mm a', 'Asia/Kolkata', '01/15/2026 08:30 PM'],
    ['2026-01-15T23:30:00Z', undefined, 'Pacific/Auckland', '01/16/2026'],
    ['2026-01-15T23:30:00Z', undefined, 'Etc/GMT+5', '01/15/2026'],
    [WINTER_3PM_UTC, 'HH:mm', ' America/Chicago', '09:00'],
  ])('writes %s with %p in %s as %p in every device zone', (value, pattern, zone, expected) => {
    expect(formatDate(value, pattern, zone)).toBe(expected);
  });

  it('defaults to the site zone as known at the time of the call', () => {
    // An explicit undefined triggers the default parameter too, so both calls ask the store and,
    // with no site zone, fall back to the device clock.
    const deviceReading = formatDate(WINTER_3PM_UTC, TIME_FORMAT, undefined);
    expect(formatDate(WINTER_3PM_UTC, TIME_FORMAT)).toBe(deviceReading);
    applySnapshot(timezoneStore, { siteTimezone: CHICAGO });
    expect(formatDate(WINTER_3PM_UTC, TIME_FORMAT)).toBe('09:00 AM');
  });
});

describe.each(CLOCK_CHANGE_ROWS)('around the %s clock change (%s), the reading %s', (_device, _direction, text) => {
  it.each(['Europe/Berlin', 'Asia/Kolkata', 'Etc/GMT-1', 'UTC'])('is written as it is in %s', (zone) => {
    // A different library turns the reading into an instant, so `formatDate` is not checked
    // against its own conversion.
    const instant = fromZonedTime(text, zone).toISOString();
    expect(formatDate(instant, 'yyyy-MM-dd HH:mm', zone)).toBe(text);
    const [hour, minute] = text.slice(11).split(':').map(Number);
    // The 12-hour clock has no 0: hour 0 and hour 12 both become 12, and 13 becomes 01.
    const clock = `${String(hour % 12 || 12).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
    expect(formatDate(instant, TIME_FORMAT, zone)).toBe(`${clock} ${hour < 12 ? 'AM' : 'PM'}`);
  });

  it('gives its calendar day as UTC midnight', () => {
    // `wallClockDate` keeps a reading that the device clock skips, where a plain Date would move
    // to another time.
    expect(formatDateToUTC(wallClockDate(...readingFields(text)))).toBe(`${text.slice(0, 10)}T00:00:00.000Z`);
  });
});

describe('formatDateByTimezone', () => {
  it("uses the participant's current zone", () => {
    // Both zones are set, so 08:30 PM proves the saved one is preferred; the site zone would give
    // 09:00 AM.
    applySnapshot(timezoneStore, {
      timeZoneUpdateType: 'Manually',
      timeZone: KOLKATA,
      siteTimezone: CHICAGO,
      timezones: [CHICAGO, KOLKATA],
    });
    expect(formatDateByTimezone(WINTER_3PM_UTC, TIME_FORMAT)).toBe('08:30 PM');
  });

  it('falls back to the site zone when no current zone is known', () => {
    // "Site" outside any list entry for the device: no current entry, so the site zone decides.
    applySnapshot(timezoneStore, { siteTimezone: CHICAGO });
    // Forces the missing current zone, so the device's own entry cannot decide the result.
    jest.spyOn(timezoneStore, 'getCurrentTimezoneUTC').mockReturnValue(undefined);
    expect(formatDateByTimezone(WINTER_3PM_UTC, TIME_FORMAT)).toBe('09:00 AM');
  });
});

describe('calendar-day texts', () => {
  it('formatDateToUTC gives the device-local day as UTC midnight', () => {
    // Both ends of the local day must give the same date. Converting the instant instead would
    // turn 23:30 in New York into 04:30 UTC on the 6th.
    expect(formatDateToUTC(new Date(2026, 2, 5, 23, 30))).toBe('2026-03-05T00:00:00.000Z');
    expect(formatDateToUTC(new Date(2026, 2, 5, 0, 0))).toBe('2026-03-05T00:00:00.000Z');
  });

  // The last character is cut without looking at it; empty and missing texts both come out empty.
  it.each([
    ['2026-03-05T10:00:00Z', '2026-03-05T10:00:00'],
    ['', ''],
    [undefined, ''],
  ])('ignoreTimezone(%p) is %p', (text, expected) => {
    expect(ignoreTimezone(text)).toBe(expected);
  });

  // The day is shown as written: midnight at +05:00 is still 19:00 UTC on the 4th, yet the 5th is
  // expected.
  it.each([
    ['2026-03-05T00:00:00Z', '03/05/2026'],
    ['2026-03-05T23:59:59.000Z', '03/05/2026'],
    ['2026-03-05T00:00:00+05:00', '03/05/2026'],
    ['not a date', '-'],
  ])('a lab result dated %s shows %s in every device zone', (date, expected) => {
    expect(formatLabResultDate(date)).toBe(expected);
  });
});
