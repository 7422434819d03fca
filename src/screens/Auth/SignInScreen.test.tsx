/*
 * Drives the sign-in screen against a test server running in the same process, with the real
 * session store and API client. Navigation, alerts and the error snackbar are replaced by
 * recorders, and server faults are injected where a test needs a broken answer. Each test fills in
 * the form, submits, and checks what was shown, sent, stored or opened. The last group covers a
 * notification tapped while signed out, whose stored id decides which screen opens after sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { apiClient } from '../../core/api/apiClient';
import { TOKEN_KEYS } from '../../core/api/tokenStorage';
import { navigationService } from '../../core/navigation/navigationService';
import { NOTIFICATIONS_SCREENS, ROUTE, STUDY_LIST_SCREENS } from '../../core/navigation/routes';
import { alertService } from '../../core/overlays/alertService';
import * as snackbar from '../../core/overlays/snackbarService';
import { TOKEN } from '../../core/push/constants';
import { authStore } from '../../core/session/authStore';
import { timezoneStore } from '../../core/stores/timezoneStore';
import { ERROR } from '../../ui/form/validators';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../server/seed/core.ts';
import { settleAfter } from '../../../test/navigation';
import { startTestServer, type TestServer } from '../../../test/server';
import { emailDigest } from './emailDigest';
import { SignInScreen } from './SignInScreen';

/**
 * Holds only a few members of a real navigation object, hence the cast at each render. The
 * listener function returns an unsubscribe function, as effects expect one to call on cleanup.
 */
const navigation = {
  isFocused: () => true,
  addListener: jest.fn(() => () => {}),
  navigate: jest.fn(),
};

