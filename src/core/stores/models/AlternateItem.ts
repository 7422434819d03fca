/*
 * Describes an alternate contact and the answer that lists them; every field may be absent, the id
 * included.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { optionalField } from './optionalField';

/** One person the study may contact instead of the participant. */
export const AlternateItem = types.model('AlternateItem', {
  id: optionalField(types.number),
  uuid: optionalField(types.string),
  firstName: optionalField(types.string),
  lastName: optionalField(types.string),
  relation: optionalField(types.string),
  phone: optionalField(types.string),
  email: optionalField(types.string),
});

export type AlternateItemInstance = Instance<typeof AlternateItem>;
export type AlternateItemSnapshot = SnapshotIn<typeof AlternateItem>;

/**
 * The list itself may be absent, so readers must handle undefined as well as an empty array.
 */
export const AlternateContacts = types.model('AlternateContacts', {
  items: optionalField(types.array(AlternateItem)),
});

export type AlternateContactsInstance = Instance<typeof AlternateContacts>;
