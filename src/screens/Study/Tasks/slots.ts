import { addMinutes, formatISO, parseISO } from 'date-fns';

import { convertDateToTimezone, wallClockDate } from '../../../core/time';
import type { SlotSnapshot } from './models/Slot';

const STEP_MINS = 15;
const DAY_MINS = 24 * 60;

/** One available day: its 00:00 and its start times, wall-clock values of the chosen zone. */
export interface AvailableDay {
  date: Date;
  slots: Date[];
}

interface Piece {
  year: number;
  month: number;
  day: number;
  /** Minutes after the day's 00:00. */
  start: number;
  length: number;
}

const dayKey = (d: { year: number; month: number; day: number }) => `${d.year}-${d.month}-${d.day}`;

/**
 * Cuts every window at the zone's midnights. Minutes are counted on the wall clock, so a device
 * clock change between midnight and the window leaves the pieces where the zone has them.
 */
function toPieces(items: readonly SlotSnapshot[], zone?: string | null): Piece[] {
  const pieces: Piece[] = [];
  for (const item of items) {
    const base = parseISO(item.date);
    for (const window of item.availabilitySlots ?? []) {
      const wall = convertDateToTimezone(addMinutes(base, window.startTimeMins), zone);
      if (Number.isNaN(wall.getTime())) continue;
      let start = wall.getHours() * 60 + wall.getMinutes();
      let left = window.durationMins;
      let dayOffset = 0;
      do {
        const day = new Date(wall.getFullYear(), wall.getMonth(), wall.getDate() + dayOffset);
        const length = Math.min(left, DAY_MINS - start);
        pieces.push({ year: day.getFullYear(), month: day.getMonth(), day: day.getDate(), start, length });
        left -= length;
        start = 0;
        dayOffset += 1;
      } while (left > 0);
    }
  }
  return pieces;
}

const wallClock = (piece: Piece, minutes: number) => wallClockDate(piece.year, piece.month, piece.day, 0, minutes);

/** The windows cut into single-day pieces, shaped like the availability answer. */
export function convertSlots(items: readonly SlotSnapshot[], zone?: string | null): SlotSnapshot[] {
  return toPieces(items, zone).map((piece) => ({
    date: formatISO(wallClock(piece, piece.start)),
    availabilitySlots: [{ startTimeMins: piece.start, durationMins: piece.length }],
  }));
}

/** Bookable start times, every 15 minutes, for each day from `start` to `end` (device-local days). */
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
  for (const piece of toPieces(items, timezone)) {
    const key = dayKey(piece);
    byDay.set(key, [...(byDay.get(key) ?? []), piece]);
  }
  const days: AvailableDay[] = [];
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate()).getTime();
  for (let i = 0; ; i += 1) {
    // Built from calendar fields, so a device clock change never skips or repeats a day.
    const date = wallClockDate(start.getFullYear(), start.getMonth(), start.getDate() + i);
    if (Number.isNaN(date.getTime()) || date.getTime() > last) break;
    const slots: Date[] = [];
    for (const piece of byDay.get(dayKey({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() })) ??
      []) {
      const room = piece.length - visitDuration;
      if (room < 0) continue;
      for (let k = 0; k <= Math.floor(room / STEP_MINS); k += 1) {
        slots.push(wallClock(piece, piece.start + STEP_MINS * k));
      }
    }
    if (slots.length) days.push({ date, slots });
  }
  return days;
}
