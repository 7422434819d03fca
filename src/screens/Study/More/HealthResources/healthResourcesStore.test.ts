import { waitFor } from '@testing-library/react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { healthResourcesStore as store } from './healthResourcesStore';

let server: TestServer;
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  log.mockClear();
  store.reset();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
});

describe('healthResourcesStore', () => {
  it("loads the study's categories and the pictures of those that have one", async () => {
    await store.fetch();
    expect(store.items.map((category) => category.name)).toEqual([
      'Heart health basics',
      'Sexual health',
      'Taking part in a study',
    ]);
    await waitFor(() => expect(store.getCategoryById(801)?.image).toMatch(/^data:image\/png;base64,/));
    expect(store.getCategoryById(802)?.image).toMatch(/^data:image\//);
    // No picture and no request for a category without one.
    expect(store.getCategoryById(803)?.isImageLoading).toBe(false);
    expect(store.getCategoryById(803)?.image).toBeUndefined();
    expect(store.getCategoryById(999)).toBeUndefined();
  });

  it('keeps its items and raises when the list fails', async () => {
    await store.fetch();
    server.fault({ path: '/mobile/study/faq', status: 500 });
    await expect(store.fetch()).rejects.toBeDefined();
    expect(store.items).toHaveLength(3);
    expect(store.isLoading).toBe(false);
    expect(log).toHaveBeenCalledWith('error :>> ', expect.anything());
  });

  it('leaves a picture empty when it fails to load', async () => {
    server.fault({ path: '/mobile/study/faq/category/801/photo/download', status: 500 });
    await store.fetch();
    await waitFor(() => expect(log).toHaveBeenCalledWith('category image load error', expect.anything()));
    expect(store.getCategoryById(801)).toMatchObject({ image: undefined, isImageLoading: false });
  });

  it('loads one category with its items and links', async () => {
    await store.fetchCategory(802);
    expect(store.category?.items[0]?.links.map((link) => link.id)).toEqual([5, 4, 42]);
    expect(store.isDetailsLoading).toBe(false);
  });

  it.each([
    ['a category of another study', 811],
    ['an unknown category', 12345],
  ])('raises for %s', async (_name, id) => {
    await expect(store.fetchCategory(id)).rejects.toMatchObject({ name: 'not_found' });
    expect(store.category).toBeUndefined();
  });

  it('a picture that arrives after the list was emptied writes nothing', async () => {
    server.fault({ path: '/mobile/study/faq/category/801/photo/download', stallMs: 150 });
    await store.fetch();
    expect(store.getCategoryById(801)?.isImageLoading).toBe(true);
    const warn = jest.spyOn(console, 'warn');
    store.reset();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(warn).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith('category image load error', expect.anything());
    warn.mockRestore();
  });

  it('drops a list answer that arrives after a reset', async () => {
    server.fault({ path: '/mobile/study/faq', stallMs: 150, times: 1 });
    const loading = store.fetch();
    store.reset();
    await loading;
    expect(store.items).toHaveLength(0);
  });
});
