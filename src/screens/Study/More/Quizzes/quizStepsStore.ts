import { types, type Instance } from 'mobx-state-tree';

import { registerAccountStore } from '../../../../core/session/accountStores';

/** The step of the quiz flow; moves one step at a time, without bounds checks. */
export const QuizStepsModel = types
  .model('Quizzes', {
    count: 0,
    current: 1,
  })
  .views((self) => ({
    get isFirstStep() {
      return self.current === 1;
    },
    get isLastStep() {
      return self.count !== 0 && self.current === self.count;
    },
  }))
  .actions((self) => ({
    setCount(count: number) {
      self.count = count;
    },
    stepForward() {
      self.current += 1;
    },
    stepBackward() {
      self.current -= 1;
    },
    reset() {
      self.count = 0;
      self.current = 1;
    },
  }));

export type QuizStepsStore = Instance<typeof QuizStepsModel>;

export const quizStepsStore = QuizStepsModel.create({});

registerAccountStore(quizStepsStore);
