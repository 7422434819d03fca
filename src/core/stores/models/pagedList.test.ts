// The paged lists (lab results, orders, notifications, reminders) share one store shape: these cases
// run against each of them and the stand-in server.
import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { OrdersModel } from '../../../screens/Study/More/Orders/ordersStore';
import { RemindersModel } from '../../../screens/Study/More/Reminders/remindersStore';
import { apiClient } from '../../api/apiClient';
import { LabResultsModel } from '../labResultsStore';
import { NotificationsModel } from '../notificationsStore';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(apiClient, 'getBlob').mockResolvedValue({} as never);
  authorizeAs(server, { accountId: 1, participantId: 1001 });
});
afterEach(() => {
  jest.restoreAllMocks();
  server.faults.clear();
});

interface PagedStore {
  items: { id: number }[];
  listStatus: { isLoaded: boolean; isFailed: boolean };
  needMore: boolean;
  fetch(options?: { page?: number; list?: string; status?: string }): Promise<void>;
  fetchNext(): Promise<void>;
  resetList(): void;
}

// Each store, its path, and how it is asked for page `page` of one of two lists.
type Ask = (store: PagedStore, page: number, list: 'first' | 'second') => Promise<void>;
const byName: Ask = (store, page, list) => store.fetch({ page, list });
// The reminders' lists are their two tabs.
const byTab: Ask = (store, page, list) => store.fetch({ page, status: list === 'first' ? 'Active' : 'Not active' });

const stores: [string, string, () => PagedStore, Ask][] = [
  ['lab results', '/mobile/lab-result/list', () => LabResultsModel.create({}), byName],
  ['orders', '/mobile/order/list', () => OrdersModel.create({}), byName],
  ['notifications', '/mobile/notification/list', () => NotificationsModel.create({}), byName],
  ['reminders', '/mobile/reminder/list', () => RemindersModel.create({}), byTab],
];

const ids = (store: PagedStore) => store.items.map((item) => item.id);
const status = (store: PagedStore) => ({ ...store.listStatus });

/** Rows as the server has them, enough for two pages of 20. */
function rows(count: number) {
  return Array.from({ length: count }, (_, n) => n);
}

describe.each(stores)('%s', (_name, path, create, ask) => {
  // A real row of the list, copied under other ids: the fixture fits whatever the row's model is.
  async function sampleRow(): Promise<object> {
    const query = path === '/mobile/reminder/list' ? '?status=Active' : '';
    const answer = await server.call('GET', `${path}${query}`, { accountId: 1, participantId: 1001 });
    return answer.body.items[0];
  }
  const page = (row: object, ids: number[], totalRows: number, number: number) => ({
    context: { page: number, size: 20, pages: Math.ceil(totalRows / 20), totalRows },
    items: ids.map((id) => ({ ...row, id })),
  });
  const answer = (body: unknown) => server.fault({ path, status: 200, body, times: 1 });

  it('a later page adds only the rows not yet held when the list moved by one between the pages', async () => {
    const row = await sampleRow();
    const all = rows(21).map((n) => 100 + n);
    answer(page(row, all.slice(0, 20), 21, 1));
    // One row came in at the top meanwhile: the last row of page 1 is the first of page 2.
    answer(page(row, [all[19], all[20]], 22, 2));
    const store = create();
    await ask(store, 1, 'first');
    await store.fetchNext();
    expect(ids(store)).toEqual(all);
    expect(store.needMore).toBe(false);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a wrong-shape answer', { status: 200, body: { unexpected: [1], items: 'x' } }],
    ['an answer without its rows', { status: 200, body: { context: { page: 1, size: 20, pages: 0, totalRows: 0 } } }],
    ['an empty answer', { status: 200, body: '' }],
  ])('%s is a failed load, never an empty list; a failed reload keeps the rows', async (_fault, fault) => {
    const store = create();
    server.fault({ path, ...fault, times: 1 });
    await expect(store.fetch()).rejects.toBeDefined();
    expect([ids(store), status(store)]).toEqual([[], { isLoaded: false, isFailed: true }]);

    await store.fetch();
    const held = ids(store);
    expect(held.length).toBeGreaterThan(0);
    expect(status(store)).toEqual({ isLoaded: true, isFailed: false });

    server.fault({ path, ...fault, times: 1 });
    await expect(store.fetch()).rejects.toBeDefined();
    expect([ids(store), status(store)]).toEqual([held, { isLoaded: true, isFailed: true }]);
  });

  it('an empty list that fitted is loaded, not failed', async () => {
    const store = create();
    answer({ context: { page: 1, size: 20, pages: 0, totalRows: 0 }, items: [] });
    await store.fetch();
    expect([ids(store), status(store)]).toEqual([[], { isLoaded: true, isFailed: false }]);
  });

  it('asking for another list drops the rows held at once, and a late page of the old list lands nowhere', async () => {
    const row = await sampleRow();
    const store = create();
    answer(
      page(
        row,
        rows(20).map((n) => 100 + n),
        40,
        1,
      ),
    );
    await ask(store, 1, 'first');
    server.fault({ path, stallMs: 150, status: 200, body: page(row, [500], 40, 2), times: 1 });
    const late = ask(store, 2, 'first');
    server.fault({ path, status: 500, times: 1 });
    const other = ask(store, 1, 'second');
    expect([ids(store), status(store)]).toEqual([[], { isLoaded: false, isFailed: false }]);
    await expect(other).rejects.toBeDefined();
    await late;
    // The failed list holds nothing, so no later page of it is asked for.
    expect([ids(store), store.needMore]).toEqual([[], false]);
    const get = jest.spyOn(apiClient, 'get');
    await store.fetchNext();
    expect(get).not.toHaveBeenCalled();
  });

  it('a page that arrives after the list was ended changes nothing', async () => {
    const store = create();
    server.fault({ path, stallMs: 150, times: 1 });
    const late = store.fetch();
    store.resetList();
    await late;
    expect([ids(store), status(store)]).toEqual([[], { isLoaded: false, isFailed: false }]);
  });
});
