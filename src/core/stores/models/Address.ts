/*
 * Models a postal address and the pair of addresses, main and shipping, in which either may be
 * absent.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { optionalField } from './optionalField';

const AddressState = types.model('AddressState', {
  id: types.number,
  name: optionalField(types.string),
});

export const Address = types
  .model('Address', {
    state: optionalField(AddressState),
    city: optionalField(types.string),
    address1: optionalField(types.string),
    address2: optionalField(types.string),
    zipCode: optionalField(types.string),
  })
  .views((self) => ({
    /** No field holds a value; an empty text counts as none. */
    get isEmpty() {
      // A state counts as soon as it is present, even without a name: { city: '' } is empty, {
      // state: { id: 5 } } is not.
      return !self.state && !self.city && !self.address1 && !self.address2 && !self.zipCode;
    },
  }));

export type AddressInstance = Instance<typeof Address>;
export type AddressSnapshot = SnapshotIn<typeof Address>;

/**
 * The two are independent; an absent shipping address is not filled from the main one.
 */
export const Addresses = types.model('Addresses', {
  address: optionalField(Address),
  shippingAddress: optionalField(Address),
});

export type AddressesInstance = Instance<typeof Addresses>;
export type AddressesSnapshot = SnapshotIn<typeof Addresses>;
