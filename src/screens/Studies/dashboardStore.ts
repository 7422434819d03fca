import { flow, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../core/api/apiClient';
import { registerAccountStore } from '../../core/session/accountStores';
import { checkListAnswer } from '../../core/stores/models/checkAnswer';
import { DashboardItem, type DashboardItemSnapshot } from '../../core/stores/models/DashboardItem';

const DASHBOARD_PATH = '/mobile/login-dashboard';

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
        const items = checkListAnswer(DashboardItem, yield apiClient.get(DASHBOARD_PATH), DASHBOARD_PATH);
        self.dashboard.replace(items as never);
        self.fetchImages(items);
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
