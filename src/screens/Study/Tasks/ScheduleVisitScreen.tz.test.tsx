import { addDays } from 'date-fns';
import { fromZonedTime } from 'date-fns-tz';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getSnapshot } from 'mobx-state-tree';

import { clockChangeDays, farZone } from '../../../../test/clockChanges';
import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { apiClient } from '../../../core/api/apiClient';
import { alertService } from '../../../core/overlays/alertService';
import * as snackbar from '../../../core/overlays/snackbarService';
import { authStore } from '../../../core/session/authStore';
import { studyStore } from '../../../core/stores/studyStore';
import { timezoneStore, type TimezoneType } from '../../../core/stores/timezoneStore';
import { formatDateToUTC } from '../../../core/time';
import { activityStore } from './activityStore';
import { ScheduleVisitScreen } from './ScheduleVisitScreen';
import { monthRange } from './scheduleTimes';

// The participant's zone arrives while step 2 is shown: a zone list late at sign-in for a participant
// who goes by the site's zone, or their own setting late. The step must then show that zone and offer
// its start times, and a pick made on the device's clock must go.

const DEVICE = process.env.TZ ?? 'UTC';
// A site far from the device.
const { zone: SITE } = farZone(DEVICE);
// The clock-change days of the site's (the participant's) zone and of the device's.
const DAYS = clockChangeDays(SITE, DEVICE);

let server: TestServer;
let siteText: string;

const entryOf = (zone: string) => getSnapshot(timezoneStore.getTimezoneByUTC(zone)!);
// 5015 is a visit of participation 1001 with three seeded locations, the first 301.
const slotsPath = (month: string) => {
  const { start, end } = monthRange(month);
  return `/mobile/activity/5015/location/301/available-time/${formatDateToUTC(addDays(start, -1))}/${formatDateToUTC(addDays(end, 1))}/list`;
};

beforeAll(async () => {
  server = await startTestServer();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  await timezoneStore.fetchTimezones();
  siteText = entryOf(SITE).text;
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(alertService, 'showAlert').mockImplementation(() => undefined);
  jest.spyOn(snackbar, 'showNetworkErrorAlert').mockImplementation(() => undefined);
  server.faults.clear();
  activityStore.reset();
  timezoneStore.reset();
  // Each case starts from the whole list, which goes with a session's end.
  await timezoneStore.fetchTimezones();
  studyStore.setStudy({ id: 101, name: 'HEART-2' });
});
afterEach(() => {
  jest.restoreAllMocks();
  studyStore.reset();
});

async function answerSetting(timeZoneUpdateType: TimezoneType | null, zone?: string) {
  const timeZone = zone ? entryOf(zone) : null;
  server.fault({ path: '/mobile/timezone', status: 200, body: { timeZone, timeZoneUpdateType }, times: 1 });
  await timezoneStore.fetchCurrentTimezone();
}

// What is held when step 2 opens, and what lands while it is shown.
const ARRIVALS = {
  'the zone list': {
    async before() {
      await answerSetting('Site');
      server.fault({ path: '/mobile/timezone/list', status: 200, body: { items: [] }, times: 1 });
      await timezoneStore.fetchTimezones();
    },
    land: () => timezoneStore.fetchTimezones(),
  },
  'the participant’s setting': {
    async before() {
      // The list is held; the setting is still on its way, so the device's zone counts meanwhile.
    },
    land: () => answerSetting('Manually', SITE),
  },
};

async function openStep2(before: () => Promise<void>, day: string, slotStallMs = 0) {
  const start = fromZonedTime(`${day} 20:00`, SITE);
  const midnight = Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), start.getUTCDate());
  // One window of an hour at 8 PM on the site's clock; a 30-minute visit may start at three times.
  const body = {
    items: [
      {
        date: new Date(midnight).toISOString().replace('.000Z', 'Z'),
        availabilitySlots: [{ startTimeMins: (start.getTime() - midnight) / 60000, durationMins: 60 }],
      },
    ],
  };
  const month = `${day.slice(0, 8)}01`;
  server.fault({ path: slotsPath(month), status: 200, body, stallMs: slotStallMs });
  server.fault({ path: '/mobile/study/-/site', status: 200, body: { timeZone: { name: siteText } } });
  await before();
  const navigation = { setOptions: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const item = {
    activity: {
      id: 5015,
      name: 'Week 16 clinic visit',
      type: 'Visit',
      visitType: { id: 2, durationMins: 30, name: 'x' },
    },
    date: day,
    earliestDate: month,
    cutoffDate: day,
    isCompleted: false,
  };
  await render(
    <ScheduleVisitScreen
      navigation={navigation as never}
      route={{ key: 'k', name: 'StudyTaskSchedule', params: { item } }}
    />,
  );
  await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled());
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
}

