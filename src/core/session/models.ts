import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

/** One token record as the server hands it out from sign-in, study assignment and refresh. */
export const AuthModel = types.model('AuthModel', {
  accessToken: types.maybe(types.string),
  accessTokenType: types.maybe(types.string),
  // Kept but never read: nothing is refreshed ahead of time.
  accessTokenExpiresIn: types.number,
  refreshToken: types.maybe(types.string),
  refreshTokenExpiresIn: types.number,
});

export type AuthModelInstance = Instance<typeof AuthModel>;
export type AuthModelSnapshot = SnapshotIn<typeof AuthModel>;

/** The push registration of this device. */
export const DeviceToken = types.model({
  deviceId: types.maybe(types.string),
  deviceToken: types.maybe(types.string),
  pushPlatform: types.maybe(types.string),
});

export type DeviceTokenInstance = Instance<typeof DeviceToken>;
export type DeviceTokenSnapshot = SnapshotIn<typeof DeviceToken>;
