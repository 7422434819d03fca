import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { SimpleModel } from '../../../../core/stores/models/SimpleModel';

/** A place where a visit can happen. */
export const Location = types
  .model('Location', {
    id: types.number,
    name: types.maybe(types.string),
    address1: types.maybe(types.string),
    address2: types.maybe(types.string),
    city: types.maybe(types.string),
    isRemote: types.maybe(types.boolean),
    state: types.maybe(SimpleModel),
    zipCode: types.maybe(types.string),
    email: types.maybe(types.string),
    phoneNumber: types.maybe(types.string),
    siteDirection: types.maybe(types.string),
  })
  .views((self) => ({
    get addressFull(): string {
      return [self.address1, self.address2, self.city, self.state?.name, self.zipCode].filter(Boolean).join(', ');
    },
  }));

export type LocationInstance = Instance<typeof Location>;
export type LocationSnapshot = SnapshotIn<typeof Location>;
