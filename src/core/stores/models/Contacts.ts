import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

/** Contact details and preferences; each `…Value` is the bit set behind the text beside it. */
export const Contacts = types.model('Contacts', {
  mobileNumber: types.maybe(types.string),
  homeNumber: types.maybe(types.string),
  workPhone: types.maybe(types.string),
  externalPhone: types.maybe(types.string),
  /** The account e-mail, shown read-only. */
  emailAddress: types.maybe(types.string),
  secondaryEmailAddress: types.maybe(types.string),
  preferredContactMethod: types.maybe(types.string),
  bestContactTime: types.maybe(types.string),
  bestContactTimeValue: types.maybe(types.number),
  preferredDays: types.maybe(types.string),
  preferredDaysValue: types.maybe(types.number),
  optOutConnectMethods: types.maybe(types.string),
  optOutConnectMethodsValue: types.maybe(types.number),
  alternateContacts: types.maybe(types.string),
});

export type ContactsInstance = Instance<typeof Contacts>;
export type ContactsSnapshot = SnapshotIn<typeof Contacts>;
