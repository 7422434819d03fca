/** Android channel every notification of the app is posted on. */
export const DEFAULT_NOTIFICATIONS_CHANNEL = {
  id: 'veloma-channel-id',
  name: 'VELOMA channel',
} as const;

/** Storage keys of the hand-off from a tapped push to the sign-in screen. */
export const TOKEN = {
  NOTIFICATION: 'notificationToken',
  EMAIL_HASH: 'emailHash',
} as const;

/** Marks the local copy of an arrival, so that the copy is not taken for a new arrival. */
export const REPOSTED_FLAG = 'velomaReposted';
