/*
 * Checks that the date of birth is handled as a local calendar day from picker to server to store.
 * The expectations are built from local dates and name no zone, so they hold under whichever zone
 * the process runs in.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { addDays, isSameDay } from 'date-fns';

import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { apiClient } from '../../../core/api/apiClient';
import { profileStore } from '../../../core/stores/profileStore';
import { StudyProfileMainInfoScreen } from './StudyProfileMainInfoScreen';
import { pressAndSettle } from '../../../../test/navigation';

const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // Must come before the render, since the screen loads this participant's record when mounted.
  authorizeAs(server, { accountId: 1, participantId: 1001 });
});
afterAll(() => server.close());

it('offers no day after yesterday and sends the chosen calendar day, whatever the zone', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const put = jest.spyOn(apiClient, 'put');
  profileStore.reset();
  await render(<StudyProfileMainInfoScreen navigation={navigation as never} />);
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

  await pressAndSettle(screen.getByTestId('date-picker-button'));
  const picker = screen.getByTestId('date-picker-modal');
  // Compares the local day only, so the time of day in the limit and the moment the test runs do
  // not matter.
  expect(isSameDay(picker.props.maximumDate, addDays(new Date(), -1))).toBe(true);
  // The native picker hands back the day at the local midnight.
  await act(() => picker.props.onConfirm(new Date(1990, 0, 1)));
  expect(screen.getByTestId('profile-dateOfBirth').props.value).toBe('01/01/1990');

  await pressAndSettle(screen.getByText('Save'));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  // East of Greenwich, that local midnight is still 1989-12-31 in UTC, so a conversion through UTC
  // would fail here.
  expect(put).toHaveBeenCalledWith('/mobile/profile/info', expect.objectContaining({ dateOfBirth: '1990-01-01' }));
  expect(profileStore.info?.dateOfBirth).toBe('1990-01-01');
});
