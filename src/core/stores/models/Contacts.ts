/*
 * Holds the participant's contact data as plain fields without any logic. Nothing here derives a
 * text from its number or the reverse, so code that changes one has to set the other too. A number
 * of 0 is a held value and differs from an absent one.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { optionalField } from './optionalField';

/** Contact details and preferences; each `…Value` is the bit set behind the text beside it. */
export const Contacts = types.model('Contacts', {
  mobileNumber: optionalField(types.string),
  homeNumber: optionalField(types.string),
  workPhone: optionalField(types.string),
  externalPhone: optionalField(types.string),
  /** The account e-mail, shown read-only. */
  emailAddress: optionalField(types.string),
  secondaryEmailAddress: optionalField(types.string),
  preferredContactMethod: optionalField(types.string),
  bestContactTime: optionalField(types.string),
  bestContactTimeValue: optionalField(types.number),
  preferredDays: optionalField(types.string),
  preferredDaysValue: optionalField(types.number),
  optOutConnectMethods: optionalField(types.string),
  optOutConnectMethodsValue: optionalField(types.number),
  alternateContacts: optionalField(types.string),
});

export type ContactsInstance = Instance<typeof Contacts>;
export type ContactsSnapshot = SnapshotIn<typeof Contacts>;
