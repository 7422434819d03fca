/*
 * Checks how a Reminder turns minutes into labeled push times, a start date string into display
 * text, and a status into isActive. The expected values hold in whichever device zone the tests
 * run, apart from one clock-change case that picks its expectation by zone.
 */
import { Reminder, type ReminderSnapshot } from './Reminder';

/**
 * The given fields are spread last, so each test states only the values it is about.
 */
const reminder = (fields: Partial<ReminderSnapshot>) =>
  Reminder.create({
    id: 1,
    name: 'Dose',
    status: 'Active',
    recurrence: 'Every day',
    timesOfPushMessageInMins: [],
    ...fields,
  });

const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

// Only the clock-change test fakes the time; this returns the real clock even if that test fails.
afterEach(() => jest.useRealTimers());

describe('push times', () => {
  // 510 is 8 × 60 + 30, hence 8:30 AM; 0 and 1439 are the first and last minutes of a day.
  it.each([
    [[510], [['Time for push notification', '8:30 AM']]],
    [
      [0, 1439],
      [
        ['Time for first-notification', '12:00 AM'],
        ['Time for second-notification', '11:59 PM'],
      ],
    ],
  ])('%p gives %p', (minutes, expected) => {
    const items = reminder({ timesOfPushMessageInMins: minutes }).notificationsItems;
    expect(items.map(({ label, time }) => [label, time])).toEqual(expected);
  });

  it('seven push times carry the five ordinal labels, then empty ones, in the given order', () => {
    const items = reminder({ timesOfPushMessageInMins: [60, 120, 180, 240, 300, 360, 420] }).notificationsItems;
    expect(items.map((item) => item.label)).toEqual([
      'Time for first-notification',
      'Time for second-notification',
      'Time for third-notification',
      'Time for fourth-notification',
      'Time for fifth-notification',
      '',
      '',
    ]);
    expect(items.map((item) => item.time)).toEqual([
      '1:00 AM',
      '2:00 AM',
      '3:00 AM',
      '4:00 AM',
      '5:00 AM',
      '6:00 AM',
      '7:00 AM',
    ]);
  });

  it('on the day the clock springs forward, times after the change move by the hour', () => {
    // Months count from 0, so this is March 8, 2026.
    jest.useFakeTimers({ now: new Date(2026, 2, 8, 15, 0) });
    // 60 minutes falls before the change and 600 after it: ten elapsed hours from midnight with
    // one clock hour skipped reads 11:00 AM.
    const [early, late] = reminder({ timesOfPushMessageInMins: [60, 600] }).notificationsItems;
    expect(early.time).toBe('1:00 AM');
    // New York changes its clock at 2:00 that morning; the other test zones do not.
    expect(late.time).toBe(deviceZone === 'America/New_York' ? '11:00 AM' : '10:00 AM');
  });
});

describe('start date and state', () => {
  // 19:00 at -05:00 on November 1 is 00:00 UTC on November 2, so it shows as 11/02/2026. The noon
  // value has no zone, is read as local time and keeps its own day.
  it.each([
    ['2027-01-05T00:00:00.000Z', '1/05/2027'],
    ['2027-01-05T00:00:00Z', '1/05/2027'],
    ['2027-01-05', '1/05/2027'],
    // The same instant written with an offset, and the UTC midnight of a clock-change day.
    ['2026-11-02T00:00:00+00:00', '11/02/2026'],
    ['2026-11-02T00:00:00.000+00:00', '11/02/2026'],
    ['2026-11-01T19:00:00-05:00', '11/02/2026'],
    ['2026-03-08T00:00:00+00:00', '3/08/2026'],
    ['2027-11-20T12:00:00', '11/20/2027'],
    [undefined, 'Set start date if you want to receive push-notifications'],
  ])('start date %p shows as %p on every device zone', (startDate, expected) => {
    expect(reminder({ startDate }).formattedStartDate).toBe(expected);
  });

  it.each([
    ['Active', true],
    ['NotActive', false],
    ['Paused', false],
  ])('status %p is active: %p', (status, expected) => {
    expect(reminder({ status }).isActive).toBe(expected);
  });
});
