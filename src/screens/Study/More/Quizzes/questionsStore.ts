import { cast, flow, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../../../core/api/apiClient';
import { createResetGuard, registerAccountStore } from '../../../../core/session/accountStores';
import { checkAnswer } from '../../../../core/stores/models/checkAnswer';
import type { AnswerSnapshot } from './models/Answer';
import { Question, type QuestionSnapshot } from './models/Question';
import { quizStepsStore } from './quizStepsStore';

const QuestionList = types.array(Question);

const log = (error: unknown) => console.log('error :>> ', error);

export const QuestionsModel = types
  .model('Questions', {
    items: types.array(Question),
    isLoading: false,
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

    return {
      fetch: flow(function* (quizId: number) {
        const isCurrent = flowGuard.begin();
        self.isLoading = true;
        try {
          const answer: { items?: unknown } = yield apiClient.get(`/mobile/quiz/${quizId}/quiz-question/list`);
          const items = checkAnswer(
            QuestionList,
            answer?.items,
            `/mobile/quiz/${quizId}/quiz-question/list`,
          ) as QuestionSnapshot[];
          if (!isCurrent()) return;
          quizStepsStore.setCount(items.length);
          self.items = cast(items);
        } catch (error) {
          log(error);
          throw error;
        } finally {
          if (isCurrent()) self.isLoading = false;
        }
      }),

      reset() {
        flowGuard.end();
        self.items.clear();
        self.isLoading = false;
      },
    };
  });

export type QuestionsStore = Instance<typeof QuestionsModel>;

export const questionsStore = QuestionsModel.create({});

registerAccountStore(questionsStore);
