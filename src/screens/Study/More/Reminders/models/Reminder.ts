import { addMinutes, format, isValid, parseISO, startOfDay } from 'date-fns';
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { SimpleModel } from '../../../../../core/stores/models/SimpleModel';
import { DATE_MASK_US, TIME_MASK_12H } from '../../../../../ui/form/masks';
import { NO_START_DATE_TEXT, REMINDER_ACTIVE_STATUS } from '../constants';
import { optionalField, optionalList } from '../../../../../core/stores/models/optionalField';

const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;

const isUtcMidnight = (date: Date) =>
  date.getUTCHours() === 0 &&
  date.getUTCMinutes() === 0 &&
  date.getUTCSeconds() === 0 &&
  date.getUTCMilliseconds() === 0;

// Only an instant with a zone (Z or an offset) can be told to be UTC midnight; a bare reading is local.
const HAS_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/;

const ORDINALS = ['first', 'second', 'third', 'fourth', 'fifth'];

/** Label of the push time at `index` among `count` of them; past the fifth of several there is none. */
export function pushTimeLabel(index: number, count: number): string {
  if (count === 1) return 'Time for push notification';
  return index < ORDINALS.length ? `Time for ${ORDINALS[index]}-notification` : '';
}

export interface NotificationsItem {
  time: string;
  label: string;
}

export const Reminder = types
  .model('Reminder', {
    id: types.number,
    name: types.string,
    status: types.string,
    recurrence: types.string,
    timesOfPushMessageInMins: optionalList(types.number),
    timeZone: optionalField(SimpleModel),
    startDate: optionalField(types.string),
    description: optionalField(types.string),
  })
  .views((self) => ({
    get isActive(): boolean {
      return self.status === REMINDER_ACTIVE_STATUS;
    },
    get notificationsItems(): NotificationsItem[] {
      // Minutes are added to today's midnight as elapsed time, so on a clock-change day later times shift with it.
      const midnight = startOfDay(new Date());
      const count = self.timesOfPushMessageInMins.length;
      return self.timesOfPushMessageInMins.map((minutes, index) => ({
        time: format(addMinutes(midnight, minutes), TIME_MASK_12H),
        label: pushTimeLabel(index, count),
      }));
    },
    get formattedStartDate(): string {
      if (!self.startDate) return NO_START_DATE_TEXT;
      const date = parseISO(self.startDate);
      if (!isValid(date)) return self.startDate;
      if (BARE_DATE.test(self.startDate)) return format(date, DATE_MASK_US);
      // A start is sent as its day's UTC midnight; read back in a zone west of UTC that would show the
      // day before, so a UTC midnight, however its offset is written, shows as the UTC calendar day.
      if (HAS_ZONE.test(self.startDate) && isUtcMidnight(date)) {
        return format(new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()), DATE_MASK_US);
      }
      return format(date, DATE_MASK_US);
    },
  }));

export type ReminderInstance = Instance<typeof Reminder>;
export type ReminderSnapshot = SnapshotIn<typeof Reminder>;
