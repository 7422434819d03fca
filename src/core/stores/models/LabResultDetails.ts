/*
 * Models one opened lab result with its measured values and the ids of its neighbours, an absent
 * id meaning there is none on that side.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { formatLabResultDate } from './LabResultItem';
import { optionalField, optionalList, optionalWithDefault } from './optionalField';

/** One measured value of a lab result. */
export const LabResultDetailsItem = types.model('LabResultDetailsItem', {
  name: types.string,
  value: optionalField(types.string),
  type: types.string,
});

export const LabResultDetails = types
  .model('LabResultDetails', {
    date: types.string,
    isRead: optionalWithDefault(types.boolean, false),
    nextLabResultId: optionalField(types.number),
    previousLabResultId: optionalField(types.number),
    items: optionalList(LabResultDetailsItem),
  })
  .views((self) => ({
    // Goes by the UTC day: "2024-03-05T23:30:00Z" stays 5 March in every device zone, and an
    // unreadable date gives "-".
    get dateText() {
      return formatLabResultDate(self.date);
    },
  }));

export type LabResultDetailsInstance = Instance<typeof LabResultDetails>;
export type LabResultDetailsSnapshot = SnapshotIn<typeof LabResultDetails>;
