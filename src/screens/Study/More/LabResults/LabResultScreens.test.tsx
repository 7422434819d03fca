/*
 * Runs the lab result list and details through the whole navigation tree against a local test
 * server. Each test signs a participant in, opens a screen through the navigation service and
 * compares what is drawn with what the shared store holds and which requests the API client sent.
 * Faults put on the server replace chosen answers, once or until cleared. The store and the server
 * outlive a single test, so the store is reset before each one and the faults are cleared after
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  registerScreen,
  renderTree,
  pressAndSettle,
  restoreScreens,
  settle,
  settleAfter,
  standIn,
} from '../../../../../test/navigation';
import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { apiClient } from '../../../../core/api/apiClient';
import { navigationService } from '../../../../core/navigation/navigationService';
import { authScreens } from '../../../../core/navigation/RootNavigator';
import { AUTH_SCREENS, LAB_RESULTS_SCREENS, ROUTE } from '../../../../core/navigation/routes';
import { alertService } from '../../../../core/overlays/alertService';
import { labResultsStore } from '../../../../core/stores/labResultsStore';
import { studyStore } from '../../../../core/stores/studyStore';

jest.setTimeout(30000);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Failed loads log their error. The spy keeps that out of the test output and lets a test
  // inspect it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The store is a module-level object, so rows from the test before would otherwise still be
  // held.
  labResultsStore.reset();
  registerScreen(authScreens, AUTH_SCREENS.SIGN_IN, standIn('sign-in'));
});
afterEach(() => {
  // A fault without a count, or one that was not used up, would otherwise answer requests of the
  // next test.
  server.faults.clear();
  restoreScreens();
  jest.restoreAllMocks();
});

/**
 * Builds a list answer with 20 rows to a page: 21 rows in total give 2 pages, 20 give 1 and none
 * give 0. All rows are already read, so they draw no dots.
 */
const page = (ids: number[], totalRows: number) => ({
  context: { page: 1, size: 20, pages: Math.ceil(totalRows / 20), totalRows },
  items: ids.map((id) => ({ id, date: '2026-03-05T00:00:00Z', updated: '2026-03-06T14:30:00Z', isRead: true })),
});
/**
 * Consecutive ids: from 9001 with a count of 20 it gives 9001 to 9020.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, n) => from + n);

/**
 * Signs in, sets a study, renders the tree and then opens the list. Participant 1201 goes with
 * account 4, any other with account 1.
 */
async function openList(participantId = 1001) {
  authorizeAs(server, { accountId: participantId === 1201 ? 4 : 1, participantId });
  studyStore.setStudy({ id: 101, name: 'Study' });
  const tree = await renderTree();
  await settle(50);
  await act(async () => navigationService.navigate(ROUTE.LAB_RESULTS, { screen: LAB_RESULTS_SCREENS.LIST }));
  return tree;
}

/**
 * Needs the tree that openList has rendered. Going through the service opens a result without
 * needing its row to be drawn.
 */
async function openDetails(id: number) {
  await act(async () =>
    navigationService.navigate(ROUTE.LAB_RESULTS, { screen: LAB_RESULTS_SCREENS.DETAILS, params: { id } }),
  );
}

// The page's rows are drawn in batches after the answer: wait for them inside act.
const reachEnd = () =>
  settleAfter(() => screen.getByTestId('lab-result-list').props.onEndReached?.({ distanceFromEnd: 0 }));

/**
 * The page numbers asked for, in the order of the requests; calls to other paths are left out.
 */
const listPages = (get: jest.SpyInstance) =>
  get.mock.calls.filter(([path]) => path === '/mobile/lab-result/list').map(([, query]) => query.page);

