import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { optionalField } from './optionalField';

/** The participant's personal data; every field may be absent. */
export const Info = types.model('Info', {
  id: optionalField(types.number),
  firstName: optionalField(types.string),
  middleName: optionalField(types.string),
  lastName: optionalField(types.string),
  initials: optionalField(types.string),
  pronouns: optionalField(types.string),
  dateOfBirth: optionalField(types.string),
  siteName: optionalField(types.string),
  nameUsed: optionalField(types.string),
  studyId: optionalField(types.string),
});

/**
 * A personal-data answer the editor can show and send back: the participant's record always holds both
 * names, so an answer without them is not that record, and a form built from it would erase the rest.
 */
export const EditableInfo = Info.named('EditableInfo').props({ firstName: types.string, lastName: types.string });

export type InfoInstance = Instance<typeof Info>;
export type InfoSnapshot = SnapshotIn<typeof Info>;
