import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { extractHTMLContent } from '../../../../../core/utils/utils';
import { ORDER_COST_TYPE } from '../constants';
import { optionalField } from '../../../../../core/stores/models/optionalField';
import { pictureActions, pictureFields } from '../../../../../core/stores/models/picture';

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
    ...pictureFields,
  })
  .views((self) => ({
    get isFree() {
      return self.costType === ORDER_COST_TYPE.FREE;
    },
    get parsedDescription() {
      return extractHTMLContent(self.description);
    },
  }))
  .actions((self) => pictureActions(self, 'order', () => `/mobile/order/${self.id}/photo/download`));

export type OrderInstance = Instance<typeof Order>;
export type OrderSnapshot = SnapshotIn<typeof Order>;
