import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { VisitType } from './VisitType';

export const Activity = types
  .model('Activity', {
    id: types.number,
    name: types.maybe(types.string),
    /** An ACTIVITY_TYPE value; other values pass and show as a plain entry. */
    type: types.maybe(types.string),
    description: types.maybe(types.string),
    isOnline: types.maybe(types.boolean),
    isOptional: types.maybe(types.boolean),
    visitType: types.maybe(VisitType),
    surveyUrl: types.maybe(types.string),
    url: types.maybe(types.string),
    guiOrder: types.maybe(types.number),
  })
  .views((self) => ({
    get durationMins(): number {
      return self.visitType?.durationMins ?? 0;
    },
  }));

export type ActivityInstance = Instance<typeof Activity>;
export type ActivitySnapshot = SnapshotIn<typeof Activity>;
