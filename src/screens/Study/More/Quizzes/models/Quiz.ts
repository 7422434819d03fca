import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { PERMANENT_RECURRENCE, QUIZ_STATUS } from '../constants';
import { optionalWithDefault } from '../../../../../core/stores/models/optionalField';

export const Quiz = types
  .model('Quiz', {
    id: types.number,
    name: types.string,
    status: types.enumeration('QuizStatus', Object.values(QUIZ_STATUS)),
    recurrence: types.string,
    cutOffDays: optionalWithDefault(types.number, 0),
  })
  .views((self) => ({
    get active() {
      return self.status === QUIZ_STATUS.ACTIVE;
    },
    get future() {
      return self.status === QUIZ_STATUS.FUTURE;
    },
    get missed() {
      return self.status === QUIZ_STATUS.MISSED;
    },
    get completed() {
      return self.status === QUIZ_STATUS.COMPLETED;
    },
    get isNotPermanent() {
      return self.recurrence !== PERMANENT_RECURRENCE;
    },
  }));

export type QuizInstance = Instance<typeof Quiz>;
export type QuizSnapshot = SnapshotIn<typeof Quiz>;
