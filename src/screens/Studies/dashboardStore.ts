import { flow, types, type Instance } from 'mobx-state-tree';

import { createResetGuard, registerAccountStore } from '../../core/session/accountStores';
import { getList, listStatusField, loadList } from '../../core/stores/models/ListStatus';
import { DashboardItem } from '../../core/stores/models/DashboardItem';
import { createRunningFlags } from '../../core/stores/models/pagedRequests';

const DASHBOARD_PATH = '/mobile/login-dashboard';

export const DashboardStoreModel = types
  .model({
    dashboard: types.array(DashboardItem),
    listStatus: listStatusField(),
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
  .actions((self) => {
    // Ended by reset: a list that arrives after the session ended is dropped.
    const guard = createResetGuard();
    // Counted, newest first: a load asked for again leaves the flag to the newer one, and an older one that
    // ends or hangs can neither lower nor hold it; a load of the ended session leaves it alone.
    const running = createRunningFlags<'isLoading'>((flag, value) => {
      self[flag] = value;
    });
    // The pictures of the studies listed; not awaited.
    const fetchImages = () => self.dashboard.forEach((item) => void item.study.fetchImage());

    return {
      reset() {
        guard.end();
        running.clear();
        self.dashboard.clear();
        self.listStatus.clear();
        self.isLoading = false;
      },

      fetch: flow(function* () {
        const isCurrent = guard.begin();
        const done = running.holdNewest('list', 'isLoading');
        try {
          yield* loadList(
            self.listStatus,
            isCurrent,
            () => getList(DashboardItem, DASHBOARD_PATH),
            (items) => {
              self.dashboard.replace(items as never);
              fetchImages();
            },
          );
        } finally {
          done();
        }
      }),
    };
  });

export interface DashboardStore extends Instance<typeof DashboardStoreModel> {}

export const dashboardStore = DashboardStoreModel.create({});
registerAccountStore(dashboardStore);
