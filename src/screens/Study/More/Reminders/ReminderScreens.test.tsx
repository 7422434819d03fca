/*
 * Drives the reminder list and details screens through navigation against a test server, then
 * checks the text shown, the requests sent through apiClient and the route left on top. openList
 * signs in, sets a study, renders the tree and opens the list; openDetails goes on from there.
 * Faults registered on the server supply the failures, delays and fixed answers, and must be in
 * place before the request they are meant for is sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns';
import { getSnapshot } from 'mobx-state-tree';
import { BackHandler } from 'react-native';

import {
  pressAndSettle,
  registerScreen,
  renderTree,
  restoreScreens,
  settle,
  settleAfter,
  standIn,
} from '../../../../../test/navigation';
import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { apiClient } from '../../../../core/api/apiClient';
import { navigationService } from '../../../../core/navigation/navigationService';
import { authScreens } from '../../../../core/navigation/RootNavigator';
import { AUTH_SCREENS, REMINDERS_SCREENS, ROUTE } from '../../../../core/navigation/routes';
import { alertService, type AlertOptions } from '../../../../core/overlays/alertService';
import { datePickerState } from '../../../../core/overlays/datePickerState';
import { studyStore } from '../../../../core/stores/studyStore';
import { timezoneStore } from '../../../../core/stores/timezoneStore';
import { convertDateToTimezone } from '../../../../core/time';
import { REMINDER_FAILED_TEXT } from './ReminderDetailsScreen';
import { RemindersModel, remindersStore } from './remindersStore';

// One test may wait several times for up to 5 seconds each, which Jest's default limit of 5
// seconds per test would cut short.
jest.setTimeout(30000);

let server: TestServer;

// Starting and stopping change the server's records, so each test gets a fresh server.
beforeEach(async () => {
  server = await startTestServer();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The store is a module-level object shared by the tests, so rows left by one would otherwise
  // show up in the next.
  remindersStore.reset();
  datePickerState.close();
  registerScreen(authScreens, AUTH_SCREENS.SIGN_IN, standIn('sign-in'));
});
afterEach(async () => {
  restoreScreens();
  // Puts the spied methods back, so a spy on apiClient counts the calls of a single test.
  jest.restoreAllMocks();
  await server.close();
});

/**
 * 540 minutes after midnight is 540 / 60 = 9 hours, which agrees with the 9:00 AM in the
 * recurrence.
 */
const reminderRow = (id: number, status = 'NotActive') => ({
  id,
  name: `Reminder ${id}`,
  status,
  recurrence: 'Every day at 9:00 AM',
  timesOfPushMessageInMins: [540],
});
/**
 * totalRows counts each page as full: 3 pages give 60, even where the last one carries 5 rows.
 */
const listPage = (page: number, pages: number, ids: number[], status = 'Active') => ({
  context: { page, size: 20, pages, totalRows: pages * 20 },
  items: ids.map((id) => reminderRow(id, status)),
});
/**
 * Consecutive ids: range(9041, 5) gives 9041 to 9045.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, n) => from + n);

/**
 * Waits for the title but not for the rows, so a test that needs rows has to wait for them itself.
 */
async function openList() {
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  studyStore.setStudy({ id: 101, name: 'Study' });
  const tree = await renderTree();
  await settle(50);
  await act(async () => navigationService.navigate(ROUTE.REMINDERS, { screen: REMINDERS_SCREENS.LIST }));
  expect(await screen.findByText('Reminders', {}, { timeout: 5000 })).toBeOnTheScreen();
  return tree;
}

// The page's rows are drawn in batches after the answer: wait for them inside act.
const reachEnd = () =>
  settleAfter(() => screen.getByTestId('reminder-list').props.onEndReached?.({ distanceFromEnd: 0 }));

/**
 * Reduces the spied calls to [status, page] pairs in the order sent, leaving out other paths. The
 * spy has to be set before openList, or the request for page 1 is missed.
 */
const listCalls = (get: jest.SpyInstance) =>
  get.mock.calls.filter(([path]) => path === '/mobile/reminder/list').map(([, query]) => [query.status, query.page]);

const selectedTab = (name: string) => screen.getByRole('tab', { name, selected: true });

