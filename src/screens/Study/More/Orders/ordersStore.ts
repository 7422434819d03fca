import { types, type Instance } from 'mobx-state-tree';

import { registerAccountStore } from '../../../../core/session/accountStores';
import { pagedListModel } from '../../../../core/stores/models/pagedList';
import { Order, type OrderInstance } from './models/Order';

// The pictures of the rows a page added; not awaited.
const fetchImages = (rows: OrderInstance[]) =>
  rows.filter((row) => row.isImageExist).forEach((row) => void row.fetchImage());

export const OrdersModel = pagedListModel('Orders', Order, { path: '/mobile/order/list', onRows: fetchImages })
  .props({ countUnread: types.maybe(types.number) })
  .views((self) => ({
    getOrderById(id: number) {
      return self.items.find((order) => order.id === id);
    },
  }))
  .actions((self) => ({
    reset() {
      self.resetList();
      self.countUnread = undefined;
    },
  }));

export type OrdersStore = Instance<typeof OrdersModel>;

export const ordersStore = OrdersModel.create({});
registerAccountStore(ordersStore);
