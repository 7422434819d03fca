/*
 * Runs the settings screen against a test server, with a real CustomAlert beside it so that the
 * reset and log-out questions can be answered by pressing their buttons. Failures are produced by
 * faults set on the server, which slow down or replace the answer to one path. Navigation is
 * watched in two places: the navigation prop for screens of the same stack, and a spy on
 * navigationService for root routes. The server is shared between tests, so faults, spies and the
 * profile are cleared around each one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_EMAIL } from '../../../server/seed/core.ts';
import { authorizeAs, startTestServer, type TestServer } from '../../../test/server';
import { apiClient } from '../../core/api/apiClient';
import { navigationService } from '../../core/navigation/navigationService';
import { AUTH_SCREENS, CHANGE_EMAIL_SCREEN, ROUTE, TIMEZONE_SCREEN } from '../../core/navigation/routes';
import { alertService } from '../../core/overlays/alertService';
import { CustomAlert } from '../../core/overlays/CustomAlert';
import * as snackbar from '../../core/overlays/snackbarService';
import { authStore } from '../../core/session/authStore';
import { profileStore } from '../../core/stores/profileStore';
import { SettingsScreen } from './SettingsScreen';

const navigation = { navigate: jest.fn(), setOptions: jest.fn() };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let navigate: jest.SpyInstance;
beforeEach(() => {
  // Empties the shared store, so the email that showSettings waits for has to come from this
  // test's own fetch.
  profileStore.reset();
  authorizeAs(server, { accountId: 1 });
  navigation.navigate.mockReset();
  // Replaced by a no-op because no navigation container is rendered here; the recorded calls are
  // what the tests check.
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(snackbar, 'showNetworkErrorAlert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // A fault set without a times limit would otherwise stay on the shared server and hit the next
  // test.
  server.faults.clear();
  alertService.setAlertRef(null);
  jest.restoreAllMocks();
});

/**
 * The email text is empty until the profile arrives, so waiting for it makes each test start from
 * loaded settings.
 */
async function showSettings() {
  await render(
    <>
      <SettingsScreen navigation={navigation} />
      <CustomAlert ref={alertService.setAlertRef} />
    </>,
  );
  await waitFor(() => expect(screen.getByTestId('settings-email')).toHaveTextContent(DEMO_EMAIL));
}

/**
 * Reads what the switch shows rather than the store, so the tests notice when the two differ.
 */
const pushShown = () => screen.getByTestId('settings-push').props.accessibilityState.checked as boolean;
const alertTitle = () => screen.queryByTestId('custom-alert-title')?.props.children;

