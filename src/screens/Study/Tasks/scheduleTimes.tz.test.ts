import { format } from 'date-fns';
import { fromZonedTime } from 'date-fns-tz';

import { timezoneStore } from '../../../core/stores/timezoneStore';
import { convertDateToTimezone, convertZonedDateToUTC, wallClockDate } from '../../../core/time';
import { CLOCK_CHANGE_ROWS, readingFields } from '../../../../test/clockChanges';
import { formatBookingTime, monthRange, monthsOfWindow, toScheduleRequest } from './scheduleTimes';

// Start times are wall-clock values: device-local fields that show the zone's reading.
const wall = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

// A start shown on the zone's clock, turned into its instant, goes out as that instant's UTC date and minutes.
describe('toScheduleRequest sends the UTC date and minutes of the chosen start', () => {
  const send = (time: Date, zone: string | undefined) => toScheduleRequest(convertZonedDateToUTC(time, zone));

  it.each([
    ['9:30 PM in a zone four hours behind', wall(2026, 6, 14, 21, 30), 'America/New_York', '2026-06-15', 90],
    ['11:00 PM on a month’s last day, behind UTC', wall(2026, 1, 31, 23, 0), 'America/New_York', '2026-02-01', 240],
    ['12:15 AM ahead of UTC', wall(2026, 3, 10, 0, 15), 'Asia/Kolkata', '2026-03-09', 18 * 60 + 45],
    ['a start on the far side of the date line', wall(2026, 7, 1, 9, 0), 'Pacific/Auckland', '2026-06-30', 21 * 60],
    ['a fixed-offset zone', wall(2026, 7, 1, 22, 0), 'Etc/GMT+5', '2026-07-02', 180],
    ['noon in UTC itself', wall(2026, 7, 1, 12, 0), 'UTC', '2026-07-01', 720],
    [
      '9:30 PM on the eve of the New York spring change',
      wall(2027, 3, 13, 21, 30),
      'America/New_York',
      '2027-03-14',
      150,
    ],
  ])('%s', (_name, time, zone, scheduleDate, startTimeMins) => {
    expect(send(time, zone)).toEqual({ scheduleDate, startTimeMins });
  });

  // The UTC reading, or the zone's reading, falls into the hour a device clock skips or repeats.
  describe.each(CLOCK_CHANGE_ROWS)('around the %s clock change (%s), reading %s', (_device, _direction, text) => {
    const [date, time] = text.split(' ');
    const minutes = Number(time.slice(0, 2)) * 60 + Number(time.slice(3));

    it.each(['America/Chicago', 'Asia/Kolkata', 'Etc/GMT+5'])('a start in %s at that UTC reading', (zone) => {
      const start = convertDateToTimezone(new Date(`${date}T${time}:00Z`), zone);
      expect(send(start, zone)).toEqual({ scheduleDate: date, startTimeMins: minutes });
    });

    it.each(['Europe/Berlin', 'UTC', 'Etc/GMT-1'])('a start shown as that reading in %s', (zone) => {
      const instant = fromZonedTime(text, zone);
      expect(send(wallClockDate(...readingFields(text)), zone)).toEqual({
        scheduleDate: instant.toISOString().slice(0, 10),
        startTimeMins: instant.getUTCHours() * 60 + instant.getUTCMinutes(),
      });
    });
  });

  it('reads the start on the device clock when no zone is known', () => {
    const time = wall(2026, 7, 1, 22, 0);
    expect(send(time, undefined)).toEqual({
      scheduleDate: time.toISOString().slice(0, 10),
      startTimeMins: time.getUTCHours() * 60 + time.getUTCMinutes(),
    });
  });
});

describe('monthsOfWindow', () => {
  const labels = (earliest?: string, cutoff?: string) =>
    monthsOfWindow(earliest, cutoff).map((m) => format(m, 'yyyy-MM-dd'));

  it.each([
    ['a window inside one month', '2026-05-03', '2026-05-28', ['2026-05-01']],
    ['a window over a year end', '2026-11-20', '2027-01-02', ['2026-11-01', '2026-12-01', '2027-01-01']],
    ['a one-day window', '2026-05-31', '2026-05-31', ['2026-05-01']],
    ['a window that ends before it begins', '2026-06-10', '2026-05-01', []],
    ['an unreadable date', 'soon', '2026-05-01', []],
    ['missing dates', undefined, undefined, []],
  ])('%s', (_name, earliest, cutoff, months) => {
    expect(labels(earliest, cutoff)).toEqual(months);
  });

  it('gives the whole month range, first instant to last, on the device calendar', () => {
    const { start, end } = monthRange('2026-02-01');
    expect([start.getDate(), start.getHours(), end.getDate(), end.getHours(), end.getMinutes()]).toEqual([
      1, 0, 28, 23, 59,
    ]);
  });
});

describe('formatBookingTime', () => {
  beforeEach(() => timezoneStore.reset());

  it('writes the start date and both times; an end past midnight keeps the start date', () => {
    // No zone known: shown on the device clock.
    const start = wall(2026, 5, 14, 23, 30);
    const scheduleDate = format(start, "yyyy-MM-dd'T'HH:mm:ss");
    expect(formatBookingTime({ scheduleDate, startTimeMins: 0 }, 60)).toBe('05/14/2026, 11:30 PM-12:30 AM');
  });

  it('adds the minutes to the date and shows "-" without a booking', () => {
    expect(formatBookingTime({ scheduleDate: '2026-05-14', startTimeMins: 9 * 60 + 15 }, 45)).toBe(
      '05/14/2026, 09:15 AM-10:00 AM',
    );
    expect(formatBookingTime(undefined, 45)).toBe('-');
  });
});
