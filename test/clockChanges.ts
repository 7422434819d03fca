// Clock changes of the device zones that the time-dependent tests run under (UTC and Kolkata have
// none): a reading inside the time the clock skips in spring and one inside the time it repeats in
// autumn. Santiago changes at midnight, so there a whole day starts late; Lord Howe moves by half an
// hour (02:00 to 02:30, and back to 01:30); Chatham changes at 02:45 (to 03:45, and back from it).
// Every zone-dependent suite runs its cases on all of them in every device zone.
export const CLOCK_CHANGES = [
  { device: 'America/New_York', direction: 'forward', reading: '2027-03-14 02:30' },
  { device: 'America/New_York', direction: 'back', reading: '2026-11-01 01:30' },
  { device: 'Pacific/Auckland', direction: 'forward', reading: '2026-09-27 02:30' },
  { device: 'Pacific/Auckland', direction: 'back', reading: '2026-04-05 02:30' },
  { device: 'America/Santiago', direction: 'forward', reading: '2026-09-06 00:30' },
  { device: 'America/Santiago', direction: 'back', reading: '2027-04-03 23:30' },
  { device: 'Australia/Lord_Howe', direction: 'forward', reading: '2026-10-04 02:15' },
  { device: 'Australia/Lord_Howe', direction: 'back', reading: '2027-04-04 01:45' },
  { device: 'Pacific/Chatham', direction: 'forward', reading: '2026-09-27 03:30' },
  { device: 'Pacific/Chatham', direction: 'back', reading: '2027-04-04 03:30' },
] as const;

/** The cases as `it.each` rows: [device zone, direction, reading "yyyy-MM-dd HH:mm"]. */
export const CLOCK_CHANGE_ROWS = CLOCK_CHANGES.map(({ device, direction, reading }) => [device, direction, reading]);

/** The reading's fields, for building a wall-clock value. */
export function readingFields(reading: string): [number, number, number, number, number] {
  const [date, time] = reading.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return [y, m - 1, d, h, min];
}

/**
 * A zone of the list half a day or more from the device zone all year (a site or participant far away),
 * with the hour at which that zone's day and the device's differ.
 */
export function farZone(device: string): { zone: string; hour: string } {
  return ['UTC', 'America/New_York', 'America/Santiago'].includes(device)
    ? { zone: 'Pacific/Auckland', hour: '01:00' }
    : { zone: 'America/New_York', hour: '23:00' };
}

/** The clock-change days of the zones as `it.each` rows: ["zone direction", "yyyy-MM-dd"]. */
export const clockChangeDays = (...zones: string[]) =>
  CLOCK_CHANGES.filter(({ device }) => zones.includes(device)).map(
    ({ device, direction, reading }) => [`${device} ${direction}`, reading.slice(0, 10)] as const,
  );
