/*
 * Picks the control for a question by its type and ties it to answersStore. The components keep no
 * state: each looks up the stored answer by question id and hands a complete new answer to
 * onAnswer. As observers, they redraw once the caller has put that answer in the store.
 */
import { observer } from 'mobx-react-lite';

import { CheckboxGroup, type CheckboxOption } from '../../../../ui/controls/CheckboxGroup';
import { RadioGroup, type RadioOption } from '../../../../ui/controls/RadioGroup';
import { TextArea } from '../../../../ui/form/TextArea';
import { answersStore } from './answersStore';
import { QUESTION_TYPE } from './constants';
import type { AnswerSnapshot } from './models/Answer';
import type { QuestionInstance } from './models/Question';

export interface QuestionProps {
  question: QuestionInstance;
  /** Receives the whole answer at every change of the control. */
  onAnswer: (answer: AnswerSnapshot) => void;
}

const MAX_RESPONSE_LENGTH = 1500;

// Options are the texts themselves: the answer holds texts, the publish turns them into ids.
const optionsOf = (question: QuestionInstance) =>
  question.availableValues.map((option) => ({ label: option.value, value: option.value, maxLines: 0 }));

/**
 * The one choice is wrapped in an array, so it shares the `values` field with multiple choice.
 * With no answer stored, `selected` is undefined.
 */
export const SingleChoiceQuestion = observer(function SingleChoiceQuestion({ question, onAnswer }: QuestionProps) {
  const selected = answersStore.getAnswerByQuestion(question.id)?.values?.[0];
  return (
    <RadioGroup
      options={optionsOf(question)}
      selected={selected}
      highlightSelected
      onSelect={(option: RadioOption) => onAnswer({ questionId: question.id, values: [option.value as string] })}
    />
  );
});

/**
 * The ticked options replace the earlier values as a whole. An empty list is stored as `[]`, which
 * the Answer model counts as not filled.
 */
export const MultipleChoiceQuestion = observer(function MultipleChoiceQuestion({ question, onAnswer }: QuestionProps) {
  const values = answersStore.getAnswerByQuestion(question.id)?.values ?? [];
  return (
    <CheckboxGroup
      options={optionsOf(question)}
      value={values.map((text) => ({ label: text, value: text }))}
      highlightSelected
      onSelectOption={(ticked: CheckboxOption[]) =>
        onAnswer({ questionId: question.id, values: ticked.map((option) => option.value as string) })
      }
    />
  );
});

/**
 * The text goes into `other` and `values` stays unset, so publishing has no texts to turn into ids
 * and Answer judges by the text alone.
 */
export const OpenEndedQuestion = observer(function OpenEndedQuestion({ question, onAnswer }: QuestionProps) {
  const other = answersStore.getAnswerByQuestion(question.id)?.other ?? '';
  return (
    <TextArea
      light
      placeholder="Enter response here"
      maxLength={MAX_RESPONSE_LENGTH}
      value={other}
      onChangeText={(text) => onAnswer({ questionId: question.id, other: text })}
      testID="quiz-open-answer"
    />
  );
});

/**
 * A type with no case here draws nothing instead of throwing.
 */
export function QuizQuestion(props: QuestionProps) {
  switch (props.question.questionType) {
    case QUESTION_TYPE.SINGLE_CHOICE:
      return <SingleChoiceQuestion {...props} />;
    case QUESTION_TYPE.MULTIPLE_CHOICE:
      return <MultipleChoiceQuestion {...props} />;
    case QUESTION_TYPE.OPEN_ENDED:
      return <OpenEndedQuestion {...props} />;
    default:
      return null;
  }
}
