import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

/** The participant's personal data; every field may be absent. */
export const Info = types.model('Info', {
  id: types.maybe(types.number),
  firstName: types.maybe(types.string),
  middleName: types.maybe(types.string),
  lastName: types.maybe(types.string),
  initials: types.maybe(types.string),
  pronouns: types.maybe(types.string),
  dateOfBirth: types.maybe(types.string),
  siteName: types.maybe(types.string),
  nameUsed: types.maybe(types.string),
  studyId: types.maybe(types.string),
});

export type InfoInstance = Instance<typeof Info>;
export type InfoSnapshot = SnapshotIn<typeof Info>;
