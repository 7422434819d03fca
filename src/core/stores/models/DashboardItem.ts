/*
 * Ties a participant id to its customer and study; all three are required, so a record lacking one
 * does not fit.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { SimpleModel } from './SimpleModel';
import { Study } from './Study';

/** One participation of the signed-in person. */
export const DashboardItem = types.model('DashboardItem', {
  participantId: types.number,
  customer: SimpleModel,
  study: Study,
});

export type DashboardItemInstance = Instance<typeof DashboardItem>;
export type DashboardItemSnapshot = SnapshotIn<typeof DashboardItem>;
