import { format } from 'date-fns';
import { applySnapshot } from 'mobx-state-tree';

import { seedTimezones } from '../../../../server/seed/timezones';
import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { timezoneStore } from '../../../core/stores/timezoneStore';
import { activityStore } from './activityStore';
import { toScheduleRequest } from './scheduleTimes';
import type { AvailableDay } from './slots';

// The server's clock stands at the start of April 2027; site and participant are in New York.
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: () => Date.parse('2027-04-01T14:00:00Z') });
});
afterAll(() => server.close());
beforeEach(() => {
  activityStore.reset();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  const zones = seedTimezones();
  const newYork = zones.find((zone) => zone.utc.includes('America/New_York') && !zone.isDST);
  applySnapshot(timezoneStore, { timeZoneUpdateType: 'Manually', timeZone: newYork, timezones: zones });
});

const month = (monthIndex: number) => ({
  start: new Date(2027, monthIndex, 1),
  end: new Date(2027, monthIndex + 1, 0, 23, 59, 59, 999),
});
const startsOn = (days: AvailableDay[] | null, day: string) =>
  days
    ?.find((entry) => format(entry.date, 'yyyy-MM-dd') === day)
    ?.slots.map((slot) => `${format(slot.reading, 'HH:mm')} ${slot.instant.toISOString()}`);

describe('a window on the evening of a month’s last day, past UTC midnight', () => {
  // The evening clinic opens on Fridays from 22:00 to 01:00 New York time: Friday 30 April is 02:00-05:00 UTC on 1 May.
  const params = { activityId: 5015, visitDuration: 60, locationId: 302 };

  it('shows its evening in that month and its part after midnight in the next, each once', async () => {
    const april = await activityStore.fetchSlots({ ...params, ...month(3) });
    expect(startsOn(april, '2027-04-30')).toEqual([
      '22:00 2027-05-01T02:00:00.000Z',
      '22:15 2027-05-01T02:15:00.000Z',
      '22:30 2027-05-01T02:30:00.000Z',
      '22:45 2027-05-01T02:45:00.000Z',
      '23:00 2027-05-01T03:00:00.000Z',
    ]);
    const may = await activityStore.fetchSlots({ ...params, ...month(4) });
    expect(startsOn(may, '2027-05-01')).toEqual(['00:00 2027-05-01T04:00:00.000Z']);
    expect(april!.every((day) => day.date.getMonth() === 3)).toBe(true);
    expect(may!.every((day) => day.date.getMonth() === 4)).toBe(true);
  });

  it('books its first start at the instant offered', async () => {
    const april = await activityStore.fetchSlots({ ...params, ...month(3) });
    const first = april!.find((day) => format(day.date, 'yyyy-MM-dd') === '2027-04-30')!.slots[0];
    expect(toScheduleRequest(first.instant)).toEqual({ scheduleDate: '2027-05-01', startTimeMins: 120 });
    await expect(
      activityStore.schedule({ activityId: 5015, locationId: 302, ...toScheduleRequest(first.instant) }),
    ).resolves.toBeUndefined();
  });
});
