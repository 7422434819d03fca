import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { registerScreen, restoreScreens, settle, settleAfter, standIn } from '../../../test/navigation';
import { startTestServer, type TestServer } from '../../../test/server';
import { App } from '../../App';
import { authScreens } from '../navigation/RootNavigator';
import { AUTH_SCREENS } from '../navigation/routes';
import { authStore } from '../session/authStore';
import { alertService } from './alertService';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The store is shared by the whole module, so it is reset before the app renders and the sign-in
  // screen is the one to appear.
  await authStore.reset();
  registerScreen(authScreens, AUTH_SCREENS.SIGN_IN, standIn('sign-in'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  restoreScreens();
  jest.restoreAllMocks();
});

it('the root mounts the alert above the app: a primary button spins while its action runs', async () => {
  await render(<App />);
  await waitFor(() => expect(screen.getByText(/^sign-in/)).toBeTruthy());
  // The stack's first transition ends inside act, not during a later step.
  await settle(50);

  // Replaced by the promise's own resolve once the button is pressed, because the executor runs
  // only when the action is called.
  let finish = () => {};
  const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  await act(() =>
    alertService.showAlert({
      title: 'Log out?',
      message: 'You will need to sign in again.',
      buttons: [{ text: 'Log out', primary: true, onPress: action }, { text: 'Cancel' }],
    }),
  );
  expect(screen.getByText('Log out?')).toBeTruthy();
  // The screen stays mounted underneath: the alert is added to the app, not swapped in for it.
  expect(screen.getByText(/^sign-in/)).toBeTruthy();

  await fireEvent.press(screen.getByText('Log out'));
  expect(action).toHaveBeenCalledTimes(1);
  // Button ids count from 0 in the order given, so 0 is the pressed button and 1 is Cancel, which
  // must not be usable while the action runs.
  expect(screen.getByTestId('custom-alert-button-0-spinner')).toBeTruthy();
  expect(screen.getByTestId('custom-alert-button-1').props.accessibilityState).toMatchObject({ disabled: true });

  // The button did not ask to stay open, so the alert closes once its action resolves.
  await settleAfter(() => finish());
  expect(screen.queryByText('Log out?')).toBeNull();
});
