/*
 * Drives the visit scheduling flow through its controls against a test server, with a fake
 * navigation object and a real bottom sheet. Outcomes are read from the rendered screen, from
 * activityStore and from spies on alerts, navigation and the API client. A case registers its
 * canned answer before the step that sends the request. The server and the stores are shared by
 * the whole suite, so beforeEach clears the faults, resets activityStore and sets the
 * participant's zone again, in that order.
 */
import { addDays } from 'date-fns';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { getSnapshot } from 'mobx-state-tree';
import { createRef } from 'react';
import { View } from 'react-native';

import { allowConsoleError } from '../../../../test/consoleErrors';
import { settleAfter } from '../../../../test/navigation';
import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { apiClient } from '../../../core/api/apiClient';
import { navigationService } from '../../../core/navigation/navigationService';
import { ROUTE, STUDY_SCREENS, STUDY_TASKS_SCREENS } from '../../../core/navigation/routes';
import { alertService } from '../../../core/overlays/alertService';
import { BottomModal } from '../../../core/overlays/BottomModal';
import { modalService, type BottomModalHandle } from '../../../core/overlays/modalService';
import * as snackbar from '../../../core/overlays/snackbarService';
import { timezoneStore } from '../../../core/stores/timezoneStore';
import { formatDateToUTC } from '../../../core/time';
import { activityStore } from './activityStore';
import type { ArmActivityItemSnapshot } from './models/ArmActivityItem';
import { ScheduleVisitScreen } from './ScheduleVisitScreen';
import { monthRange } from './scheduleTimes';

let server: TestServer;

// 5015 is a visit of participation 1001 with three seeded locations; its dates here are fixed.
const visit: ArmActivityItemSnapshot = {
  activity: {
    id: 5015,
    name: 'Week 16 clinic visit',
    type: 'Visit',
    visitType: { id: 2, durationMins: 30, name: 'x' },
  },
  date: '2030-06-20',
  earliestDate: '2030-06-10',
  cutoffDate: '2030-07-20',
  isCompleted: false,
};

// The month's range is asked for a day wider on each side.
const slotsPath = (month: string, locationId = 301) => {
  // Uses the app's own monthRange and formatDateToUTC, so the path follows their bounds and format
  // instead of repeating date strings.
  const { start, end } = monthRange(month);
  const [from, to] = [formatDateToUTC(addDays(start, -1)), formatDateToUTC(addDays(end, 1))];
  return `/mobile/activity/5015/location/${locationId}/available-time/${from}/${to}/list`;
};
// 13:00 UTC is 9:00 AM in New York in summer: a 60-minute window holds 9:00, 9:15 and 9:30 for a 30-minute visit.
const slotsOn = (day: string) => ({
  items: [{ date: `${day}T00:00:00Z`, availabilitySlots: [{ startTimeMins: 780, durationMins: 60 }] }],
});

/**
 * Works only for a zone in the loaded list. The snapshot is a plain object, so it can go into a
 * response body without dragging a live store node along.
 */
const zoneEntry = (name: string) => getSnapshot(timezoneStore.getTimezoneByUTC(name)!);

/** The participant's zone setting as the server would answer it. */
async function useZone(name: string, timeZoneUpdateType = 'Manually') {
  // Limited to one use, which the fetch right below takes up.
  server.fault({
    path: '/mobile/timezone',
    status: 200,
    body: { timeZone: zoneEntry(name), timeZoneUpdateType },
    times: 1,
  });
  await timezoneStore.fetchCurrentTimezone();
}

let navigate: jest.SpyInstance;
let showAlert: jest.SpyInstance;
let networkError: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  // useZone looks zones up in this list, so it must be loaded before the first beforeEach runs.
  await timezoneStore.fetchTimezones();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Failed requests are logged by the store; the restore after each test would otherwise let them through.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.faults.clear();
  activityStore.reset();
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  showAlert = jest.spyOn(alertService, 'showAlert').mockImplementation(() => undefined);
  networkError = jest.spyOn(snackbar, 'showNetworkErrorAlert').mockImplementation(() => undefined);
  // Has to follow the clearing of faults above, since it registers a fault of its own. The New
  // York default is what the expected start times in the cases are worked out from.
  await useZone('America/New_York');
});
afterEach(() => {
  jest.restoreAllMocks();
  // The handle belongs to the tree this case rendered; renderFlow hands over a new one for the
  // next case.
  modalService.setModalRef(null);
});

/**
 * Stands in for the navigation prop. It keeps each callback under its event name so that a case
 * can fire it by hand, as with listeners.focus; a second listener for the same event would replace
 * the first. The screen returns the unsubscribe function from its effect, so addListener must
 * supply one.
 */
