import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { Location } from './Location';
import { startOfBooking } from './ScheduleRequest';
import { optionalField } from '../../../../core/stores/models/optionalField';

/** An appointment set by the site. */
export const ScheduleDetails = types
  .model('ScheduleDetails', {
    id: optionalField(types.number),
    scheduleDate: types.string,
    startTimeMins: types.number,
    location: Location,
    notes: optionalField(types.string),
  })
  .views((self) => ({
    get startDate(): Date {
      return startOfBooking(self);
    },
  }));

export type ScheduleDetailsInstance = Instance<typeof ScheduleDetails>;
export type ScheduleDetailsSnapshot = SnapshotIn<typeof ScheduleDetails>;
