import { format, parseISO } from 'date-fns';
import { fromZonedTime } from 'date-fns-tz';

import { CLOCK_CHANGE_ROWS } from '../../../../test/clockChanges';
import type { SlotSnapshot } from './models/Slot';
import { toScheduleRequest } from './scheduleTimes';
import { convertSlots, getAvailableSlots } from './slots';

// Windows are given the way the server writes them: a UTC midnight plus minutes after it.
function windowAt(wall: string, zone: string, durationMins: number): SlotSnapshot {
  const start = fromZonedTime(wall, zone).getTime();
  const midnight = Math.floor(start / 86400000) * 86400000;
  return {
    date: new Date(midnight).toISOString().replace('.000Z', 'Z'),
    availabilitySlots: [{ startTimeMins: (start - midnight) / 60000, durationMins }],
  };
}

const may = { start: new Date(2026, 4, 1), end: new Date(2026, 4, 31, 23, 59, 59, 999) };

/** Days and start times as the device writes them, which must be the zone's reading. */
const read = (days: ReturnType<typeof getAvailableSlots>) =>
  days.map((day) => ({
    day: format(day.date, 'yyyy-MM-dd HH:mm'),
    slots: day.slots.map((slot) => format(slot, 'yyyy-MM-dd HH:mm')),
  }));

