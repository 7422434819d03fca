import { flow, isAlive, types } from 'mobx-state-tree';

import { apiClient, type BlobAnswer } from '../../api/apiClient';
import { blobToData, getImageType } from '../../api/files';
import { optionalField, optionalWithDefault } from './optionalField';

/** The fields of a listed record whose picture loads on its own once the list is in. */
export const pictureFields = {
  /** The picture as a data URL. */
  image: optionalField(types.string),
  isImageLoading: optionalWithDefault(types.boolean, false),
};

interface PictureHolder {
  image?: string;
  isImageLoading: boolean;
}

/**
 * The record's `fetchImage`: loads the picture at `path()` (`what` names the record in the log); a failure keeps the picture held before.
 * The record may have left its list (the list was replaced or emptied, the session ended) while the
 * picture came in: then nothing is written.
 */
export function pictureActions(self: PictureHolder, what: string, path: () => string) {
  return {
    fetchImage: flow(function* () {
      self.isImageLoading = true;
      try {
        const answer: BlobAnswer = yield apiClient.getBlob(path(), { imageType: getImageType() });
        if (!answer.blob) throw new Error('No picture in the answer');
        const image: string | undefined = yield blobToData(answer.blob);
        if (!image) throw new Error('Unreadable picture');
        if (isAlive(self)) self.image = image;
      } catch (error) {
        console.log(`${what} image load error`, error);
      } finally {
        if (isAlive(self)) self.isImageLoading = false;
      }
    }),
  };
}
