import { flow, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../../../core/api/apiClient';
import { registerAccountStore } from '../../../../core/session/accountStores';
import { checkAnswer } from '../../../../core/stores/models/checkAnswer';
import { Context, pageAnswer } from '../../../../core/stores/models/Context';
import { createPagedRequests, createRunningFlags } from '../../../../core/stores/models/pagedRequests';
import { DEFAULT_PAGE_SIZE } from './constants';
import { Order, type OrderSnapshot } from './models/Order';

const OrderPage = pageAnswer(Order);

export const OrdersModel = types
  .model('Orders', {
    countUnread: types.maybe(types.number),
    context: types.maybe(Context),
    items: types.array(Order),
    isLoading: false,
    isMoreLoading: false,
  })
  .views((self) => ({
    get needMore(): boolean {
      return !!self.context && self.items.length < self.context.totalRows;
    },
    getOrderById(id: number) {
      return self.items.find((order) => order.id === id);
    },
  }))
  .actions((self) => ({
    /** Starts the picture loads of the listed products that have one; not awaited. */
    fetchImages(list: readonly OrderSnapshot[]) {
      list.filter((entry) => entry.isImageExist).forEach((entry) => void self.getOrderById(entry.id)?.fetchImage());
    },
  }))
  .actions((self) => {
    const pages = createPagedRequests();
    const setRunning = createRunningFlags<'isLoading' | 'isMoreLoading'>((flag, value) => {
      self[flag] = value;
    });

    const loadPage = flow(function* (page: number, isCurrent: () => boolean) {
      const flag = page === 1 ? 'isLoading' : 'isMoreLoading';
      setRunning(flag, 1);
      try {
        const answer = checkAnswer(
          OrderPage,
          yield apiClient.get('/mobile/order/list', { size: DEFAULT_PAGE_SIZE, page }),
          '/mobile/order/list',
        );
        if (!isCurrent()) return;
        self.context = Context.create(answer.context);
        const items = answer.items ?? [];
        const orders = items.map((item) => Order.create(item));
        if (page === 1) self.items.replace(orders);
        else self.items.push(...orders);
        self.fetchImages(items);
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

      reset() {
        pages.reset();
        self.countUnread = undefined;
        self.context = undefined;
        self.items.clear();
      },
    };
  });

export type OrdersStore = Instance<typeof OrdersModel>;

export const ordersStore = OrdersModel.create({});
registerAccountStore(ordersStore);
