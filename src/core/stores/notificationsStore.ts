import { flow, getSnapshot, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../api/apiClient';
import { createResetGuard, registerAccountStore } from '../session/accountStores';
import { isSameDayByTimezone } from '../time/timezones';
import { checkAnswer } from './models/checkAnswer';
import { Notification, READING_STATUS, type NotificationEntry } from './models/Notification';
import { pagedListModel } from './models/pagedList';
import { timezoneStore } from './timezoneStore';

/** Milliseconds between two polls of the unread indicators by the study list. */
export const NOTIFICATION_COUNT_INTERVAL = 10000;

const CountAnswer = types.model({ count: types.number });

export interface NotificationSection {
  title: 'Today' | 'Earlier';
  data: NotificationEntry[];
}

/**
 * The name of a notification list: every study's (the bell on the study list) or one participation's (two
 * participations may share a study). The server answers by the session's token; the name keeps one list's
 * rows from showing under another.
 */
export const notificationListName = (participantId: number | undefined) =>
  participantId === undefined ? 'all' : `participant:${participantId}`;

export const NotificationsModel = pagedListModel('Notifications', Notification, { path: '/mobile/notification/list' })
  .props({
    countUnread: types.maybe(types.number),
    details: types.maybe(Notification),
    isDetailsLoading: false,
  })
  .views((self) => ({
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
    // Ended by reset: answers for the previous session are dropped.
    const session = createResetGuard();
    // Ended by each details load and by every reset: only the newest load lands and ends the loader, so
    // an older one that hangs holds nothing once the details were asked for again.
    const detailsGuard = createResetGuard();

    const markLoaded = (match: (id: number) => boolean) => {
      self.items.forEach((item) => {
        if (match(item.id)) item.readingStatus = READING_STATUS.READ;
      });
    };

    return {
      fetchDetails: flow(function* (id: number) {
        detailsGuard.end();
        const isLatest = detailsGuard.begin();
        self.isDetailsLoading = true;
        try {
          const answer = checkAnswer(
            Notification,
            yield apiClient.get(`/mobile/notification/${id}`),
            `/mobile/notification/${id}`,
          );
          if (isLatest()) self.details = Notification.create(answer);
          return self.details;
        } catch (error) {
          console.log('error :>> ', error);
          throw error;
        } finally {
          if (isLatest()) self.isDetailsLoading = false;
        }
      }),

      /** The unread count for the bell; failures are only logged. */
      fetchCount: flow(function* () {
        const isCurrent = session.begin();
        const done = self.holdRunning('isLoading');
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
          done();
        }
      }),

      markRead: flow(function* (id: number) {
        const done = self.holdRunning('isLoading');
        try {
          const isCurrent = session.begin();
          yield apiClient.put(`/mobile/notification/${id}/read`);
          if (isCurrent()) markLoaded((itemId) => itemId === id);
        } catch (error) {
          console.log('error :>> ', error);
          throw error;
        } finally {
          done();
        }
      }),

      markAllRead: flow(function* () {
        const done = self.holdRunning('isLoading');
        // The rows of the list it was asked for: a list loaded meanwhile is another one the server left as it was.
        const list = self.list;
        try {
          const isCurrent = session.begin();
          yield apiClient.put('/mobile/notification/list/read/all');
          if (isCurrent() && self.list === list) markLoaded(() => true);
        } catch (error) {
          console.log('error :>> ', error);
          throw error;
        } finally {
          done();
        }
      }),

      reset() {
        session.end();
        detailsGuard.end();
        self.isDetailsLoading = false;
        self.resetList();
        self.countUnread = undefined;
        self.details = undefined;
      },
    };
  });

export type NotificationsStore = Instance<typeof NotificationsModel>;

export const notificationsStore = NotificationsModel.create({});
registerAccountStore(notificationsStore);
