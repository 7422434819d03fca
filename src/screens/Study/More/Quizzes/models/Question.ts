import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { QUESTION_TYPE } from '../constants';
import { optionalField, optionalList } from '../../../../../core/stores/models/optionalField';

export const AvailableValue = types.model('AvailableValue', {
  id: types.string,
  value: types.string,
});

export const Question = types
  .model('Question', {
    id: types.number,
    /** The step that shows the question, counted from 1. */
    order: types.number,
    question: types.string,
    questionType: types.enumeration('QuestionType', Object.values(QUESTION_TYPE)),
    isRequired: types.boolean,
    isOther: optionalField(types.boolean),
    availableValues: optionalList(AvailableValue),
  })
  .views((self) => ({
    get name() {
      return self.question;
    },
  }));

export type QuestionInstance = Instance<typeof Question>;
export type QuestionSnapshot = SnapshotIn<typeof Question>;
