/*
 * Describes a health category and the entries nested in it, the shape the health resources store
 * checks answers against and builds its instances from. The picture fields and the picture actions
 * are spread in as a pair, and the category's own id makes the path its picture is downloaded
 * from.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { SimpleModel } from '../../../../../core/stores/models/SimpleModel';
import { optionalField, optionalList } from '../../../../../core/stores/models/optionalField';
import { pictureActions, pictureFields } from '../../../../../core/stores/models/picture';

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
    isImageExist: optionalField(types.boolean),
    ...pictureFields,
  })
  .actions((self) => pictureActions(self, 'category', () => `/mobile/study/faq/category/${self.id}/photo/download`));

export type CategoryItemInstance = Instance<typeof CategoryItem>;
export type CategoryInstance = Instance<typeof Category>;
/**
 * The plain form that goes in, before an instance exists.
 */
export type CategorySnapshot = SnapshotIn<typeof Category>;
