import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { optionalField } from './optionalField';

/** The four profile links, each a text. */
export const SOCIAL_MEDIA_LINKS = ['facebook', 'twitter', 'instagram', 'snapchat'] as const;

export const SocialMedia = types.model('SocialMedia', {
  facebook: optionalField(types.string),
  twitter: optionalField(types.string),
  instagram: optionalField(types.string),
  snapchat: optionalField(types.string),
});

export type SocialMediaInstance = Instance<typeof SocialMedia>;
export type SocialMediaSnapshot = SnapshotIn<typeof SocialMedia>;

const LINK_NAMES: readonly string[] = SOCIAL_MEDIA_LINKS;

/**
 * A social-media answer: an object of nothing but the four links. Every link is optional, so a record
 * of another kind would otherwise read as one without links, and saving the form built from it would
 * erase the participant's links.
 */
export const SocialMediaRecord = types.refinement(
  'SocialMediaRecord',
  SocialMedia,
  (value: unknown) =>
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).every((key) => LINK_NAMES.includes(key)),
);
