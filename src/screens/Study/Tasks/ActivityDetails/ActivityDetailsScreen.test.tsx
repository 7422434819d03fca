import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, StyleSheet } from 'react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { navigationService } from '../../../../core/navigation/navigationService';
import { snackbarService } from '../../../../core/overlays/snackbarService';
import { studyStore } from '../../../../core/stores/studyStore';
import { timezoneStore } from '../../../../core/stores/timezoneStore';
import { activityStore } from '../activityStore';
import { ActivityDetailsScreen, type ActivityDetailsParams } from './ActivityDetailsScreen';

let server: TestServer;
jest.spyOn(console, 'log').mockImplementation(() => undefined);
const snackbar = { open: jest.fn() };
const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startTestServer();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  await timezoneStore.fetchTimezones();
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  activityStore.reset();
  snackbarService.setSnackbarRef(snackbar);
  jest.clearAllMocks();
});

async function open(params: ActivityDetailsParams) {
  await render(<ActivityDetailsScreen navigation={navigation} route={{ params }} />);
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

const title = () => navigation.setOptions.mock.calls.at(-1)?.[0].title;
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
    expect(navigation.setOptions).toHaveBeenNthCalledWith(1, { title: '' });
    expect(title()).toBe(header);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('ACTIVITY NAME')).toBeTruthy();
  });

  it('shows an open task without a status', async () => {
    await open({ id: 5013 });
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
    expect(navigate).toHaveBeenCalledWith('StudyScreen', {
      screen: 'StudyTasksScreen',
      params: { screen: 'StudyTaskSchedule', params: { item: activityStore.details } },
    });
  });

  it('shows a missed visit without booking in red, without scheduling', async () => {
    await open({ id: 5006 });
    expect(colorOf('Missed')).toBe('#ff3467');
    expect(screen.queryByText('Schedule')).toBeNull();
    expect(screen.queryByTestId('details-status-row')).toBeNull();
  });

  it('opens the appointment of a missed but scheduled visit, its status in the normal colour', async () => {
    await open({ id: 5008 });
    const status = screen.getByText(/^Scheduled on \d\d\/\d\d\/\d{4}, \d\d:\d\d [AP]M-\d\d:\d\d [AP]M$/);
    expect(StyleSheet.flatten(status.props.style).color).toBe('#3c4466');
    const target = activityStore.details!;
    expect(target.isMissed).toBe(true);
    await fireEvent.press(screen.getByTestId('details-status-row'));
    expect(navigate).toHaveBeenCalledWith('StudyScreen', {
      screen: 'StudyTasksScreen',
      params: { screen: 'StudyTaskLocationInfo', params: { item: target } },
    });
  });

  it('shows the request of a visit and its link', async () => {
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
    server.fault({ path: '/mobile/activity/5012', status: 500 });
    await open({ id: 5012 });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(snackbar.open).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Something went wrong. Please try again.', type: 'ERROR' }),
    );
  });

  it('goes back when the survey link cannot be loaded', async () => {
    server.fault({ path: '/mobile/survey/5012/link', status: 500 });
    await open({ id: 5012 });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('opens the study of a notification before loading its activity', async () => {
    authorizeAs(server, { accountId: 1 });
    await open({ id: 5101, participantId: 1002, study: { id: 102, name: 'Sleep study' } });
    expect(studyStore.study?.id).toBe(102);
    expect(screen.getByText('Overnight sleep study')).toBeTruthy();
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
    server.fault({ path: '/mobile/survey/5012/link', status: 200, body: {} });
    await open({ id: 5012 });
    await fireEvent.press(screen.getByText('Take a survey'));
    await fireEvent.press(screen.getByText('Copy survey link'));
    expect(copy).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(snackbar.open).not.toHaveBeenCalled();
  });

  it('shows a completed survey without survey controls', async () => {
    await open({ id: 5001 });
    expect(within(statusRow()).getByText(/^Completed on /)).toBeTruthy();
    expect(screen.queryByText('Take a survey')).toBeNull();
    expect(screen.queryByText('Copy survey link')).toBeNull();
  });
});
