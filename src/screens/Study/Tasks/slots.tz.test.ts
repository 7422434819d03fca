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
    slots: day.slots.map((slot) => format(slot.reading, 'yyyy-MM-dd HH:mm')),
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
      // A quarter later on the same clock, counted on the reading's own fields.
      const later = new Date(Date.parse(`${text.replace(' ', 'T')}:00Z`) + 15 * 60000)
        .toISOString()
        .slice(0, 16)
        .replace('T', ' ');
      expect(read(days)).toEqual([{ day: `${date} 00:00`, slots: [text, later] }]);
      const instant = fromZonedTime(text, zone);
      expect(toScheduleRequest(days[0].slots[0].instant)).toEqual({
        scheduleDate: instant.toISOString().slice(0, 10),
        startTimeMins: instant.getUTCHours() * 60 + instant.getUTCMinutes(),
      });
    });
  });

  // The zone's own clock changes inside the window. Start times are instants 15 minutes apart, cut at
  // the zone's real midnights, shown as the zone reads them (a reading the zone repeats with its
  // offset) and sent as their own UTC date and minutes. Each cell: "reading [offset] sent date and minutes".
  const ZONE_CHANGES: [string, string, number, number, string[]][] = [
    [
      'America/New_York',
      '2027-03-14T05:00:00Z',
      240,
      60,
      [
        '2027-03-14 00:00 2027-03-14 300',
        '2027-03-14 00:15 2027-03-14 315',
        '2027-03-14 00:30 2027-03-14 330',
        '2027-03-14 00:45 2027-03-14 345',
        '2027-03-14 01:00 2027-03-14 360',
        '2027-03-14 01:15 2027-03-14 375',
        '2027-03-14 01:30 2027-03-14 390',
        '2027-03-14 01:45 2027-03-14 405',
        '2027-03-14 03:00 2027-03-14 420',
        '2027-03-14 03:15 2027-03-14 435',
        '2027-03-14 03:30 2027-03-14 450',
        '2027-03-14 03:45 2027-03-14 465',
        '2027-03-14 04:00 2027-03-14 480',
      ],
    ],
    [
      'America/New_York',
      '2026-11-01T04:00:00Z',
      240,
      60,
      [
        '2026-11-01 00:00 2026-11-01 240',
        '2026-11-01 00:15 2026-11-01 255',
        '2026-11-01 00:30 2026-11-01 270',
        '2026-11-01 00:45 2026-11-01 285',
        '2026-11-01 01:00 GMT-4 2026-11-01 300',
        '2026-11-01 01:15 GMT-4 2026-11-01 315',
        '2026-11-01 01:30 GMT-4 2026-11-01 330',
        '2026-11-01 01:45 GMT-4 2026-11-01 345',
        '2026-11-01 01:00 GMT-5 2026-11-01 360',
        '2026-11-01 01:15 GMT-5 2026-11-01 375',
        '2026-11-01 01:30 GMT-5 2026-11-01 390',
        '2026-11-01 01:45 GMT-5 2026-11-01 405',
        '2026-11-01 02:00 2026-11-01 420',
      ],
    ],
    [
      'Europe/London',
      '2027-03-27T22:00:00Z',
      300,
      90,
      [
        '2027-03-27 22:00 2027-03-27 1320',
        '2027-03-27 22:15 2027-03-27 1335',
        '2027-03-27 22:30 2027-03-27 1350',
        '2027-03-28 00:00 2027-03-28 0',
        '2027-03-28 00:15 2027-03-28 15',
        '2027-03-28 00:30 2027-03-28 30',
        '2027-03-28 00:45 2027-03-28 45',
        '2027-03-28 02:00 2027-03-28 60',
        '2027-03-28 02:15 2027-03-28 75',
        '2027-03-28 02:30 2027-03-28 90',
      ],
    ],
    [
      'Europe/London',
      '2026-10-24T22:00:00Z',
      300,
      90,
      [
        '2026-10-25 00:00 2026-10-24 1380',
        '2026-10-25 00:15 2026-10-24 1395',
        '2026-10-25 00:30 2026-10-24 1410',
        '2026-10-25 00:45 2026-10-24 1425',
        '2026-10-25 01:00 GMT+1 2026-10-25 0',
        '2026-10-25 01:15 GMT+1 2026-10-25 15',
        '2026-10-25 01:30 GMT+1 2026-10-25 30',
        '2026-10-25 01:45 GMT+1 2026-10-25 45',
        '2026-10-25 01:00 GMT 2026-10-25 60',
        '2026-10-25 01:15 GMT 2026-10-25 75',
        '2026-10-25 01:30 GMT 2026-10-25 90',
      ],
    ],
    [
      'America/Santiago',
      '2026-09-06T02:00:00Z',
      180,
      30,
      [
        '2026-09-05 22:00 2026-09-06 120',
        '2026-09-05 22:15 2026-09-06 135',
        '2026-09-05 22:30 2026-09-06 150',
        '2026-09-05 22:45 2026-09-06 165',
        '2026-09-05 23:00 2026-09-06 180',
        '2026-09-05 23:15 2026-09-06 195',
        '2026-09-05 23:30 2026-09-06 210',
        '2026-09-06 01:00 2026-09-06 240',
        '2026-09-06 01:15 2026-09-06 255',
        '2026-09-06 01:30 2026-09-06 270',
      ],
    ],
    [
      'America/Santiago',
      '2026-04-05T01:00:00Z',
      240,
      30,
      [
        '2026-04-04 22:00 2026-04-05 60',
        '2026-04-04 22:15 2026-04-05 75',
        '2026-04-04 22:30 2026-04-05 90',
        '2026-04-04 22:45 2026-04-05 105',
        '2026-04-04 23:00 GMT-3 2026-04-05 120',
        '2026-04-04 23:15 GMT-3 2026-04-05 135',
        '2026-04-04 23:30 GMT-3 2026-04-05 150',
        '2026-04-04 23:45 GMT-3 2026-04-05 165',
        '2026-04-04 23:00 GMT-4 2026-04-05 180',
        '2026-04-04 23:15 GMT-4 2026-04-05 195',
        '2026-04-04 23:30 GMT-4 2026-04-05 210',
        '2026-04-05 00:00 2026-04-05 240',
        '2026-04-05 00:15 2026-04-05 255',
        '2026-04-05 00:30 2026-04-05 270',
      ],
    ],
    [
      'Australia/Lord_Howe',
      '2026-10-03T15:00:00Z',
      120,
      30,
      [
        '2026-10-04 01:30 2026-10-03 900',
        '2026-10-04 01:45 2026-10-03 915',
        '2026-10-04 02:30 2026-10-03 930',
        '2026-10-04 02:45 2026-10-03 945',
        '2026-10-04 03:00 2026-10-03 960',
        '2026-10-04 03:15 2026-10-03 975',
        '2026-10-04 03:30 2026-10-03 990',
      ],
    ],
    [
      'Australia/Lord_Howe',
      '2027-04-03T14:00:00Z',
      120,
      30,
      [
        '2027-04-04 01:00 2027-04-03 840',
        '2027-04-04 01:15 2027-04-03 855',
        '2027-04-04 01:30 GMT+11 2027-04-03 870',
        '2027-04-04 01:45 GMT+11 2027-04-03 885',
        '2027-04-04 01:30 GMT+10:30 2027-04-03 900',
        '2027-04-04 01:45 GMT+10:30 2027-04-03 915',
        '2027-04-04 02:00 2027-04-03 930',
      ],
    ],
    [
      'Pacific/Chatham',
      '2026-09-26T13:15:00Z',
      120,
      30,
      [
        '2026-09-27 02:00 2026-09-26 795',
        '2026-09-27 02:15 2026-09-26 810',
        '2026-09-27 02:30 2026-09-26 825',
        '2026-09-27 03:45 2026-09-26 840',
        '2026-09-27 04:00 2026-09-26 855',
        '2026-09-27 04:15 2026-09-26 870',
        '2026-09-27 04:30 2026-09-26 885',
      ],
    ],
    [
      'Pacific/Chatham',
      '2027-04-03T13:15:00Z',
      120,
      30,
      [
        '2027-04-04 03:00 GMT+13:45 2027-04-03 795',
        '2027-04-04 03:15 GMT+13:45 2027-04-03 810',
        '2027-04-04 03:30 GMT+13:45 2027-04-03 825',
        '2027-04-04 02:45 GMT+12:45 2027-04-03 840',
        '2027-04-04 03:00 GMT+12:45 2027-04-03 855',
        '2027-04-04 03:15 GMT+12:45 2027-04-03 870',
        '2027-04-04 03:30 GMT+12:45 2027-04-03 885',
      ],
    ],
  ];

  it.each(ZONE_CHANGES)(
    'in %s, a window from %s for %i min with a %i-min visit',
    (zone, iso, windowMins, visit, cells) => {
      const midnight = Math.floor(Date.parse(iso) / 86400000) * 86400000;
      const item = {
        date: new Date(midnight).toISOString(),
        availabilitySlots: [{ startTimeMins: (Date.parse(iso) - midnight) / 60000, durationMins: windowMins }],
      };
      const [y, m] = cells[0].split('-').map(Number);
      const days = getAvailableSlots({
        items: [item],
        start: new Date(y, m - 1, 1),
        end: new Date(y, m, 0, 23, 59, 59, 999),
        timezone: zone,
        visitDuration: visit,
      });
      const offered = days.flatMap((day) =>
        day.slots.map((slot) => {
          const { scheduleDate, startTimeMins } = toScheduleRequest(slot.instant);
          const shown = [format(slot.reading, 'yyyy-MM-dd HH:mm'), slot.offset].filter(Boolean).join(' ');
          expect(format(day.date, 'yyyy-MM-dd')).toBe(shown.slice(0, 10));
          return `${shown} ${scheduleDate} ${startTimeMins}`;
        }),
      );
      expect(offered).toEqual(cells);
    },
  );

  // A window far longer than the range (any number the answer can carry) gives the days of its part
  // inside the range, at once. Each clock change of a device zone, read in that zone, in its month.
  describe.each(CLOCK_CHANGE_ROWS)(
    'a window of a huge length around the %s clock change (%s) at %s',
    (zone, _d, text) => {
      const [y, m] = text.split('-').map(Number);
      const range = { start: new Date(y, m - 1, 1), end: new Date(y, m, 0, 23, 59, 59, 999) };
      const rangeEnd = fromZonedTime(`${format(new Date(y, m, 2), 'yyyy-MM-dd')} 00:00`, zone).getTime();
      it.each([
        ['before the range', `${format(new Date(y, m - 2, 20), 'yyyy-MM-dd')} 09:10`, 1e8],
        ['inside the range', `${text.slice(0, 10)} 09:10`, 1e8],
        ['before the range', `${format(new Date(y, m - 2, 20), 'yyyy-MM-dd')} 09:10`, 1e300],
      ])('starting %s (%s) for %d min', (_case, wall, durationMins) => {
        const cut = windowAt(wall, zone, (rangeEnd - fromZonedTime(wall, zone).getTime()) / 60000);
        const huge = { ...cut, availabilitySlots: [{ ...cut.availabilitySlots![0], durationMins }] };
        const slots = (item: SlotSnapshot) =>
          getAvailableSlots({ items: [item], ...range, timezone: zone, visitDuration: 30 });
        const started = Date.now();
        const days = slots(huge);
        expect(Date.now() - started).toBeLessThan(1000);
        expect(format(days[days.length - 1].date, 'yyyy-MM-dd')).toBe(format(range.end, 'yyyy-MM-dd'));
        expect(days).toEqual(slots(cut));
      });
    },
  );

  it("uses the device's own clock when no zone is known", () => {
    const start = new Date(2026, 4, 14, 9, 0);
    const midnight = Date.UTC(2026, 4, 14);
    const item = {
      date: new Date(midnight).toISOString(),
      availabilitySlots: [{ startTimeMins: (start.getTime() - midnight) / 60000, durationMins: 30 }],
    };
    const days = getAvailableSlots({ items: [item], ...may, timezone: undefined, visitDuration: 30 });
    expect(days.map((d) => d.slots.map((s) => s.instant.getTime()))).toEqual([[start.getTime()]]);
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
