import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

/** A reference by id and name: a state, a document type, a feature link, a customer. */
export const SimpleModel = types.model('SimpleModel', {
  id: types.number,
  name: types.string,
});

export type SimpleModelInstance = Instance<typeof SimpleModel>;
export type SimpleModelSnapshot = SnapshotIn<typeof SimpleModel>;
