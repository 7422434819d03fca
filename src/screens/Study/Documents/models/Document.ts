import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';

import { Employee } from '../../../../core/stores/models/Employee';
import { optionalField } from '../../../../core/stores/models/optionalField';

/** One file of the study's documents, as the server lists it. */
export const Document = types.model('Document', {
  id: types.number,
  name: types.string,
  typeName: types.string,
  description: optionalField(types.string),
  created: optionalField(types.string),
  updated: optionalField(types.string),
  isEditable: types.boolean,
  isDeletable: types.boolean,
  // Filled only in a screen's own copy, with the preview's data URL.
  imageUri: optionalField(types.string),
  filePath: optionalField(types.string),
  reporter: optionalField(Employee),
});

export type DocumentInstance = Instance<typeof Document>;
export type DocumentSnapshot = SnapshotIn<typeof Document>;
/** A plain, non-live copy of a document. */
export type DocumentCopy = SnapshotOut<typeof Document>;
