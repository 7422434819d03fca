/*
 * Renders the timeline screen against a local test server and checks what a participant sees and
 * can open. All but the hung-count test go through renderTimeline, which loads the site's zone,
 * fixes the answer to the list request, renders with a navigation double and waits for the loader
 * to go. The stores are shared by the tests, so beforeEach resets them and clears the server's
 * faults. Dates are checked on the site's New York clock while the device runs in UTC, so a wrong
 * zone shows up as a different day.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { when } from 'mobx';
import { processColor, StyleSheet } from 'react-native';

import { settleAfter } from '../../../../test/navigation';
import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { notificationsStore } from '../../../core/stores/notificationsStore';
import { timezoneStore } from '../../../core/stores/timezoneStore';
import { activityStore } from './activityStore';
import { TimelineScreen } from './TimelineScreen';

let server: TestServer;
jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startTestServer();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  // The list of zones is loaded once for the file; the site's own zone is loaded again in
  // renderTimeline, after each reset.
  await timezoneStore.fetchTimezones();
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  activityStore.reset();
  timezoneStore.resetSiteTimezone();
});

/**
 * These windows put a row after, inside or before its time of completion; the years 2001 and 2999
 * keep that true whenever the tests run.
 */
const PAST = { earliestDate: '2001-01-01', cutoffDate: '2001-01-02' };
const OPEN = { earliestDate: '2001-01-01', cutoffDate: '2999-01-01' };
const FUTURE = { earliestDate: '2999-01-01', cutoffDate: '2999-02-01' };
const location = { id: 301, name: 'Clinic A' };
const at = (scheduleDate: string, startTimeMins: number) => ({ scheduleDate, startTimeMins, location });
const activity = (id: number, type: string) => ({ id, type, name: `Activity ${id}` });
// Target dates at 05:00 UTC: the same calendar day on the site's clock (New York).
const target = '2001-03-10T05:00:00Z';

/**
 * Nine rows, each with a different mix of type, window, completion and request, which the tables
 * below pick by id. The second arm is empty to cover a heading without rows.
 */
const fixture = {
  items: [
    {
      milestone: { id: 1, name: 'Treatment' },
      items: [
        {
          activity: activity(1, 'Visit'),
          date: target,
          isCompleted: true,
          ...PAST,
          schedulingDetails: at('2001-01-01T00:00:00Z', 600),
        },
        {
          activity: activity(2, 'Visit'),
          date: target,
          isCompleted: false,
          ...PAST,
          scheduleRequest: { ...at('2001-02-01T00:00:00Z', 90), id: 7, status: 'NotProcessed' },
        },
        {
          activity: activity(3, 'Visit'),
          date: target,
          isCompleted: false,
          ...PAST,
          schedulingDetails: at('2001-02-03T00:00:00Z', 60),
        },
        // 02:00 UTC on 10 June is the evening of the 9th in New York.
        {
          activity: activity(4, 'Visit'),
          date: target,
          isCompleted: false,
          ...OPEN,
          schedulingDetails: at('2030-06-10T00:00:00Z', 120),
        },
        {
          activity: activity(5, 'Task'),
          date: target,
          isCompleted: false,
          ...OPEN,
          scheduleRequest: { ...at('2030-06-10T00:00:00Z', 120), id: 8, status: 'NotProcessed' },
        },
        { activity: activity(6, 'ScreeningDate'), date: target, isCompleted: false, ...OPEN },
        { activity: activity(7, 'Survey'), date: target, isCompleted: false, ...FUTURE },
        { activity: activity(8, 'Task'), date: target, isCompleted: false, ...PAST },
        {
          activity: activity(9, 'Visit'),
          date: target,
          isCompleted: false,
          ...OPEN,
          scheduleRequest: { ...at('2030-06-10T00:00:00Z', 120), id: 9, status: 'Declined' },
        },
      ],
    },
    { milestone: { id: 2, name: 'Extension phase' }, items: [] },
  ],
};

/**
 * Keeps the latest callback per event, so a test can play a focus or blur by calling it from
 * listeners. addListener returns the removal function that the screen's effect calls on cleanup.
 */
function navigationDouble() {
  const listeners: Record<string, () => void> = {};
  return {
    listeners,
    setOptions: jest.fn(),
    navigate: jest.fn(),
    // Makes the screen take the first focus event as part of its opening display, which starts no
    // second load.
    isFocused: () => true,
    addListener: jest.fn((event: string, callback: () => void) => {
      listeners[event] = callback;
      return () => delete listeners[event];
    }),
  };
}

