import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

/** One optional feature of the current study; `id` is a study feature id. */
export const StudyFeatureItem = types.model('StudyFeatureItem', {
  isEnabled: types.boolean,
  name: types.string,
  id: types.number,
});

export type StudyFeatureItemInstance = Instance<typeof StudyFeatureItem>;
export type StudyFeatureItemSnapshot = SnapshotIn<typeof StudyFeatureItem>;
