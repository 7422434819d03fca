import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { QUESTION_TYPE } from '../constants';
import { optionalField, optionalList } from '../../../../../core/stores/models/optionalField';

const KNOWN_TYPES: string[] = Object.values(QUESTION_TYPE);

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
    // A type this app does not know leaves its step empty instead of failing the whole list.
    questionType: types.string,
    isRequired: types.boolean,
    isOther: optionalField(types.boolean),
    availableValues: optionalList(AvailableValue),
  })
  .views((self) => ({
    get name() {
      return self.question;
    },
    /** A type the flow has a control for; any other can be neither answered nor required. */
    get isKnownType() {
      return KNOWN_TYPES.includes(self.questionType);
    },
  }));

export type QuestionInstance = Instance<typeof Question>;
export type QuestionSnapshot = SnapshotIn<typeof Question>;
