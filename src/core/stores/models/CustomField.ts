import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { CUSTOM_FIELD_TYPE, type CustomFieldType } from './profileEnumerations';

/** A field the study defines for its participants. */
export const CustomField = types.model('CustomField', {
  templateId: types.number,
  name: types.maybe(types.string),
  title: types.maybe(types.string),
  customFieldType: types.enumeration<CustomFieldType>('CustomFieldType', Object.values(CUSTOM_FIELD_TYPE)),
  internal: types.boolean,
  value: types.maybe(types.string),
  /** The choices of a "Choice" field. */
  availableValues: types.array(types.string),
});

export type CustomFieldInstance = Instance<typeof CustomField>;
export type CustomFieldSnapshot = SnapshotIn<typeof CustomField>;
