/*
 * Runs the shared lab-results store against a local test server, covering the unread flag, the
 * paged list and the details. The store is one module-level object, so it is reset before each
 * case, and a study and an authorised participant are set up with it. Several cases plant a
 * one-time fault that stalls an answer, then make a newer call, to show that an outdated answer
 * changes nothing. Their short waits matter, because the stalled fault has to be used up by the
 * first request.
 */
import { startTestServer, authorizeAs, type TestServer } from '../../../test/server';
import { NotFoundError } from '../api/errors';
import { labResultsStore } from './labResultsStore';
import { studyStore } from './studyStore';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The store logs the failures it catches with console.log, and some cases cause them on purpose,
  // so the output is silenced here.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  labResultsStore.reset();
  // The unread flag is only requested while a study is set; without this line those cases would
  // send nothing.
  studyStore.setStudy({ id: 101, name: 'HEART-2 Cardiovascular Outcomes' });
  // Participation 1001 has 23 results, the three newest unread.
  authorizeAs(server, { accountId: 1, participantId: 1001 });
});
afterEach(() => {
  jest.restoreAllMocks();
  // A planted fault that no request used up would otherwise answer a request of the next case.
  server.faults.clear();
  studyStore.reset();
});

describe('unread flag', () => {
  it('sends nothing and keeps the flag without a current study', async () => {
    studyStore.setStudy(null);
    // Raised first because the flag starts as false, so a kept flag could not be told from a
    // cleared one.
    labResultsStore.updateIsUnreadLabResults({ isUnread: true });
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await labResultsStore.fetchUnreadLabResults();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(labResultsStore.isNotReadLabResultExist).toBe(true);
  });

  it('follows the results read inside the study', async () => {
    await labResultsStore.fetchUnreadLabResults();
    expect(labResultsStore.isNotReadLabResultExist).toBe(true);

    await labResultsStore.fetch();
    // The three unread results are the newest, so page 1 holds them all. Marking only sends the
    // request and leaves the held flag alone, which is why the flag is asked for again afterwards.
    for (const item of labResultsStore.items.filter((result) => !result.isRead)) {
      await labResultsStore.markAsRead(item.id);
    }
    await labResultsStore.fetchUnreadLabResults();
    expect(labResultsStore.isNotReadLabResultExist).toBe(false);
  });

  it('keeps the flag and does not raise when the check or marking fails', async () => {
    labResultsStore.updateIsUnreadLabResults({ isUnread: true });
    server.fault({ path: '/mobile/lab-result/not-read', status: 500, times: 1 });
    // Both calls catch their own errors, so they resolve with undefined, and the flag raised above
    // stays as it was.
    await expect(labResultsStore.fetchUnreadLabResults()).resolves.toBeUndefined();
    await expect(labResultsStore.markAsRead(999999)).resolves.toBeUndefined();
    expect(labResultsStore.isNotReadLabResultExist).toBe(true);
  });
  it('a flag asked for before another study was entered lands nowhere when it answers last', async () => {
    // Faults are used in order: the first request gets true after 500 ms, the second gets false at
    // once. The second request goes out at about 100 ms, so the older answer arrives last and must
    // be dropped.
    server.fault({
      path: '/mobile/lab-result/not-read',
      stallMs: 500,
      status: 200,
      body: { isNotReadLabResultExist: true },
      times: 1,
    });
    server.fault({
      path: '/mobile/lab-result/not-read',
      status: 200,
      body: { isNotReadLabResultExist: false },
      times: 1,
    });
    const first = labResultsStore.fetchUnreadLabResults();
    // The first request takes the stalled answer before the second is sent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    studyStore.setStudy({ id: 102, name: 'Another study' });
    await labResultsStore.fetchUnreadLabResults();
    await first;
    expect(labResultsStore.isNotReadLabResultExist).toBe(false);
  });
});

