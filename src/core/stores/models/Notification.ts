import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { optionalField, optionalWithDefault } from './optionalField';

export const READING_STATUS = {
  NOT_READ: 'NotRead',
  READ: 'Read',
} as const;

export type ReadingStatus = (typeof READING_STATUS)[keyof typeof READING_STATUS];

/** What a notification points to (`additionalEntityType`, and `entityType` of a push). */
export const NOTIFICATIONS_TYPE = {
  VISIT: 'Visit',
  SURVEY: 'Survey',
  TASK: 'Task',
  QUIZ: 'Quiz',
  LAB_RESULT: 'LabResult',
  REMINDER: 'Reminder',
} as const;

export type NotificationsType = (typeof NOTIFICATIONS_TYPE)[keyof typeof NOTIFICATIONS_TYPE];

export const Notification = types
  .model('Notification', {
    id: types.number,
    studyId: types.number,
    studyName: types.string,
    participantId: types.number,
    title: optionalField(types.string),
    /** HTML text. */
    body: optionalField(types.string),
    readingStatus: types.enumeration<ReadingStatus>('ReadingStatus', Object.values(READING_STATUS)),
    /** ISO-8601, UTC. */
    created: types.string,
    additionalId: optionalField(types.number),
    /** Set only in the sectioned view. */
    isToday: optionalWithDefault(types.boolean, false),
    /** A NOTIFICATIONS_TYPE value; others are kept, the details screen treats them as activities. */
    additionalEntityType: optionalField(types.string),
  })
  .views((self) => ({
    get isNotRead() {
      return self.readingStatus === READING_STATUS.NOT_READ;
    },
  }));

export type NotificationInstance = Instance<typeof Notification>;
export type NotificationSnapshot = SnapshotIn<typeof Notification>;
export type NotificationEntry = SnapshotOut<typeof Notification> & { isNotRead: boolean; isToday: boolean };
