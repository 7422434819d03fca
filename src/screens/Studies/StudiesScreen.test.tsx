/*
 * Exercises the study list against a local test server, from the first load through opening a
 * study to the background polling. Most cases render the screen alone with a stub navigation
 * object and a mocked navigationService, while the last group uses the real navigator because
 * leaving the screen is what it tests. Server faults delay or replace single answers, and the
 * tests then check what was shown, where navigation went and what the stores hold. The server is
 * shared, so its faults and the spies are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { applySnapshot, getSnapshot } from 'mobx-state-tree';

import { networkMonitor } from '../../core/api/networkMonitor';
import { navigationService } from '../../core/navigation/navigationService';
import { studyListScreens, studyTasksScreens } from '../../core/navigation/RootNavigator';
import { ROUTE, STUDY_LIST_SCREENS, STUDY_SCREENS, STUDY_TASKS_SCREENS } from '../../core/navigation/routes';
import { alertService } from '../../core/overlays/alertService';
import * as snackbar from '../../core/overlays/snackbarService';
import { authStore } from '../../core/session/authStore';
import { labResultsStore } from '../../core/stores/labResultsStore';
import { NOTIFICATION_COUNT_INTERVAL, notificationsStore } from '../../core/stores/notificationsStore';
import { studyStore } from '../../core/stores/studyStore';
import { startTestServer, type TestServer } from '../../../test/server';
import { dashboardStore } from './dashboardStore';
import { StudiesScreen } from './StudiesScreen';
import { pressAndSettle, registerScreen, renderTree, restoreScreens, settle, standIn } from '../../../test/navigation';

/**
 * Stands in for the navigation prop and reports the screen as focused throughout. Its addListener
 * returns a function because the screen calls the result as an unsubscribe on unmount. Opening a
 * study goes through navigationService, so the tests assert on that spy and not on the navigate
 * given here.
 */