async function renderTimeline(answer: unknown = fixture) {
  // Entering the study loads its site's zone before the timeline opens.
  await timezoneStore.fetchSiteTimezone();
  // Set without a times limit, so a test that wants another answer for a reload clears the faults
  // first.
  server.fault({ path: '/mobile/activity/list', status: 200, body: answer });
  const navigation = navigationDouble();
  await render(<TimelineScreen navigation={navigation as never} route={{ key: 'k', name: 'StudyTaskList' }} />);
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return navigation;
}

// The pull-to-refresh control of the list, or of the page while there is nothing to list.
const refresher = () =>
  (screen.queryByTestId('timeline-list') ?? screen.getByTestId('page-body')).props.refreshControl.props;

/** Gives the list a phone's window, so it draws the rows that one holds, as on a device. */
async function layOut() {
  const list = screen.getByTestId('timeline-list');
  // Each event is awaited (the kit's events are async acts); the list's next batches render inside act.
  await settleAfter(async () => {
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    await fireEvent(list, 'contentSizeChange', 390, 1400);
  });
}
/**
 * Limits queries to one row, as a text such as the target date appears in several rows at once.
 */
const row = (id: number) => within(screen.getByTestId(`activity-row-${id}`));
/**
 * The circle's style is an array of the shared style and the row's tint; flatten merges it so the
 * colour can be read.
 */
const tintOf = (id: number) => StyleSheet.flatten(row(id).getByTestId('activity-circle').props.style).backgroundColor;

