import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { ArmActivityItem } from './ArmActivityItem';
import { optionalList } from '../../../../core/stores/models/optionalField';

/** The heading of one timeline section. */
export const Milestone = types.model('Milestone', {
  id: types.number,
  name: types.string,
});

/** One arm of the study: a timeline section. */
export const Arm = types.model('Arm', {
  milestone: Milestone,
  items: optionalList(ArmActivityItem),
});

export type ArmInstance = Instance<typeof Arm>;
export type ArmSnapshot = SnapshotIn<typeof Arm>;