const navigation = {
  isFocused: () => true,
  addListener: jest.fn(() => () => {}),
  setOptions: jest.fn(),
  navigate: jest.fn(),
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let navigate: jest.SpyInstance;
let showAlert: jest.SpyInstance;
beforeEach(() => {
  // The dashboard store is a module-level object that outlives a rendered screen, so
  // participations from one test would otherwise be there at the start of the next.
  dashboardStore.reset();
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  showAlert = jest.spyOn(alertService, 'showAlert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A fault that a test did not use up would otherwise hit the same path in a later test.
  server.faults.clear();
  jest.restoreAllMocks();
});

/**
 * Signs in as the given account and renders the list. The session is reset first and the issued
 * record written afterwards, so the reset cannot wipe it; the current snapshot is spread in
 * because applySnapshot sets the whole store, not just the field named.
 */
async function showList(accountId = 1) {
  const record = server.tokens.issue({ accountId });
  await authStore.reset();
  // The account record a sign-in would store, without the password round trip.
  applySnapshot(authStore, { ...getSnapshot(authStore), dashboardTokenData: record });
  await render(<StudiesScreen navigation={navigation as never} />);
}

describe('study list', () => {
  it('shows a card per participation, with unavailable studies marked', async () => {
    await showList();
    expect(await screen.findByText('HEART-2 Cardiovascular Outcomes', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getAllByText('Northwind Research').length).toBeGreaterThan(0);
    // Expired and terminated.
    expect(screen.getAllByText('UNAVAILABLE')).toHaveLength(2);
  });

  it('its first display asks for the unread count once', async () => {
    const count = jest.spyOn(notificationsStore, 'fetchCount');
    // The mock is shared across tests, so a focus subscription recorded earlier could satisfy the
    // wait below before this screen has made its own.
    navigation.addListener.mockClear();
    await showList();
    await screen.findByText('HEART-2 Cardiovascular Outcomes', {}, { timeout: 5000 });
    // Past the moment the focus listener and the polling are set up.
    await waitFor(() => expect(navigation.addListener).toHaveBeenCalledWith('focus', expect.any(Function)));
    // The screen subscribes to focus after its first load has already asked for the count, so by
    // now an extra request from the set-up would have been recorded.
    expect(count).toHaveBeenCalledTimes(1);
  });

  it('an expired study only shows "Study is unavailable"', async () => {
    await showList();
    await pressAndSettle(await screen.findByTestId('study-card-1004'));
    expect(showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Study is unavailable' }));
    // The unavailable check comes before the entry request, so the press ends at the alert.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opening an active study assigns it, then opens its timeline', async () => {
    const assign = jest.spyOn(authStore, 'assignStudy');
    await showList();
    await pressAndSettle(await screen.findByTestId('study-card-1002'));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // Two kinds of id are in play: the card and the assignment use the participation, 1002, while
    // the store and the route use the study, 102. Mixing them up would fail here.
    expect(assign).toHaveBeenCalledWith(expect.objectContaining({ participantId: 1002 }));
    expect(authStore.studyTokenData?.accessToken).toBeTruthy();
    expect(studyStore.study?.id).toBe(102);
    expect(navigate).toHaveBeenCalledWith(ROUTE.STUDY, {
      screen: STUDY_SCREENS.TASKS,
      params: { screen: STUDY_TASKS_SCREENS.MAIN, params: { studyId: 102 } },
    });
  });

  // Each row stalls one side request for 3000 ms and expects the study to open in under 2000 ms.
  // If opening waited for that request it could not finish before 3000 ms, so the limit separates
  // the two behaviours with a second to spare.
  it.each([
    ['site zone', '/mobile/study/-/site'],
    ['lab-results flag', '/mobile/lab-result/not-read'],
  ])('a hung %s request does not hold the opening', async (_case, path) => {
    server.fault({ path, stallMs: 3000, times: 1 });
    await showList();
    const card = await screen.findByTestId('study-card-1001');
    // Starts at Infinity so that the limit below cannot pass unless navigation really happened and
    // recorded a time.
    let openedAfter = Infinity;
    const pressed = Date.now();
    // Records the time inside the mock, at the call itself, so the polling delay of waitFor is not
    // counted.
    navigate.mockImplementation(() => (openedAfter = Date.now() - pressed));
    await act(async () => fireEvent.press(card));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(openedAfter).toBeLessThan(2000);
    expect(studyStore.study?.id).toBe(101);
    // The stalled answer lands on its own.
    await settle();
  });

  // The server's message says why; a refusal without one is left to the client's snackbar.
  it.each([
    ['a study without the app (403)', 1006, undefined, "This study doesn't support the mobile application."],
    ['a 422', 1001, { status: 422, code: 'study_closed', message: 'The study is closed to new visits.' }, undefined],
    ['a 404', 1001, { status: 404, code: 'not_found', message: 'Participation not found.' }, undefined],
  ])('a refused assignment, %s, keeps the participant on the list and shows why', async (_case, card, fault, text) => {
    // The first row has no fault: participation 1006 is refused by the test server itself. The
    // other rows replace the answer for participation 1001 with their own status and message.
    if (fault) {
      const { status, code, message } = fault;
      server.fault({
        path: '/mobile/account/assign-study',
        status,
        body: { success: false, code, message, codeType: 'error' },
      });
    }
    await showList();
    await pressAndSettle(await screen.findByTestId(`study-card-${card}`));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(expect.objectContaining({ message: text ?? fault?.message })),
    );
    // The alert alone is not enough: a refusal must also leave the route and the current study as
    // they were.
    expect(navigate).not.toHaveBeenCalled();
    expect(studyStore.study).toBeNull();
  });

  // Both rows answer with status 200, so the failure has to be noticed from the body and not from
  // the HTTP status. A half-filled token record must not be kept either, which the null checks at
  // the end cover.
  it.each([
    ['empty', ''],
    ['without the expiry numbers', { accessToken: 'a', refreshToken: 'r' }],
  ])('a study answer that is %s shows the error snackbar and opens nothing', async (_case, body) => {
    const snack = jest.spyOn(snackbar, 'showNetworkErrorAlert').mockImplementation(() => {});
    server.fault({ path: '/mobile/account/assign-study', status: 200, body });
    await showList();
    await pressAndSettle(await screen.findByTestId('study-card-1001'));
    await waitFor(() => expect(snack).toHaveBeenCalled());
    expect(navigate).not.toHaveBeenCalled();
    expect(authStore.studyTokenData).toBeNull();
    expect(studyStore.study).toBeNull();
  });

  // Timeline of the race: the press sends the request, the session is reset about 50 ms later, and
  // the answer stalled for 200 ms arrives during the following 300 ms wait. The checks therefore
  // run after the late answer had its chance to restore the session or open the study.
  it('a study answer that arrives after the session ended opens nothing and signs no one back in', async () => {
    server.fault({ path: '/mobile/account/assign-study', stallMs: 200, times: 1 });
    await showList();
    const card = await screen.findByTestId('study-card-1001');
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    await act(async () => {
      fireEvent.press(card);
      await wait(50);
      // The back button, the logout event or the auto-logout while the answer is under way.
      await authStore.reset();
      await wait(300);
    });
    expect(navigate).not.toHaveBeenCalled();
    expect(authStore.isAuthorized).toBe(false);
    expect(studyStore.study).toBeNull();
    expect(studyStore.studyFeatures).toHaveLength(0);
  });

  // Account 2 has no participations. The placeholder and the alert come from different places, the
  // render and the load, so both are checked.
  it('an account without participations shows the empty text and "Cannot Sign In"', async () => {
    await showList(2);
    expect(
      await screen.findByText('No studies available. Please contact your administrator if you have any questions.'),
    ).toBeTruthy();
    expect(showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Cannot Sign In' }));
  });
});

describe('polling of the unread count and the lab-results flag', () => {
  it('asks every 10 s while online and sends nothing while offline', async () => {
    const intervals: (() => void)[] = [];
    // Kept before the spy is installed; calling global.setInterval inside the mock would call the
    // mock again without end.
    const realSetInterval = global.setInterval;
    jest.spyOn(global, 'setInterval').mockImplementation(((callback: () => void, ms: number) => {
      // Intervals with another period pass straight through, so other code that relies on them
      // keeps working.
      if (ms !== NOTIFICATION_COUNT_INTERVAL) return realSetInterval(callback, ms);
      // The polling tick is run by hand below.
      intervals.push(callback);
      // Returns a real handle, since the screen passes it to clearInterval on unmount, with a
      // period too long to tick during the test.
      return realSetInterval(() => {}, 1_000_000);
    }) as never);
    await showList();
    await waitFor(() => expect(intervals).toHaveLength(1), { timeout: 5000 });
    // Spied on only after the interval exists. The first display asks for the count itself, and
    // that call would otherwise break both the offline check and the count of one.
    const count = jest.spyOn(notificationsStore, 'fetchCount');
    const lab = jest.spyOn(labResultsStore, 'fetchUnreadLabResults');

    networkMonitor.isConnected = false;
    intervals[0]();
    expect(count).not.toHaveBeenCalled();
    expect(lab).not.toHaveBeenCalled();

    // Also puts the shared monitor back online for whatever runs after this test.
    networkMonitor.isConnected = true;
    intervals[0]();
    expect(count).toHaveBeenCalledTimes(1);
    expect(lab).toHaveBeenCalledTimes(1);
  });
});

describe('study list in the navigator', () => {
  // Runs after the file-wide beforeEach, which has just replaced navigate, so the mock exists by
  // the time it is undone.
  beforeEach(() => {
    // The real navigation here.
    navigate.mockRestore();
    registerScreen(studyListScreens, STUDY_LIST_SCREENS.SETTINGS, standIn('settings'));
    registerScreen(studyTasksScreens, STUDY_TASKS_SCREENS.MAIN, standIn('timeline'));
  });
  afterEach(restoreScreens);

  it('a study entered after the participant went on to the settings does not open', async () => {
    await authStore.reset();
    applySnapshot(authStore, { ...getSnapshot(authStore), dashboardTokenData: server.tokens.issue({ accountId: 1 }) });
    await renderTree();
    const card = await screen.findByTestId('study-card-1001', {}, { timeout: 5000 });
    server.fault({ path: '/mobile/account/assign-study', stallMs: 800, times: 1 });
    // Pressed without waiting for the entry to end.
    await act(async () => void fireEvent.press(card));
    // Leaves the list while the assignment, stalled for 800 ms, is still open.
    await act(async () => navigationService.navigate(ROUTE.STUDY_LIST, { screen: STUDY_LIST_SCREENS.SETTINGS }));
    // 1200 ms outlasts the 800 ms stall, so the entry has been answered before the route is
    // checked; a shorter wait would pass without testing anything.
    await settle(1200);
    expect(navigationService.currentRouteName).toBe(STUDY_LIST_SCREENS.SETTINGS);
    expect(screen.queryByText(/^timeline /)).toBeNull();
  });
});
