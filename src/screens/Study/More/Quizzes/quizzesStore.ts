import { cast, flow, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../../../core/api/apiClient';
import { registerAccountStore } from '../../../../core/session/accountStores';
import { checkAnswer } from '../../../../core/stores/models/checkAnswer';
import { Quiz, type QuizInstance, type QuizSnapshot } from './models/Quiz';

const QuizList = types.array(Quiz);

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
    // Bumped by reset: an answer for a session or list that has ended is dropped.
    let epoch = 0;
    // Only the newest details load may land; an older quiz's answer is stale.
    let detailsRequest = 0;

    return {
      fetch: flow(function* () {
        const started = epoch;
        self.isLoading = true;
        try {
          const answer: { items?: unknown } = yield apiClient.get('/mobile/quiz/list');
          const items = checkAnswer(QuizList, answer?.items, '/mobile/quiz/list') as QuizSnapshot[];
          if (started === epoch) self.items = cast(items);
        } catch (error) {
          log(error);
          throw error;
        } finally {
          if (started === epoch) self.isLoading = false;
        }
      }),

      fetchDetails: flow(function* (id: number) {
        const started = epoch;
        const request = ++detailsRequest;
        const isCurrent = () => started === epoch && request === detailsRequest;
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
        epoch += 1;
        detailsRequest += 1;
        self.items.clear();
        self.details = undefined;
        self.isLoading = false;
        self.isDetailsLoading = false;
      },
    };
  });

export type QuizzesStore = Instance<typeof QuizzesModel>;

export const quizzesStore = QuizzesModel.create({});

registerAccountStore(quizzesStore);
