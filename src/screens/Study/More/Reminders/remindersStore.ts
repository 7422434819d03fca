import { flow, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../../../core/api/apiClient';
import { registerAccountStore } from '../../../../core/session/accountStores';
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
  let detailsRequest = 0;
  const fetchList = self.fetch;

  // Each of these runs under isDetailsLoading, logs a failure and raises it again.
  const detailsCall = flow(function* <T>(run: () => Promise<T>) {
    setRunning('isDetailsLoading', 1);
    try {
      return (yield run()) as T;
    } catch (error) {
      log(error);
      throw error;
    } finally {
      setRunning('isDetailsLoading', -1);
    }
  });

  return {
    /** Page 1 (re)loads the tab's list, later pages add to it; another tab's rows are dropped at once. */
    fetch({ page = 1, status }: { page?: number; status?: string } = {}): Promise<void> {
      return fetchList({ page, list: toQueryStatus(status) });
    },

    fetchDetails: flow(function* (id: number) {
      const request = ++detailsRequest;
      const answer: ReturnType<typeof checkAnswer<typeof Reminder>> = yield detailsCall(async () =>
        checkAnswer(Reminder, await apiClient.get(`/mobile/reminder/${id}`), `/mobile/reminder/${id}`),
      );
      // Only the latest request lands, so a slow earlier one cannot replace newer details.
      if (request === detailsRequest) self.details = Reminder.create(answer);
    }),

    startReminder: flow(function* ({ id, date }: { id: number; date: string }) {
      yield detailsCall(() => apiClient.post(`/mobile/reminder/${id}/start`, { startDate: date }));
    }),

    stopReminder: flow(function* (id: number) {
      yield detailsCall(() => apiClient.post(`/mobile/reminder/${id}/stop`, {}));
    }),

    reset() {
      self.resetList();
      detailsRequest += 1;
      self.details = undefined;
    },
  };
});

export type RemindersStore = Instance<typeof RemindersModel>;

export const remindersStore = RemindersModel.create({});
registerAccountStore(remindersStore);
