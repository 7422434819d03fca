import { flow, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../core/api/apiClient';
import { registerAccountStore } from '../../core/session/accountStores';
import { DashboardItem, type DashboardItemSnapshot } from '../../core/stores/models/DashboardItem';

export const DashboardStoreModel = types
  .model({
    dashboard: types.array(DashboardItem),
    isLoading: false,
  })
  .views((self) => ({
    get isEmpty() {
      return self.dashboard.length === 0;
    },
    getStudyByParticipantId(id: number) {
      return self.dashboard.find((item) => item.participantId === id)?.study;
    },
  }))
  .actions((self) => ({
    fetchImages(items: DashboardItemSnapshot[]) {
      for (const item of items) {
        const study = self.dashboard.find((stored) => stored.participantId === item.participantId)?.study;
        void study?.fetchImage();
      }
    },
    reset() {
      self.dashboard.clear();
      self.isLoading = false;
    },
  }))
  .actions((self) => ({
    fetch: flow(function* () {
      self.isLoading = true;
      try {
        const answer: { items: DashboardItemSnapshot[] } = yield apiClient.get('/mobile/login-dashboard');
        self.dashboard.replace(answer.items as never);
        self.fetchImages(answer.items);
      } catch (error) {
        console.log('error :>> ', error);
        throw error;
      } finally {
        self.isLoading = false;
      }
    }),
  }));

export interface DashboardStore extends Instance<typeof DashboardStoreModel> {}

export const dashboardStore = DashboardStoreModel.create({});
registerAccountStore(dashboardStore);
