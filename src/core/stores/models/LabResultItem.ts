import { format, isValid, parseISO } from 'date-fns';
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { DATE_FORMAT } from '../../time/formats';
import { formatDateByTimezone, ignoreTimezone } from '../../time/formatters';

/**
 * A lab result's date as the server's UTC calendar day, the same in every device zone: a text ending
 * in Z is read without it as device-local time; any other text shows the calendar date it starts with.
 */
export function formatLabResultDate(text: string): string {
  const local = text.endsWith('Z') ? parseISO(ignoreTimezone(text)) : parseISO(text.slice(0, 10));
  return isValid(local) ? format(local, DATE_FORMAT) : '-';
}

/** One row of the lab-result list. */
export const LabResultItem = types
  .model('LabResultItem', {
    id: types.number,
    /** ISO-8601 date-time ending in Z. */
    date: types.string,
    /** Last update, ISO-8601 UTC. */
    updated: types.string,
    isRead: types.boolean,
  })
  .views((self) => ({
    get resultsFrom() {
      return `Results from ${formatLabResultDate(self.date)}`;
    },
    get updatedFrom() {
      return `Updated ${formatDateByTimezone(self.updated, DATE_FORMAT)} at ${formatDateByTimezone(self.updated, 'h:mm a')}`;
    },
  }));

export type LabResultItemInstance = Instance<typeof LabResultItem>;
export type LabResultItemSnapshot = SnapshotIn<typeof LabResultItem>;
