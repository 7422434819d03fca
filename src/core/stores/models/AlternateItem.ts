import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

/** One person the study may contact instead of the participant. */
export const AlternateItem = types.model('AlternateItem', {
  id: types.maybe(types.number),
  uuid: types.maybe(types.string),
  firstName: types.maybe(types.string),
  lastName: types.maybe(types.string),
  relation: types.maybe(types.string),
  phone: types.maybe(types.string),
  email: types.maybe(types.string),
});

export type AlternateItemInstance = Instance<typeof AlternateItem>;
export type AlternateItemSnapshot = SnapshotIn<typeof AlternateItem>;

export const AlternateContacts = types.model('AlternateContacts', {
  items: types.maybe(types.array(AlternateItem)),
});

export type AlternateContactsInstance = Instance<typeof AlternateContacts>;
