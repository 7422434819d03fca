import { cast, flow, getSnapshot, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../../../core/api/apiClient';
import { createResetGuard, registerAccountStore } from '../../../../core/session/accountStores';
import { checkAnswer } from '../../../../core/stores/models/checkAnswer';
import { createRunningFlags } from '../../../../core/stores/models/pagedRequests';
import { Answer, type AnswerSnapshot } from './models/Answer';
import { QuizResults, type QuizResultsSnapshot } from './models/QuizResults';
import { questionsStore } from './questionsStore';
import { quizzesStore } from './quizzesStore';

const log = (error: unknown) => console.log('error :>> ', error);

export const AnswersModel = types
  .model('Answers', {
    /** In the order in which their questions were first answered. */
    answers: types.array(Answer),
    isLoading: false,
  })
  .views((self) => ({
    getAnswerByQuestion(questionId: number) {
      return self.answers.find((answer) => answer.questionId === questionId);
    },
    /** The answers with each chosen text replaced by the id of the first option that reads so. */
    getPreparedForPublish(): AnswerSnapshot[] {
      return self.answers.map((answer) => {
        const plain = { ...getSnapshot(answer) } as AnswerSnapshot;
        const question = questionsStore.getQuestionByAnswer(plain);
        if (question && plain.values) {
          plain.values = plain.values.map(
            (text) => question.availableValues.find((option) => option.value === text)?.id as string,
          );
        }
        return plain;
      });
    },
  }))
  .actions((self) => {
    // Ended by reset: a publish of a flow that was left must not touch the next one.
    const flowGuard = createResetGuard();
    // Counted, newest first: a load asked for again leaves the flag to the newer one, and an older one that
    // ends or hangs can neither lower nor hold it; a load of the ended session leaves it alone.
    const running = createRunningFlags<'isLoading'>((flag, value) => {
      self[flag] = value;
    });

    return {
      pushAnswer(answer: AnswerSnapshot) {
        const index = self.answers.findIndex((item) => item.questionId === answer.questionId);
        if (index === -1) self.answers.push(answer);
        else self.answers[index] = cast(answer);
      },

      pushResults: flow(function* () {
        const isCurrent = flowGuard.begin();
        const done = running.holdNewest('publish', 'isLoading');
        try {
          const path = `/mobile/quiz/${quizzesStore.currentQuizId}/publish-result`;
          const answer: unknown = yield apiClient.post(path, { questions: self.getPreparedForPublish() });
          // Nothing opens for a flow that was left or a session that ended.
          if (!isCurrent()) return undefined;
          // The results screen draws every field: one of the wrong kind fails the publish, not that screen.
          return checkAnswer(QuizResults, answer, path) as QuizResultsSnapshot;
        } catch (error) {
          log(error);
          if (!isCurrent()) return undefined;
          throw error;
        } finally {
          done();
        }
      }),

      reset() {
        flowGuard.end();
        running.clear();
        self.answers.clear();
        self.isLoading = false;
      },
    };
  });

export type AnswersStore = Instance<typeof AnswersModel>;

export const answersStore = AnswersModel.create({});

registerAccountStore(answersStore);
