import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { applySnapshot, getSnapshot } from 'mobx-state-tree';
import { toZonedTime } from 'date-fns-tz';

import {
  pressAndSettle,
  registerScreen,
  renderTree,
  restoreScreens,
  settle,
  settleAfter,
  standIn,
  type StandInProps,
} from '../../../test/navigation';
import { authorizeAs, startTestServer, type TestServer } from '../../../test/server';
import { apiClient } from '../../core/api/apiClient';
import { navigationService } from '../../core/navigation/navigationService';
import { handleNotification } from '../../core/push/handleNotification';
import {
  authScreens,
  labResultsScreens,
  quizzesScreens,
  remindersScreens,
  studyTasksScreens,
} from '../../core/navigation/RootNavigator';
import {
  AUTH_SCREENS,
  LAB_RESULTS_SCREENS,
  NOTIFICATIONS_SCREENS,
  QUIZZES_SCREENS,
  REMINDERS_SCREENS,
  ROUTE,
  STUDY_TASKS_SCREENS,
} from '../../core/navigation/routes';
import { alertService } from '../../core/overlays/alertService';
import { authStore } from '../../core/session/authStore';
import { notificationsStore } from '../../core/stores/notificationsStore';
import { studyStore } from '../../core/stores/studyStore';
import { timezoneStore } from '../../core/stores/timezoneStore';
import { NotificationsButton } from '../../ui/page/NotificationsButton';

// The real navigator tree against the stand-in server is slow on a cold cache.
jest.setTimeout(30000);

let server: TestServer;
// Set at module level so that `beforeAll` runs quietly too.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The zones are loaded once for the whole file, since no hook resets `timezoneStore`. The date
// checks below take their zone from it.
beforeAll(async () => {
  server = await startTestServer();
  authorizeAs(server, { accountId: 1 });
  await timezoneStore.fetchTimezones();
});
afterAll(() => server.close());

