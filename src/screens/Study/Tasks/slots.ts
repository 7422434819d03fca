import { formatISO, parseISO } from 'date-fns';

import {
  convertDateToTimezone,
  convertDateToUTC,
  convertZonedDateToUTC,
  isRepeatedReading,
  wallClockDate,
  zoneOffsetMinutes,
  zoneOffsetText,
} from '../../../core/time';
import type { SlotSnapshot } from './models/Slot';

const STEP_MS = 15 * 60000;

/** One offered start time: the instant that is sent, and how the zone's clock shows it. */
export interface StartTime {
  instant: Date;
  /** The zone's reading of the instant, a wall-clock value. */
  reading: Date;
  /** The zone's offset ("GMT-4") where its clock shows the reading twice, once on each offset. */
  offset?: string;
}

/** One available day: its 00:00 as a wall-clock value of the chosen zone, and its start times. */
export interface AvailableDay {
  date: Date;
  slots: StartTime[];
}

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The part of a window that falls on one day of the zone, as instants. */
interface Piece extends CalendarDay {
  start: number;
  end: number;
  /** The instant the zone's day begins: its midnight, or the first reading after a skipped one. */
  dayStart: number;
  /** The instant the zone's next day begins. */
  dayEnd: number;
}

const dayKey = (d: CalendarDay) => `${d.year}-${d.month}-${d.day}`;

/** The instant at which the zone's given day begins. */
const startOfZoneDay = (d: CalendarDay, zone?: string | null) =>
  convertZonedDateToUTC(wallClockDate(d.year, d.month, d.day), zone).getTime();

/** The instants a range of days spans on the zone's clock, widened by a day at each end. */
interface Bounds {
  from: number;
  to: number;
}

function zoneBounds(start: Date, end: Date, zone?: string | null): Bounds {
  const from = startOfZoneDay({ year: start.getFullYear(), month: start.getMonth(), day: start.getDate() - 1 }, zone);
  const to = startOfZoneDay({ year: end.getFullYear(), month: end.getMonth(), day: end.getDate() + 2 }, zone);
  return { from, to };
}

/**
 * Cuts every window at the zone's real midnights. Everything is counted on instants, so the zone's own
 * clock changes inside a window neither add nor drop time. With bounds, only the part of a window inside
 * them is cut: a window of any length costs no more than the range it is read for.
 */
function toPieces(items: readonly SlotSnapshot[], zone?: string | null, bounds?: Bounds): Piece[] {
  const pieces: Piece[] = [];
  for (const item of items) {
    const base = parseISO(item.date).getTime();
    for (const window of item.availabilitySlots ?? []) {
      const first = base + window.startTimeMins * 60000;
      let last = first + window.durationMins * 60000;
      if (Number.isNaN(first) || Number.isNaN(last) || last < first) continue;
      let start = first;
      if (bounds) {
        if (first > bounds.to || last < bounds.from) continue;
        // Both bounds are the starts of zone days, where the cut would fall anyway.
        start = Math.max(first, bounds.from);
        last = Math.min(last, bounds.to);
      }
      do {
        const reading = convertDateToTimezone(new Date(start), zone);
        const day = { year: reading.getFullYear(), month: reading.getMonth(), day: reading.getDate() };
        const next = startOfZoneDay({ ...day, day: day.day + 1 }, zone);
        const end = Math.min(last, next);
        pieces.push({ ...day, start, end, dayStart: startOfZoneDay(day, zone), dayEnd: next });
        // A day that does not move on would never end the loop.
        if (end <= start) break;
        start = end;
      } while (start < last);
    }
  }
  return pieces;
}

/** The windows cut into single-day pieces, shaped like the availability answer. */
export function convertSlots(items: readonly SlotSnapshot[], zone?: string | null): SlotSnapshot[] {
  return toPieces(items, zone).map((piece) => ({
    date: formatISO(convertDateToTimezone(new Date(piece.start), zone)),
    availabilitySlots: [
      { startTimeMins: (piece.start - piece.dayStart) / 60000, durationMins: (piece.end - piece.start) / 60000 },
    ],
  }));
}

/**
 * The piece's start times. The zone's clock is read once per piece where its offset holds throughout,
 * and each start is checked for a repeated reading only on a day the clock is set back.
 */
function startTimes(piece: Piece, visit: number, zone?: string | null): StartTime[] {
  const offset = zoneOffsetMinutes(new Date(piece.start), zone);
  const steady = offset === zoneOffsetMinutes(new Date(piece.end), zone);
  const setBack = zoneOffsetMinutes(new Date(piece.dayStart), zone) > zoneOffsetMinutes(new Date(piece.dayEnd), zone);
  const times: StartTime[] = [];
  for (let time = piece.start; time + visit <= piece.end; time += STEP_MS) {
    const instant = new Date(time);
    const reading =
      steady && zone ? convertDateToUTC(new Date(time + offset * 60000)) : convertDateToTimezone(instant, zone);
    times.push(
      setBack && isRepeatedReading(instant, zone)
        ? { instant, reading, offset: zoneOffsetText(instant, zone) }
        : { instant, reading },
    );
  }
  return times;
}

/**
 * Bookable start times, every 15 minutes from each piece's start, each leaving room for the whole visit
 * inside the piece, for each of the zone's days from the day of `start` to the day of `end`.
 */
export function getAvailableSlots({
  items,
  start,
  end,
  timezone,
  visitDuration,
}: {
  items: readonly SlotSnapshot[];
  start: Date;
  end: Date;
  timezone?: string | null;
  visitDuration: number;
}): AvailableDay[] {
  const byDay = new Map<string, Piece[]>();
  for (const piece of toPieces(items, timezone, zoneBounds(start, end, timezone))) {
    const key = dayKey(piece);
    byDay.set(key, [...(byDay.get(key) ?? []), piece]);
  }
  const visit = visitDuration * 60000;
  const days: AvailableDay[] = [];
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate()).getTime();
  for (let i = 0; ; i += 1) {
    // Built from calendar fields, so a device clock change never skips or repeats a day.
    const date = wallClockDate(start.getFullYear(), start.getMonth(), start.getDate() + i);
    if (Number.isNaN(date.getTime()) || date.getTime() > last) break;
    const slots: StartTime[] = [];
    for (const piece of byDay.get(dayKey({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() })) ??
      []) {
      slots.push(...startTimes(piece, visit, timezone));
    }
    if (slots.length) days.push({ date, slots });
  }
  return days;
}