describe('paged list and details', () => {
  it('loads page 1 under isLoading and page 2 under isMoreLoading', async () => {
    const first = labResultsStore.fetch();
    // Read before awaiting, since the loader has to be up as soon as the call is made.
    expect([labResultsStore.isLoading, labResultsStore.isMoreLoading]).toEqual([true, false]);
    await first;
    // With 23 results and pages of 20, page 1 leaves 3 to load; page 2 is appended and brings the
    // list to 23.
    expect(labResultsStore.items).toHaveLength(20);
    expect(labResultsStore.needMore).toBe(true);

    const second = labResultsStore.fetch({ page: 2 });
    expect([labResultsStore.isLoading, labResultsStore.isMoreLoading]).toEqual([false, true]);
    await second;
    expect(labResultsStore.items).toHaveLength(23);
    expect(labResultsStore.needMore).toBe(false);
    expect(labResultsStore.isMoreLoading).toBe(false);

    labResultsStore.resetItems();
    expect(labResultsStore.items).toHaveLength(0);
    expect(labResultsStore.needMore).toBe(false);
  });

  it('drops a late page once the list was cleared', async () => {
    await labResultsStore.fetch();
    server.fault({ path: '/mobile/lab-result/list', stallMs: 200, times: 1 });
    const late = labResultsStore.fetch({ page: 2 });
    // Clears the list while page 2 is still stalled; if that page landed, its rows would stand
    // alone in an empty list.
    labResultsStore.resetItems();
    await late;
    expect(labResultsStore.items).toHaveLength(0);
  });

  it('loads details with their neighbours and measured values', async () => {
    await labResultsStore.fetch();
    const [newest, second] = labResultsStore.items;
    const details = await labResultsStore.fetchDetails(second.id);
    // The call hands back the very object the store holds, not a copy.
    expect(details).toBe(labResultsStore.details);
    // Rows run from newest to oldest, so "next" is the newer neighbour (row 0) and "previous" the
    // older one (row 2).
    expect(details?.nextLabResultId).toBe(newest.id);
    expect(details?.previousLabResultId).toBe(labResultsStore.items[2].id);
    expect(details?.items.length).toBeGreaterThan(0);
    expect(details?.dateText).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);

    await labResultsStore.fetchDetails(newest.id);
    expect(labResultsStore.details?.nextLabResultId).toBeUndefined();
    labResultsStore.resetDetails();
    expect(labResultsStore.details).toBeUndefined();
  });

  it("answers another participant's result with not found", async () => {
    // Signs in as another participant only to learn an id that the first one does not own.
    authorizeAs(server, { accountId: 4, participantId: 1201 });
    await labResultsStore.fetch();
    const foreign = labResultsStore.items[0].id;
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    // Unlike the flag load, a details load raises its error again after logging it, and still
    // lowers the loader.
    await expect(labResultsStore.fetchDetails(foreign)).rejects.toBeInstanceOf(NotFoundError);
    expect(labResultsStore.details).toBeUndefined();
    expect(labResultsStore.isDetailsLoading).toBe(false);
  });

  it('shows the row texts of a result', async () => {
    await labResultsStore.fetch();
    const [item] = labResultsStore.items;
    expect(item.resultsFrom).toMatch(/^Results from \d{2}\/\d{2}\/\d{4}$/);
    // The hour has no leading zero, as in "at 9:07 AM", hence one or two digits.
    expect(item.updatedFrom).toMatch(/^Updated \d{2}\/\d{2}\/\d{4} at \d{1,2}:\d{2} [AP]M$/);
  });
});

describe('page 1 hung', () => {
  it('a pull for page 1 reaches the server and ends the loader; the hung answer changes nothing when it comes', async () => {
    server.fault({ path: '/mobile/lab-result/list', stallMs: 400, times: 1 });
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const hung = labResultsStore.fetch({ page: 1 });
    // Gives the first request time to take the only stalled answer, so that the second is answered
    // without delay.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await labResultsStore.fetch({ page: 1 });
    // Two requests prove that a pull is not swallowed while page 1 is still loading.
    expect(fetchSpy.mock.calls.filter(([url]) => String(url).includes('/mobile/lab-result/list'))).toHaveLength(2);
    const held = labResultsStore.items.map((item) => item.id);
    expect(held.length).toBeGreaterThan(0);
    expect(labResultsStore.isLoading).toBe(false);
    await hung;
    expect(labResultsStore.items.map((item) => item.id)).toEqual(held);
  });
});

describe('details hung', () => {
  it('asking again reaches the server, lands and ends the loader, whatever the hung load does', async () => {
    await labResultsStore.fetch();
    const [first, second] = labResultsStore.items.map((item) => item.id);
    // Compared as text because each load puts a new details object into the store.
    const wanted = JSON.stringify(await labResultsStore.fetchDetails(second!));
    server.fault({ path: `/mobile/lab-result/${first}`, stallMs: 300, times: 1 });
    const hung = labResultsStore.fetchDetails(first!);
    await new Promise((resolve) => setTimeout(resolve, 30));
    await labResultsStore.fetchDetails(second!);
    expect(JSON.stringify(labResultsStore.details)).toBe(wanted);
    expect(labResultsStore.isDetailsLoading).toBe(false);
    // Once the older load settles, it may neither replace the newer details nor touch the loader.
    await hung;
    expect(JSON.stringify(labResultsStore.details)).toBe(wanted);
    expect(labResultsStore.isDetailsLoading).toBe(false);
  });
});
