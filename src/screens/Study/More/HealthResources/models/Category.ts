import { flow, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { apiClient, type BlobAnswer } from '../../../../../core/api/apiClient';
import { blobToData, getImageType } from '../../../../../core/api/files';
import { SimpleModel } from '../../../../../core/stores/models/SimpleModel';

export const CategoryItem = types.model('CategoryItem', {
  id: types.number,
  name: types.string,
  /** HTML. */
  description: types.maybe(types.string),
  /** `id` is a study feature id. */
  links: types.array(SimpleModel),
});

export const Category = types
  .model('Category', {
    id: types.number,
    name: types.string,
    /** HTML. */
    description: types.maybe(types.string),
    items: types.array(CategoryItem),
    /** The picture as a data URL. */
    image: types.maybe(types.string),
    isImageExist: types.maybe(types.boolean),
    isImageLoading: false,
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
        self.image = image;
      } catch (error) {
        console.log('category image load error', error);
      } finally {
        self.isImageLoading = false;
      }
    }),
  }));

export type CategoryItemInstance = Instance<typeof CategoryItem>;
export type CategoryInstance = Instance<typeof Category>;
export type CategorySnapshot = SnapshotIn<typeof Category>;
