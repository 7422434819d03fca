/*
 * Checks how splittedItems divides notifications into "Today" and "Earlier" without any server.
 * Each test freezes the clock, writes a zone and rows straight into the two stores as snapshots,
 * and reads the computed sections. The real clock and empty stores are restored after each test
 * because both stores are shared.
 */
import { applySnapshot } from 'mobx-state-tree';

import { READING_STATUS, type ReadingStatus } from './models/Notification';
import { notificationsStore } from './notificationsStore';
import { timezoneStore } from './timezoneStore';

/**
 * The offset is 0 for every zone, so the expected split can come only from the zone's name.
 */
const zoneEntry = (utc: string) => ({ id: 1, value: utc, text: utc, offset: 0, isDST: false, utc: [utc] });

const notification = (id: number, created: string, readingStatus: ReadingStatus = READING_STATUS.READ) => ({
  id,
  studyId: 101,
  studyName: 'HEART-2',
  participantId: 1001,
  title: `n${id}`,
  readingStatus,
  created,
});

const setup = (zone: string, items: ReturnType<typeof notification>[]) => {
  applySnapshot(timezoneStore, { timeZoneUpdateType: 'Manually', timeZone: zoneEntry(zone) });
  applySnapshot(notificationsStore, { items });
};

afterEach(() => {
  jest.useRealTimers();
  applySnapshot(timezoneStore, {});
  notificationsStore.reset();
});

describe('splittedItems', () => {
  it("splits at midnight of the participant's zone, not the device's", () => {
    // 20:00 in a zone five hours behind UTC (New York in winter).
    jest.useFakeTimers({ now: new Date('2026-01-16T01:00:00Z') });
    // In New York it is 20:00 on the 15th. The rows fall at 18:30 on the 15th, 00:10 on the 15th
    // and 23:50 on the 14th, so 05:00 UTC is the dividing midnight.
    setup('America/New_York', [
      notification(1, '2026-01-15T23:30:00Z', READING_STATUS.NOT_READ),
      notification(2, '2026-01-15T05:10:00Z'),
      notification(3, '2026-01-15T04:50:00Z'),
    ]);
    const sections = notificationsStore.splittedItems;
    expect(sections.map((s) => [s.title, s.data.map((item) => item.id)])).toEqual([
      ['Today', [1, 2]],
      ['Earlier', [3]],
    ]);
    expect(sections[0].data[0]).toMatchObject({ isToday: true, isNotRead: true, title: 'n1' });
    expect(sections[1].data[0]).toMatchObject({ isToday: false, isNotRead: false });
  });

  it('the same items fall on another day in a zone east of UTC', () => {
    jest.useFakeTimers({ now: new Date('2026-01-16T01:00:00Z') });
    // Kolkata is 5:30 ahead of UTC: now is 06:30 on the 16th, the first row 05:00 on the 16th and
    // the second 10:40 on the 15th.
    setup('Asia/Kolkata', [notification(1, '2026-01-15T23:30:00Z'), notification(2, '2026-01-15T05:10:00Z')]);
    expect(notificationsStore.splittedItems.map((s) => [s.title, s.data.map((item) => item.id)])).toEqual([
      ['Today', [1]],
      ['Earlier', [2]],
    ]);
  });

  it('has only "Earlier" without items of today, and no sections without items', () => {
    jest.useFakeTimers({ now: new Date('2026-01-16T12:00:00Z') });
    setup('UTC', [notification(1, '2026-01-10T12:00:00Z')]);
    expect(notificationsStore.splittedItems.map((s) => s.title)).toEqual(['Earlier']);
    setup('UTC', []);
    expect(notificationsStore.splittedItems).toEqual([]);
  });
});
