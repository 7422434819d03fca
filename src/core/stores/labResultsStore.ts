import { flow, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../api/apiClient';
import { createResetGuard, registerAccountStore } from '../session/accountStores';
import { checkAnswer } from './models/checkAnswer';
import { LabResultDetails } from './models/LabResultDetails';
import { LabResultItem } from './models/LabResultItem';
import { pagedListModel } from './models/pagedList';
import { createRunningFlags } from './models/pagedRequests';
import { studyStore } from './studyStore';

const UnreadAnswer = types.model({ isNotReadLabResultExist: types.boolean });

export const LabResultsModel = pagedListModel('LabResults', LabResultItem, { path: '/mobile/lab-result/list' })
  .props({
    details: types.maybe(LabResultDetails),
    isNotReadLabResultExist: false,
    isDetailsLoading: false,
  })
  .actions((self) => {
    const setDetailsRunning = createRunningFlags<'isDetailsLoading'>((flag, value) => {
      self[flag] = value;
    });
    const guard = createResetGuard();
    let detailsRequest = 0;

    return {
      fetchDetails: flow(function* (id: number) {
        const request = ++detailsRequest;
        setDetailsRunning('isDetailsLoading', 1);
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
          setDetailsRunning('isDetailsLoading', -1);
        }
      }),

      /** The unread flag of the current study; sends nothing outside a study, failures are only logged. */
      fetchUnreadLabResults: flow(function* () {
        if (!studyStore.study) return;
        const isCurrent = guard.begin();
        try {
          const answer = checkAnswer(
            UnreadAnswer,
            yield apiClient.get('/mobile/lab-result/not-read'),
            '/mobile/lab-result/not-read',
          );
          if (isCurrent()) self.isNotReadLabResultExist = answer.isNotReadLabResultExist;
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
        detailsRequest += 1;
        self.details = undefined;
      },

      reset() {
        guard.end();
        detailsRequest += 1;
        self.resetList();
        self.details = undefined;
        self.isNotReadLabResultExist = false;
      },
    };
  });

export type LabResultsStore = Instance<typeof LabResultsModel>;

export const labResultsStore = LabResultsModel.create({});
registerAccountStore(labResultsStore);
