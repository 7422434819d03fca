import { flow, getSnapshot, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../api/apiClient';
import { createResetGuard, registerAccountStore } from '../session/accountStores';
import { isSameDayByTimezone } from '../time/timezones';
import { checkAnswer } from './models/checkAnswer';
import { Context, DEFAULT_PAGE_SIZE, pageAnswer } from './models/Context';
import { Notification, READING_STATUS, type NotificationEntry } from './models/Notification';
import { createPagedRequests, createRunningFlags } from './models/pagedRequests';
import { timezoneStore } from './timezoneStore';

/** Milliseconds between two polls of the unread indicators by the study list. */
export const NOTIFICATION_COUNT_INTERVAL = 10000;

const NotificationPage = pageAnswer(Notification);
const CountAnswer = types.model({ count: types.number });

export interface NotificationSection {
  title: 'Today' | 'Earlier';
  data: NotificationEntry[];
}

export const NotificationsModel = types
  .model('Notifications', {
    countUnread: types.maybe(types.number),
    context: types.maybe(Context),
    items: types.array(Notification),
    details: types.maybe(Notification),
    isLoading: false,
    isDetailsLoading: false,
  })
  .views((self) => ({
    get needMore(): boolean {
      return !!self.context && self.items.length < self.context.totalRows;
    },
    get isNotRead(): boolean {
      return !!self.countUnread;
    },
    /** "Today" and "Earlier" by the calendar day in the participant's current zone; empty sections left out. */
    get splittedItems(): NotificationSection[] {
      const zone = timezoneStore.getCurrentTimezoneUTC();
      const today: NotificationEntry[] = [];
      const earlier: NotificationEntry[] = [];
      for (const item of self.items) {
        const isToday = isSameDayByTimezone(item.created, zone);
        (isToday ? today : earlier).push({ ...getSnapshot(item), isNotRead: item.isNotRead, isToday });
      }
      const sections: NotificationSection[] = [
        { title: 'Today', data: today },
        { title: 'Earlier', data: earlier },
      ];
      return sections.filter((section) => section.data.length > 0);
    },
  }))
  .actions((self) => {
    const pages = createPagedRequests();
    const setRunning = createRunningFlags<'isLoading' | 'isDetailsLoading'>((flag, value) => {
      self[flag] = value;
    });
    // Ended by reset: answers for the previous session are dropped.
    const session = createResetGuard();
    let detailsRequest = 0;

    const loadPage = flow(function* (page: number, isCurrent: () => boolean) {
      setRunning('isLoading', 1);
      try {
        const answer = checkAnswer(
          NotificationPage,
          yield apiClient.get('/mobile/notification/list', { size: DEFAULT_PAGE_SIZE, page }),
          '/mobile/notification/list',
        );
        if (!isCurrent()) return;
        self.context = Context.create(answer.context);
        const items = (answer.items ?? []).map((item) => Notification.create(item));
        if (page === 1) self.items.replace(items);
        else self.items.push(...items);
      } catch (error) {
        console.log('error :>> ', error);
        throw error;
      } finally {
        setRunning('isLoading', -1);
      }
    });

    const markLoaded = (match: (id: number) => boolean) => {
      self.items.forEach((item) => {
        if (match(item.id)) item.readingStatus = READING_STATUS.READ;
      });
    };

    return {
      /** Page 1 replaces the list, later pages append. */
      fetch({ page = 1 }: { page?: number } = {}): Promise<void> {
        return pages.start(page, (isCurrent) => loadPage(page, isCurrent));
      },

      fetchDetails: flow(function* (id: number) {
        const request = ++detailsRequest;
        setRunning('isDetailsLoading', 1);
        try {
          const answer = checkAnswer(
            Notification,
            yield apiClient.get(`/mobile/notification/${id}`),
            `/mobile/notification/${id}`,
          );
          // Only the latest request lands, so a slow earlier one cannot replace newer details.
          if (request === detailsRequest) self.details = Notification.create(answer);
          return self.details;
        } catch (error) {
          console.log('error :>> ', error);
          throw error;
        } finally {
          setRunning('isDetailsLoading', -1);
        }
      }),

      /** The unread count for the bell; failures are only logged. */
      fetchCount: flow(function* () {
        const isCurrent = session.begin();
        setRunning('isLoading', 1);
        try {
          const answer = checkAnswer(
            CountAnswer,
            yield apiClient.get('/mobile/notification/count/not-read'),
            '/mobile/notification/count/not-read',
          );
          if (isCurrent()) self.countUnread = answer.count;
        } catch (error) {
          console.log('error :>> ', error);
        } finally {
          setRunning('isLoading', -1);
        }
      }),

      markRead: flow(function* (id: number) {
        setRunning('isLoading', 1);
        try {
          const isCurrent = session.begin();
          yield apiClient.put(`/mobile/notification/${id}/read`);
          if (isCurrent()) markLoaded((itemId) => itemId === id);
        } catch (error) {
          console.log('error :>> ', error);
          throw error;
        } finally {
          setRunning('isLoading', -1);
        }
      }),

      markAllRead: flow(function* () {
        setRunning('isLoading', 1);
        try {
          const isCurrent = session.begin();
          yield apiClient.put('/mobile/notification/list/read/all');
          if (isCurrent()) markLoaded(() => true);
        } catch (error) {
          console.log('error :>> ', error);
          throw error;
        } finally {
          setRunning('isLoading', -1);
        }
      }),

      reset() {
        session.end();
        detailsRequest += 1;
        pages.reset();
        self.countUnread = undefined;
        self.context = undefined;
        self.items.clear();
        self.details = undefined;
      },
    };
  });

export type NotificationsStore = Instance<typeof NotificationsModel>;

export const notificationsStore = NotificationsModel.create({});
registerAccountStore(notificationsStore);
