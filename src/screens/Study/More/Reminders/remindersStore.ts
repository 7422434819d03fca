import { flow, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../../../core/api/apiClient';
import { registerAccountStore } from '../../../../core/session/accountStores';
import { checkAnswer } from '../../../../core/stores/models/checkAnswer';
import { Context, DEFAULT_PAGE_SIZE, pageAnswer } from '../../../../core/stores/models/Context';
import { createPagedRequests, createRunningFlags } from '../../../../core/stores/models/pagedRequests';
import { REMINDER_ACTIVE_STATUS } from './constants';
import { Reminder } from './models/Reminder';

const ReminderPage = pageAnswer(Reminder);

/** The server's status filter: the tab "Not active" and anything else not active is "NotActive". */
export const toQueryStatus = (status?: string) => (status === REMINDER_ACTIVE_STATUS ? 'Active' : 'NotActive');

const log = (error: unknown) => console.log('error :>> ', error);

export const RemindersModel = types
  .model({
    context: types.maybe(Context),
    items: types.array(Reminder),
    details: types.maybe(Reminder),
    isLoading: false,
    isDetailsLoading: false,
    isMoreLoading: false,
  })
  .actions((self) => {
    const pages = createPagedRequests();
    const setRunning = createRunningFlags<'isLoading' | 'isMoreLoading' | 'isDetailsLoading'>((flag, value) => {
      self[flag] = value;
    });
    // The status whose pages are held; a page of another status starts a new list.
    let listStatus: string | undefined;
    let detailsRequest = 0;

    const loadPage = flow(function* (page: number, status: string, isCurrent: () => boolean) {
      const flag = page === 1 ? 'isLoading' : 'isMoreLoading';
      setRunning(flag, 1);
      try {
        const answer = checkAnswer(
          ReminderPage,
          yield apiClient.get('/mobile/reminder/list', { size: DEFAULT_PAGE_SIZE, status, page }),
          '/mobile/reminder/list',
        );
        if (!isCurrent()) return;
        self.context = Context.create(answer.context);
        const items = (answer.items ?? []).map((item) => Reminder.create(item));
        if (page === 1) self.items.replace(items);
        else self.items.push(...items);
      } catch (error) {
        log(error);
        throw error;
      } finally {
        setRunning(flag, -1);
      }
    });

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
      /** Page 1 replaces the list, later pages append; answers of an older list are dropped. */
      fetch({ page = 1, status }: { page?: number; status?: string } = {}): Promise<void> {
        const query = toQueryStatus(status);
        if (query !== listStatus) {
          pages.reset();
          listStatus = query;
        }
        return pages.start(page, (isCurrent) => loadPage(page, query, isCurrent));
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
        pages.reset();
        listStatus = undefined;
        detailsRequest += 1;
        self.context = undefined;
        self.items.clear();
        self.details = undefined;
      },
    };
  });

export type RemindersStore = Instance<typeof RemindersModel>;

export const remindersStore = RemindersModel.create({});
registerAccountStore(remindersStore);
