import { flow, isAlive, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { apiClient, type BlobAnswer } from '../../api/apiClient';
import { blobToData, getImageType } from '../../api/files';
import { optionalField, optionalWithDefault } from './optionalField';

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
    /** The study's picture as a data URL. */
    image: optionalField(types.string),
    isImageLoading: optionalWithDefault(types.boolean, false),
  })
  .views((self) => ({
    get isExpired() {
      return self.status === STUDY_STATUSES.EXPIRED;
    },
    get isTerminated() {
      return self.status === STUDY_STATUSES.TERMINATED;
    },
  }))
  .actions((self) => ({
    /** Loads the picture; a failure keeps the picture held before. */
    fetchImage: flow(function* () {
      self.isImageLoading = true;
      try {
        const answer: BlobAnswer = yield apiClient.getBlob(`/mobile/study/${self.id}/photo/download`, {
          imageType: getImageType(),
        });
        if (!answer.blob) throw new Error('No picture in the answer');
        const image: string | undefined = yield blobToData(answer.blob);
        if (!image) throw new Error('Unreadable picture');
        // The list may have been replaced or emptied (end of the session) while the picture came in.
        if (isAlive(self)) self.image = image;
      } catch (error) {
        console.log('study image load error', error);
      } finally {
        if (isAlive(self)) self.isImageLoading = false;
      }
    }),
  }));

export type StudyInstance = Instance<typeof Study>;
export type StudySnapshot = SnapshotIn<typeof Study>;