// The stores are module singletons, so without this reset a test would start with the rows and the
// study of the one before. Sign-in is registered again each time because `afterEach` restores the
// screens.
beforeEach(() => {
  notificationsStore.reset();
  studyStore.setStudy(null);
  registerScreen(authScreens, AUTH_SCREENS.SIGN_IN, standIn('sign-in'));
});
afterEach(async () => {
  // Opening an item signs into its study; the next tree must start signed out again.
  await authStore.unAssignStudy();
  // `applySnapshot` replaces the whole state, so the current snapshot is spread first. Without it
  // the other fields would fall back to their defaults, or fail if they have none.
  applySnapshot(authStore, { ...getSnapshot(authStore), dashboardTokenData: null, studyTokenData: null });
  server.faults.clear();
  restoreScreens();
  jest.restoreAllMocks();
  // `restoreAllMocks` has just removed the spy set at the top as well, so the log is silenced
  // again for the next test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const HEART = { id: 101, name: 'HEART-2 Cardiovascular Outcomes' };

/** Opens the list as the bell of the study list (account token) or of study 101 (study token) does. */
async function openList(inStudy: boolean) {
  authorizeAs(server, { accountId: 1 });
  const tree = await renderTree();
  // Entered after the entry screen has moved on to (the stand-in of) sign-in.
  if (inStudy) await authStore.assignStudy({ participantId: 1001, study: HEART });
  // The list loads and draws its rows inside act.
  await settleAfter(() =>
    navigationService.navigate(ROUTE.NOTIFICATIONS, {
      screen: NOTIFICATIONS_SCREENS.LIST,
      params: inStudy ? {} : { isAllNotifications: true },
    }),
  );
  // Once this wait ends at least one row is held, so callers may index `items` and
  // `splittedItems[0]` unchecked. For an account without notifications it would time out, which is
  // why the empty-list test navigates by itself.
  await waitFor(() => expect(notificationsStore.items.length).toBeGreaterThan(0), { timeout: 5000 });
  return tree;
}

/**
 * Counts the rows drawn, not those held: `SectionList` draws in batches, so exact totals are
 * checked on the store and this is compared with zero. The query gives an empty array, not an
 * error, when nothing matches.
 */
const rows = () => screen.queryAllByTestId(/^notification-row-/);
const infoOf = (id: number) => {
  // `/./` matches each non-empty text of the row in drawing order: title, body if there is one,
  // then the grey line. The last match is therefore the info line, and its `children` is one
  // string because `notificationInfo` returns it whole.
  const texts = within(screen.getByTestId(`notification-row-${id}`)).getAllByText(/./);
  return texts.at(-1)!.props.children as string;
};
// The page's rows are drawn in batches after the answer: wait for them inside act.
const reachEnd = () =>
  settleAfter(() => screen.getByTestId('notification-list').props.onEndReached?.({ distanceFromEnd: 0 }));

describe('notification list', () => {
  it('from the study list: every study, no "Read all", study names on rows, dates in the device zone', async () => {
    await openList(false);
    expect(screen.getByText('All notifications')).toBeOnTheScreen();
    expect(screen.queryByText('Read all')).toBeNull();
    expect(screen.getByText('TODAY')).toBeOnTheScreen();

    const items = notificationsStore.items;
    const studies = new Set(items.map((item) => item.studyId));
    // A precondition on the seeded data: with one study alone, this list could not be told from a
    // study's own list.
    expect(studies.size).toBeGreaterThan(1);

    // The first section holds today's items and the last one the oldest, so the two samples
    // exercise both branches of `notificationInfo`.
    const today = notificationsStore.splittedItems[0].data[0];
    expect(infoOf(today.id)).toBe(today.studyName);
    const earlier = notificationsStore.splittedItems.at(-1)!.data[0];
    // The expected date is worked out apart from the app's formatter, in the device zone. The zone
    // matters near midnight: 02:00 UTC on 03/05 is still 03/04 in New York.
    const zone = timezoneStore.getDeviceTimezoneUTC()!;
    expect(infoOf(earlier.id)).toBe(
      `${format(toZonedTime(earlier.created, zone), 'MM/dd/yyyy')} · ${earlier.studyName}`,
    );
  });

  it('inside a study: "Study notifications", times today and dates earlier, and "Read all" clears every dot', async () => {
    await openList(true);
    expect(screen.getByText('Study notifications')).toBeOnTheScreen();
    const today = notificationsStore.splittedItems[0].data[0];
    // Inside a study the study name is left out, so the whole line must be a time such as "09:30
    // AM", and further down a date such as "03/04/2024". The anchors in both patterns reject a
    // trailing name.
    expect(infoOf(today.id)).toMatch(/^\d{2}:\d{2} (AM|PM)$/);
    const earlier = notificationsStore.splittedItems.at(-1)!.data[0];
    expect(infoOf(earlier.id)).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(new Set(notificationsStore.items.map((item) => item.studyId))).toEqual(new Set([101]));
    // Some dots must exist beforehand, or the check that all are gone would pass without "Read
    // all" doing anything.
    expect(screen.queryAllByTestId(/^notification-unread-/).length).toBeGreaterThan(0);

    await pressAndSettle(screen.getByText('Read all'));
    await waitFor(() => expect(screen.queryAllByTestId(/^notification-unread-/)).toHaveLength(0));
  });

  it('a failed "Read all" leaves every dot', async () => {
    await openList(true);
    // The count is taken before the fault and compared with the count after it, so a dot cleared
    // ahead of the server's answer and not put back would show.
    const unread = screen.queryAllByTestId(/^notification-unread-/).length;
    server.fault({ path: '/mobile/notification/list/read/all', status: 500 });
    await pressAndSettle(screen.getByText('Read all'));
    // Gives the failed answer time to arrive. Counting straight after the press could pass before
    // the failure had been handled.
    await settle(100);
    expect(screen.queryAllByTestId(/^notification-unread-/)).toHaveLength(unread);
  });

  it('an account without notifications shows the empty text and no sections', async () => {
    authorizeAs(server, { accountId: 2 });
    await renderTree();
    // Lets the entry screen finish its own move to sign-in first; navigating earlier could have
    // the list replaced by that move.
    await settle(50);
    await act(async () =>
      navigationService.navigate(ROUTE.NOTIFICATIONS, {
        screen: NOTIFICATIONS_SCREENS.LIST,
        params: { isAllNotifications: true },
      }),
    );
    expect(await screen.findByText('No notifications yet.', {}, { timeout: 5000 })).toBeOnTheScreen();
    // With no rows the screen draws `ListState` instead of the `SectionList`, so neither section
    // header may appear.
    expect(screen.queryByText('TODAY')).toBeNull();
    expect(screen.queryByText('EARLIER')).toBeNull();
  });

  it('loads further pages only while more are held on the server, and only after the page before has come', async () => {
    // The spy has no replacement behaviour, so requests still reach the server while their paths
    // and queries are recorded. It is set before the list opens in order to catch page 1.
    const get = jest.spyOn(apiClient, 'get');
    await openList(false);
    const total = notificationsStore.context!.totalRows;
    // More than one page must exist on the server: page 1 brings 20 rows, and a total of 20 or
    // less would leave nothing to ask for.
    expect(total).toBeGreaterThan(20);
    expect(notificationsStore.items).toHaveLength(20);
    expect(rows().length).toBeGreaterThan(0);

    // A failed page 2 is asked for again rather than skipped.
    server.fault({ path: '/mobile/notification/list', status: 500, times: 1 });
    // The first end reached meets the single fault and leaves 20 rows. The second asks for page 2
    // again and completes the list, and the third finds everything held and sends nothing, which
    // gives the pages 1, 2, 2 below.
    await reachEnd();
    expect(notificationsStore.items).toHaveLength(20);
    await reachEnd();
    await waitFor(() => expect(notificationsStore.items).toHaveLength(total));
    await reachEnd();

    const pages = get.mock.calls
      .filter(([path]) => path === '/mobile/notification/list')
      .map(([, query]) => (query as { page: number }).page);
    expect(pages).toEqual([1, 2, 2]);
    // Distinct ids equal to the total show that the retry of page 2 added no row twice.
    expect(new Set(notificationsStore.items.map((item) => item.id)).size).toBe(total);
  });

  it('opening an unread notification marks it read; going back clears its dot and brings the bell up to date', async () => {
    await openList(false);
    const item = notificationsStore.items.find((entry) => entry.isNotRead)!;
    // Counts the unread rows of the loaded page alone. The final comparison with `countUnread`
    // therefore relies on the seed keeping every unread item of this account within the first
    // page.
    const before = notificationsStore.items.filter((entry) => entry.isNotRead).length;

    await pressAndSettle(screen.getByTestId(`notification-row-${item.id}`));
    await settle();
    expect(await screen.findByText('Notification')).toBeOnTheScreen();
    // The entry is looked up by id on each try, as the store may have put another object in its
    // place since `item` was taken.
    await waitFor(() => expect(notificationsStore.items.find((entry) => entry.id === item.id)?.isNotRead).toBe(false));

    // The cross closes the details and uncovers the list, whose row must have lost its dot without
    // a manual refresh.
    await pressAndSettle(screen.getByTestId('header-back-cross'));
    await settle();
    expect(screen.queryByTestId(`notification-unread-${item.id}`)).toBeNull();

    // The list's own back handler calls `fetchCount` before it leaves, and that brings the unread
    // count down by the one item opened.
    await pressAndSettle(screen.getByTestId('header-back'));
    await waitFor(() => expect(notificationsStore.countUnread).toBe(before - 1));
  });
});

describe("a list's scope", () => {
  const inStudyList = { screen: NOTIFICATIONS_SCREENS.LIST, params: { isAllNotifications: false } };
  // Participants are compared rather than studies, because two participations can share a study
  // and a study id would not tell their rows apart.
  const heldParticipants = () => new Set(notificationsStore.items.map((item) => item.participantId));
  // Screens lower in the stack stay mounted and may carry the same test id. The last match belongs
  // to the screen on top.
  const lastOf = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

  /** A study screen with the bell in it, as the study's tab screens have. */
  function withBell(label: string) {
    const StandIn = standIn(label);
    return function StandInWithBell(props: StandInProps) {
      return (
        <>
          <NotificationsButton />
          <StandIn {...props} />
        </>
      );
    };
  }

  it("the bell inside a study reached from every study's list opens the study's own list above it; back returns", async () => {
    registerScreen(studyTasksScreens, STUDY_TASKS_SCREENS.DETAILS, withBell('task-details'));
    const tree = await openList(false);
    // Copied into a plain object because the store's rows are replaced once the study's list
    // loads, while the test still needs the ids of this one.
    const visit = { ...notificationsStore.items.find((item) => item.additionalEntityType === 'Visit')! };
    await pressAndSettle(screen.getByTestId(`notification-row-${visit.id}`));
    await pressAndSettle(await screen.findByText('Open visit details', {}, { timeout: 5000 }));
    expect(await screen.findByText(/^task-details /, {}, { timeout: 5000 })).toBeOnTheScreen();

    await pressAndSettle(lastOf('header-notifications'));
    // The study's list must lie above the study as a route of its own. Returning to the first list
    // instead would drop the study from the stack, and back could not lead to it. `slice(-3)`
    // leaves out the entry routes below.
    expect(tree.rootRouteNames().slice(-3)).toEqual([ROUTE.NOTIFICATIONS, ROUTE.STUDY, ROUTE.NOTIFICATIONS]);
    expect(await screen.findByText('Study notifications')).toBeOnTheScreen();
    expect(screen.getByText('Read all')).toBeOnTheScreen();
    // The title follows the scope at once, but the rows arrive with the answer, so the switch from
    // many participants to this one is waited for.
    await waitFor(() => expect(heldParticipants()).toEqual(new Set([visit.participantId])));
    expect(rows().length).toBeGreaterThan(0);

    await pressAndSettle(lastOf('header-back'));
    expect(tree.rootRouteNames().at(-1)).toBe(ROUTE.STUDY);
    expect(screen.getByText(/^task-details /)).toBeOnTheScreen();
  });

  it('a push tapped inside a study opens its details above the study; back returns to the study', async () => {
    registerScreen(studyTasksScreens, STUDY_TASKS_SCREENS.DETAILS, standIn('task-details'));
    const tree = await openList(false);
    const [visit, other] = [
      { ...notificationsStore.items.find((item) => item.additionalEntityType === 'Visit')! },
      { ...notificationsStore.items.find((item) => item.additionalEntityType === 'Quiz')! },
    ];
    await pressAndSettle(screen.getByTestId(`notification-row-${visit.id}`));
    await pressAndSettle(await screen.findByText('Open visit details', {}, { timeout: 5000 }));
    expect(await screen.findByText(/^task-details /, {}, { timeout: 5000 })).toBeOnTheScreen();

    // Hands the payload straight to the push handler, with the notification id nested under
    // `data.data`, and waits for the navigation and loading it sets off.
    const tap = (notificationId: number) =>
      settleAfter(() =>
        handleNotification({ userInteraction: true, data: { data: { notificationId, message: 'x' } } }),
      );
    await tap(other.id);
    // The details get a new notifications route above the study, although another one already
    // exists beneath it.
    expect(tree.rootRouteNames().slice(-3)).toEqual([ROUTE.NOTIFICATIONS, ROUTE.STUDY, ROUTE.NOTIFICATIONS]);
    expect(await screen.findByText('Open quiz details', {}, { timeout: 5000 })).toBeOnTheScreen();
    // A second tap while those details show loads the new notification in their place.
    const routes = tree.rootRouteNames().length;
    await tap(visit.id);
    await waitFor(() => expect(screen.queryByText('Open quiz details')).toBeNull());
    // The visit's details opened at the start are still mounted under the study, so the text can
    // match twice and `getByText` would throw.
    expect(screen.getAllByText('Open visit details').length).toBeGreaterThan(0);
    // An unchanged number of routes shows that the second tap reused the open details. Had it
    // pushed others, the cross below would uncover the quiz instead of the study.
    expect(tree.rootRouteNames()).toHaveLength(routes);
    await pressAndSettle(lastOf('header-back-cross'));
    expect(tree.rootRouteNames().at(-1)).toBe(ROUTE.STUDY);
    expect(screen.getByText(/^task-details /)).toBeOnTheScreen();
  });

  it("details returned to after another notification's details opened above them show their own again", async () => {
    registerScreen(studyTasksScreens, STUDY_TASKS_SCREENS.DETAILS, standIn('task-details'));
    await openList(false);
    const [visit, other] = [
      { ...notificationsStore.items.find((item) => item.additionalEntityType === 'Visit')! },
      { ...notificationsStore.items.find((item) => item.additionalEntityType === 'Quiz')! },
    ];
    await pressAndSettle(screen.getByTestId(`notification-row-${visit.id}`));
    await pressAndSettle(await screen.findByText('Open visit details', {}, { timeout: 5000 }));
    // The push arrives while the stack is list and visit details, then the study, so the quiz
    // details open two levels above those of the visit.
    await settleAfter(() =>
      handleNotification({ userInteraction: true, data: { data: { notificationId: other.id, message: 'x' } } }),
    );
    expect(await screen.findByText('Open quiz details', {}, { timeout: 5000 })).toBeOnTheScreen();

    // Back past the study to the details of the visit.
    await pressAndSettle(lastOf('header-back-cross'));
    await settleAfter(() => navigationService.goBack());
    expect(navigationService.currentRouteName).toBe(NOTIFICATIONS_SCREENS.DETAILS);
    expect(await screen.findByText('Open visit details', {}, { timeout: 5000 })).toBeOnTheScreen();
    // The button text is the same for any visit, so the title is checked too in order to prove
    // that this very notification is back.
    expect(screen.getAllByText(visit.title!).length).toBeGreaterThan(0);
  });

  it('a list opened again with the parameters of a study takes their scope and loads its own rows', async () => {
    await openList(false);
    // The list must start with several participants, or the narrowing to 1001 below would prove
    // nothing.
    expect(heldParticipants().size).toBeGreaterThan(1);
    await authStore.assignStudy({ participantId: 1001, study: HEART });
    // The router returns to the list already open, with the new parameters.
    await settleAfter(() => navigationService.navigate(ROUTE.NOTIFICATIONS, inStudyList));
    expect(screen.getByText('Study notifications')).toBeOnTheScreen();
    expect(screen.getByText('Read all')).toBeOnTheScreen();
    await waitFor(() => expect(heldParticipants()).toEqual(new Set([1001])));
    expect(rows().length).toBeGreaterThan(0);
  });

  it('two participations in one study each have their own list from its first draw, "Read all" included', async () => {
    // A second participation of the same account in the same study, without notifications.
    const second = { id: 1099, accountId: 1, studyId: 101, siteId: 201 };
    // The server's data is shared by the whole file, so the added participation is taken out in
    // `finally`, even when an expectation fails.
    server.db.participations.push(second);
    try {
      authorizeAs(server, { accountId: 1 });
      await renderTree();
      await authStore.assignStudy({ participantId: 1001, study: HEART });
      // `pop: false` opens a new list instead of returning to one in the stack, so what follows
      // concerns a first draw and not a change of params.
      await settleAfter(() => navigationService.navigate(ROUTE.NOTIFICATIONS, inStudyList, { pop: false }));
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      await pressAndSettle(lastOf('header-back'));

      await authStore.assignStudy({ participantId: second.id, study: HEART });
      // The next list request is held for 400 ms while the test looks after about 50 ms, so the
      // checks fall while the store still holds the other participation's rows.
      server.fault({ path: '/mobile/notification/list', stallMs: 400, times: 1 });
      await act(async () => {
        navigationService.navigate(ROUTE.NOTIFICATIONS, inStudyList, { pop: false });
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      // While its own rows are on the way, no row of the other participation is drawn, nor cleared by "Read all".
      expect(rows()).toHaveLength(0);
      // Pressed while this list is not yet held by the store. The button's handler tests `holds`
      // for its own list first and so sends nothing.
      await act(async () => fireEvent.press(screen.getByText('Read all')));
      expect(rows()).toHaveLength(0);

      expect(await screen.findByText('No notifications yet.', {}, { timeout: 5000 })).toBeOnTheScreen();
    } finally {
      server.db.participations.splice(server.db.participations.indexOf(second), 1);
    }
  });
});

describe('notification details', () => {
  // The seed gives participant 1001 one notification per kind among its newest.
  const targets: [string, string, string, (id: number, notificationId: number) => object][] = [
    ['Visit', 'Open visit details', 'task-details', (id) => ({ id, participantId: 1001 })],
    ['Survey', 'Open survey details', 'task-details', (id) => ({ id, participantId: 1001 })],
    ['Task', 'Open task details', 'task-details', (id) => ({ id, participantId: 1001 })],
    ['Quiz', 'Open quiz details', 'quiz-details', (id, notificationId) => ({ id, notificationId })],
    ['Reminder', 'Open reminder details', 'reminder-details', (id) => ({ id })],
    ['LabResult', 'Open lab results', 'lab-result-details', (id) => ({ id })],
    // A plain message points nowhere: a blank button still opens the activity details, with id 0.
    ['none', '', 'task-details', () => ({ id: 0, participantId: 1001 })],
  ];

  beforeEach(() => {
    registerScreen(studyTasksScreens, STUDY_TASKS_SCREENS.DETAILS, standIn('task-details'));
    registerScreen(quizzesScreens, QUIZZES_SCREENS.DETAILS, standIn('quiz-details'));
    registerScreen(remindersScreens, REMINDERS_SCREENS.DETAILS, standIn('reminder-details'));
    registerScreen(labResultsScreens, LAB_RESULTS_SCREENS.DETAILS, standIn('lab-result-details'));
  });

  // Goes straight to the details without opening a list, as a link from elsewhere would, so the
  // screen cannot lean on rows already held.
  async function openDetails(notificationId: number, needInfo?: boolean) {
    authorizeAs(server, { accountId: 1 });
    await renderTree();
    await settle(50);
    await act(async () =>
      navigationService.navigate(ROUTE.NOTIFICATIONS, {
        screen: NOTIFICATIONS_SCREENS.DETAILS,
        params: { notificationId, needInfo },
      }),
    );
  }

  // Reads the list through the API with participant 1001's token and takes the first notification
  // of the kind; one without an entity type counts as "none". `openDetails` then authorises the
  // account alone, which leaves entering the study to the screen.
  const seeded = async (type: string) => {
    authorizeAs(server, { accountId: 1, participantId: 1001 });
    const answer = (await apiClient.get('/mobile/notification/list', { size: 100, page: 1 })) as {
      items: { id: number; additionalEntityType?: string; additionalId?: number; title: string }[];
    };
    return answer.items.find((item) => (item.additionalEntityType ?? 'none') === type)!;
  };

  it.each(targets)(
    'a "%s" notification shows "%s" and opens its item inside its study',
    async (type, text, label, params) => {
      const notification = await seeded(type);
      await openDetails(notification.id);
      const bar = await screen.findByTestId('notification-open', {}, { timeout: 5000 });
      // The plain message has an empty text in the table, so its bar is checked for having no
      // visible text at all, though its button is still pressed.
      if (text) expect(within(bar).getByText(text)).toBeOnTheScreen();
      else expect(within(bar).queryByText(/./)).toBeNull();
      await pressAndSettle(within(bar).getByRole('button'));
      const shown = await screen.findByText(new RegExp(`^${label} `), {}, { timeout: 5000 });
      expect(JSON.parse(String(shown.props.children).slice(label.length + 1))).toMatchObject(
        params(notification.additionalId ?? 0, notification.id),
      );
      // Nothing in the test assigned a study, so both values can only come from pressing the
      // button.
      expect(studyStore.study?.id).toBe(101);
      expect(authStore.studyTokenData?.accessToken).toBeTruthy();
    },
  );

  it('shows the study name only when asked, and marks an unread notification read on the server', async () => {
    const notification = await seeded('Visit');
    await openDetails(notification.id, true);
    expect(await screen.findByText(notification.title, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByText('HEART-2 Cardiovascular Outcomes')).toBeOnTheScreen();
    // Asks the server itself on each try, because a store could show the item as read without the
    // change having been saved.
    await waitFor(async () => {
      const again = (await apiClient.get(`/mobile/notification/${notification.id}`)) as { readingStatus: string };
      expect(again.readingStatus).toBe('Read');
    });
  });

  it("enters the notification's study as the study list does before it opens the item", async () => {
    const notification = await seeded('Quiz');
    // Another study is open, with its own features and site zone.
    authorizeAs(server, { accountId: 1, participantId: 1002 });
    studyStore.setStudy({ id: 102, name: 'Other' });
    // Loads the features and the site zone while study 102 is current, so that values left over
    // from it can be noticed after the switch.
    await studyStore.getStudyFeatures();
    await timezoneStore.fetchSiteTimezone();
    await openDetails(notification.id);
    // Set after the details have been opened, so the requests of the setup above are not recorded.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await pressAndSettle(
      within(await screen.findByTestId('notification-open', {}, { timeout: 5000 })).getByRole('button'),
    );
    expect(await screen.findByText(/^quiz-details /, {}, { timeout: 5000 })).toBeOnTheScreen();
    // Loading or marking a notification may send requests of its own; these endings keep just the
    // calls that belong to entering a study. The `/api` prefix is cut from the path before
    // comparing.
    const entering = ['assign-study', 'feature/list', 'study/-/site', 'lab-result/not-read'];
    const paths = fetchSpy.mock.calls
      .map(([url]) => new URL(String(url)).pathname.replace('/api', ''))
      .filter((path) => entering.some((end) => path.endsWith(end)));
    // `toEqual` fixes the order and the number: the assignment comes first, then each follow-up
    // request once.
    expect(paths).toEqual([
      '/mobile/account/assign-study',
      '/mobile/feature/list',
      '/mobile/lab-result/not-read',
      '/mobile/study/-/site',
    ]);
    expect(studyStore.study?.id).toBe(101);
    expect(studyStore.enabledFeatures).toEqual([0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12]);
    // The site's zone lands on its own.
    await waitFor(() => expect(timezoneStore.getSiteTimezoneUTC()).toBe('America/New_York'));
  });

  it.each([
    [403, "This study doesn't support the mobile application."],
    [422, 'The study is closed to new visits.'],
    [404, 'Participant not found.'],
  ])(
    'a study assignment refused with %s opens nothing, keeps the current study and says why',
    async (status, message) => {
      const notification = await seeded('Visit');
      // Study 102 stands for the one open before the press. It must still be current after the
      // refusal, so a study set before the assignment is confirmed would fail here.
      studyStore.setStudy({ id: 102, name: 'Other' });
      const showAlert = jest.spyOn(alertService, 'showAlert').mockImplementation(() => undefined);
      server.fault({
        path: '/mobile/account/assign-study',
        status,
        body: { success: false, code: 'refused', message, codeType: 'error' },
      });
      await openDetails(notification.id);
      await pressAndSettle(await screen.findByText('Open visit details', {}, { timeout: 5000 }));
      // The checks for things that must not happen need the refusal handled first, or they could
      // pass too early.
      await settle(100);
      expect(screen.queryByText(/^task-details /)).toBeNull();
      expect(studyStore.study?.id).toBe(102);
      // The alert has to carry the server's own message; its other fields are left open by
      // `objectContaining`.
      expect(showAlert).toHaveBeenCalledWith(expect.objectContaining({ message }));
    },
  );

  it('a notification closed while its study is still being entered opens nothing', async () => {
    const notification = await seeded('LabResult');
    // Holds the assignment open so that the cross can be pressed before its answer comes. The
    // fault has no `times`, and `afterEach` clears it.
    server.fault({ path: '/mobile/account/assign-study', stallMs: 800 });
    await openDetails(notification.id);
    const open = await screen.findByText('Open lab results', {}, { timeout: 5000 });
    // Pressed without waiting for what the press set off.
    await act(async () => void fireEvent.press(open));
    await pressAndSettle(screen.getByTestId('header-back-cross'));
    await settle(500);
    expect(screen.queryByText(/^lab-result-details /)).toBeNull();
    expect(navigationService.currentRouteName).not.toBe(LAB_RESULTS_SCREENS.DETAILS);
  });

  it('a failed load shows nothing of the notification held before, and marks nothing read', async () => {
    const first = await seeded('Visit');
    const second = await seeded('Reminder');
    const put = jest.spyOn(apiClient, 'put');
    await openDetails(first.id);
    expect(await screen.findByText(first.title, {}, { timeout: 5000 })).toBeOnTheScreen();
    // Opening the first notification may itself send a `put` to mark it read. Clearing the calls
    // limits the last check to the one that fails to load.
    put.mockClear();

    // The fault names the second notification's path alone, so the first has loaded normally and
    // its content is there to be left over.
    server.fault({ path: `/mobile/notification/${second.id}`, status: 404 });
    await act(async () =>
      navigationService.navigate(ROUTE.NOTIFICATIONS, {
        screen: NOTIFICATIONS_SCREENS.DETAILS,
        params: { notificationId: second.id },
      }),
    );
    expect(await screen.findByText('This notification could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText(first.title)).toBeNull();
    expect(screen.queryByText('Open visit details')).toBeNull();
    expect(put).not.toHaveBeenCalled();
  });

  it('a new id arriving while the screen shows loads that notification in place', async () => {
    const first = await seeded('Visit');
    const second = await seeded('Quiz');
    await openDetails(first.id);
    expect(await screen.findByText(first.title, {}, { timeout: 5000 })).toBeOnTheScreen();
    // Navigating to the details already on top changes their params instead of adding a screen. A
    // second screen would keep the visit's button mounted beneath, and the last check would find
    // it.
    await act(async () =>
      navigationService.navigate(ROUTE.NOTIFICATIONS, {
        screen: NOTIFICATIONS_SCREENS.DETAILS,
        params: { notificationId: second.id },
      }),
    );
    expect(await screen.findByText('Open quiz details', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByText('Open visit details')).toBeNull();
  });
});