describe('getAvailableSlots', () => {
  const NY = 'America/New_York';

  it.each([
    ['a window as long as the visit gives its start', '09:00', 60, 60, ['09:00']],
    ['a window a minute too short gives nothing', '09:00', 59, 60, []],
    ['a visit of no length also offers the end', '09:00', 60, 0, ['09:00', '09:15', '09:30', '09:45', '10:00']],
    ['a visit longer than the window gives nothing', '09:00', 90, 120, []],
    ['start times follow an off-quarter start', '09:10', 50, 20, ['09:10', '09:25', '09:40']],
  ])('%s', (_name, time, windowMins, visit, expected) => {
    const days = getAvailableSlots({
      items: [windowAt(`2026-05-14 ${time}`, NY, windowMins)],
      ...may,
      timezone: NY,
      visitDuration: visit,
    });
    expect(read(days)).toEqual(
      expected.length ? [{ day: '2026-05-14 00:00', slots: expected.map((t) => `2026-05-14 ${t}`) }] : [],
    );
  });

  it("cuts a window at the zone's midnight and never offers a visit across it", () => {
    const days = getAvailableSlots({
      items: [windowAt('2026-05-14 23:00', NY, 120)],
      ...may,
      timezone: NY,
      visitDuration: 30,
    });
    expect(read(days)).toEqual([
      { day: '2026-05-14 00:00', slots: ['2026-05-14 23:00', '2026-05-14 23:15', '2026-05-14 23:30'] },
      { day: '2026-05-15 00:00', slots: ['2026-05-15 00:00', '2026-05-15 00:15', '2026-05-15 00:30'] },
    ]);
  });

  it('drops pieces that the zone moves outside the range, keeps the range ends', () => {
    const items = [
      windowAt('2026-04-30 23:00', 'Pacific/Auckland', 60), // still April there
      windowAt('2026-05-01 00:00', 'Pacific/Auckland', 30),
      windowAt('2026-05-31 23:00', 'Pacific/Auckland', 30),
      windowAt('2026-06-01 00:00', 'Pacific/Auckland', 60), // already June there
    ];
    const days = getAvailableSlots({ items, ...may, timezone: 'Pacific/Auckland', visitDuration: 30 });
    expect(read(days)).toEqual([
      { day: '2026-05-01 00:00', slots: ['2026-05-01 00:00'] },
      { day: '2026-05-31 00:00', slots: ['2026-05-31 23:00'] },
    ]);
  });

  it('keeps overlapping windows one after the other, duplicates included', () => {
    const items = [windowAt('2026-05-14 10:00', NY, 30), windowAt('2026-05-14 09:45', NY, 45)];
    const days = getAvailableSlots({ items, ...may, timezone: NY, visitDuration: 15 });
    expect(read(days)[0].slots.map((s) => s.slice(11))).toEqual(['10:00', '10:15', '09:45', '10:00', '10:15']);
  });

  // Device clock changes: the zone's reading must come out unchanged in every device zone.
  it.each(['2026-03-08', '2026-11-01', '2026-04-05', '2026-09-27', '2026-03-29'])(
    'reads a window on %s (a clock-change day somewhere) as the zone has it',
    (date) => {
      const [y, m] = date.split('-').map(Number);
      const days = getAvailableSlots({
        items: [windowAt(`${date} 10:00`, 'Asia/Kolkata', 30), windowAt(`${date} 01:00`, 'UTC', 15)],
        start: new Date(y, m - 1, 1),
        end: new Date(y, m, 0, 23, 59),
        timezone: 'Asia/Kolkata',
        visitDuration: 15,
      });
      // 01:00 UTC is 06:30 in Kolkata.
      expect(read(days)).toEqual([
        { day: `${date} 00:00`, slots: [`${date} 10:00`, `${date} 10:15`, `${date} 06:30`] },
      ]);
    },
  );

  // The zone's reading lies in the hour a device clock skips or repeats: shown and booked as the zone has it.
  describe.each(CLOCK_CHANGE_ROWS)('around the %s clock change (%s), a window at %s', (_device, _direction, text) => {
    it.each(['Europe/Berlin', 'Asia/Kolkata', 'Etc/GMT-1'])('in %s offers that start and books it', (zone) => {
      const [date] = text.split(' ');
      const [y, m] = date.split('-').map(Number);
      const days = getAvailableSlots({
        items: [windowAt(text, zone, 30)],
        start: new Date(y, m - 1, 1),
        end: new Date(y, m, 0, 23, 59, 59, 999),
        timezone: zone,
        visitDuration: 15,
      });
      // Every reading sits at :30, so a quarter later is :45 of the same hour.
      expect(read(days)).toEqual([{ day: `${date} 00:00`, slots: [text, text.replace(/30$/, '45')] }]);
      const instant = fromZonedTime(text, zone);
      expect(toScheduleRequest(days[0].slots[0], zone)).toEqual({
        scheduleDate: instant.toISOString().slice(0, 10),
        startTimeMins: instant.getUTCHours() * 60 + instant.getUTCMinutes(),
      });
    });
  });

  it("uses the device's own clock when no zone is known", () => {
    const start = new Date(2026, 4, 14, 9, 0);
    const midnight = Date.UTC(2026, 4, 14);
    const item = {
      date: new Date(midnight).toISOString(),
      availabilitySlots: [{ startTimeMins: (start.getTime() - midnight) / 60000, durationMins: 30 }],
    };
    const days = getAvailableSlots({ items: [item], ...may, timezone: undefined, visitDuration: 30 });
    expect(days.map((d) => d.slots.map((s) => s.getTime()))).toEqual([[start.getTime()]]);
  });
});

describe('convertSlots', () => {
  it('gives one single-day piece per entry, its start written with the device offset', () => {
    const pieces = convertSlots([windowAt('2026-05-14 22:30', 'Asia/Kolkata', 150)], 'Asia/Kolkata');
    expect(
      pieces.map((p) => ({ at: format(parseISO(p.date), 'yyyy-MM-dd HH:mm'), ...p.availabilitySlots![0] })),
    ).toEqual([
      { at: '2026-05-14 22:30', startTimeMins: 1350, durationMins: 90 },
      { at: '2026-05-15 00:00', startTimeMins: 0, durationMins: 60 },
    ]);
    expect(pieces[0].date).toMatch(/[+-]\d{2}:\d{2}$|Z$/);
  });

  it('cuts a window longer than a day at every midnight', () => {
    const pieces = convertSlots([windowAt('2026-05-14 20:00', 'UTC', 2 * 1440)], 'UTC');
    expect(pieces.map((p) => p.availabilitySlots![0])).toEqual([
      { startTimeMins: 1200, durationMins: 240 },
      { startTimeMins: 0, durationMins: 1440 },
      { startTimeMins: 0, durationMins: 1200 },
    ]);
  });
});