describe('lab result list', () => {
  it('shows the rows with their dates, dots on unread ones, and the title', async () => {
    await openList();
    expect(await screen.findByText('Lab Results', {}, { timeout: 5000 })).toBeOnTheScreen();
    await waitFor(() => expect(labResultsStore.items).toHaveLength(20));
    const unread = labResultsStore.items.filter((item) => !item.isRead);
    expect(screen.getAllByTestId(/^lab-result-unread-/)).toHaveLength(unread.length);
    // Counts the rows drawn, which can be fewer than the 20 held, so the date lines are compared
    // with this number and not with 20.
    const shown = screen.getAllByTestId(/^lab-result-row-/).length;
    expect(screen.getAllByText(/^Results from \d{2}\/\d{2}\/\d{4}$/)).toHaveLength(shown);
    expect(screen.getAllByText(/^Updated \d{2}\/\d{2}\/\d{4} at \d{1,2}:\d{2} (AM|PM)$/)).toHaveLength(shown);
  });

  it('a study without lab results shows the empty text', async () => {
    server.fault({ path: '/mobile/lab-result/list', status: 200, body: page([], 0) });
    await openList();
    expect(await screen.findByText('No lab results yet.', {}, { timeout: 5000 })).toBeOnTheScreen();
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a wrong-shape answer', { status: 200, body: { unexpected: [1], items: 'x' } }],
    ['an empty answer', { status: 200, body: '' }],
  ])('%s says the list could not be loaded, not that there are none; "Try again" loads it', async (_name, fault) => {
    // Used up by the first request, so the retry below gets the server's own answer.
    server.fault({ path: '/mobile/lab-result/list', ...fault, times: 1 });
    await openList();
    expect(await screen.findByText('The list could not be loaded.', {}, { timeout: 5000 })).toBeOnTheScreen();
    // A failed load must not look like a study that has no results.
    expect(screen.queryByText('No lab results yet.')).toBeNull();
    await pressAndSettle(screen.getByTestId('list-retry'));
    await waitFor(() => expect(labResultsStore.items).toHaveLength(20));
    expect(screen.queryByText('The list could not be loaded.')).toBeNull();

    // A failed pull keeps the rows and says so.
    server.fault({ path: '/mobile/lab-result/list', ...fault, times: 1 });
    // Calls the pull handler directly, as no real gesture happens here. The rows of the successful
    // retry are held by now, so the failure has something to keep.
    await act(async () => screen.getByTestId('lab-result-list').props.refreshControl.props.onRefresh());
    expect(screen.getByText('The list could not be refreshed.')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^lab-result-row-/).length).toBeGreaterThan(0);
  });

  it.each([
    [20, [1]],
    [21, [1, 2]],
  ])('with %p results on the server, reaching the end asks for pages %p', async (totalRows, expected) => {
    // Set before the list opens, so the request for page 1 is counted as well.
    const get = jest.spyOn(apiClient, 'get');
    server.fault({ path: '/mobile/lab-result/list', status: 200, body: page(range(9001, 20), totalRows), times: 1 });
    // With 21 results this answers page 2 and brings the last row. With 20 it must stay unused,
    // and the cleanup after the test removes it.
    server.fault({ path: '/mobile/lab-result/list', status: 200, body: page([9100], totalRows), times: 1 });
    await openList();
    await waitFor(() => expect(labResultsStore.items).toHaveLength(20));
    await reachEnd();
    // The end is reached twice on purpose: once everything is loaded, another arrival must send no
    // request.
    await reachEnd();
    await waitFor(() => expect(labResultsStore.items).toHaveLength(totalRows));
    expect(listPages(get)).toEqual(expected);
  });

  it('a failed next page is asked for again, not skipped', async () => {
    const get = jest.spyOn(apiClient, 'get');
    await openList();
    await waitFor(() => expect(labResultsStore.items).toHaveLength(20));
    // Placed after the first page has arrived, so it hits the request for page 2.
    server.fault({ path: '/mobile/lab-result/list', status: 500, times: 1 });
    await reachEnd();
    await reachEnd();
    await waitFor(() => expect(labResultsStore.items).toHaveLength(labResultsStore.context!.totalRows));
    // Page 1, the failed page 2, then page 2 again. Had the failure moved the page on, the last
    // number would be 3.
    expect(listPages(get)).toEqual([1, 2, 2]);
  });

  it('opening an unread result marks it read; back on the list its dot is gone and the flag refreshed', async () => {
    await openList();
    await waitFor(() => expect(screen.getAllByTestId(/^lab-result-unread-/).length).toBeGreaterThan(0));
    // Both spies start after the list has loaded, so they record what opening the result sends.
    const put = jest.spyOn(apiClient, 'put');
    const get = jest.spyOn(apiClient, 'get');
    // The id, not the row: the list is loaded anew on the way back and the old row leaves the tree.
    const unreadId = labResultsStore.items.find((item) => !item.isRead)!.id;

    await pressAndSettle(screen.getByTestId(`lab-result-row-${unreadId}`));
    expect(await screen.findByText('Lab Result', {}, { timeout: 5000 })).toBeOnTheScreen();
    await waitFor(() => expect(put).toHaveBeenCalledWith(`/mobile/lab-result/${unreadId}/read`));
    await waitFor(() => expect(get).toHaveBeenCalledWith('/mobile/lab-result/not-read'));

    // The list loads again when it regains focus, so the missing dot below also has to hold for
    // the server's new answer.
    await act(async () => navigationService.goBack());
    await settle();
    await waitFor(() => expect(labResultsStore.items).toHaveLength(20));
    expect(screen.getByTestId(`lab-result-row-${unreadId}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`lab-result-unread-${unreadId}`)).toBeNull();
  });
});

describe('lab result details', () => {
  it('shows the date, the values that have text, and steps to the newer and older results in place', async () => {
    await openList();
    await waitFor(() => expect(labResultsStore.items.length).toBe(20));
    // The list runs from the newest down, so the second result has a newer neighbour to step to.
    const [newest, second] = labResultsStore.items;
    await openDetails(second.id);

    // Values without text (Triglycerides has none) are left out.
    expect(await screen.findByText('TOTAL CHOLESTEROL', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByText('182 mg/dL')).toBeOnTheScreen();
    expect(screen.queryByText('TRIGLYCERIDES')).toBeNull();
    // The details show the bare date, while the row puts words before it; cutting them off lets
    // the two be compared.
    expect(screen.getByText(second.resultsFrom.replace('Results from ', ''))).toBeOnTheScreen();

    // Next leads to the newer result, which is the row above in the list.
    await fireEvent.press(screen.getByTestId('lab-result-next'));
    expect(await screen.findByText('HEMOGLOBIN', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByText('TOTAL CHOLESTEROL')).toBeNull();
    expect(screen.getByText(newest.resultsFrom.replace('Results from ', ''))).toBeOnTheScreen();
    // The newest has nothing newer.
    expect(screen.getByTestId('lab-result-next')).toBeDisabled();
    expect(screen.getByTestId('lab-result-previous')).toBeEnabled();
  });

  it('an already read result sends no read request; one whose values are all empty shows only the top row', async () => {
    // This answer names an older neighbour but no newer one, so the next button has to be
    // disabled. Its only value is an empty string, which the screen filters out.
    server.fault({
      path: '/mobile/lab-result/5010',
      status: 200,
      body: {
        date: '2026-03-05T00:00:00Z',
        isRead: true,
        previousLabResultId: 5011,
        items: [{ name: 'Comment', value: '', type: 'Text' }],
      },
    });
    const put = jest.spyOn(apiClient, 'put');
    await openList();
    await openDetails(5010);
    expect(await screen.findByText('03/05/2026', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByText('COMMENT')).toBeNull();
    expect(screen.getByTestId('lab-result-next')).toBeDisabled();
    // Leaves time for a read request to go out; checked at once, its absence would prove nothing.
    await settle(100);
    expect(put).not.toHaveBeenCalled();
  });

  it('a wrong-shape answer shows "Error" with the general failure text, the check only in the log', async () => {
    const showAlert = jest.spyOn(alertService, 'showAlert').mockImplementation(() => undefined);
    await openList();
    await waitFor(() => expect(labResultsStore.items.length).toBe(20));
    // Forgets what opening the list logged, so the check below sees the details load alone.
    const log = jest.mocked(console.log).mockClear();
    server.fault({ path: '/mobile/lab-result/5010', status: 200, body: { id: 'x', items: 'y' } });
    await openDetails(5010);
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(showAlert.mock.calls[0][0]).toMatchObject({
      title: 'Error',
      message: 'Something went wrong. Try again later.',
    });
    // The log names the path that failed, while the participant sees the general text.
    expect(log).toHaveBeenCalledWith(
      'error :>> ',
      expect.objectContaining({ message: expect.stringContaining('/mobile/lab-result/5010') }),
    );
    showAlert.mockRestore();
  });

  it('a failed load shows "Error" with the message, OK goes back, and no older result shows meanwhile', async () => {
    const showAlert = jest.spyOn(alertService, 'showAlert').mockImplementation(() => undefined);
    await openList();
    await waitFor(() => expect(labResultsStore.items.length).toBe(20));
    const [newest, second] = labResultsStore.items;
    await openDetails(second.id);
    expect(await screen.findByText('TOTAL CHOLESTEROL', {}, { timeout: 5000 })).toBeOnTheScreen();

    // Only the newest result fails, so the screen already holds a loaded one when the failing step
    // begins.
    server.fault({ path: `/mobile/lab-result/${newest.id}`, status: 404 });
    await fireEvent.press(screen.getByTestId('lab-result-next'));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    // The result shown before must be gone, though its load had succeeded.
    expect(screen.queryByText('TOTAL CHOLESTEROL')).toBeNull();
    const options = showAlert.mock.calls[0][0];
    expect(options).toMatchObject({ title: 'Error', message: 'Injected fault.' });
    expect(options.buttons).toEqual([expect.objectContaining({ text: 'OK', primary: true })]);

    // The alert is mocked and draws no button, so its handler is called by hand.
    await act(async () => options.buttons?.[0].onPress?.());
    await settle();
    // One step back from the failed result reaches the list and not the result opened first, as
    // the arrows change the details screen in place.
    expect(navigationService.currentRouteName).toBe(LAB_RESULTS_SCREENS.LIST);
  });
});
