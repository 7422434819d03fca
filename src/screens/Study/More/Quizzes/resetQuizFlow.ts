import { answersStore } from './answersStore';
import { questionsStore } from './questionsStore';
import { quizStepsStore } from './quizStepsStore';

/** Empties the three stores of the quiz flow: step, questions and answers. */
export function resetQuizFlow() {
  questionsStore.reset();
  answersStore.reset();
  quizStepsStore.reset();
}
