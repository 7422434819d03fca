// Zone facts and wall-clock conversions.
//
// A wall-clock value is a calendar date and time read on the clock of some zone, carried as a Date
// whose device-local fields show that reading, so date-fns formatting and day arithmetic apply to it.
// Where no usable zone name is given, the device's own zone is used: its wall-clock value is the
// instant itself. A reading that the device's clock skips (its spring-forward hour) has no such
// Date, so it travels as a `SkippedReading`, which shows the reading on a fixed offset.
import { parseISO } from 'date-fns';
import { getCalendars } from 'expo-localization';

const HOUR = 3600 * 1000;

// date-fns-tz builds a zone formatter as soon as it is loaded, which the first screen need not wait for:
// its offset function is loaded at its first use.
type ZoneOffset = (zone: string, date: Date) => number;
let zoneOffset: ZoneOffset | undefined;
const getTimezoneOffset: ZoneOffset = (zone, date) => {
  zoneOffset ??= require('date-fns-tz/getTimezoneOffset').getTimezoneOffset as ZoneOffset;
  return zoneOffset(zone, date);
};

export interface ZoneEntry {
  utc: readonly string[];
}

/** The device's IANA zone name. */
export function getLocalTimezone(): string {
  return getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The device's offset from UTC at that time, in minutes, positive west of Greenwich. */
export function getLocalOffset(date: Date): number {
  return date.getTimezoneOffset();
}

const isEtcGmt = (zone: string) => zone.includes('Etc/GMT');

/**
 * The zone name as the platform knows it, blanks around it dropped; none for an unknown or empty
 * name, which every zone function reads as the device zone.
 */
function knownZone(zone: string | null | undefined): string | undefined {
  const name = zone?.trim();
  return name && !Number.isNaN(getTimezoneOffset(name, new Date())) ? name : undefined;
}

const LOCAL_FIELDS = ['FullYear', 'Month', 'Date', 'Hours', 'Minutes', 'Seconds', 'Milliseconds'] as const;
type DateMethod = (this: Date, ...args: number[]) => number;
const dateMethod = (name: string) => (Date.prototype as unknown as Record<string, DateMethod>)[name];

/**
 * A wall-clock value whose reading the device's clock skips. Its local fields show the reading on a
 * fixed offset; its time value is the one a plain Date of the same fields gets, so ordering and
 * instants agree with the device everywhere else. date-fns keeps the kind when it copies one.
 */
export class SkippedReading extends Date {
  /** Milliseconds from the time value to the reading taken as UTC. */
  readonly shift: number;

  constructor(time: number, shift: number) {
    super(time);
    this.shift = shift;
  }

  /** The reading in the UTC fields of a plain Date. */
  private reading(): Date {
    return new Date(this.getTime() + this.shift);
  }

  getTimezoneOffset(): number {
    return -this.shift / 60000;
  }

  [Symbol.for('constructDateFrom')](value: Date | number | string): SkippedReading {
    return new SkippedReading(+new Date(value), this.shift);
  }
}

for (const field of [...LOCAL_FIELDS, 'Day']) {
  const utcGetter = dateMethod(`getUTC${field}`);
  Object.defineProperty(SkippedReading.prototype, `get${field}`, {
    value(this: SkippedReading) {
      return utcGetter.call(this['reading']());
    },
  });
}
for (const field of LOCAL_FIELDS) {
  const utcSetter = dateMethod(`setUTC${field}`);
  Object.defineProperty(SkippedReading.prototype, `set${field}`, {
    value(this: SkippedReading, ...args: number[]) {
      const reading = this['reading']();
      utcSetter.apply(reading, args);
      return this.setTime(reading.getTime() - this.shift);
    },
  });
}

/**
 * The wall-clock value that shows the given reading (fields as `new Date` takes them, overflow
 * included): a plain Date, or a `SkippedReading` where the device's clock skips the reading.
 */
export function wallClockDate(
  year: number,
  monthIndex: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  milliseconds = 0,
): Date {
  const plain = new Date(year, monthIndex, day, hours, minutes, seconds, milliseconds);
  const reading = new Date(0);
  reading.setUTCFullYear(year, monthIndex, day);
  reading.setUTCHours(hours, minutes, seconds, milliseconds);
  const shown = convertDateToLocal(plain).getTime();
  if (Number.isNaN(shown) || shown === reading.getTime()) return plain;
  return new SkippedReading(plain.getTime(), reading.getTime() - plain.getTime());
}

/** The UTC reading of an instant, as a wall-clock value. */
export function convertDateToUTC(date: Date): Date {
  // Built from the UTC fields, so a device clock change between the two readings shifts nothing.
  return wallClockDate(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}

/** The instant whose UTC reading equals the device-local reading of the date. */
export function convertDateToLocal(date: Date): Date {
  return new Date(
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ),
  );
}

/** The zone's UTC offset now, in hours, east positive; undefined for a name the platform does not know. */
export function getOffsetByTimezone(zone: string): number | undefined {
  const name = knownZone(zone);
  return name === undefined ? undefined : getTimezoneOffset(name, new Date()) / HOUR;
}

/** Whether the zone is on daylight-saving time now: its offset differs from its standard (the western one). */
export function checkDST(zone: string): boolean {
  const name = knownZone(zone);
  if (name === undefined) return false;
  const now = new Date();
  const year = now.getUTCFullYear();
  const current = getTimezoneOffset(name, now);
  const january = getTimezoneOffset(name, new Date(Date.UTC(year, 0, 1)));
  const july = getTimezoneOffset(name, new Date(Date.UTC(year, 6, 1)));
  return current !== Math.min(january, july);
}

/** The entry's first zone name that is not an "Etc/GMT" one, else its first name. */
export function getTimezoneUTC(item: ZoneEntry | null | undefined): string | undefined {
  if (!item) return undefined;
  return item.utc.find((name) => !isEtcGmt(name)) ?? item.utc[0];
}

const zoneFormatters = new Map<string, Intl.DateTimeFormat>();

/** The zone's clock reading of the instant: year, month (1-12), day, hour, minute, second. */
function zoneReading(date: Date, zone: string): number[] {
  let formatter = zoneFormatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    });
    zoneFormatters.set(zone, formatter);
  }
  const parts = formatter.formatToParts(date);
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value);
  return [field('year'), field('month'), field('day'), field('hour') % 24, field('minute'), field('second')];
}