describe('reminder list', () => {
  it('shows the active reminders first, the others on the second tab, with the recurrence on two lines', async () => {
    await openList();
    expect(await screen.findByText('Evening dose', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(selectedTab('Active')).toBeOnTheScreen();
    expect(screen.getAllByText('at 9:00 PM').length).toBeGreaterThan(0);
    expect(screen.queryByText('Symptom diary')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Not active' }));
    expect(await screen.findByText('Symptom diary', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(selectedTab('Not active')).toBeOnTheScreen();
    // Checks that the second tab's rows replace the first tab's instead of being added to them.
    expect(screen.queryByText('Evening dose')).toBeNull();
    // "Monthly" has no times: one line only.
    expect(screen.getByText('Monthly')).toBeOnTheScreen();
    expect(screen.getByText('at 8:00 AM')).toBeOnTheScreen();
  });

  it('an empty tab shows the empty text', async () => {
    // A fault with status 200 simply fixes the answer: no pages and no rows, which must lead to
    // the empty text and not to the failure text.
    server.fault({ path: '/mobile/reminder/list', status: 200, body: listPage(1, 0, []) });
    await openList();
    expect(await screen.findByText('No reminders yet.', {}, { timeout: 5000 })).toBeOnTheScreen();
  });

  it('with three pages, reaching the end loads page 2, then 3, then nothing more; a page under way is not asked twice', async () => {
    const get = jest.spyOn(apiClient, 'get');
    // Each fault serves one request, so the three list requests get pages 1, 2 and 3 in turn: 20 +
    // 20 + 5 = 45 rows, with ids 9001 to 9045.
    server.fault({ path: '/mobile/reminder/list', status: 200, body: listPage(1, 3, range(9001, 20)), times: 1 });
    server.fault({ path: '/mobile/reminder/list', status: 200, body: listPage(2, 3, range(9021, 20)), times: 1 });
    server.fault({ path: '/mobile/reminder/list', status: 200, body: listPage(3, 3, range(9041, 5)), times: 1 });
    await openList();
    await waitFor(() => expect(remindersStore.items).toHaveLength(20));
    // Both calls are made before page 2 can answer, so the second one must be dropped; otherwise
    // the call list below would hold an extra entry.
    await act(async () => {
      const list = screen.getByTestId('reminder-list');
      await Promise.all([list.props.onEndReached(), list.props.onEndReached()]);
    });
    // The first of these loads page 3, the last of 3, and the second must send nothing.
    await reachEnd();
    await reachEnd();
    expect(remindersStore.items.map((item) => item.id)).toEqual(range(9001, 45));
    expect(listCalls(get)).toEqual([
      ['Active', 1],
      ['Active', 2],
      ['Active', 3],
    ]);
  });

  it('a failed next page is asked for again, not skipped', async () => {
    const get = jest.spyOn(apiClient, 'get');
    await openList();
    await waitFor(() => expect(remindersStore.items).toHaveLength(20));
    // Registered only after page 1 has arrived, so the single failure falls on page 2.
    server.fault({ path: '/mobile/reminder/list', status: 500, times: 1 });
    await reachEnd();
    await reachEnd();
    // The server's own active reminders fit in two pages, so once page 2 is in, the rows held
    // equal totalRows.
    await waitFor(() => expect(remindersStore.items).toHaveLength(remindersStore.context!.totalRows));
    // Page 2 appears twice because the failure must not move the paging on; a store that counted
    // the failed page would ask for 3 next.
    expect(listCalls(get).map(([, page]) => page)).toEqual([1, 2, 2]);
  });

  it('a late answer for the tab left behind does not land in the new one', async () => {
    // The stall holds the Active request for 600 ms, while the Not active request sent after it is
    // answered without delay.
    server.fault({ path: '/mobile/reminder/list', stallMs: 600, times: 1 });
    await openList();
    await fireEvent.press(screen.getByRole('tab', { name: 'Not active' }));
    expect(await screen.findByText('Symptom diary', {}, { timeout: 5000 })).toBeOnTheScreen();
    // 800 ms outlasts the 600 ms stall, so the late answer has had time to arrive; checked sooner,
    // the test would pass without proving anything.
    await settle(800);
    expect(remindersStore.items.every((item) => !item.isActive)).toBe(true);
    expect(screen.queryByText('Evening dose')).toBeNull();
  });

  it('after the second page, a visit to a reminder reloads page 1 only and shows no row twice', async () => {
    const get = jest.spyOn(apiClient, 'get');
    await openList();
    await waitFor(() => expect(remindersStore.items).toHaveLength(20));
    // Makes the store hold more than 20 rows, so the later drop to 20 shows that the reload
    // replaced them.
    await reachEnd();
    await waitFor(() => expect(remindersStore.items.length).toBeGreaterThan(20));

    await fireEvent.press(screen.getByTestId('reminder-row-1'));
    expect(await screen.findByText('Reminder details', {}, { timeout: 5000 })).toBeOnTheScreen();
    await act(async () => navigationService.goBack());
    await settle();
    // The third request is the one sent by the list when it regains focus.
    await waitFor(() => expect(listCalls(get)).toHaveLength(3));
    await waitFor(() => expect(remindersStore.items).toHaveLength(20));
    expect(listCalls(get).map(([, page]) => page)).toEqual([1, 2, 1]);
    const ids = remindersStore.items.map((item) => item.id);
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('after a failed first load, "Try again" loads the list and a return to it loads it again', async () => {
    server.fault({ path: '/mobile/reminder/list', status: 500, times: 1 });
    await openList();
    expect(await screen.findByText('The list could not be loaded.', {}, { timeout: 5000 })).toBeOnTheScreen();
    // This successful retry is what sets the screen's hasLoaded flag, without which the later
    // return would not reload.
    await pressAndSettle(screen.getByTestId('list-retry'));
    expect(await screen.findByText('Evening dose', {}, { timeout: 5000 })).toBeOnTheScreen();

    // Stopped while its details were open: on return the list no longer holds it under "Active".
    await pressAndSettle(screen.getByTestId('reminder-row-1'));
    expect(await screen.findByText('Reminder details', {}, { timeout: 5000 })).toBeOnTheScreen();
    const session = { accountId: 1, participantId: 1001 };
    // The stop goes straight to the server, past the app's store, so only a new list request can
    // make the row disappear.
    expect((await server.call('POST', '/mobile/reminder/1/stop', session, {})).status).toBe(200);
    await settle();
    await act(async () => navigationService.goBack());
    await settle();
    await waitFor(() => expect(remindersStore.items.some((item) => item.id === 1)).toBe(false));
    expect(screen.queryByText('Evening dose')).toBeNull();
  });

  it('a tab chosen while the first tab still loads keeps the loader until its own list has come', async () => {
    // The Active load ends after about 300 ms and the Not active load about 900 ms after its tab
    // is pressed. A loader cleared by whichever load ended first would already show the list at
    // the 500 ms check.
    server.fault({ path: '/mobile/reminder/list', stallMs: 300, times: 1 });
    server.fault({ path: '/mobile/reminder/list', stallMs: 900, times: 1 });
    await openList();
    await fireEvent.press(screen.getByRole('tab', { name: 'Not active' }));
    // Past the first tab's answer, still inside the second's wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByTestId('reminder-list')).toBeNull();
    expect(await screen.findByText('Symptom diary', {}, { timeout: 5000 })).toBeOnTheScreen();
  });

  it('the back button empties the store and leaves', async () => {
    await openList();
    // Rows must be present first, or the empty store checked below would not show that going back
    // cleared it.
    await waitFor(() => expect(remindersStore.items.length).toBeGreaterThan(0));
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(remindersStore.items).toHaveLength(0);
    expect(navigationService.currentRouteName).not.toBe(REMINDERS_SCREENS.LIST);
  });
});

describe('the Android back button on the reminder list', () => {
  // The system's order: the latest handler first, until one takes the press (the navigator's own is the earliest).
  let handlers: ((event: never) => boolean | null | undefined)[];
  // `some` stops at the first handler that returns true, and its result tells whether one took the
  // press. The array is copied because reverse works in place.
  const pressBack = () => [...handlers].reverse().some((handler) => handler({} as never));
  beforeEach(() => {
    handlers = [];
    // Collects handlers in order of registration. Removing one drops it from the list, so a screen
    // that has unsubscribed no longer receives the press.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void (handlers = handlers.filter((held) => held !== handler)) };
    });
  });

  it.each<[string, { status?: number; stallMs?: number } | undefined]>([
    ['loaded', undefined],
    ['failed', { status: 500 }],
    ['still under way', { stallMs: 800 }],
  ])('from the first display, with its first load %s, empties the store and leaves', async (_case, fault) => {
    if (fault) server.fault({ path: '/mobile/reminder/list', times: 1, ...fault });
    await openList();
    // 100 ms is well inside the 800 ms stall, so the press comes while the load is under way; the
    // other two cases get 300 ms to finish loading.
    await settle(fault?.stallMs ? 100 : 300);
    await act(async () => void expect(pressBack()).toBe(true));
    // Waits out the stall, so an answer that arrives after the reset would have refilled the store
    // before the snapshot is compared.
    await settle(fault?.stallMs ?? 50);
    expect(navigationService.currentRouteName).not.toBe(REMINDERS_SCREENS.LIST);
    // Compares the whole snapshot with that of a new model, so a paging or status value left
    // behind fails the test just as a leftover row would.
    expect(getSnapshot(remindersStore)).toEqual(getSnapshot(RemindersModel.create({})));
  });
});

/**
 * Opens the details on top of the list, so that going back from them lands on the list.
 */
async function openDetails(id: number) {
  await openList();
  await act(async () =>
    navigationService.navigate(ROUTE.REMINDERS, { screen: REMINDERS_SCREENS.DETAILS, params: { id } }),
  );
  expect(await screen.findByText('Reminder details', {}, { timeout: 5000 })).toBeOnTheScreen();
  // The stack's transition runs on after the title shows: let it end inside act.
  await settle();
}

describe('reminder details', () => {
  it('shows every row of a reminder never started, and the time-zone explanation', async () => {
    // Replaced by an empty function, so no alert opens and its options can be read from the
    // recorded call.
    const showAlert = jest.spyOn(alertService, 'showAlert').mockImplementation(() => undefined);
    await openDetails(2);
    expect(await screen.findByText('Morning and evening dose', {}, { timeout: 5000 })).toBeOnTheScreen();
    for (const text of [
      'Every day at 8:00 AM at 8:00 PM',
      'TIME FOR FIRST-NOTIFICATION',
      '8:00 AM',
      'TIME FOR SECOND-NOTIFICATION',
      '8:00 PM',
      '(UTC-05:00) Eastern Time (US & Canada)',
      'Set start date if you want to receive push-notifications',
      'Two tablets a day, twelve hours apart.',
      'Not active',
      'Set start date',
    ]) {
      // getByText matches a node's whole text and throws unless exactly one fits, so "8:00 AM"
      // must be a text of its own and is not satisfied by the recurrence line.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }

    await fireEvent.press(screen.getByLabelText('Time zone information'));
    expect(showAlert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Time Zone',
        message:
          'Notifications will be sent in your Time zone, which was set up in the Settings.\n' +
          'If you want to change the time zone for reminders, please change it in the Settings section.',
        buttons: [expect.objectContaining({ text: 'OK', primary: true })],
      }),
    );
  });

  it('starts from the picked day, sent as its UTC midnight, goes back and the list shows it as active', async () => {
    const post = jest.spyOn(apiClient, 'post');
    await openDetails(2);
    await fireEvent.press(await screen.findByText('Set start date', {}, { timeout: 5000 }));
    const picker = screen.getByTestId('date-picker-modal');
    // The pick carries a device-local time of 15:30, yet the request must hold only its calendar
    // day, written as 2027-01-05 at 00:00 UTC.
    await act(async () => picker.props.onConfirm(new Date(2027, 0, 5, 15, 30)));
    expect(datePickerState.isVisible).toBe(false);
    expect(post).toHaveBeenCalledWith('/mobile/reminder/2/start', { startDate: '2027-01-05T00:00:00.000Z' });
    await settle();
    expect(navigationService.currentRouteName).toBe(REMINDERS_SCREENS.LIST);
    expect(await screen.findByText('Morning and evening dose', {}, { timeout: 5000 })).toBeOnTheScreen();
    // formattedStartDate shows a UTC midnight as its UTC day, so the picked day comes back
    // unchanged even on a device west of UTC.
    expect(remindersStore.items.find((item) => item.id === 2)?.formattedStartDate).toBe('1/05/2027');
  });

  it('the picker offers no day before today on the participant clock', async () => {
    // This zone is 14 hours ahead of UTC, so its date often differs from the device's: at 12:00
    // UTC on January 4 it is already 2:00 AM on January 5 there.
    jest.spyOn(timezoneStore, 'getCurrentTimezoneUTC').mockReturnValue('Pacific/Kiritimati');
    await openDetails(2);
    await fireEvent.press(await screen.findByText('Set start date', {}, { timeout: 5000 }));
    const { minimumDate, date } = screen.getByTestId('date-picker-modal').props;
    const today = format(convertDateToTimezone(new Date(), 'Pacific/Kiritimati'), 'yyyy-MM-dd');
    // Formatted down to the day, because the picker's clock reading and the test's are taken at
    // different moments.
    expect(format(minimumDate, 'yyyy-MM-dd')).toBe(today);
    expect(format(date, 'yyyy-MM-dd')).toBe(today);
  });

  it('a failed start leaves the screen where it is', async () => {
    server.fault({ path: '/mobile/reminder/2/start', status: 500 });
    await openDetails(2);
    await fireEvent.press(await screen.findByText('Set start date', {}, { timeout: 5000 }));
    await act(async () => screen.getByTestId('date-picker-modal').props.onConfirm(new Date(2027, 0, 5)));
    await settle();
    expect(navigationService.currentRouteName).toBe(REMINDERS_SCREENS.DETAILS);
    // The button is still shown, so the participant can try the start again.
    expect(screen.getByText('Set start date')).toBeOnTheScreen();
  });

  // The last value of each case is the route expected on top once the stop request has ended.
  it.each([
    ['succeeds', undefined, REMINDERS_SCREENS.LIST],
    ['fails', 500, REMINDERS_SCREENS.DETAILS],
  ])('a stop that %s: back to the list only on success', async (_name, status, route) => {
    if (status) server.fault({ path: '/mobile/reminder/1/stop', status });
    const showAlert = jest.spyOn(alertService, 'showAlert').mockImplementation(() => undefined);
    const post = jest.spyOn(apiClient, 'post');
    await openDetails(1);
    await fireEvent.press(await screen.findByText('Stop', {}, { timeout: 5000 }));
    const options = showAlert.mock.calls[0][0] as AlertOptions;
    expect(options).toMatchObject({
      title: 'Stop reminder',
      message: 'Are you sure you want to stop the reminder? You will be able to start it again later.',
    });
    // The double negation turns a missing `primary` into false, so Cancel may leave it out.
    expect(options.buttons?.map((button) => [button.text, !!button.primary])).toEqual([
      ['Stop', true],
      ['Cancel', false],
    ]);
    await act(async () => {
      // With the alert replaced, the test presses its first button, Stop, by calling the handler,
      // and awaits whatever it returns inside act.
      await options.buttons?.[0].onPress?.();
    });
    await settle();
    expect(post).toHaveBeenCalledWith('/mobile/reminder/1/stop', {});
    expect(navigationService.currentRouteName).toBe(route);
  });

  it.each([
    ['start', '/mobile/reminder/2/start', 2, 'Set start date'],
    ['stop', '/mobile/reminder/1/stop', 1, 'Stop'],
  ])('a %s that ends after the participant went back leaves them on the list', async (action, path, id, button) => {
    // The 800 ms stall keeps the request open while the participant goes back, and the 1000 ms
    // settle below outlasts it. An action that still went back on success would then leave the
    // list too.
    server.fault({ path, stallMs: 800 });
    const showAlert = jest.spyOn(alertService, 'showAlert').mockImplementation(() => undefined);
    await openDetails(id);
    await fireEvent.press(await screen.findByText(button, {}, { timeout: 5000 }));
    // The handlers are started but not awaited, since waiting for them would let the request end
    // before Back is pressed.
    await act(async () => {
      if (action === 'start') void screen.getByTestId('date-picker-modal').props.onConfirm(new Date(2027, 0, 5));
      else void (showAlert.mock.calls[0][0] as AlertOptions).buttons?.[0].onPress?.();
    });
    // The list under the details stays mounted with a Back button of its own, so the last match is
    // the one on the details.
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle(1000);
    expect(navigationService.currentRouteName).toBe(REMINDERS_SCREENS.LIST);
  });

  // The cases with status 200 show that a successful status is not enough: a body whose name is
  // the number 3 does not fit the model, where name is a string.
  it.each([
    ['a server error', { status: 500 }],
    ['a reminder not found', { status: 404 }],
    ['a wrong-shape answer', { status: 200, body: { id: 1, name: 3 } }],
    ['an empty answer', { status: 200, body: '' }],
  ])(
    'after %s the details say the reminder could not be loaded, offer the way back and no action',
    async (_name, fault) => {
      server.fault({ path: '/mobile/reminder/1', ...fault });
      await openDetails(1);
      expect(await screen.findByText(REMINDER_FAILED_TEXT, {}, { timeout: 5000 })).toBeOnTheScreen();
      // Neither button may appear, since without a loaded reminder there is no status to choose
      // between stopping and starting.
      expect(screen.queryByText('Stop')).toBeNull();
      expect(screen.queryByText('Set start date')).toBeNull();
      await pressAndSettle(screen.getByText('Go back'));
      await settle();
      expect(navigationService.currentRouteName).toBe(REMINDERS_SCREENS.LIST);
    },
  );

  it('a failed load never shows the reminder opened before', async () => {
    await openDetails(2);
    expect(await screen.findByText('Morning and evening dose', {}, { timeout: 5000 })).toBeOnTheScreen();
    // Registered after reminder 2 has loaded, so there is an earlier reminder that could wrongly
    // stay on display when 3 fails.
    server.fault({ path: '/mobile/reminder/3', status: 500 });
    await act(async () =>
      navigationService.navigate(ROUTE.REMINDERS, { screen: REMINDERS_SCREENS.DETAILS, params: { id: 3 } }),
    );
    await settle();
    expect(screen.queryByText('Morning and evening dose')).toBeNull();
  });
});
