import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

const AddressState = types.model('AddressState', {
  id: types.number,
  name: types.maybe(types.string),
});

export const Address = types
  .model('Address', {
    state: types.maybe(AddressState),
    city: types.maybe(types.string),
    address1: types.maybe(types.string),
    address2: types.maybe(types.string),
    zipCode: types.maybe(types.string),
  })
  .views((self) => ({
    /** No field holds a value; an empty text counts as none. */
    get isEmpty() {
      return !self.state && !self.city && !self.address1 && !self.address2 && !self.zipCode;
    },
  }));

export type AddressInstance = Instance<typeof Address>;
export type AddressSnapshot = SnapshotIn<typeof Address>;

export const Addresses = types.model('Addresses', {
  address: types.maybe(Address),
  shippingAddress: types.maybe(Address),
});

export type AddressesInstance = Instance<typeof Addresses>;
export type AddressesSnapshot = SnapshotIn<typeof Addresses>;