function navigationDouble() {
  const listeners: Record<string, () => void> = {};
  return {
    listeners,
    setOptions: jest.fn(),
    addListener: jest.fn((event: string, callback: () => void) => {
      listeners[event] = callback;
      return () => delete listeners[event];
    }),
  };
}

async function renderFlow(item: unknown = visit) {
  const navigation = navigationDouble();
  const sheet = createRef<BottomModalHandle>();
  await render(
    <View style={{ flex: 1 }}>
      <ScheduleVisitScreen
        navigation={navigation as never}
        route={{ key: 'k', name: 'StudyTaskSchedule', params: { item } }}
      />
      <BottomModal ref={sheet} />
    </View>,
  );
  // The ref is filled by rendering, so the sheet can be handed to the service only now, and it
  // must be there before a press opens anything in it.
  modalService.setModalRef(sheet.current);
  // Once the loader is gone the location request has settled, with success or failure, and a case
  // can look for the radios or the placeholder at once.
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return navigation;
}

const radios = () => screen.getAllByRole('radio');
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Needs at least one location, because without any there is no Next button. The heading can be up
 * while the step's own data is still loading, so the loader is awaited separately.
 */
async function toStep2() {
  await fireEvent.press(button('Next'));
  await waitFor(() => expect(screen.getByText('STEP 2: SELECT DATE AND TIME')).toBeOnTheScreen());
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

/**
 * Needs a range of several months, as a single one has no button to open the list. It doesn't wait
 * for the chosen month's slots; the cases with stalled answers rely on getting control back while
 * the load is running.
 */
async function pickMonth(label: string) {
  await fireEvent.press(button('Select Month'));
  await fireEvent.press(within(screen.getByTestId('bottom-modal-sheet')).getByText(label));
}

describe('step 1: location', () => {
  it('lists the eligible locations with the first chosen, and opens a location’s details', async () => {
    const navigation = await renderFlow();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Schedule Visit' });
    expect(screen.getByText('Boston Heart Center, Clinic A')).toBeOnTheScreen();
    expect(radios().map((radio) => radio.props.accessibilityState.checked)).toEqual([true, false, false]);
    // The preselection must reach the store as well as the radio, since the request takes its
    // location id from a choice the user may never have touched.
    expect(activityStore.location?.id).toBe(301);
    expect(button('Next')).toBeEnabled();

    // The video call has nothing to tell beyond its name.
    expect(screen.queryByTestId('location-info-303')).toBeNull();
    await fireEvent.press(screen.getByTestId('location-info-301'));
    const sheet = within(screen.getByTestId('bottom-modal-sheet'));
    for (const text of ['ADDRESS', 'INFORMATION', 'EMAIL', 'PHONE', '+1(617)-555-0142']) {
      expect(sheet.getByText(text)).toBeOnTheScreen();
    }

    await fireEvent.press(radios()[1]!);
    expect(activityStore.location?.name).toBe('Boston Heart Center, Evening Clinic');
  });

  it('says so when the locations can’t be loaded, and offers no way on', async () => {
    // The fetch rejects and the step returns before filling its options, so the placeholder takes
    // the place of the list.
    server.fault({ path: '/mobile/activity/5015/eligible-location/list', status: 500 });
    await renderFlow();
    expect(
      screen.getByText('No locations available. Please contact your administrator for more information.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('starts again at step 1 with the first location when the flow gains focus', async () => {
    const navigation = await renderFlow();
    // Moving off the first location makes the reset visible; otherwise the last two checks would
    // hold without any reset.
    await fireEvent.press(radios()[2]!);
    await toStep2();
    // The captured callback is the screen's restart, which sets the step back to 1. The
    // preselection there then replaces the third location in the store.
    await act(async () => navigation.listeners.focus!());
    await waitFor(() => expect(screen.getByText('STEP 1: SELECT LOCATION')).toBeOnTheScreen());
    await waitFor(() => expect(radios()[0]).toBeChecked());
    expect(activityStore.location?.id).toBe(301);
  });
});

describe('step 2: date and time', () => {
  it('loads the first month, then offers its days and start times in the participant’s zone', async () => {
    server.fault({ path: slotsPath('2030-06-01'), status: 200, body: slotsOn('2030-06-14') });
    await renderFlow();
    await toStep2();
    expect(screen.getByText('Boston Heart Center, Clinic A')).toBeOnTheScreen();
    expect(screen.getByText(zoneEntry('America/New_York').text)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('June 2030')).toBeOnTheScreen();
    expect(screen.queryByText('AVAILABLE TIME')).toBeNull();

    await fireEvent.press(screen.getByTestId('day-2030-06-14'));
    // getByTestId throws when a time is missing, so the lookup itself is the check.
    expect(['09:00', '09:15', '09:30'].map((t) => screen.getByTestId(`time-${t}`))).toHaveLength(3);
    expect(button('Request visit')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('time-09:15'));
    expect(button('Request visit')).toBeEnabled();
    // Another day drops the chosen time.
    await fireEvent.press(screen.getByTestId('day-2030-06-14'));
    // The day pressed was the one already chosen, so even choosing the same day again clears the
    // time.
    expect(button('Request visit')).toBeDisabled();
  });

  it('shows a month without free starts, and a single month as plain text', async () => {
    // Both bounds fall in June, which leaves one month and nothing to select. No slots fault is
    // registered, so the test server's own answer applies.
    await renderFlow({ ...visit, earliestDate: '2030-06-10', cutoffDate: '2030-06-20' });
    await toStep2();
    expect(screen.getByText('June 2030')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Select Month' })).toBeNull();
    expect(
      screen.getByText(
        'Sorry, there are no available slots. Please contact the administrator to schedule a visit here.',
      ),
    ).toBeOnTheScreen();
  });

  it('drops a month’s answer that arrives after another month was chosen', async () => {
    // Has no limit on its uses, as June is loaded twice here: on entering the step and on coming
    // back from July.
    server.fault({ path: slotsPath('2030-06-01'), status: 200, body: slotsOn('2030-06-14') });
    await renderFlow();
    await toStep2();
    // The stall keeps July's answer out until June has been chosen again.
    server.fault({ path: slotsPath('2030-07-01'), status: 200, body: slotsOn('2030-07-02'), stallMs: 300 });
    await pickMonth('July 2030');
    await pickMonth('June 2030');
    // Waits 400 ms to outlast the 300 ms stall. Checked any sooner, the screen would look right
    // simply because July's answer had not arrived yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByDisplayValue('June 2030')).toBeOnTheScreen();
    expect(screen.getByTestId('day-2030-06-14')).toBeOnTheScreen();
    expect(screen.queryByTestId('day-2030-07-02')).toBeNull();
  });

  it('lets nothing of the previous month be picked while the next one loads', async () => {
    server.fault({ path: slotsPath('2030-06-01'), status: 200, body: slotsOn('2030-06-14') });
    await renderFlow();
    await toStep2();
    await fireEvent.press(screen.getByTestId('day-2030-06-14'));
    await fireEvent.press(screen.getByTestId('time-09:30'));
    // The stall holds the load open, so the checks right after pickMonth see the state between the
    // two months.
    server.fault({ path: slotsPath('2030-07-01'), status: 200, body: slotsOn('2030-07-02'), stallMs: 300 });
    await pickMonth('July 2030');
    // A June start picked now would be sent under July.
    expect(screen.queryByTestId('day-2030-06-14')).toBeNull();
    expect(screen.queryByTestId('time-09:30')).toBeNull();
    expect(button('Request visit')).toBeDisabled();
    // July's day appears once the stall ends, but the June pick must not carry over: no times are
    // listed and the request stays disabled until a new day and time are chosen.
    await waitFor(() => expect(screen.getByTestId('day-2030-07-02')).toBeOnTheScreen());
    expect(screen.queryByText('AVAILABLE TIME')).toBeNull();
    expect(button('Request visit')).toBeDisabled();
  });

  it('shows no days of the previous month under a month whose load failed', async () => {
    server.fault({ path: slotsPath('2030-06-01'), status: 200, body: slotsOn('2030-06-14') });
    await renderFlow();
    await toStep2();
    server.fault({ path: slotsPath('2030-07-01'), status: 500 });
    await pickMonth('July 2030');
    // The alert marks the point where the failure has been handled; only then does the absence of
    // June's days mean something.
    await waitFor(() => expect(networkError).toHaveBeenCalled());
    expect(screen.queryByTestId('day-2030-06-14')).toBeNull();
    expect(screen.getByText(/^Sorry, there are no available slots/)).toBeOnTheScreen();
  });

  it('tells of a failed first load and keeps the rows empty', async () => {
    // The failing request is the one for the site, not the one for the slots, yet it leaves the
    // whole step without a month, days or zone text.
    server.fault({ path: '/mobile/study/-/site', status: 500 });
    await renderFlow();
    await toStep2();
    expect(networkError).toHaveBeenCalledWith();
    // No month was chosen: the field shows its placeholder, the day line its empty text.
    expect(screen.getByPlaceholderText('Select').props.value).toBe('');
    expect(
      screen.getByText(
        'Sorry, there are no available slots. Please contact the administrator to schedule a visit here.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(zoneEntry('America/New_York').text)).toBeNull();
  });

  // An undefined title means the notice button must be absent. The two Kolkata rows differ only in
  // the update type, which decides the wording.
  it.each([
    ['America/New_York', 'Manually', undefined],
    ['Asia/Kolkata', 'CurrentLocation', 'Network time zone is used'],
    ['Asia/Kolkata', 'Manually', 'Selected time zone is used'],
  ])('with the participant in %s (%s) the zone notice is %s', async (zone, type, title) => {
    // Replaces the New York setting from beforeEach, and does so before rendering so that the flow
    // opens with this zone.
    await useZone(zone, type);
    await renderFlow();
    await toStep2();
    const icon = screen.queryByRole('button', { name: 'About the time zone' });
    if (!title) return expect(icon).toBeNull();
    await fireEvent.press(icon!);
    expect(showAlert).toHaveBeenCalledWith(
      expect.objectContaining({ title, buttons: [{ text: 'OK', primary: true }] }),
    );
  });
});

describe('the request', () => {
  // Brings the flow to the point where the request can be sent: location 301, 14 June, 9:30 AM.
  // Cases register the answer to the request themselves beforehand.
  async function chooseStart() {
    server.fault({ path: slotsPath('2030-06-01'), status: 200, body: slotsOn('2030-06-14') });
    await renderFlow();
    await toStep2();
    await fireEvent.press(screen.getByTestId('day-2030-06-14'));
    await fireEvent.press(screen.getByTestId('time-09:30'));
  }
  const requestPath = '/mobile/activity/5015/schedule-request';

  it('sends the start as UTC date and minutes, then reports it sent and returns to the timeline', async () => {
    // Spied on without a replacement, so the call is recorded and still reaches the test server.
    const post = jest.spyOn(apiClient, 'post');
    server.fault({ path: requestPath, method: 'POST', status: 200, body: { id: 1 } });
    await chooseStart();
    await settleAfter(() => fireEvent.press(button('Request visit')));
    await waitFor(() => expect(screen.getByText('Request has been sent')).toBeOnTheScreen());
    // 9:30 AM in New York in June is 13:30 UTC.
    expect(post).toHaveBeenCalledWith(requestPath, { locationId: 301, scheduleDate: '2030-06-14', startTimeMins: 810 });
    // The case never loads the timeline itself, so the arms come from the reload that goes with
    // sending.
    expect(activityStore.arms.length).toBeGreaterThan(0);

    // Closing through the service stands for the user dismissing the confirmation, after which the
    // return to the timeline is checked.
    await act(async () => modalService.close());
    expect(navigate).toHaveBeenCalledWith(ROUTE.STUDY, {
      screen: STUDY_SCREENS.TASKS,
      params: { screen: STUDY_TASKS_SCREENS.MAIN },
    });
  });

  it('shows the server’s refusal and keeps the chosen day and time', async () => {
    // The alert is expected to carry the message from this body, not a general error text.
    server.fault({
      path: requestPath,
      method: 'POST',
      status: 422,
      body: {
        success: false,
        code: 'slot_not_available',
        message: 'The chosen time is not available.',
        codeType: 'validation',
      },
    });
    await chooseStart();
    await settleAfter(() => fireEvent.press(button('Request visit')));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Error', message: 'The chosen time is not available.' }),
      ),
    );
    expect(screen.queryByText('Request has been sent')).toBeNull();
    // The pick survives the refusal, so the user can send again or change only the time.
    expect(screen.getByTestId('time-09:30')).toBeSelected();
    expect(button('Request visit')).toBeEnabled();
  });

  it('reports a sent request as sent even when the timeline reload fails', async () => {
    server.fault({ path: requestPath, method: 'POST', status: 200, body: { id: 1 } });
    // Only the reload fails here. An error alert would suggest that the visit was not requested
    // and invite a second request.
    server.fault({ path: '/mobile/activity/list', status: 500 });
    await chooseStart();
    await settleAfter(() => fireEvent.press(button('Request visit')));
    await waitFor(() => expect(screen.getByText('Request has been sent')).toBeOnTheScreen());
    expect(showAlert).not.toHaveBeenCalledWith(expect.objectContaining({ title: 'Error' }));
  });

  it('sends one request for presses made while it is on its way', async () => {
    const post = jest.spyOn(apiClient, 'post');
    // The 200 ms stall keeps the first request open while the second press lands.
    server.fault({ path: requestPath, method: 'POST', status: 200, body: { id: 1 }, stallMs: 200 });
    await chooseStart();
    // The first press is still on its way when the second one comes.
    // A press waits for its handler, so the first is not waited for before the second; React
    // reports the two presses' act scopes as overlapping, which is what this test is about.
    allowConsoleError(/overlapping act\(\) calls/);
    await settleAfter(async () => {
      const first = fireEvent.press(button('Request visit'));
      await fireEvent.press(button('Request visit'));
      // The first press must also finish inside settleAfter, or its updates could run on into the
      // checks below.
      await first;
    });
    await waitFor(() => expect(screen.getByText('Request has been sent')).toBeOnTheScreen());
    // Counts calls on the client itself, so a second request would show up whatever the server
    // answered.
    expect(post).toHaveBeenCalledTimes(1);
  });
});
