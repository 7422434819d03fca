import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';

import { Employee } from '../../../../core/stores/models/Employee';

/** One file of the study's documents, as the server lists it. */
export const Document = types.model('Document', {
  id: types.number,
  name: types.string,
  typeName: types.string,
  description: types.maybe(types.string),
  created: types.maybe(types.string),
  updated: types.maybe(types.string),
  isEditable: types.boolean,
  isDeletable: types.boolean,
  // Filled only in a screen's own copy, with the preview's data URL.
  imageUri: types.maybe(types.string),
  filePath: types.maybe(types.string),
  reporter: types.maybe(Employee),
});

export type DocumentInstance = Instance<typeof Document>;
export type DocumentSnapshot = SnapshotIn<typeof Document>;
/** A plain, non-live copy of a document. */
export type DocumentCopy = SnapshotOut<typeof Document>;