describe('settings', () => {
  it('sets its title and shows the account e-mail and push setting from the server', async () => {
    await showSettings();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Settings' });
    expect(pushShown()).toBe(profileStore.pushNotification);
  });

  it('the push switch flips once per request: presses while it runs send nothing more', async () => {
    await showSettings();
    // Taken from the screen instead of being written out, so the test holds whichever way the
    // account's setting starts.
    const before = pushShown();
    const put = jest.spyOn(apiClient, 'put');
    // The 300 ms stall keeps the first request open long enough for the second press to land while
    // it runs.
    server.fault({ path: '/mobile/settings/push-notification', method: 'PUT', stallMs: 300, times: 1 });
    // The first press is not awaited: an awaited press waits for its request to finish.
    const first = fireEvent.press(screen.getByTestId('settings-push'));
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByTestId('settings-push'));
    await first;
    await waitFor(() => expect(pushShown()).toBe(!before));
    // Checked after the switch has flipped, when a repeated request from the second press would
    // have been recorded.
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith('/mobile/settings/push-notification', { pushNotificationEnabled: !before });
  });

  // The second case is a successful answer that does not fit the request: with the switch on, the
  // client sends false and the server replies true. Both cases must end with the switch unchanged
  // and a message.
  it.each([
    ['failed', () => ({ status: 500 })],
    [
      'answered with the other setting',
      (shown: boolean) => ({ status: 200, body: { pushNotificationEnabled: shown } }),
    ],
  ])('a push toggle %s leaves the switch as it was, says so, and it can be tried again', async (_case, answer) => {
    await showSettings();
    const before = pushShown();
    // With times: 1 the fault is used up by the first press, so the retry at the end reaches the
    // server's normal handling.
    server.fault({ path: '/mobile/settings/push-notification', method: 'PUT', times: 1, ...answer(before) });
    const toggle = jest.spyOn(profileStore, 'togglePushNotifications');
    await fireEvent.press(screen.getByTestId('settings-push'));
    await waitFor(() => expect(toggle).toHaveBeenCalledTimes(1));
    // The switch also shows the old value while the request runs, so comparing it before loading
    // ends would prove nothing.
    await waitFor(() => expect(profileStore.isLoading).toBe(false));
    expect(pushShown()).toBe(before);
    // Expects a call with no arguments, which leaves the wording to the snackbar service.
    expect(snackbar.showNetworkErrorAlert).toHaveBeenCalledWith();
    await fireEvent.press(screen.getByTestId('settings-push'));
    await waitFor(() => expect(pushShown()).toBe(!before));
  });

  it('reset password asks first, then tells where the instructions went', async () => {
    const forgot = jest.spyOn(authStore, 'forgotPassword');
    await showSettings();
    await fireEvent.press(screen.getByText('Reset password'));
    expect(alertTitle()).toBe('Reset password?');
    expect(within(screen.getByTestId('custom-alert')).getByText(DEMO_EMAIL)).toBeTruthy();
    await fireEvent.press(screen.getByText('Reset'));
    // The titles differ only by the question mark: 'Reset password?' is the question, 'Reset
    // password' the notice that replaces it after the request.
    await waitFor(() => expect(alertTitle()).toBe('Reset password'));
    expect(forgot).toHaveBeenCalledWith({ email: DEMO_EMAIL });
    expect(screen.getByText(/Email with instructions was sent to/)).toBeTruthy();
  });

  it('a failed reset leaves the question open with its spinner ended', async () => {
    server.fault({ path: '/mobile/account/forgot-password', status: 500 });
    await showSettings();
    await fireEvent.press(screen.getByText('Reset password'));
    await fireEvent.press(screen.getByText('Reset'));
    await waitFor(() => expect(authStore.isLoading).toBe(false));
    // The alert stays open after a failure, so a spinner that never ended would leave the Reset
    // button busy.
    await waitFor(() => expect(screen.queryByTestId('custom-alert-button-0-spinner')).toBeNull());
    expect(alertTitle()).toBe('Reset password?');
  });

  it('"Yes" to log out ends the session before showing sign-in; "No" keeps it', async () => {
    const reset = jest.spyOn(authStore, 'reset');
    await showSettings();
    await fireEvent.press(screen.getByText('Log Out'));
    expect(alertTitle()).toBe('Log out');
    // Answered first, so the check below shows that neither opening the question nor declining it
    // touches the session.
    await fireEvent.press(screen.getByText('No'));
    expect(reset).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Log Out'));
    await fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(ROUTE.AUTH, { screen: AUTH_SCREENS.SIGN_IN }));
    expect(reset).toHaveBeenCalled();
    // Jest numbers calls with one counter across mocks, so the two orders can be compared. Sign-in
    // must not appear while the old session still exists.
    expect(reset.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0]!);
    expect(alertTitle()).toBeUndefined();
  });

  // The second column tells which navigator is expected: 'stack' is the screen's own navigation
  // prop, 'root' is navigationService.
  it.each([
    ['Change email', 'stack', CHANGE_EMAIL_SCREEN],
    ['Manage time zone', 'stack', TIMEZONE_SCREEN],
    ['About VELOMA', 'root', ROUTE.ABOUT],
    ['FAQ', 'root', ROUTE.FAQ],
    ['Privacy Policy', 'root', ROUTE.PRIVACY_POLICY],
    ['Terms and Conditions', 'root', ROUTE.TERMS_AND_CONDITIONS],
  ])('"%s" opens its screen', async (label, where, target) => {
    await showSettings();
    await fireEvent.press(screen.getByText(label));
    if (where === 'stack') expect(navigation.navigate).toHaveBeenCalledWith(target);
    else expect(navigate).toHaveBeenCalledWith(target);
  });
});
