/*
 * Drives the change-email screen against a test server along its whole path: local checks, the
 * server's check of the address, the password pop-up and the confirmation. The screen is rendered
 * beside a CustomAlert whose ref is handed to alertService, so pop-ups opened by the screen appear
 * in the same tree and can be queried. One server serves the whole run, while sign-in, profile and
 * spies are set up again before each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../server/seed/core.ts';
import { authorizeAs, startTestServer, type TestServer } from '../../../test/server';
import { alertService } from '../../core/overlays/alertService';
import { CustomAlert } from '../../core/overlays/CustomAlert';
import * as snackbar from '../../core/overlays/snackbarService';
import { profileStore } from '../../core/stores/profileStore';
import { ERROR } from '../../ui/form/validators';
import { ChangeEmailScreen, SAME_EMAIL_ERROR } from './ChangeEmailScreen';
import { pressAndSettle } from '../../../test/navigation';

const navigation = { goBack: jest.fn(), setOptions: jest.fn() };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The profile has to be loaded before the screen renders: the refusal of the current address
// compares the input with profileStore.email.
beforeEach(async () => {
  authorizeAs(server, { accountId: 1 });
  await profileStore.fetch();
  // The navigation mock is shared between tests, so a goBack call left from an earlier one could
  // satisfy a later expectation.
  navigation.goBack.mockReset();
  jest.spyOn(snackbar, 'showNetworkErrorAlert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  alertService.setAlertRef(null);
  jest.restoreAllMocks();
});

/**
 * Callers still wait for the pop-up or the error afterwards, as both depend on the server's
 * answer.
 */
async function showForm(newEmail: string) {
  await render(
    <>
      <ChangeEmailScreen navigation={navigation} />
      <CustomAlert ref={alertService.setAlertRef} />
    </>,
  );
  await fireEvent.changeText(screen.getByTestId('change-email-new'), newEmail);
  await pressAndSettle(screen.getByText('Change'));
}

/**
 * Gives undefined when no alert is drawn, so toBeUndefined() below means that no pop-up is open.
 */
const alertTitle = () => screen.queryByTestId('custom-alert-title')?.props.children;
const inAlert = () => within(screen.getByTestId('custom-alert'));
const okButton = () => screen.getByTestId('custom-alert-button-0');

describe('change e-mail', () => {
  it.each([
    ['an empty address', '', ERROR.EMPTY],
    ['a malformed address', 'not-an-email', ERROR.EMAIL],
    ['the current address', DEMO_EMAIL, SAME_EMAIL_ERROR],
  ])('%s is refused before anything is sent', async (_case, email, message) => {
    const validate = jest.spyOn(profileStore, 'validateEmail');
    await showForm(email);
    expect(screen.getByText(message)).toBeTruthy();
    expect(validate).not.toHaveBeenCalled();
    expect(alertTitle()).toBeUndefined();
  });

  it("the server's refusal shows under the new address", async () => {
    // This address passes the local checks, so the message has to come from the failed
    // validateEmail, which also stops the password pop-up from opening.
    await showForm('second@veloma.example');
    expect(await screen.findByText('This email address is already in use.')).toBeTruthy();
    expect(alertTitle()).toBeUndefined();
  });

  it('the current address in other letters goes to the server and asks for the password', async () => {
    const validate = jest.spyOn(profileStore, 'validateEmail');
    // The screen compares addresses letter for letter, so the upper-case form is not caught
    // locally and is sent just as typed.
    await showForm(DEMO_EMAIL.toUpperCase());
    await waitFor(() => expect(alertTitle()).toBe('Enter password'));
    expect(validate).toHaveBeenCalledWith({ email: DEMO_EMAIL.toUpperCase() });
  });

  it('the password pop-up: OK waits for a password, a wrong one keeps it open, Cancel empties it', async () => {
    await showForm('new-demo@veloma.example');
    await waitFor(() => expect(alertTitle()).toBe('Enter password'));
    expect(okButton().props.accessibilityState).toMatchObject({ disabled: true });

    await fireEvent.changeText(inAlert().getByTestId('change-email-password'), 'Wrong1234');
    expect(okButton().props.accessibilityState).toMatchObject({ disabled: false });
    // OK is a button that does not close its alert, so the error can be drawn under the field
    // while the pop-up stays.
    await pressAndSettle(okButton());
    expect(await inAlert().findByText('The password is incorrect.')).toBeTruthy();
    expect(alertTitle()).toBe('Enter password');

    // The form belongs to the screen and outlives the pop-up. Without the clearing in Cancel, the
    // reopened alert would show the old password and its error.
    await pressAndSettle(screen.getByText('Cancel'));
    expect(alertTitle()).toBeUndefined();
    await pressAndSettle(screen.getByText('Change'));
    await waitFor(() => expect(alertTitle()).toBe('Enter password'));
    expect(inAlert().getByTestId('change-email-password').props.value).toBe('');
    expect(inAlert().queryByText('The password is incorrect.')).toBeNull();
  });

  it('the right password sends the change, confirms the new address and returns to settings', async () => {
    const submit = jest.spyOn(profileStore, 'submitChangeEmail');
    await showForm('new-demo@veloma.example');
    await waitFor(() => expect(alertTitle()).toBe('Enter password'));
    // The field trims what is typed, so the spaces around the password must be gone from the
    // submitted value checked below.
    await fireEvent.changeText(inAlert().getByTestId('change-email-password'), ` ${DEMO_PASSWORD} `);
    await pressAndSettle(okButton());
    await waitFor(() => expect(alertTitle()).toBe('Confirmation'));
    expect(submit).toHaveBeenCalledWith({ email: 'new-demo@veloma.example', password: DEMO_PASSWORD });
    expect(inAlert().getByText('new-demo@veloma.example')).toBeTruthy();
    // The account keeps its address until the link is followed.
    expect(profileStore.email).toBe(DEMO_EMAIL);

    // Leaving the screen hangs on this OK, not on the successful request.
    await pressAndSettle(screen.getByText('OK'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(alertTitle()).toBeUndefined();
  });
});