let server: TestServer;
// One server serves all tests here. The injected faults are limited to one use, so that they do
// not spill over into the next test.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let navigate: jest.SpyInstance;
let showAlert: jest.SpyInstance;
let snack: jest.SpyInstance;
let timezoneUpdate: jest.SpyInstance;
let timezoneFetch: jest.SpyInstance;
beforeEach(async () => {
  // Session and stored values outlive a test, so both are emptied first; otherwise a saved e-mail
  // digest could change the hand-off results.
  await authStore.reset();
  await AsyncStorage.clear();
  // The three spies with empty bodies only record calls, so nothing is really opened or shown.
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  showAlert = jest.spyOn(alertService, 'showAlert').mockImplementation(() => {});
  snack = jest.spyOn(snackbar, 'showNetworkErrorAlert').mockImplementation(() => {});
  // These two have no replacement body, so the real time zone functions still run and are merely
  // observed.
  timezoneUpdate = jest.spyOn(timezoneStore, 'checkForUpdateTimezone');
  timezoneFetch = jest.spyOn(timezoneStore, 'fetchTimezones');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Sign-in's answers arrive quickly from the in-process server: waiting for them inside the press's
// act scope keeps the screen's updates inside act.
const submit = () => settleAfter(() => fireEvent.press(screen.getByTestId('sign-in-submit')));

/**
 * Leaves the form filled but not sent, so a test can add a spy or check the fields before it
 * submits.
 */
async function fillIn(email: string, password: string) {
  await render(<SignInScreen navigation={navigation as never} />);
  await fireEvent.changeText(screen.getByTestId('sign-in-email'), email);
  await fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
}

describe('sign-in form', () => {
  it('trims what is typed and checks both fields before sending anything', async () => {
    const login = jest.spyOn(authStore, 'login');
    await fillIn('  not-an-email ', 'short1');
    await fireEvent(screen.getByTestId('sign-in-email'), 'focus');
    // The field itself must hold the trimmed text, not just the value that is later sent.
    expect(screen.getByTestId('sign-in-email').props.value).toBe('not-an-email');
    await submit();
    expect(await screen.findByText(ERROR.EMAIL)).toBeTruthy();
    expect(screen.getByText(ERROR.PASSWORD)).toBeTruthy();
    // The error texts appear even if a request went out, so this separate check is what proves
    // that none did.
    expect(login).not.toHaveBeenCalled();
  });

  it('"done" on the password field submits even with both fields empty', async () => {
    await render(<SignInScreen navigation={navigation as never} />);
    // This is the event of the keyboard's done key. Two matches mean that each empty field got its
    // own message.
    await fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing');
    expect(await screen.findAllByText(ERROR.EMPTY)).toHaveLength(2);
  });
});

describe('server refusals', () => {
  it.each([
    ['wrong credentials', DEMO_EMAIL, 'Wrong12345', undefined],
    ['an unconfirmed account', 'unconfirmed@veloma.example', DEMO_PASSWORD, undefined],
    ['a study without the app', 'paperonly@veloma.example', DEMO_PASSWORD, undefined],
    ['an unfitting answer', DEMO_EMAIL, DEMO_PASSWORD, { status: 200, body: { accessToken: 'a' } }],
    ['a transport failure', DEMO_EMAIL, DEMO_PASSWORD, { status: 502, body: '<html>bad gateway</html>' }],
  ])('after %s nothing more is sent', async (_case, email, password, fault) => {
    // The fault path leaves out the /api prefix that the real request carries, as the expected
    // path below shows.
    if (fault) server.fault({ path: '/mobile/account/login', times: 1, ...fault });
    // Has no replacement body, so requests really go to the server while their addresses are
    // collected.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await fillIn(email, password);
    await submit();
    // A further wait, so that a follow-up request sent slightly late would still be caught.
    await settleAfter(() => undefined, 100);
    // Comparing the whole list proves both that the login was sent once and that nothing followed
    // it.
    expect(fetchSpy.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual(['/api/mobile/account/login']);
    expect(timezoneFetch).not.toHaveBeenCalled();
  });

  it('wrong credentials show the server message under both fields; typing clears only that field', async () => {
    await fillIn(DEMO_EMAIL, 'Wrong12345');
    await submit();
    // The server does not say which field is wrong, so the same text stands under both and is
    // found twice.
    await waitFor(() => expect(screen.getAllByText('The email or password is incorrect.')).toHaveLength(2));
    await fireEvent.changeText(screen.getByTestId('sign-in-password'), 'Wrong123456');
    expect(screen.getAllByText('The email or password is incorrect.')).toHaveLength(1);
    // The time zone update belongs to a successful sign-in, so a refusal must not start it.
    expect(timezoneUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['unconfirmed@veloma.example', 'Account is not active', ['Resend Link', 'Cancel']],
    ['paperonly@veloma.example', 'Cannot Sign In', ['OK']],
  ])('%s gets the alert "%s"', async (email, title, buttons) => {
    await fillIn(email, DEMO_PASSWORD);
    await submit();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    // The first argument of the first call holds the title and buttons; the message is not
    // compared.
    const options = showAlert.mock.calls[0][0];
    expect(options.title).toBe(title);
    expect(options.buttons.map((b: { text: string }) => b.text)).toEqual(buttons);
  });

  it('a validation refusal shows its message under the e-mail field', async () => {
    // Makes the server refuse with a validation code, whose message belongs to the form and not to
    // an alert.
    server.fault({
      path: '/mobile/account/login',
      status: 400,
      times: 1,
      body: { success: false, code: 'email_invalid', message: 'That address is not allowed.', codeType: 'validation' },
    });
    await fillIn(DEMO_EMAIL, DEMO_PASSWORD);
    await submit();
    expect(await screen.findByText('That address is not allowed.')).toBeTruthy();
  });

  // Both answers have status 200, so success must be judged by the content and not by the status
  // alone.
  it.each([
    ['empty', ''],
    ['without the expiry numbers', { accessToken: 'a', refreshToken: 'r' }],
  ])('a sign-in answer that is %s shows the error snackbar and writes nothing', async (_case, body) => {
    server.fault({ path: '/mobile/account/login', status: 200, times: 1, body });
    await fillIn(DEMO_EMAIL, DEMO_PASSWORD);
    await submit();
    await waitFor(() => expect(snack).toHaveBeenCalled());
    expect(navigate).not.toHaveBeenCalled();
    expect(authStore.isAuthorized).toBe(false);
    // Reads the secure store directly and not through the API client, so it shows what was really
    // written.
    expect(await SecureStore.getItemAsync(TOKEN_KEYS.DASHBOARD)).toBeNull();
  });

  it('a transport failure shows the error snackbar and opens nothing', async () => {
    server.fault({ path: '/mobile/account/login', status: 502, times: 1, body: '<html>bad gateway</html>' });
    await fillIn(DEMO_EMAIL, DEMO_PASSWORD);
    await submit();
    await waitFor(() => expect(snack).toHaveBeenCalled());
    expect(navigate).not.toHaveBeenCalled();
    expect(authStore.isAuthorized).toBe(false);
  });
});

describe('hand-off of a notification tapped while signed out', () => {
  // The two possible targets: the tapped notification, with the id 77 that each test stores, or
  // the plain study list.
  const details = [ROUTE.NOTIFICATIONS, { screen: NOTIFICATIONS_SCREENS.DETAILS, params: { notificationId: 77 } }];
  const list = [ROUTE.STUDY_LIST, { screen: STUDY_LIST_SCREENS.LIST }];

  // The notification opens if no earlier account is known or the digests match. The digest depends
  // on letter case, so the same address in capitals counts as another account and leads to the
  // list.
  it.each([
    ['no digest stored before', null, details],
    ['the same e-mail signed in before', DEMO_EMAIL, details],
    ['another account signed in before', 'second@veloma.example', list],
    ['the same e-mail in other letter case', DEMO_EMAIL.toUpperCase(), list],
  ])('%s', async (_label, previousEmail, expected) => {
    await apiClient.saveToken(TOKEN.NOTIFICATION, 77);
    // With null nothing is saved, which is the state of a device where nobody has signed in
    // before.
    if (previousEmail) await apiClient.saveToken(TOKEN.EMAIL_HASH, await emailDigest(previousEmail));
    await fillIn(DEMO_EMAIL, DEMO_PASSWORD);
    await submit();
    // Used as the sign that sign-in has gone through. The navigation is checked right after
    // without waiting, so it must have happened by then.
    await waitFor(() => expect(timezoneUpdate).toHaveBeenCalled());
    expect(navigate).toHaveBeenCalledWith(...expected);
    expect(authStore.isAuthorized).toBe(true);
    // The stored id is gone in every case, and the new digest is kept.
    expect(await apiClient.getToken(TOKEN.NOTIFICATION)).toBeNull();
    // The digest now belongs to the account just signed in, even where another was stored before,
    // so the next hand-off is compared with this one.
    expect(await apiClient.getToken(TOKEN.EMAIL_HASH)).toBe(await emailDigest(DEMO_EMAIL));
  });
});
