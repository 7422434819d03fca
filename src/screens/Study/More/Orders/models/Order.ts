import { flow, isAlive, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { apiClient, type BlobAnswer } from '../../../../../core/api/apiClient';
import { blobToData, getImageType } from '../../../../../core/api/files';
import { extractHTMLContent } from '../../../../../core/utils/utils';
import { ORDER_COST_TYPE } from '../constants';
import { optionalField, optionalWithDefault } from '../../../../../core/stores/models/optionalField';

/** One product the participant can order through the study's order survey. */
export const Order = types
  .model('Order', {
    id: types.number,
    name: types.string,
    /** HTML. */
    description: optionalField(types.string),
    costType: types.enumeration('OrderCostType', Object.values(ORDER_COST_TYPE)),
    surveyLink: optionalField(types.string),
    isImageExist: types.boolean,
    /** The picture as a data URL. */
    image: optionalField(types.string),
    isImageLoading: optionalWithDefault(types.boolean, false),
  })
  .views((self) => ({
    get isFree() {
      return self.costType === ORDER_COST_TYPE.FREE;
    },
    get parsedDescription() {
      return extractHTMLContent(self.description);
    },
  }))
  .actions((self) => ({
    fetchImage: flow(function* () {
      self.isImageLoading = true;
      try {
        const answer: BlobAnswer = yield apiClient.getBlob(`/mobile/order/${self.id}/photo/download`, {
          imageType: getImageType(),
        });
        if (!answer.blob) throw new Error('No picture in the answer');
        const image: string | undefined = yield blobToData(answer.blob);
        if (!image) throw new Error('Unreadable picture');
        // The list may have been replaced or emptied while the picture came in.
        if (isAlive(self)) self.image = image;
      } catch (error) {
        console.log('order image load error', error);
      } finally {
        if (isAlive(self)) self.isImageLoading = false;
      }
    }),
  }));

export type OrderInstance = Instance<typeof Order>;
export type OrderSnapshot = SnapshotIn<typeof Order>;
