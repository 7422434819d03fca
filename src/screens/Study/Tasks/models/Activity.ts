import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { VisitType } from './VisitType';
import { optionalField } from '../../../../core/stores/models/optionalField';

export const Activity = types
  .model('Activity', {
    id: types.number,
    name: optionalField(types.string),
    /** An ACTIVITY_TYPE value; other values pass and show as a plain entry. */
    type: optionalField(types.string),
    description: optionalField(types.string),
    isOnline: optionalField(types.boolean),
    isOptional: optionalField(types.boolean),
    visitType: optionalField(VisitType),
    surveyUrl: optionalField(types.string),
    url: optionalField(types.string),
    guiOrder: optionalField(types.number),
  })
  .views((self) => ({
    get durationMins(): number {
      return self.visitType?.durationMins ?? 0;
    },
  }));

export type ActivityInstance = Instance<typeof Activity>;
export type ActivitySnapshot = SnapshotIn<typeof Activity>;
