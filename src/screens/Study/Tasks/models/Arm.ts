import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { ArmActivityItem, type ArmActivityItemInstance, type ArmActivityItemSnapshot } from './ArmActivityItem';
import { optionalList, optionalWithDefault } from '../../../../core/stores/models/optionalField';

/** The heading of one timeline section. */
export const Milestone = types.model('Milestone', {
  id: types.number,
  name: types.string,
});

/** One arm of the study as the server sends it: a timeline section. */
export const Arm = types.model('Arm', {
  milestone: Milestone,
  items: optionalList(ArmActivityItem),
});

/**
 * One timeline section as the store keeps it. Rows are never changed once loaded, so they stay as
 * sent (checked against `Arm` before) and each becomes a model when it is first read: a long plan
 * builds the rows that the list draws, not all of them.
 */
export const TimelineArm = types
  .model('TimelineArm', {
    milestone: Milestone,
    rows: optionalWithDefault(types.frozen<readonly ArmActivityItemSnapshot[]>(), []),
  })
  .extend((self) => {
    const made: ArmActivityItemInstance[] = [];
    /** The model of one row, made at its first read and kept. */
    const itemAt = (index: number): ArmActivityItemInstance =>
      (made[index] ??= ArmActivityItem.create(self.rows[index]));
    return {
      views: {
        itemAt,
        /** Every row's model. */
        get items(): readonly ArmActivityItemInstance[] {
          return self.rows.map((_, index) => itemAt(index));
        },
      },
    };
  });

export type ArmInstance = Instance<typeof Arm>;
export type ArmSnapshot = SnapshotIn<typeof Arm>;
export type TimelineArmInstance = Instance<typeof TimelineArm>;
