/*
 * Models the answer to one question, held as chosen option texts or as a typed response.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { optionalField } from '../../../../../core/stores/models/optionalField';

export const Answer = types
  .model('Answer', {
    questionId: types.number,
    /** Texts of the chosen options. */
    values: optionalField(types.array(types.string)),
    /** The typed response. */
    other: optionalField(types.string),
  })
  .views((self) => ({
    // When `values` is present it decides alone: `[]` counts as not filled even if `other` holds
    // text.
    get isNotFilled() {
      if (self.values) return self.values.length === 0;
      return !self.other;
    },
  }));

export type AnswerInstance = Instance<typeof Answer>;
export type AnswerSnapshot = SnapshotIn<typeof Answer>;
