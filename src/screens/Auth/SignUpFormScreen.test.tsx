/*
 * Drives the sign-up form through its test ids, with the real authStore talking to a local test
 * server. The cases go from the terms box through the field checks, which must stop a submit
 * before register is called, to a successful registration and two kinds of failed one. Navigation
 * is a shared mock, so what opens next is read from its calls.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../core/constants/config';
import { AUTH_SCREENS } from '../../core/navigation/routes';
import * as snackbar from '../../core/overlays/snackbarService';
import { authStore } from '../../core/session/authStore';
import { ERROR } from '../../ui/form/validators';
import { startTestServer, type TestServer } from '../../../test/server';
import { SignUpFormScreen } from './SignUpFormScreen';

/**
 * One mock serves all tests and is reset before each; calls left from an earlier test would
 * otherwise upset the checks that nothing was opened.
 */
const navigation = { navigate: jest.fn() };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  navigation.navigate.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Replaced by an empty function, so a failed request in these tests brings up no alert of its
  // own.
  jest.spyOn(snackbar, 'showNetworkErrorAlert').mockImplementation(() => {});
});
afterEach(() => {
  // Undoes the address change of the unreachable-server case, so a later test talks to the test
  // server again.
  config.serverUrl = server.url;
  jest.restoreAllMocks();
});

const field = (name: 'email' | 'password' | 'confirm') => screen.getByTestId(`sign-up-${name}`);
const submit = () => fireEvent.press(screen.getByTestId('sign-up-submit'));

/**
 * Renders the form and types only the fields given, so a key left out stays an empty string. The
 * terms box is ticked unless agree is false, because the submit button is disabled without it.
 */
async function fillIn(values: { email?: string; password?: string; confirm?: string }, agree = true) {
  await render(<SignUpFormScreen navigation={navigation} />);
  for (const [name, text] of Object.entries(values)) {
    // Object.entries types its keys as plain strings; the cast only satisfies the compiler, and
    // the name may be any of the three fields.
    await fireEvent.changeText(field(name as 'email'), text);
  }
  if (agree) await fireEvent.press(screen.getByTestId('sign-up-agree'));
}

describe('sign-up form', () => {
  it('cannot be sent until the terms box is ticked, and a second tick unticks it', async () => {
    await fillIn({ email: 'pending@veloma.example', password: 'Secret123', confirm: 'Secret123' }, false);
    // Looked up again for each check, so the props read are those after the latest press.
    const button = () => screen.getByTestId('sign-up-submit');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByTestId('sign-up-agree'));
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent.press(screen.getByTestId('sign-up-agree'));
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Expected message per field; '' means no error under it.
  it.each([
    ['everything empty', {}, { email: ERROR.EMPTY, password: ERROR.EMPTY, confirm: ERROR.EMPTY }],
    [
      'a password with an empty confirmation',
      { email: 'a@b.co', password: 'Secret123' },
      { email: '', password: '', confirm: ERROR.PASSWORD_CONFIRM },
    ],
    [
      'an empty password with a confirmation',
      { email: 'a@b.co', confirm: 'Secret123' },
      { email: '', password: ERROR.EMPTY, confirm: '' },
    ],
    [
      'eight letters and no digit, with a different confirmation',
      { email: 'a@b.co', password: 'abcdefgh', confirm: 'abcdefgi' },
      { email: '', password: ERROR.PASSWORD, confirm: ERROR.PASSWORD_CONFIRM },
    ],
    [
      'a blank inside the password',
      { email: 'a@b.co', password: 'Secret 123', confirm: 'Secret 123' },
      { email: '', password: ERROR.PASSWORD, confirm: '' },
    ],
    [
      'a malformed e-mail',
      { email: 'not-an-email', password: 'Secret123', confirm: 'Secret123' },
      { email: ERROR.EMAIL, password: '', confirm: '' },
    ],
  ])('%s: shows the field errors and sends nothing', async (_case, values, errors) => {
    // The spy only watches and would still call through, so the last expectation proves that
    // validation stopped the submit.
    const register = jest.spyOn(authStore, 'register');
    await fillIn(values);
    await submit();
    const expected = Object.values(errors);
    // Goes through each known message, not just the expected ones, so an extra error fails the
    // case too. With everything empty, ERROR.EMPTY is listed for three fields and must be found
    // three times.
    for (const message of Object.values(ERROR)) {
      expect(screen.queryAllByText(message)).toHaveLength(expected.filter((m) => m === message).length);
    }
    expect(register).not.toHaveBeenCalled();
  });

  it('typing into either password field clears the errors of both', async () => {
    // Gives two errors at once: the password has no digit, and the confirmation, left empty, does
    // not equal it.
    await fillIn({ email: 'a@b.co', password: 'abcdefgh' });
    await submit();
    expect(screen.getByText(ERROR.PASSWORD)).toBeTruthy();
    expect(screen.getByText(ERROR.PASSWORD_CONFIRM)).toBeTruthy();
    // The passwords still differ after this, yet both messages go: fields are checked again only
    // at the next submit.
    await fireEvent.changeText(field('confirm'), 'x');
    expect(screen.queryByText(ERROR.PASSWORD)).toBeNull();
    expect(screen.queryByText(ERROR.PASSWORD_CONFIRM)).toBeNull();
  });

  it('registers the trimmed values and opens the confirmation with the e-mail', async () => {
    // Calls through to the real register, so the navigation below depends on an answer from the
    // test server.
    const register = jest.spyOn(authStore, 'register');
    await fillIn({ email: '  pending@veloma.example ', password: ' Secret123 ', confirm: 'Secret123  ' });
    // Blanks around a password vanish at once.
    expect(field('password').props.value).toBe('Secret123');
    await submit();
    // The press does not wait for the request, so the test has to wait for the navigation that
    // follows it.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The confirmation value is used for the check on the form only and is not part of the call.
    expect(register).toHaveBeenCalledWith({ email: 'pending@veloma.example', password: 'Secret123' });
    expect(navigation.navigate).toHaveBeenCalledWith(AUTH_SCREENS.SIGN_UP_CONFIRMATION, {
      email: 'pending@veloma.example',
    });
  });

  it.each([
    ['the server refuses the address', undefined, 'No study enrolment was found for this email.'],
    ['the server cannot be reached', 'transport', 'Something went wrong. Try again later.'],
  ])('%s: the message shows under the e-mail field and the form keeps its values', async (_case, fault, message) => {
    // Nothing is expected to listen at this address, so the request fails without an answer from a
    // server.
    if (fault) config.serverUrl = 'http://127.0.0.1:1';
    await fillIn({ email: 'nobody@veloma.example', password: 'Secret123', confirm: 'Secret123' });
    await submit();
    // findByText waits for the message, which appears only after the request has failed.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(field('password').props.value).toBe('Secret123');
    // The submit button shows this flag as its loading state, so it must drop after a failure for
    // another try.
    expect(authStore.isLoading).toBe(false);
  });
});
