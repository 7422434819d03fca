import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { SimpleModel } from '../../../../core/stores/models/SimpleModel';
import { optionalField } from '../../../../core/stores/models/optionalField';

/** A place where a visit can happen. */
export const Location = types
  .model('Location', {
    id: types.number,
    name: optionalField(types.string),
    address1: optionalField(types.string),
    address2: optionalField(types.string),
    city: optionalField(types.string),
    isRemote: optionalField(types.boolean),
    state: optionalField(SimpleModel),
    zipCode: optionalField(types.string),
    email: optionalField(types.string),
    phoneNumber: optionalField(types.string),
    siteDirection: optionalField(types.string),
  })
  .views((self) => ({
    get addressFull(): string {
      return [self.address1, self.address2, self.city, self.state?.name, self.zipCode].filter(Boolean).join(', ');
    },
  }));

export type LocationInstance = Instance<typeof Location>;
export type LocationSnapshot = SnapshotIn<typeof Location>;
