import { flow, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../api/apiClient';
import { registerAccountStore } from '../session/accountStores';
import { checkAnswer } from './models/checkAnswer';
import { Context, DEFAULT_PAGE_SIZE, pageAnswer } from './models/Context';
import { LabResultDetails } from './models/LabResultDetails';
import { LabResultItem } from './models/LabResultItem';
import { createPagedRequests, createRunningFlags } from './models/pagedRequests';
import { studyStore } from './studyStore';

const LabResultPage = pageAnswer(LabResultItem);
const UnreadAnswer = types.model({ isNotReadLabResultExist: types.boolean });

export const LabResultsModel = types
  .model('LabResults', {
    context: types.maybe(Context),
    details: types.maybe(LabResultDetails),
    items: types.array(LabResultItem),
    isNotReadLabResultExist: false,
    isLoading: false,
    isMoreLoading: false,
    isDetailsLoading: false,
  })
  .views((self) => ({
    get needMore(): boolean {
      return !!self.context && self.items.length < self.context.totalRows;
    },
  }))
  .actions((self) => {
    const pages = createPagedRequests();
    const setRunning = createRunningFlags<'isLoading' | 'isMoreLoading' | 'isDetailsLoading'>((flag, value) => {
      self[flag] = value;
    });
    // Bumped by reset: answers for the previous session are dropped.
    let epoch = 0;
    let detailsRequest = 0;

    const loadPage = flow(function* (page: number, isCurrent: () => boolean) {
      const flag = page === 1 ? 'isLoading' : 'isMoreLoading';
      setRunning(flag, 1);
      try {
        const answer = checkAnswer(
          LabResultPage,
          yield apiClient.get('/mobile/lab-result/list', { size: DEFAULT_PAGE_SIZE, page }),
          '/mobile/lab-result/list',
        );
        if (!isCurrent()) return;
        self.context = Context.create(answer.context);
        const items = (answer.items ?? []).map((item) => LabResultItem.create(item));
        if (page === 1) self.items.replace(items);
        else self.items.push(...items);
      } catch (error) {
        console.log('error :>> ', error);
        throw error;
      } finally {
        setRunning(flag, -1);
      }
    });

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
            LabResultDetails,
            yield apiClient.get(`/mobile/lab-result/${id}`),
            `/mobile/lab-result/${id}`,
          );
          // Only the latest request lands, so a slow earlier one cannot replace newer details.
          if (request === detailsRequest) self.details = LabResultDetails.create(answer);
          return self.details;
        } catch (error) {
          console.log('error :>> ', error);
          throw error;
        } finally {
          setRunning('isDetailsLoading', -1);
        }
      }),

      /** The unread flag of the current study; sends nothing outside a study, failures are only logged. */
      fetchUnreadLabResults: flow(function* () {
        if (!studyStore.study) return;
        const started = epoch;
        try {
          const answer = checkAnswer(
            UnreadAnswer,
            yield apiClient.get('/mobile/lab-result/not-read'),
            '/mobile/lab-result/not-read',
          );
          if (started === epoch) self.isNotReadLabResultExist = answer.isNotReadLabResultExist;
        } catch (error) {
          console.log('error :>> ', error);
        }
      }),

      markAsRead: flow(function* (id: number) {
        try {
          yield apiClient.put(`/mobile/lab-result/${id}/read`);
        } catch (error) {
          console.log('error :>> ', error);
        }
      }),

      updateIsUnreadLabResults({ isUnread }: { isUnread: boolean }) {
        self.isNotReadLabResultExist = isUnread;
      },

      resetItems() {
        pages.reset();
        self.context = undefined;
        self.items.clear();
      },

      resetDetails() {
        detailsRequest += 1;
        self.details = undefined;
      },

      reset() {
        epoch += 1;
        detailsRequest += 1;
        pages.reset();
        self.context = undefined;
        self.details = undefined;
        self.items.clear();
        self.isNotReadLabResultExist = false;
      },
    };
  });

export type LabResultsStore = Instance<typeof LabResultsModel>;

export const labResultsStore = LabResultsModel.create({});
registerAccountStore(labResultsStore);
