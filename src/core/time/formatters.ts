import { format, isValid, parseISO } from 'date-fns';

import { timezoneStore } from '../stores/timezoneStore';
import { DATE_FORMAT } from './formats';
import { convertDateToTimezone } from './timezones';

export type DateValue = string | Date | null | undefined;

const EMPTY = '-';

/**
 * A server time (ISO-8601) in a zone, by default the current study site's zone, read at the call.
 * Without a known zone the device's zone is used.
 */
export function formatDate(
  value: DateValue,
  pattern: string = DATE_FORMAT,
  zone: string | null | undefined = timezoneStore.getSiteTimezoneUTC(),
): string {
  if (!value) return EMPTY;
  const date = typeof value === 'string' ? parseISO(value) : value;
  if (!isValid(date)) return EMPTY;
  return format(convertDateToTimezone(date, zone), pattern);
}

/** A server time in the participant's current zone; the site zone when no current zone is known. */
export function formatDateByTimezone(value: DateValue, pattern: string = DATE_FORMAT): string {
  return formatDate(value, pattern, timezoneStore.getCurrentTimezoneUTC() ?? timezoneStore.getSiteTimezoneUTC());
}

/** The device-local calendar day of the date as that day's UTC midnight, e.g. "2026-03-05T00:00:00.000Z". */
export function formatDateToUTC(date: Date): string {
  return `${format(date, 'yyyy-MM-dd')}T00:00:00.000Z`;
}

/** Drops the last character: "…T10:00:00Z" becomes "…T10:00:00", read as device-local time. */
export function ignoreTimezone(text: string = ''): string {
  return text.slice(0, -1);
}
