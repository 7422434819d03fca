import { addMinutes, addMonths, endOfMonth, format, isValid, parseISO, startOfMonth } from 'date-fns';

import { formatDateByTimezone, SERVER_DATE_FORMAT, TIME_FORMAT } from '../../../core/time';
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
 * A start instant as the server takes it: its UTC calendar date and the minutes after that UTC midnight.
 * Read from the instant's UTC fields, so neither the device's nor the zone's clock changes move it.
 */
export function toScheduleRequest(instant: Date) {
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
