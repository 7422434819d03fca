import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { optionalField } from './optionalField';

export const SocialMedia = types.model('SocialMedia', {
  facebook: optionalField(types.string),
  twitter: optionalField(types.string),
  instagram: optionalField(types.string),
  snapchat: optionalField(types.string),
});

export type SocialMediaInstance = Instance<typeof SocialMedia>;
export type SocialMediaSnapshot = SnapshotIn<typeof SocialMedia>;
