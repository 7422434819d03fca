import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getSnapshot } from 'mobx-state-tree';
import { Linking } from 'react-native';

import { settleAfter } from '../../../../test/navigation';
import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { navigationService } from '../../../core/navigation/navigationService';
import { ROUTE, STUDY_SCREENS, STUDY_TASKS_SCREENS } from '../../../core/navigation/routes';
import { alertService } from '../../../core/overlays/alertService';
import { timezoneStore } from '../../../core/stores/timezoneStore';
import { activityStore } from './activityStore';
import { AppointmentDetailsScreen } from './AppointmentDetailsScreen';
import type { ArmActivityItemSnapshot } from './models/ArmActivityItem';

let server: TestServer;

const clinic = {
  id: 301,
  name: 'Clinic A',
  address1: '55 Fruit Street',
  city: 'Boston',
  zipCode: '02114',
  email: 'clinic-a@example.org',
  phoneNumber: '6175550142',
  siteDirection: 'East elevators to floor 2.',
};
// 13:30 UTC on 14 June is 9:30 AM in New York.
const appointment = {
  id: 8,
  scheduleDate: '2030-06-14T00:00:00Z',
  startTimeMins: 810,
  location: clinic,
  notes: 'Room 204.',
};
const visit = (fields: Partial<ArmActivityItemSnapshot>): ArmActivityItemSnapshot => ({
  activity: { id: 5015, type: 'Visit', visitType: { id: 2, durationMins: 60, name: 'Clinic visit' } },
  date: '2030-06-20',
  earliestDate: '2030-06-01',
  cutoffDate: '2030-07-01',
  isCompleted: false,
  ...fields,
});

let navigate: jest.SpyInstance;
let showAlert: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  await timezoneStore.fetchTimezones();
  const zone = getSnapshot(timezoneStore.getTimezoneByUTC('America/New_York')!);
  server.fault({
    path: '/mobile/timezone',
    status: 200,
    body: { timeZone: zone, timeZoneUpdateType: 'Manually' },
    times: 1,
  });
  await timezoneStore.fetchCurrentTimezone();
});
afterAll(() => server.close());
beforeEach(() => {
  // Failed requests are logged by the store; the restore after each test would otherwise let them through.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.faults.clear();
  activityStore.reset();
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  showAlert = jest.spyOn(alertService, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderDetails(item: unknown) {
  const navigation = { setOptions: jest.fn() };
  await render(
    <AppointmentDetailsScreen
      navigation={navigation as never}
      route={{ key: 'k', name: 'StudyTaskLocationInfo', params: { item } }}
    />,
  );
  return navigation;
}

const timelineRoute = [ROUTE.STUDY, { screen: STUDY_SCREENS.TASKS, params: { screen: STUDY_TASKS_SCREENS.MAIN } }];

describe('AppointmentDetailsScreen', () => {
  it('shows an appointment with its notes, without a way to withdraw it', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const navigation = await renderDetails(visit({ schedulingDetails: appointment }));
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Appointment' });
    for (const text of [
      '06/14/2030, 09:30 AM-10:30 AM',
      'Clinic A',
      '55 Fruit Street, Boston, 02114',
      'clinic-a@example.org',
      'East elevators to floor 2.',
      'Room 204.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: 'Cancel request' })).toBeNull();

    await fireEvent.press(screen.getByText('+1(617)-555-0142'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:+1(617)-555-0142'));
  });

  it('shows a pending request rather than the older appointment beside it', async () => {
    const request = {
      ...appointment,
      id: 9,
      scheduleDate: '2030-06-15T00:00:00Z',
      startTimeMins: 210,
      status: 'NotProcessed' as const,
      notes: undefined,
    };
    const navigation = await renderDetails(
      visit({ schedulingDetails: { ...appointment, scheduleDate: '2030-06-01T00:00:00Z' }, scheduleRequest: request }),
    );
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Request Details' });
    // 23:30 in New York runs past midnight; the date is the start's.
    expect(screen.getByText('06/14/2030, 11:30 PM-12:30 AM')).toBeOnTheScreen();
    expect(screen.queryByText('NOTES')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel request' })).toBeOnTheScreen();
  });

  it.each([
    [
      'a location with nothing but a name',
      visit({ schedulingDetails: { ...appointment, location: { id: 1, name: 'Video' }, notes: '' } }),
      ['DATE AND TIME', 'LOCATION'],
    ],
    ['nothing to show', visit({}), ['DATE AND TIME', 'LOCATION', 'ADDRESS']],
  ])('shows only the rows that have a value: %s', async (_name, item, labels) => {
    await renderDetails(item);
    const shown = ['DATE AND TIME', 'LOCATION', 'ADDRESS', 'EMAIL', 'INFORMATION', 'PHONE', 'NOTES'].filter(
      (label) => screen.queryByText(label) !== null,
    );
    expect(shown).toEqual(labels);
  });

  it('withdraws a pending request on the server and returns to the timeline', async () => {
    await activityStore.fetchDetails(5010);
    await renderDetails(activityStore.details);
    await settleAfter(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel request' })));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(...timelineRoute));
    const reloaded = activityStore.arms.flatMap((arm) => arm.items).find((item) => item.activity.id === 5010);
    expect(reloaded?.scheduleRequest?.status).toBe('Cancelled');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('keeps the screen and tells why when the withdrawal fails', async () => {
    server.fault({ path: '/mobile/activity/5015/schedule-request', method: 'DELETE', status: 500 });
    await renderDetails(visit({ scheduleRequest: { ...appointment, id: 9, status: 'NotProcessed' } }));
    await settleAfter(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel request' })));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Error' })));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Cancel request' })).toBeOnTheScreen();
  });

  it('treats a withdrawal as done when only the reload after it fails', async () => {
    server.fault({ path: '/mobile/activity/5015/schedule-request', method: 'DELETE', status: 200, body: { id: 9 } });
    server.fault({ path: '/mobile/activity/list', status: 500 });
    await renderDetails(visit({ scheduleRequest: { ...appointment, id: 9, status: 'NotProcessed' } }));
    await settleAfter(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel request' })));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(...timelineRoute));
    expect(showAlert).not.toHaveBeenCalled();
  });
});
