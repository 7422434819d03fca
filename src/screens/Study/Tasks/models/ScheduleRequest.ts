import { addMinutes, parseISO } from 'date-fns';
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { SCHEDULE_REQUEST_STATUS } from '../constants';
import { Location } from './Location';
import { optionalField } from '../../../../core/stores/models/optionalField';

/** The start instant of a request or appointment: its date read as ISO-8601, plus its minutes. */
export const startOfBooking = (booking: { scheduleDate: string; startTimeMins?: number }): Date =>
  addMinutes(parseISO(booking.scheduleDate), booking.startTimeMins ?? 0);

/** A visit request sent by the participant. */
export const ScheduleRequest = types
  .model('ScheduleRequest', {
    id: optionalField(types.number),
    scheduleDate: types.string,
    startTimeMins: types.number,
    location: Location,
    status: types.enumeration('ScheduleRequestStatus', Object.values(SCHEDULE_REQUEST_STATUS)),
  })
  .views((self) => ({
    get startDate(): Date {
      return startOfBooking(self);
    },
  }));

export type ScheduleRequestInstance = Instance<typeof ScheduleRequest>;
export type ScheduleRequestSnapshot = SnapshotIn<typeof ScheduleRequest>;
