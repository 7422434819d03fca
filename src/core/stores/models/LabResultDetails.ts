import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { formatLabResultDate } from './LabResultItem';

/** One measured value of a lab result. */
export const LabResultDetailsItem = types.model('LabResultDetailsItem', {
  name: types.string,
  value: types.maybe(types.string),
  type: types.string,
});

export const LabResultDetails = types
  .model('LabResultDetails', {
    date: types.string,
    isRead: false,
    nextLabResultId: types.maybe(types.number),
    previousLabResultId: types.maybe(types.number),
    items: types.array(LabResultDetailsItem),
  })
  .views((self) => ({
    get dateText() {
      return formatLabResultDate(self.date);
    },
  }));

export type LabResultDetailsInstance = Instance<typeof LabResultDetails>;
export type LabResultDetailsSnapshot = SnapshotIn<typeof LabResultDetails>;
