import { cast, flow, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../../../core/api/apiClient';
import { createResetGuard, registerAccountStore } from '../../../../core/session/accountStores';
import { checkListAnswer } from '../../../../core/stores/models/checkAnswer';
import { listStatusField } from '../../../../core/stores/models/ListStatus';
import { createRunningFlags } from '../../../../core/stores/models/pagedRequests';
import type { AnswerSnapshot } from './models/Answer';
import { Question, type QuestionSnapshot } from './models/Question';
import { quizStepsStore } from './quizStepsStore';

const log = (error: unknown) => console.log('error :>> ', error);

export const QuestionsModel = types
  .model('Questions', {
    items: types.array(Question),
    isLoading: false,
    /** A fitting list (even an empty one) came, or the latest load failed. */
    listStatus: listStatusField(),
  })
  .views((self) => ({
    get count() {
      return self.items.length;
    },
    get currentQuestion() {
      return self.items.find((item) => item.order === quizStepsStore.current);
    },
    getQuestionByAnswer(answer: Pick<AnswerSnapshot, 'questionId'>) {
      return self.items.find((item) => item.id === answer.questionId);
    },
  }))
  .actions((self) => {
    // Ended by reset: the questions of a flow that was left must not land in the next one.
    const flowGuard = createResetGuard();
    // Counted, newest first: a load asked for again leaves the flag to the newer one, and an older one that
    // ends or hangs can neither lower nor hold it; a load of the ended session leaves it alone.
    const running = createRunningFlags<'isLoading'>((flag, value) => {
      self[flag] = value;
    });

    return {
      fetch: flow(function* (quizId: number) {
        const isCurrent = flowGuard.begin();
        const done = running.holdNewest('questions', 'isLoading');
        try {
          const path = `/mobile/quiz/${quizId}/quiz-question/list`;
          // An answer without a list of items is a failed load, not a quiz without questions.
          const items = checkListAnswer(Question, yield apiClient.get(path), path) as QuestionSnapshot[];
          if (!isCurrent()) return;
          quizStepsStore.setCount(items.length);
          self.items = cast(items);
          self.listStatus.succeed();
        } catch (error) {
          log(error);
          if (isCurrent()) self.listStatus.fail();
          throw error;
        } finally {
          done();
        }
      }),

      reset() {
        flowGuard.end();
        running.clear();
        self.items.clear();
        self.isLoading = false;
        self.listStatus.clear();
      },
    };
  });

export type QuestionsStore = Instance<typeof QuestionsModel>;

export const questionsStore = QuestionsModel.create({});

registerAccountStore(questionsStore);
