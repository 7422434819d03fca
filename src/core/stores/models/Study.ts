/*
 * Models a study with its status, unread mark and picture; the picture fields and actions come
 * from a shared helper, which gets the download path as a function built from the study's id.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { optionalField, optionalWithDefault } from './optionalField';
import { pictureActions, pictureFields } from './picture';

/**
 * The model accepts just these texts as a status, or none at all.
 */
export const STUDY_STATUSES = {
  NOT_ACTIVE: 'NotActive',
  ACTIVE: 'Active',
  EXPIRING: 'Expiring',
  EXPIRED: 'Expired',
  TERMINATED: 'Terminated',
} as const;

export type StudyStatus = (typeof STUDY_STATUSES)[keyof typeof STUDY_STATUSES];

export const Study = types
  .model('Study', {
    id: types.number,
    name: optionalField(types.string),
    status: optionalField(types.enumeration<StudyStatus>('StudyStatus', Object.values(STUDY_STATUSES))),
    hasUnreadNotifications: optionalWithDefault(types.boolean, false),
    ...pictureFields,
  })
  .views((self) => ({
    // An absent status gives false here and in isTerminated, and a terminated study does not count
    // as expired.
    get isExpired() {
      return self.status === STUDY_STATUSES.EXPIRED;
    },
    get isTerminated() {
      return self.status === STUDY_STATUSES.TERMINATED;
    },
  }))
  .actions((self) => pictureActions(self, 'study', () => `/mobile/study/${self.id}/photo/download`));

export type StudyInstance = Instance<typeof Study>;
export type StudySnapshot = SnapshotIn<typeof Study>;