describe.each(Object.keys(ARRIVALS) as (keyof typeof ARRIVALS)[])('with %s arriving while step 2 is shown', (what) => {
  const arrival = ARRIVALS[what];

  const siteTimes = ['20:00', '20:15', '20:30'];
  const expectSiteStarts = async (day: string) => {
    expect(screen.getByText(siteText)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(`day-${day}`));
    expect(siteTimes.map((time) => screen.queryByTestId(`time-${time}`))).toEqual(
      siteTimes.map(() => expect.anything()),
    );
  };

  it.each(DAYS)('on the %s clock-change day (%s), the step follows it once it lands', async (_change, day) => {
    await openStep2(arrival.before, day);
    await waitFor(() => expect(screen.getByText('STEP 2: SELECT DATE AND TIME')).toBeOnTheScreen());
    // Meanwhile the device's clock: a start picked there.
    expect(screen.queryByText(siteText)).toBeNull();
    await fireEvent.press(screen.getAllByTestId(/^day-/)[0]!);
    expect(siteTimes.map((time) => screen.queryByTestId(`time-${time}`))).toEqual([null, null, null]);
    await fireEvent.press(screen.getAllByTestId(/^time-/)[0]!);
    expect(screen.getByRole('button', { name: 'Request visit' })).toBeEnabled();

    await act(() => arrival.land());
    await waitFor(() => expect(screen.getByTestId(`day-${day}`)).toBeOnTheScreen());
    // The pick was made on the other clock's cells: it is not sent as one of the new.
    expect(screen.queryByText('AVAILABLE TIME')).toBeNull();
    expect(screen.getByRole('button', { name: 'Request visit' })).toBeDisabled();
    await expectSiteStarts(day);
  });

  it.each(DAYS)('on the %s clock-change day (%s), landing during the month’s load', async (_change, day) => {
    await openStep2(arrival.before, day, 1000);
    // The month's slots are on their way (read for the device's clock).
    await waitFor(() => expect(activityStore.isLoading).toBe(true));
    await act(() => arrival.land());
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull(), { timeout: 5000 });
    await waitFor(() => expect(screen.getByTestId(`day-${day}`)).toBeOnTheScreen(), { timeout: 5000 });
    await expectSiteStarts(day);
  });
});

describe('step 2 once the site’s zone is shown', () => {
  const [, day] = DAYS[0]!;
  async function openWithSiteZone() {
    await openStep2(ARRIVALS['the zone list'].before, day);
    await waitFor(() => expect(screen.getByText('STEP 2: SELECT DATE AND TIME')).toBeOnTheScreen());
    await act(() => ARRIVALS['the zone list'].land());
    await waitFor(() => expect(screen.getByTestId(`day-${day}`)).toBeOnTheScreen());
  }
  // The next case signs in again.
  afterEach(() => void authorizeAs(server, { accountId: 1, participantId: 1001 }));

  it('keeps its row and pick when the list lands again with the same zone', async () => {
    await openStep2(() => answerSetting('Site'), day);
    await waitFor(() => expect(screen.getByTestId(`day-${day}`)).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId(`day-${day}`));
    await fireEvent.press(screen.getByTestId('time-20:15'));
    // The store's entries are replaced: the step must not read the ones it replaced.
    const warn = jest.spyOn(console, 'warn');
    await act(() => timezoneStore.fetchTimezones());
    expect(screen.getByText(siteText)).toBeOnTheScreen();
    expect(screen.getByTestId('time-20:15')).toBeSelected();
    expect(screen.getByRole('button', { name: 'Request visit' })).toBeEnabled();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a logout', () => authStore.reset()],
    ['leaving the study', () => authStore.unAssignStudy()],
  ])('asks for nothing more after %s', async (_what, leave) => {
    await openWithSiteZone();
    const get = jest.spyOn(apiClient, 'get');
    await act(leave);
    expect(get).not.toHaveBeenCalledWith(expect.stringContaining('/available-time/'));
    expect(snackbar.showNetworkErrorAlert).not.toHaveBeenCalled();
  });
});
