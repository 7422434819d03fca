/** Values of the list's two tabs. */
export const REMINDERS_TYPES = {
  ACTIVE: 'Active',
  NOT_ACTIVE: 'Not active',
} as const;

export type RemindersType = (typeof REMINDERS_TYPES)[keyof typeof REMINDERS_TYPES];

/**
 * Compared exactly with a reminder's status in isActive; every other value, such as "Paused",
 * counts as not active.
 */
export const REMINDER_ACTIVE_STATUS = 'Active';
export const NO_START_DATE_TEXT = 'Set start date if you want to receive push-notifications';
