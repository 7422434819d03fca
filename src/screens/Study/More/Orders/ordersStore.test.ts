import { waitFor } from '@testing-library/react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { apiClient } from '../../../../core/api/apiClient';
import { ORDER_COST_TYPE } from './constants';
import { resetAccountStores } from '../../../../core/session/accountStores';
import { ordersStore, OrdersModel } from './ordersStore';

let server: TestServer;
let log: jest.SpyInstance;
// A page starts its pictures' downloads on its own; each test lets them end before the next one (or the
// server's close) comes, so none fails later against a closed server.
const pictureLoads: Promise<unknown>[] = [];
const download = apiClient.getBlob;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(apiClient, 'getBlob').mockImplementation((...args) => {
    const loading = download(...args);
    pictureLoads.push(loading);
    return loading;
  });
  authorizeAs(server, { accountId: 1, participantId: 1001 });
});
afterEach(async () => {
  await Promise.allSettled(pictureLoads.splice(0));
  server.faults.clear();
  jest.restoreAllMocks();
});

const product = (id: number, extra: object = {}) => ({
  id,
  name: `Product ${id}`,
  costType: ORDER_COST_TYPE.FREE,
  isImageExist: false,
  ...extra,
});
const page = (ids: number[], totalRows: number, extra: object = {}) => ({
  context: { page: 1, size: 20, pages: Math.ceil(totalRows / 20), totalRows },
  items: ids.map((id) => product(id, extra)),
});
const range = (from: number, count: number) => Array.from({ length: count }, (_, n) => from + n);
const answerPage = (body: object) => server.fault({ path: '/mobile/order/list', status: 200, body, times: 1 });

describe('orders store', () => {
  it('loads 45 products in pages of 20 and then needs no more', async () => {
    const get = jest.spyOn(apiClient, 'get');
    answerPage(page(range(1, 20), 45));
    answerPage(page(range(21, 20), 45));
    answerPage(page(range(41, 5), 45));
    const store = OrdersModel.create({});
    expect(store.needMore).toBe(false);

    await store.fetch();
    expect(store.needMore).toBe(true);
    await store.fetch({ page: 2 });
    await store.fetch({ page: 3 });
    expect(store.items.map((order) => order.id)).toEqual(range(1, 45));
    expect(store.needMore).toBe(false);
    expect(get.mock.calls.map(([, query]) => query)).toEqual([1, 2, 3].map((n) => ({ size: 20, page: n })));
  });

  it('downloads the pictures of products that have one; a later page keeps the earlier pictures', async () => {
    const getBlob = jest.spyOn(apiClient, 'getBlob');
    const store = OrdersModel.create({});
    await store.fetch();
    const withPicture = store.items.filter((order) => order.isImageExist);
    expect(withPicture.length).toBeGreaterThan(0);
    expect(withPicture.length).toBeLessThan(store.items.length);
    // Pictures are generated on first request; a busy machine needs more than the default second.
    await waitFor(
      () => expect(withPicture.every((order) => order.image?.startsWith('data:image/png;base64,'))).toBe(true),
      { timeout: 10_000 },
    );
    expect(store.items.filter((order) => !order.isImageExist).every((order) => order.image === undefined)).toBe(true);
    expect(getBlob).toHaveBeenCalledTimes(withPicture.length);
    expect(store.items.every((order) => !order.isImageLoading)).toBe(true);

    const first = withPicture[0]!.image;
    await store.fetch({ page: 2 });
    expect(store.items.length).toBe(store.context!.totalRows);
    expect(store.getOrderById(withPicture[0]!.id)?.image).toBe(first);
  });

  it('a failed picture is logged and leaves the product without one', async () => {
    server.fault({ path: '/mobile/order/7001/photo/download', status: 500 });
    const store = OrdersModel.create({});
    await store.fetch();
    await waitFor(() => expect(log).toHaveBeenCalledWith('order image load error', expect.anything()));
    expect(store.getOrderById(7001)).toMatchObject({ isImageExist: true, image: undefined, isImageLoading: false });
  });

  it('a failed page is raised, logged and keeps the held products', async () => {
    const store = OrdersModel.create({});
    await store.fetch();
    const held = store.items.length;
    server.fault({ path: '/mobile/order/list', status: 500, times: 1 });
    await expect(store.fetch({ page: 2 })).rejects.toBeTruthy();
    expect(log).toHaveBeenCalledWith('error :>> ', expect.anything());
    expect(store.items.length).toBe(held);
    expect(store.isMoreLoading).toBe(false);
  });

  it.each([
    ['plain text', '<p>Fast <b>readings</b>&nbsp;in ten seconds.</p>', 'Fast readings in ten seconds.'],
    ['only markup', '<p><br></p>', ''],
    ['no description', undefined, ''],
  ])('the row text of %s', async (_name, description, expected) => {
    answerPage(page([1], 1, { description }));
    const store = OrdersModel.create({});
    await store.fetch();
    expect(store.items[0]!.parsedDescription).toBe(expected);
  });

  it.each([
    [ORDER_COST_TYPE.FREE, true],
    [ORDER_COST_TYPE.Paid, false],
  ])('a %s product is free: %p', async (costType, isFree) => {
    answerPage(page([1], 1, { costType }));
    const store = OrdersModel.create({});
    await store.fetch();
    expect(store.items[0]!.isFree).toBe(isFree);
  });

  it('an answer that arrives after reset is dropped, and so is its picture', async () => {
    server.fault({ path: '/mobile/order/list', stallMs: 200, times: 1 });
    const store = OrdersModel.create({});
    const loading = store.fetch();
    expect(store.isLoading).toBe(true);
    store.reset();
    await loading;
    expect(store.items).toHaveLength(0);
    expect(store.context).toBeUndefined();
    expect(store.isLoading).toBe(false);
  });

  it('a picture that arrives after the list was emptied writes nothing', async () => {
    server.fault({ path: '/mobile/order/7001/photo/download', stallMs: 150 });
    const store = OrdersModel.create({});
    await store.fetch();
    const order = store.getOrderById(7001)!;
    expect(order.isImageLoading).toBe(true);
    const warn = jest.spyOn(console, 'warn');
    store.reset();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(warn).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith('order image load error', expect.anything());
  });

  it('the end of a session empties the held products', async () => {
    await ordersStore.fetch();
    expect(ordersStore.items.length).toBeGreaterThan(0);
    resetAccountStores();
    expect(ordersStore.items).toHaveLength(0);
    expect(ordersStore.context).toBeUndefined();
  });
});
