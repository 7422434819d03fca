import { flow, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../api/apiClient';
import { createResetGuard, registerAccountStore } from '../session/accountStores';
import { checkAnswer } from './models/checkAnswer';
import { LabResultDetails } from './models/LabResultDetails';
import { LabResultItem } from './models/LabResultItem';
import { pagedListModel } from './models/pagedList';
import { studyStore } from './studyStore';

const UnreadAnswer = types.model({ isNotReadLabResultExist: types.boolean });

export const LabResultsModel = pagedListModel('LabResults', LabResultItem, { path: '/mobile/lab-result/list' })
  .props({
    details: types.maybe(LabResultDetails),
    isNotReadLabResultExist: false,
    isDetailsLoading: false,
  })
  .actions((self) => {
    const guard = createResetGuard();
    // Ended by each details load and by every reset: only the newest load lands and ends the loader, so
    // an older one that hangs holds nothing once the details were asked for again.
    const detailsGuard = createResetGuard();
    // Ended by each flag load: the poll and entering another study both ask, and only the newest answer
    // is the current study's.
    const flagGuard = createResetGuard();

    return {
      fetchDetails: flow(function* (id: number) {
        detailsGuard.end();
        const isLatest = detailsGuard.begin();
        self.isDetailsLoading = true;
        try {
          const answer = checkAnswer(
            LabResultDetails,
            yield apiClient.get(`/mobile/lab-result/${id}`),
            `/mobile/lab-result/${id}`,
          );
          if (isLatest()) self.details = LabResultDetails.create(answer);
          return self.details;
        } catch (error) {
          console.log('error :>> ', error);
          throw error;
        } finally {
          if (isLatest()) self.isDetailsLoading = false;
        }
      }),

      /** The unread flag of the current study; sends nothing outside a study, failures are only logged. */
      fetchUnreadLabResults: flow(function* () {
        if (!studyStore.study) return;
        const isCurrent = guard.begin();
        flagGuard.end();
        const isLatest = flagGuard.begin();
        try {
          const answer = checkAnswer(
            UnreadAnswer,
            yield apiClient.get('/mobile/lab-result/not-read'),
            '/mobile/lab-result/not-read',
          );
          if (isCurrent() && isLatest()) self.isNotReadLabResultExist = answer.isNotReadLabResultExist;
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

      resetDetails() {
        detailsGuard.end();
        self.isDetailsLoading = false;
        self.details = undefined;
      },

      reset() {
        guard.end();
        detailsGuard.end();
        self.isDetailsLoading = false;
        self.resetList();
        self.details = undefined;
        self.isNotReadLabResultExist = false;
      },
    };
  });

export type LabResultsStore = Instance<typeof LabResultsModel>;

export const labResultsStore = LabResultsModel.create({});
registerAccountStore(labResultsStore);
