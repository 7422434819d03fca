import { flow, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../../../core/api/apiClient';
import { checkAnswer } from '../../../../core/stores/models/checkAnswer';
import { createResetGuard, registerAccountStore } from '../../../../core/session/accountStores';
import { getList, listStatusField, loadList } from '../../../../core/stores/models/ListStatus';
import { createRunningFlags } from '../../../../core/stores/models/pagedRequests';
import { Category, type CategorySnapshot } from './models/Category';

export const HealthResourcesModel = types
  .model('HealthResources', {
    items: types.array(Category),
    listStatus: listStatusField(),
    category: types.maybe(Category),
    isLoading: false,
    isDetailsLoading: false,
  })
  .views((self) => ({
    getCategoryById(id: number) {
      return self.items.find((category) => category.id === id);
    },
  }))
  .actions((self) => ({
    /** Starts the picture loads of the listed categories that have one; not awaited. */
    fetchImages(list: readonly CategorySnapshot[]) {
      list
        .filter((entry) => entry.isImageExist === true)
        .forEach((entry) => self.items.find((category) => category.id === entry.id)?.fetchImage());
    },
  }))
  .actions((self) => {
    // Ended by reset: an answer that arrives after it belongs to a closed screen or an ended session.
    const guard = createResetGuard();
    // Counted, newest first: a load asked for again leaves the flag to the newer one, and an older one that
    // ends or hangs can neither lower nor hold it; a load of the ended session leaves it alone.
    const running = createRunningFlags<'isLoading'>((flag, value) => {
      self[flag] = value;
    });
    let detailsRequest = 0;

    return {
      fetch: flow(function* () {
        const isCurrent = guard.begin();
        const done = running.holdNewest('list', 'isLoading');
        try {
          yield* loadList(
            self.listStatus,
            isCurrent,
            () => getList(Category, '/mobile/study/faq'),
            (items) => {
              self.items.replace(items.map((item) => Category.create(item)));
              self.fetchImages(items);
            },
          );
        } finally {
          done();
        }
      }),

      fetchCategory: flow(function* (id: number) {
        const request = ++detailsRequest;
        self.isDetailsLoading = true;
        try {
          const answer = checkAnswer(
            Category,
            yield apiClient.get(`/mobile/study/faq/category/${id}`),
            `/mobile/study/faq/category/${id}`,
          );
          // Only the latest request lands, so a slow earlier one cannot show another category.
          if (request === detailsRequest) self.category = Category.create(answer);
        } catch (error) {
          console.log('error :>> ', error);
          throw error;
        } finally {
          if (request === detailsRequest) self.isDetailsLoading = false;
        }
      }),

      reset() {
        guard.end();
        running.clear();
        detailsRequest += 1;
        self.items.clear();
        self.listStatus.clear();
        self.category = undefined;
        self.isLoading = false;
        self.isDetailsLoading = false;
      },
    };
  });

export type HealthResourcesStore = Instance<typeof HealthResourcesModel>;

export const healthResourcesStore = HealthResourcesModel.create({});
registerAccountStore(healthResourcesStore);