/** The wall-clock value of the instant in the zone, to the whole second, read from the platform's formatter. */
export function gmtDateToZoned(date: Date, zone: string): Date {
  const [year, month, day, hour, minute, second] = zoneReading(date, knownZone(zone) ?? getLocalTimezone());
  return wallClockDate(year, month - 1, day, hour, minute, second);
}

/** The wall-clock value of the instant in the zone. */
export function convertDateToTimezone(date: Date, zone?: string | null): Date {
  const name = knownZone(zone);
  if (name === undefined) return new Date(date.getTime());
  if (isEtcGmt(name)) return gmtDateToZoned(date, name);
  // The same reading the zone library gives, but built so that a reading the device skips survives.
  const [year, month, day, hour, minute, second] = zoneReading(date, name);
  return wallClockDate(year, month - 1, day, hour, minute, second, date.getUTCMilliseconds());
}

/**
 * Hours east of UTC of a fixed "Etc/GMT±N" zone. The sign of these names is inverted:
 * Etc/GMT+5 is five hours behind UTC.
 */
function etcGmtOffsetHours(zone: string): number {
  const match = /Etc\/GMT([+-]\d+)?$/.exec(zone.trim());
  if (match) return match[1] ? -Number(match[1]) : 0;
  return (getTimezoneOffset(zone, new Date()) || 0) / HOUR;
}

/** The instant at which an "Etc/GMT" zone's clock shows the wall-clock value. */
export function zonedDateToUTC(date: Date, zone: string): Date {
  return new Date(convertDateToLocal(date).getTime() - etcGmtOffsetHours(zone) * HOUR);
}

const DAY = 24 * HOUR;

/** The zone's offset at the instant, in milliseconds east of UTC, as its clock reads it. */
function offsetAt(time: number, zone: string): number {
  return convertDateToLocal(convertDateToTimezone(new Date(time), zone)).getTime() - time;
}

/**
 * Every instant at which the zone's clock shows the reading (its fields as UTC milliseconds), earliest
 * first: none for a reading the zone skips, two for one it repeats. Clock changes are months apart, so
 * the offsets a day either side are the only candidates.
 */
function instantsShowing(reading: number, zone: string): number[] {
  const before = offsetAt(reading - DAY, zone);
  const after = offsetAt(reading + DAY, zone);
  // No change near it: the reading is shown once.
  if (before === after) return [reading - before];
  return [before, after]
    .map((offset) => reading - offset)
    .filter((time) => offsetAt(time, zone) === reading - time)
    .sort((a, b) => a - b);
}

/**
 * The instant at which the zone's clock shows the wall-clock value. A reading the zone repeats names
 * its first occurrence; one the zone skips is read on the offset before the change, which lands as
 * far past the change as the reading lies past its start. Neither depends on the device's zone.
 */
export function convertZonedDateToUTC(date: Date, zone?: string | null): Date {
  const name = knownZone(zone);
  if (name === undefined) return new Date(date.getTime());
  if (isEtcGmt(name)) return zonedDateToUTC(date, name);
  const reading = convertDateToLocal(date).getTime();
  return new Date(instantsShowing(reading, name)[0] ?? reading - offsetAt(reading - DAY, name));
}

/** Whether the zone's clock shows the instant's reading at another instant too (a clock set back). */
export function isRepeatedReading(instant: Date, zone?: string | null): boolean {
  const name = knownZone(zone) ?? getLocalTimezone();
  const time = instant.getTime();
  // Only a clock set back shows a reading twice; most instants have no change a day either side.
  if (offsetAt(time - DAY, name) <= offsetAt(time + DAY, name)) return false;
  return instantsShowing(time + offsetAt(time, name), name).length > 1;
}

/** The zone's offset from UTC at the instant, in minutes, east positive; the device's for an unknown name. */
export function zoneOffsetMinutes(instant: Date, zone?: string | null): number {
  return Math.round(offsetAt(instant.getTime(), knownZone(zone) ?? getLocalTimezone()) / 60000);
}

/** The zone's offset at the instant as "GMT", "GMT-4" or "GMT+5:45". */
export function zoneOffsetText(instant: Date, zone?: string | null): string {
  const minutes = zoneOffsetMinutes(instant, zone);
  if (minutes === 0) return 'GMT';
  const whole = Math.abs(minutes);
  const rest = whole % 60;
  return `GMT${minutes < 0 ? '-' : '+'}${Math.floor(whole / 60)}${rest ? `:${String(rest).padStart(2, '0')}` : ''}`;
}

/** Whether the instant and the present fall on the same calendar day in the zone. */
export function isSameDayByTimezone(date: string | Date, zone?: string | null): boolean {
  const instant = typeof date === 'string' ? parseISO(date) : date;
  const day = convertDateToTimezone(instant, zone);
  const today = convertDateToTimezone(new Date(), zone);
  return (
    day.getFullYear() === today.getFullYear() &&
    day.getMonth() === today.getMonth() &&
    day.getDate() === today.getDate()
  );
}
