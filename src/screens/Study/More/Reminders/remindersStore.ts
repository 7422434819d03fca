import { flow, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../../../core/api/apiClient';
import { createResetGuard, registerAccountStore } from '../../../../core/session/accountStores';
import { checkAnswer } from '../../../../core/stores/models/checkAnswer';
import { pagedListModel } from '../../../../core/stores/models/pagedList';
import { createRunningFlags } from '../../../../core/stores/models/pagedRequests';
import { REMINDER_ACTIVE_STATUS } from './constants';
import { Reminder } from './models/Reminder';

/** The server's status filter: the tab "Not active" and anything else not active is "NotActive". */
export const toQueryStatus = (status?: string) => (status === REMINDER_ACTIVE_STATUS ? 'Active' : 'NotActive');

const log = (error: unknown) => console.log('error :>> ', error);

// Each tab is a list of its own, named by its status filter.
const PagedReminders = pagedListModel('Reminders', Reminder, {
  path: '/mobile/reminder/list',
  query: (status) => ({ status }),
});

export const RemindersModel = PagedReminders.props({
  details: types.maybe(Reminder),
  isDetailsLoading: false,
}).actions((self) => {
  const setRunning = createRunningFlags<'isDetailsLoading'>((flag, value) => {
    self[flag] = value;
  });
  // Ended by each details load and by reset: only the newest load lands, and an older one that hangs
  // stops holding the loader once the details were asked for again.
  const detailsGuard = createResetGuard();
  let releaseDetailsLoad = () => {};
  const holdLoaderForDetails = () => {
    releaseDetailsLoad();
    releaseDetailsLoad = setRunning.hold('isDetailsLoading');
    return releaseDetailsLoad;
  };
  const fetchList = self.fetch;

  // Start and stop run under isDetailsLoading, log a failure and raise it again.
  const detailsCall = flow(function* <T>(run: () => Promise<T>) {
    const done = setRunning.hold('isDetailsLoading');
    try {
      return (yield run()) as T;
    } catch (error) {
      log(error);
      throw error;
    } finally {
      done();
    }
  });

  return {
    /** Page 1 (re)loads the tab's list, later pages add to it; another tab's rows are dropped at once. */
    fetch({ page = 1, status }: { page?: number; status?: string } = {}): Promise<void> {
      return fetchList({ page, list: toQueryStatus(status) });
    },

    fetchDetails: flow(function* (id: number) {
      detailsGuard.end();
      const isLatest = detailsGuard.begin();
      const release = holdLoaderForDetails();
      try {
        const answer = checkAnswer(Reminder, yield apiClient.get(`/mobile/reminder/${id}`), `/mobile/reminder/${id}`);
        if (isLatest()) self.details = Reminder.create(answer);
      } catch (error) {
        log(error);
        throw error;
      } finally {
        release();
      }
    }),

    startReminder: flow(function* ({ id, date }: { id: number; date: string }) {
      yield detailsCall(() => apiClient.post(`/mobile/reminder/${id}/start`, { startDate: date }));
    }),

    stopReminder: flow(function* (id: number) {
      yield detailsCall(() => apiClient.post(`/mobile/reminder/${id}/stop`, {}));
    }),

    reset() {
      self.resetList();
      detailsGuard.end();
      releaseDetailsLoad();
      // A start or stop under way holds the loader no longer.
      setRunning.clear();
      self.isDetailsLoading = false;
      self.details = undefined;
    },
  };
});

export type RemindersStore = Instance<typeof RemindersModel>;

export const remindersStore = RemindersModel.create({});
registerAccountStore(remindersStore);
