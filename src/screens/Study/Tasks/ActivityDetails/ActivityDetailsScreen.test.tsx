/*
 * Exercises the activity details screen against one test server shared by all tests here, with
 * navigation, the snackbar and system links replaced by mocks. A test names a seeded activity by
 * its id, opens the screen through open, which waits for the loader to go, and then checks the
 * text drawn and the calls recorded. Because the server lives on between tests, faults are cleared
 * before each one and a requested visit is withdrawn again. Focus events and new route parameters
 * are fed in by hand to show how the mounted screen refreshes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, StyleSheet } from 'react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { navigationService } from '../../../../core/navigation/navigationService';
import { alertService } from '../../../../core/overlays/alertService';
import { snackbarService } from '../../../../core/overlays/snackbarService';
import { studyStore } from '../../../../core/stores/studyStore';
import { timezoneStore } from '../../../../core/stores/timezoneStore';
import { activityStore } from '../activityStore';
import { toScheduleRequest } from '../scheduleTimes';
import { ActivityDetailsScreen, type ActivityDetailsParams } from './ActivityDetailsScreen';

let server: TestServer;
jest.spyOn(console, 'log').mockImplementation(() => undefined);
const snackbar = { open: jest.fn() };
/**
 * Keeps what the screen subscribes to, by event name, so that emit can play the navigator's part.
 */
const listeners = new Map<string, Set<() => void>>();
const navigation = {
  setOptions: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn((event: string, listener: () => void) => {
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set.add(listener));
    // The unsubscribe function has to work, or a listener of an unmounted screen would still be
    // called by a later emit.
    return () => set.delete(listener);
  }),
};
/** What the navigator tells the screen as another screen covers it, or leaves it in front again. */
const emit = (event: 'focus' | 'blur') => act(async () => listeners.get(event)?.forEach((listener) => listener()));
/**
 * Stubbed for the whole file, so a press moves nowhere and the tests compare the route it asked
 * for.
 */
const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startTestServer();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  // Once is enough, since beforeEach resets activityStore but not timezoneStore.
  await timezoneStore.fetchTimezones();
});
afterAll(() => server.close());
beforeEach(() => {
  // Faults set without a times limit would otherwise carry over into the next test on the shared
  // server.
  server.faults.clear();
  // Repeated for each test because some of them authorize the account without a participant.
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  activityStore.reset();
  snackbarService.setSnackbarRef(snackbar);
  // Clears the recorded calls but keeps the implementations, so navigate stays stubbed and
  // addListener still stores its listeners. A reset instead of a clear would remove both.
  jest.clearAllMocks();
});

/**
 * Says only that loading has ended, not that it succeeded: the tests of failed loads pass through
 * here too.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

async function open(params: ActivityDetailsParams) {
  const view = await render(<ActivityDetailsScreen navigation={navigation} route={{ params }} />);
  await loaded();
  return {
    /** As a navigation that returns to the screen with parameters of its own. */
    giveParams: async (next: ActivityDetailsParams) => {
      // Rerenders the same mounted screen with new parameters, so its state and subscriptions
      // carry over as they would on a real return.
      await view.rerender(<ActivityDetailsScreen navigation={navigation} route={{ params: next }} />);
      await loaded();
    },
  };
}

/**
 * The header is set more than once, blank at first and then by the loaded activity, so the last
 * call is the one in force.
 */
const title = () => navigation.setOptions.mock.calls.at(-1)?.[0].title;
/**
 * A style prop may be an array of styles; flattening gives the colour that wins.
 */
const colorOf = (text: string | RegExp) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const statusRow = () => screen.getByTestId('details-status');

