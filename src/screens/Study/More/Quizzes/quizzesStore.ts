import { cast, flow, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../../../core/api/apiClient';
import { createResetGuard, registerAccountStore } from '../../../../core/session/accountStores';
import { checkAnswer } from '../../../../core/stores/models/checkAnswer';
import { getList, listStatusField, loadList } from '../../../../core/stores/models/ListStatus';
import { createRunningFlags } from '../../../../core/stores/models/pagedRequests';
import { Quiz, type QuizInstance, type QuizSnapshot } from './models/Quiz';

const log = (error: unknown) => console.log('error :>> ', error);

export interface SplittedQuizzes {
  active: QuizInstance[];
  future: QuizInstance[];
  missed: QuizInstance[];
  completed: QuizInstance[];
}

export const QuizzesModel = types
  .model('Quizzes', {
    items: types.array(Quiz),
    listStatus: listStatusField(),
    details: types.maybe(Quiz),
    isLoading: false,
    isDetailsLoading: false,
  })
  .views((self) => ({
    get currentQuizId(): number | undefined {
      return self.details?.id;
    },
    /** "Unknown" and "Ongoing" quizzes belong to no list. */
    get splittedItems(): SplittedQuizzes {
      return {
        active: self.items.filter((quiz) => quiz.active),
        future: self.items.filter((quiz) => quiz.future),
        missed: self.items.filter((quiz) => quiz.missed),
        completed: self.items.filter((quiz) => quiz.completed),
      };
    },
  }))
  .actions((self) => {
    // Ended by reset: an answer for a session or list that has ended is dropped.
    const guard = createResetGuard();
    // Counted, newest first: a load asked for again leaves the flag to the newer one, and an older one that
    // ends or hangs can neither lower nor hold it; a load of the ended session leaves it alone.
    const running = createRunningFlags<'isLoading'>((flag, value) => {
      self[flag] = value;
    });
    // Only the newest details load may land; an older quiz's answer is stale.
    let detailsRequest = 0;

    return {
      fetch: flow(function* () {
        const isCurrent = guard.begin();
        const done = running.holdNewest('list', 'isLoading');
        try {
          yield* loadList(
            self.listStatus,
            isCurrent,
            () => getList(Quiz, '/mobile/quiz/list'),
            (items) => (self.items = cast(items as QuizSnapshot[])),
          );
        } finally {
          done();
        }
      }),

      fetchDetails: flow(function* (id: number) {
        const isCurrentSession = guard.begin();
        const request = ++detailsRequest;
        const isCurrent = () => isCurrentSession() && request === detailsRequest;
        self.isDetailsLoading = true;
        // Another quiz's details must not stay on screen (or be started) while this one loads or if it fails.
        if (self.details && self.details.id !== id) self.details = undefined;
        try {
          const answer: unknown = yield apiClient.get(`/mobile/quiz/${id}`);
          const details = checkAnswer(Quiz, answer, `/mobile/quiz/${id}`) as QuizSnapshot;
          if (!isCurrent()) return undefined;
          self.details = cast(details);
          return self.details;
        } catch (error) {
          log(error);
          throw error;
        } finally {
          if (isCurrent()) self.isDetailsLoading = false;
        }
      }),

      reset() {
        guard.end();
        running.clear();
        detailsRequest += 1;
        self.items.clear();
        self.listStatus.clear();
        self.details = undefined;
        self.isLoading = false;
        self.isDetailsLoading = false;
      },
    };
  });

export type QuizzesStore = Instance<typeof QuizzesModel>;

export const quizzesStore = QuizzesModel.create({});

registerAccountStore(quizzesStore);
