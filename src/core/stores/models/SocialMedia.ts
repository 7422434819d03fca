import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

export const SocialMedia = types.model('SocialMedia', {
  facebook: types.maybe(types.string),
  twitter: types.maybe(types.string),
  instagram: types.maybe(types.string),
  snapchat: types.maybe(types.string),
});

export type SocialMediaInstance = Instance<typeof SocialMedia>;
export type SocialMediaSnapshot = SnapshotIn<typeof SocialMedia>;