describe('activity details', () => {
  it.each([
    [5002, 'ScreeningDate Details', 'Screening date'],
    [5004, 'EnrollDate Details', 'Enrollment date'],
    [5013, 'Task Details', 'Daily symptom diary'],
    [5015, 'Visit Details', 'Week 16 clinic visit'],
    [5012, 'Survey Details', 'Quality of life survey'],
  ])('activity %d is titled %s', async (id, header, name) => {
    await open({ id });
    // The first title must be blank, so that no wrong heading shows before the kind of activity is
    // known.
    expect(navigation.setOptions).toHaveBeenNthCalledWith(1, { title: '' });
    expect(title()).toBe(header);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('ACTIVITY NAME')).toBeTruthy();
  });

  it('shows an open task without a status', async () => {
    await open({ id: 5013 });
    // The dash is the text for an activity that has no status yet.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByTestId('details-status')).toBeNull();
  });

  it('shows a missed task in red', async () => {
    await open({ id: 5005 });
    expect(screen.getByText('Missed')).toBeTruthy();
    expect(colorOf('Missed')).toBe('#ff3467');
  });

  it('offers scheduling for an open visit', async () => {
    await open({ id: 5015 });
    expect(screen.getByText('Offline, Screening visit')).toBeTruthy();
    expect(screen.queryByTestId('details-status')).toBeNull();
    await fireEvent.press(screen.getByText('Schedule'));
    // The route is nested: the outer navigator, the tasks stack inside it, then the scheduling
    // screen, which is given the loaded activity itself.
    expect(navigate).toHaveBeenCalledWith('StudyScreen', {
      screen: 'StudyTasksScreen',
      params: { screen: 'StudyTaskSchedule', params: { item: activityStore.details } },
    });
  });

  it('shows a missed visit without booking in red, without scheduling', async () => {
    await open({ id: 5006 });
    expect(colorOf('Missed')).toBe('#ff3467');
    expect(screen.queryByText('Schedule')).toBeNull();
    // The status row can be pressed only when there is an appointment to open, and this visit has
    // none.
    expect(screen.queryByTestId('details-status-row')).toBeNull();
  });

  it('opens the appointment of a missed but scheduled visit, its status in the normal colour', async () => {
    await open({ id: 5008 });
    // The pattern pins the format, a date and then a time range, and leaves the values to the
    // seeded record.
    const status = screen.getByText(/^Scheduled on \d\d\/\d\d\/\d{4}, \d\d:\d\d [AP]M-\d\d:\d\d [AP]M$/);
    expect(StyleSheet.flatten(status.props.style).color).toBe('#3c4466');
    const target = activityStore.details!;
    // The visit is still flagged as missed, so the normal colour shows that a booking takes
    // precedence over the flag.
    expect(target.isMissed).toBe(true);
    await fireEvent.press(screen.getByTestId('details-status-row'));
    expect(navigate).toHaveBeenCalledWith('StudyScreen', {
      screen: 'StudyTasksScreen',
      params: { screen: 'StudyTaskLocationInfo', params: { item: target } },
    });
  });

  it('shows the request of a visit and its link', async () => {
    // The spy stays in place from test to test, since nothing restores it; the reset drops the
    // behaviour given to it earlier before a new one is set.
    const openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    await open({ id: 5010 });
    expect(within(statusRow()).getByText(/^Requested on /)).toBeTruthy();
    expect(screen.getByText('45 min')).toBeTruthy();
    await fireEvent.press(screen.getByText('https://meet.veloma.example/r/heart2-1001'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://meet.veloma.example/r/heart2-1001'));
  });

  it('shows a completed visit as plain text even with an appointment', async () => {
    await open({ id: 5003 });
    expect(within(statusRow()).getByText(/^Completed on \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    // Completion outranks the appointment: the status is shown, but nothing can be pressed to open
    // a location.
    expect(screen.queryByTestId('details-status-row')).toBeNull();
  });

  it('opens links in the description with the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    await open({ id: 5001 });
    await fireEvent.press(screen.getByText('https://veloma.example/history'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://veloma.example/history'));
  });

  it('goes back with the error snackbar when the activity cannot be loaded', async () => {
    // Without a method or a times limit, every request to this activity fails until the next
    // beforeEach clears the fault.
    server.fault({ path: '/mobile/activity/5012', status: 500 });
    await open({ id: 5012 });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(snackbar.open).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Something went wrong. Please try again.', type: 'ERROR' }),
    );
  });

  it('goes back when the survey link cannot be loaded', async () => {
    // The activity itself loads here and only its link fails, yet that alone is enough to leave
    // the screen.
    server.fault({ path: '/mobile/survey/5012/link', status: 500 });
    await open({ id: 5012 });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('opens the study of a notification before loading its activity', async () => {
    // Leaves out the participant, so the study has to come from the parameters passed to open.
    authorizeAs(server, { accountId: 1 });
    await open({ id: 5101, participantId: 1002, study: { id: 102, name: 'Sleep study' } });
    // The store must hold study 102 by the time the activity is shown, which proves that the study
    // was switched and not merely named in the parameters.
    expect(studyStore.study?.id).toBe(102);
    expect(screen.getByText('Overnight sleep study')).toBeTruthy();
  });
});

describe('a study refused on opening from a notification', () => {
  it.each([
    [403, "This study doesn't support the mobile application."],
    [422, 'The study is closed to new visits.'],
    [404, 'Participant not found.'],
  ])("with %s shows the server's message and goes back", async (status, message) => {
    authorizeAs(server, { accountId: 1 });
    const showAlert = jest.spyOn(alertService, 'showAlert').mockImplementation(() => undefined);
    // Refuses the step that comes before the activity's own load, so the activity's name must not
    // appear below.
    server.fault({
      path: '/mobile/account/assign-study',
      status,
      body: { success: false, code: 'refused', message, codeType: 'error' },
    });
    await open({ id: 5101, participantId: 1002, study: { id: 102, name: 'Sleep study' } });
    expect(showAlert).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(screen.queryByText('Overnight sleep study')).toBeNull();
    // Puts the real alert back, as clearAllMocks would leave the stub in place for later tests.
    showAlert.mockRestore();
  });
});

describe('an activity shown again', () => {
  /** Requests the visit at its first free time next month, as the scheduling step does. */
  async function requestVisit(activityId: number, locationId: number) {
    const now = new Date();
    // Date carries month overflow into the next year: in December getMonth() is 11, and month 12
    // becomes January.
    const start = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    // Day 0 is the day before the first, so day 0 of the month after next is the last day of next
    // month. Run in March, the range is 1 April to 30 April, up to the last millisecond.
    const end = new Date(now.getFullYear(), now.getMonth() + 2, 0, 23, 59, 59, 999);
    const days = await activityStore.fetchSlots({ activityId, visitDuration: 90, locationId, start, end });
    // Relies on at least one free time next month; the first one of the first day is taken.
    await activityStore.schedule({ activityId, locationId, ...toScheduleRequest(days![0].slots[0].instant) });
    // Returns the undo step to the caller. The id of the request is read from the server rather
    // than from the store, so it does not depend on what the screen has loaded since.
    return async () => {
      const item = (await server.call('GET', `/mobile/activity/${activityId}`, { accountId: 1, participantId: 1001 }))
        .body;
      await activityStore.cancelRequest({ activityId, id: item.scheduleRequest.id });
    };
  }

  // Two ways back to the same visit. The second passes a new parameters object with an unchanged
  // id, so a reload that reacted only to a different id would miss it.
  it.each([
    ['returned to by back', async () => emit('focus')],
    [
      'returned to by a timeline row',
      async (shown: Awaited<ReturnType<typeof open>>) => shown.giveParams({ id: 5015 }),
    ],
  ])('%s after its visit was requested shows the request, not "Schedule"', async (_way, returnTo) => {
    const shown = await open({ id: 5015 });
    expect(screen.getByText('Schedule')).toBeTruthy();
    // The scheduling step covers the screen and sends the request.
    await emit('blur');
    const withdraw = await requestVisit(5015, 301);
    // The request sits on the shared server, so it is withdrawn even when an expectation fails;
    // otherwise later tests would find visit 5015 already requested.
    try {
      await returnTo(shown);
      await waitFor(() => expect(within(statusRow()).getByText(/^Requested on /)).toBeTruthy());
      expect(screen.queryByText('Schedule')).toBeNull();
    } finally {
      await withdraw();
    }
  });

  it('given the parameters of another activity shows that one under its own title', async () => {
    const shown = await open({ id: 5015 });
    // The new id reaches a screen that is already mounted, so both content and title must be
    // replaced, with nothing left of the visit.
    await shown.giveParams({ id: 5013 });
    expect(screen.getByText('Daily symptom diary')).toBeTruthy();
    expect(screen.queryByText('Week 16 clinic visit')).toBeNull();
    expect(title()).toBe('Task Details');
  });

  it('an earlier activity answering after the newer one was asked for is not shown', async () => {
    // Delays only the first activity, so the answers arrive in the opposite order to the requests:
    // 5013 first, then 5015 after 300 ms.
    server.fault({ path: '/mobile/activity/5015', stallMs: 300 });
    // Rendered directly because open would wait for the stalled load to finish before the
    // parameters could change.
    const view = await render(<ActivityDetailsScreen navigation={navigation} route={{ params: { id: 5015 } }} />);
    await view.rerender(<ActivityDetailsScreen navigation={navigation} route={{ params: { id: 5013 } }} />);
    // 450 ms lets the late answer arrive, so the checks below show that it was dropped and not
    // merely still pending.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(screen.getByText('Daily symptom diary')).toBeTruthy();
    expect(screen.queryByText('Week 16 clinic visit')).toBeNull();
    expect(title()).toBe('Task Details');
  });
});

describe('survey details', () => {
  it('takes the survey in the in-app web view', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    await open({ id: 5012 });
    await fireEvent.press(screen.getByText('Take a survey'));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('WebView', {
        screen: 'WebViewScreen',
        params: { uri: 'https://surveys.veloma.example/s/qol-1001', title: 'Survey' },
      }),
    );
  });

  it('copies the survey link', async () => {
    // The stub stands in for the device clipboard and reports success, after which the
    // confirmation is expected.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await open({ id: 5012 });
    await fireEvent.press(screen.getByText('Copy survey link'));
    expect(copy).toHaveBeenCalledWith('https://surveys.veloma.example/s/qol-1001');
    expect(snackbar.open).toHaveBeenCalledWith({
      title: 'Link copied to clipboard',
      autoHidingTime: 1500,
      type: 'COMMON',
    });
  });

  it('does nothing without a survey address', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    // A successful answer that carries no address. Unlike the failed link request, it keeps the
    // screen open with its survey buttons.
    server.fault({ path: '/mobile/survey/5012/link', status: 200, body: {} });
    await open({ id: 5012 });
    await fireEvent.press(screen.getByText('Take a survey'));
    await fireEvent.press(screen.getByText('Copy survey link'));
    // Both buttons were pressed, so neither may act on a missing address, and no "Link copied"
    // message may claim otherwise.
    expect(copy).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(snackbar.open).not.toHaveBeenCalled();
  });

  it('shows a completed survey without survey controls', async () => {
    await open({ id: 5001 });
    expect(within(statusRow()).getByText(/^Completed on /)).toBeTruthy();
    // A completed survey cannot be taken again from here, so the button and the link to copy are
    // both absent.
    expect(screen.queryByText('Take a survey')).toBeNull();
    expect(screen.queryByText('Copy survey link')).toBeNull();
  });
});
