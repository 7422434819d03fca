import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { optionalField } from '../stores/models/optionalField';

/** One token record as the server hands it out from sign-in, study assignment and refresh. */
export const AuthModel = types.model('AuthModel', {
  accessToken: optionalField(types.string),
  accessTokenType: optionalField(types.string),
  // Kept but never read: nothing is refreshed ahead of time.
  accessTokenExpiresIn: types.number,
  refreshToken: optionalField(types.string),
  refreshTokenExpiresIn: types.number,
});

export type AuthModelInstance = Instance<typeof AuthModel>;
export type AuthModelSnapshot = SnapshotIn<typeof AuthModel>;

/** The push registration of this device. */
export const DeviceToken = types.model({
  deviceId: optionalField(types.string),
  deviceToken: optionalField(types.string),
  pushPlatform: optionalField(types.string),
});

export type DeviceTokenInstance = Instance<typeof DeviceToken>;
export type DeviceTokenSnapshot = SnapshotIn<typeof DeviceToken>;
