import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';

import { CUSTOM_FIELD_TYPE, type CustomFieldType } from './profileEnumerations';
import { optionalField, optionalList } from './optionalField';

/** A field the study defines for its participants. */
export const CustomField = types.model('CustomField', {
  templateId: types.number,
  name: optionalField(types.string),
  title: optionalField(types.string),
  customFieldType: types.enumeration<CustomFieldType>('CustomFieldType', Object.values(CUSTOM_FIELD_TYPE)),
  internal: types.boolean,
  value: optionalField(types.string),
  /** The choices of a "Choice" field. */
  availableValues: optionalList(types.string),
});

export type CustomFieldInstance = Instance<typeof CustomField>;
// As the store gives it: null already read as absent.
export type CustomFieldSnapshot = SnapshotOut<typeof CustomField>;
