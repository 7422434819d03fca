import { addMinutes, addMonths, endOfMonth, format, isValid, parseISO, startOfMonth } from 'date-fns';

import { convertZonedDateToUTC, formatDateByTimezone, SERVER_DATE_FORMAT, TIME_FORMAT } from '../../../core/time';
import { startOfBooking } from './models/ScheduleRequest';

export const MONTH_FORMAT = 'LLLL yyyy';

export interface MonthOption {
  label: string;
  /** First day of the month, "yyyy-MM-dd". */
  value: string;
}

/**
 * The first day of each month of the window of completion, device-local. Empty when a date can't
 * be read or the window ends before it begins, so the flow never relies on a month then.
 */
export function monthsOfWindow(earliestDate: string | undefined, cutoffDate: string | undefined): Date[] {
  const first = earliestDate ? parseISO(earliestDate) : new Date(NaN);
  const last = cutoffDate ? parseISO(cutoffDate) : new Date(NaN);
  if (!isValid(first) || !isValid(last) || first > last) return [];
  const months: Date[] = [];
  for (let month = startOfMonth(first); month <= last; month = addMonths(month, 1)) months.push(month);
  return months;
}

export const toMonthOption = (month: Date): MonthOption => ({
  label: format(month, MONTH_FORMAT),
  value: format(month, SERVER_DATE_FORMAT),
});

/** 00:00 of the month's first day and the last instant of its last day, device-local. */
export function monthRange(month: string): { start: Date; end: Date } {
  const start = parseISO(month);
  return { start, end: endOfMonth(start) };
}

/**
 * A start time picked on the zone's wall clock, as the server takes it: the UTC calendar date of
 * that instant and the minutes after its UTC midnight.
 */
export function toScheduleRequest(time: Date, zone: string | null | undefined) {
  // Read from the instant's UTC fields: a device-local reading of them jumps in the device's skipped hour.
  const instant = convertZonedDateToUTC(time, zone);
  return {
    scheduleDate: instant.toISOString().slice(0, 10),
    startTimeMins: instant.getUTCHours() * 60 + instant.getUTCMinutes(),
  };
}

/** "MM/dd/yyyy, hh:mm a-hh:mm a" of a booking in the participant's current zone. */
export function formatBookingTime(
  booking: { scheduleDate: string; startTimeMins?: number } | undefined,
  durationMins: number,
): string {
  if (!booking) return '-';
  const start = startOfBooking(booking);
  if (!isValid(start)) return '-';
  const end = addMinutes(start, durationMins);
  return `${formatDateByTimezone(start)}, ${formatDateByTimezone(start, TIME_FORMAT)}-${formatDateByTimezone(end, TIME_FORMAT)}`;
}