describe('TimelineScreen', () => {
  it('shows the arms as sections, an empty arm as its heading alone', async () => {
    await renderTimeline();
    await layOut();
    expect(screen.getByText('TREATMENT')).toBeOnTheScreen();
    // Awaited because the list draws in batches and the second arm comes last.
    expect(await screen.findByText('EXTENSION PHASE')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^activity-row-/)).toHaveLength(9);
  });

  it('a long plan draws only the rows near the window, in the plan order', async () => {
    const items = Array.from({ length: 1000 }, (_, index) => ({
      activity: activity(1000 + index, 'Task'),
      date: target,
      isCompleted: false,
      ...OPEN,
    }));
    await renderTimeline({ items: [{ milestone: { id: 1, name: 'Treatment' }, items }] });
    await layOut();
    const drawn = screen.getAllByTestId(/^activity-row-/).map((element) => element.props.testID);
    // 100 is far below the 1000 rows given, so this fails if the whole plan is drawn, whatever the
    // exact batch size.
    expect(drawn.length).toBeLessThan(100);
    expect(drawn.slice(0, 3)).toEqual(['activity-row-1000', 'activity-row-1001', 'activity-row-1002']);
  });

  // Start minutes are added to the UTC date before the day is read in New York. Row 2 starts 90
  // minutes into 1 February, 01:30 UTC, which is 20:30 on 31 January; row 3, at 01:00 UTC on 3
  // February, falls on the 2nd. Row 1 is completed and shows its target date, not its scheduled
  // one. The declined request of row 9 leaves no trace, so it reads like row 6, which has no
  // request.
  it.each([
    // id, tint, badge, status line
    [1, '#e9fcec', 'badge-completed', 'Completed on 03/10/2001'],
    [2, '#ffeef2', 'badge-requested', 'Requested on 01/31/2001'],
    [3, '#ffeef2', 'badge-missed', 'Scheduled on 02/02/2001'],
    [4, '#e8f6ff', undefined, 'Scheduled on 06/09/2030'],
    [5, '#e8f6ff', 'badge-requested', 'Target date: 03/10/2001'],
    [6, '#e8f6ff', undefined, 'Target date: 03/10/2001'],
    [7, '#e0e4ec', undefined, 'Target date: 03/10/2001'],
    [8, '#ffeef2', 'badge-missed', 'Missed'],
    [9, '#e8f6ff', undefined, 'Target date: 03/10/2001'],
  ])('row %i: tint %s, badge %s, line "%s" on the site calendar', async (id, tint, badge, line) => {
    await renderTimeline();
    expect(row(id).getByText(line)).toBeOnTheScreen();
    expect(tintOf(id)).toBe(tint);
    for (const name of ['badge-completed', 'badge-missed', 'badge-requested']) {
      // expect.anything() matches a found element and null an absent one, so a row must show its
      // own badge and no other.
      expect(row(id).queryByTestId(name)).toEqual(name === badge ? expect.anything() : null);
    }
  });

  it('draws a missed pending request in the missed colour, a pending one in its own', async () => {
    await renderTimeline();
    // Both kinds of request share the badge-requested id, so the fill is what tells them apart. It
    // is held as a processed colour, hence processColor on the expected side.
    const fill = (id: number) => row(id).getByTestId('badge-fill').props.fill;
    expect(fill(2).payload).toBe(processColor('#ff6b90'));
    expect(fill(5).payload).not.toBe(processColor('#ff6b90'));
  });

  it.each([
    [1, 'icon-visit'],
    [5, 'icon-task'],
    [7, 'icon-survey'],
    [6, undefined],
  ])('row %i shows the type icon %s', async (id, icon) => {
    await renderTimeline();
    for (const name of ['icon-visit', 'icon-task', 'icon-survey']) {
      // Row 6 is a ScreeningDate and has no type icon, so for it all three lookups must come back
      // null.
      expect(row(id).queryByTestId(name)).toEqual(name === icon ? expect.anything() : null);
    }
  });

  it("opens an activity's details, but not a disabled one, which has no chevron", async () => {
    const navigation = await renderTimeline();
    await fireEvent.press(screen.getByTestId('activity-row-7'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(row(7).queryByTestId('chevron')).toBeNull();

    // Row 2 is past its cutoff but not disabled, so a missed visit still opens. The details screen
    // is given the id alone.
    await fireEvent.press(screen.getByTestId('activity-row-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('StudyScreen', {
      screen: 'StudyTasksScreen',
      params: { screen: 'StudyTaskDetails', params: { id: 2 } },
    });
    expect(row(2).getByTestId('chevron')).toBeOnTheScreen();
  });

  it('redraws its dates when the site zone arrives after the list', async () => {
    await renderTimeline();
    expect(row(4).getByText('Scheduled on 06/09/2030')).toBeOnTheScreen();
    // Dropping the zone must redraw the row by itself, as no new list load follows.
    await act(async () => timezoneStore.resetSiteTimezone());
    // The device (UTC here) reads the same instant as the 10th.
    expect(row(4).getByText('Scheduled on 06/10/2030')).toBeOnTheScreen();
  });

  it("a hung unread count holds neither the loader nor the timeline's list", async () => {
    // The count is held for 2500 ms while the list has to appear within 1500 ms, so a screen that
    // waited for the count would fail here.
    server.fault({ path: '/mobile/notification/count/not-read', stallMs: 2500, times: 1 });
    server.fault({ path: '/mobile/activity/list', status: 200, body: fixture });
    await render(
      <TimelineScreen navigation={navigationDouble() as never} route={{ key: 'k', name: 'StudyTaskList' }} />,
    );
    expect(await screen.findByText('TREATMENT', {}, { timeout: 1500 })).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
    // The count lands on its own.
    await act(() => when(() => !notificationsStore.isLoading, { timeout: 3000 }));
  });

  it('shows the empty text for a study without arms, kept with a notice after a failed reload', async () => {
    await renderTimeline({ items: [] });
    expect(
      screen.getByText('No activities set up. Please contact your administrator for more information.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('The list could not be refreshed.')).toBeNull();
    server.faults.clear();
    server.fault({ path: '/mobile/activity/list', status: 500 });
    // onRefresh catches the failure itself, so this act does not reject; what the participant sees
    // comes from the store's list status.
    await act(async () => refresher().onRefresh());
    expect(screen.getByText(/No activities set up/)).toBeOnTheScreen();
    expect(screen.getByText('The list could not be refreshed.')).toBeOnTheScreen();
  });

  it('opening loads the plan once; every later focus and pull-to-refresh reload it', async () => {
    // The spy calls through, so loads are counted and still reach the server.
    const fetch = jest.spyOn(activityStore, 'fetch');
    const navigation = await renderTimeline({ items: [] });
    // The focus that comes with the opening display.
    await act(async () => navigation.listeners.focus());
    expect(fetch).toHaveBeenCalledTimes(1);
    // With the fixed empty answer gone, the next load gets the server's own plan.
    server.faults.clear();
    await act(async () => navigation.listeners.blur());
    await act(async () => navigation.listeners.focus());
    expect(fetch).toHaveBeenCalledTimes(2);
    fetch.mockRestore();
    // The seeded plan of the demo participant.
    expect(await screen.findByText('SCREENING')).toBeOnTheScreen();

    server.fault({ path: '/mobile/activity/list', status: 200, body: fixture });
    // The control is looked up anew at each use, because it sits on the page while the plan is
    // empty and on the list once there are arms.
    await act(async () => refresher().onRefresh());
    expect(screen.getByText('TREATMENT')).toBeOnTheScreen();
    expect(refresher().refreshing).toBe(false);
  });

  it('names the header after the current study, "Timeline" without one', async () => {
    const navigation = await renderTimeline();
    // With no study set, the title falls back to the fixed word; objectContaining leaves the two
    // header buttons unchecked.
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Timeline' }));
  });
});
