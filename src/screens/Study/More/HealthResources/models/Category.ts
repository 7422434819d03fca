import { flow, isAlive, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { apiClient, type BlobAnswer } from '../../../../../core/api/apiClient';
import { blobToData, getImageType } from '../../../../../core/api/files';
import { SimpleModel } from '../../../../../core/stores/models/SimpleModel';
import { optionalField, optionalList, optionalWithDefault } from '../../../../../core/stores/models/optionalField';

export const CategoryItem = types.model('CategoryItem', {
  id: types.number,
  name: types.string,
  /** HTML. */
  description: optionalField(types.string),
  /** `id` is a study feature id. */
  links: optionalList(SimpleModel),
});

export const Category = types
  .model('Category', {
    id: types.number,
    name: types.string,
    /** HTML. */
    description: optionalField(types.string),
    items: optionalList(CategoryItem),
    /** The picture as a data URL. */
    image: optionalField(types.string),
    isImageExist: optionalField(types.boolean),
    isImageLoading: optionalWithDefault(types.boolean, false),
  })
  .actions((self) => ({
    fetchImage: flow(function* () {
      self.isImageLoading = true;
      try {
        const answer: BlobAnswer = yield apiClient.getBlob(`/mobile/study/faq/category/${self.id}/photo/download`, {
          imageType: getImageType(),
        });
        if (!answer.blob) throw new Error('No picture in the answer');
        const image: string | undefined = yield blobToData(answer.blob);
        if (!image) throw new Error('Unreadable picture');
        // The list may have been replaced or emptied (screen closed, end of the session) while the picture came in.
        if (isAlive(self)) self.image = image;
      } catch (error) {
        console.log('category image load error', error);
      } finally {
        if (isAlive(self)) self.isImageLoading = false;
      }
    }),
  }));

export type CategoryItemInstance = Instance<typeof CategoryItem>;
export type CategoryInstance = Instance<typeof Category>;
export type CategorySnapshot = SnapshotIn<typeof Category>;
