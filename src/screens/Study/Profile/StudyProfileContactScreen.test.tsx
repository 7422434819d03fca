/*
 * Exercises the contact details editor, which combines masked phone numbers, e-mail addresses, a
 * contact method and lists of checkboxes. The checkbox lists travel to the server as sums of bits,
 * so several tests follow how ticking and unticking changes the request body. Others separate
 * errors found before sending from refusals by the server, and check when leaving asks for
 * confirmation.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { profileStore } from '../../../core/stores/profileStore';
import {
  bodiesOf,
  pressBack,
  pressSave,
  savedAndBack,
  showEditor,
  setUpEditorTests,
  valueOf,
} from './profileEditorTesting';
import { StudyProfileContactScreen } from './StudyProfileContactScreen';

// 1001: mobile and home numbers, "Email", morning and evening, Mon/Wed/Fri, SMS opted out.
const harness = setUpEditorTests();
const PATH = '/mobile/profile/contact';
const show = () => showEditor(harness, StudyProfileContactScreen);
/**
 * The index picks one of several boxes that share a label.
 */
const checkbox = (label: string, index = 0) => screen.getAllByRole('checkbox', { name: label })[index];
/**
 * A ticked box without an accessibility label yields '', which callers filter out when they want
 * only the weekday letters.
 */
const checkedLabels = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.props.accessibilityState.checked)
    .map((box) => box.props.accessibilityLabel ?? '');

describe('Contact Info', () => {
  it('shows the loaded numbers masked, the account e-mail read-only and the ticked bit sets', async () => {
    await show();
    expect(harness.navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Contact Info' }));
    expect(await valueOf('contact-mobileNumber')).toBe('+1(617)-555-0142');
    expect(screen.getByTestId('contact-emailAddress').props.editable).toBe(false);
    expect(screen.getByText('demo@veloma.example')).toBeOnTheScreen();
    expect(screen.getByTestId('contact-preferredContactMethod').props.value).toBe('Email');
    // Weekday circles carry their letter; the other boxes their row text.
    expect(checkedLabels().filter(Boolean)).toEqual(['M', 'W', 'F']);
    // The six are three weekdays, two times of day and the SMS opt-out.
    expect(screen.getAllByRole('checkbox').filter((box) => box.props.accessibilityState.checked)).toHaveLength(6);
  });

  // Morning and evening load as 5; ticking Afternoon adds 2, so bestContactTime is sent as 7. The
  // keys ending in Value still carry the loaded sums: 5 for the times, and 42 = 2 + 8 + 32 for the
  // three weekdays.
  it('sends the loaded record with the lists as bit sets; an emptied list leaves its key out', async () => {
    await show();
    for (const day of ['M', 'W', 'F']) await fireEvent.press(checkbox(day));
    await fireEvent.press(screen.getByText('Afternoon'));
    await savedAndBack(harness);

    const [body] = bodiesOf(harness, PATH);
    expect(body).toMatchObject({
      mobileNumber: '+1(617)-555-0142',
      homeNumber: '+1(617)-555-0199',
      emailAddress: 'demo@veloma.example',
      preferredContactMethod: 'Email',
      bestContactTime: 7,
      optOutConnectMethods: 2,
      preferredDaysValue: 42,
      bestContactTimeValue: 5,
    });
    // With all three days unticked the key is missing from the body, and after the save the store
    // holds 0 for the days.
    expect(body).not.toHaveProperty('preferredDays');
    expect(profileStore.contacts?.preferredDaysValue).toBe(0);
  });

  // The home number is emptied in the same attempt to show that a blank phone does not block the
  // save. Emptying the faulty field then removes its message without another save.
  it.each([
    ['a partly typed phone', 'contact-workPhone', '+1(404)-55', 'Must be a phone number.'],
    ['a malformed secondary e-mail', 'contact-secondaryEmailAddress', 'me@', 'A valid email address is required.'],
  ])('%s is refused before anything is sent', async (_c, testID, text, message) => {
    await show();
    await fireEvent.changeText(screen.getByTestId(testID), text);
    // An emptied number passes.
    await fireEvent.changeText(screen.getByTestId('contact-homeNumber'), '');
    await pressSave();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(bodiesOf(harness, PATH)).toEqual([]);
    await fireEvent.changeText(screen.getByTestId(testID), '');
    expect(screen.queryByText(message)).toBeNull();
  });

  // A refusal is placed by the field name found in its message. The rows write "Mobile number" and
  // "work phone" in different letter case, and the last one names no field, so it falls through to
  // the notice.
  it.each([
    ['names the mobile number: shown under it', 'The Mobile number is already registered.', true],
    ['names the work phone: shown under it', 'The work phone is not valid.', true],
    ['names no field: shown in the error notice', 'This record cannot be changed now.', false],
  ])('a validation refusal that %s', async (_c, message, underField) => {
    await show();
    harness.server.fault({
      path: PATH,
      method: 'PUT',
      status: 422,
      body: { success: false, code: 'invalid', message, codeType: 'validation' },
    });
    await pressSave();
    await waitFor(() => expect(bodiesOf(harness, PATH)).toHaveLength(1));
    // The message can surface in either place, so the wait accepts both; the lines after it check
    // that it was the expected one and not the other.
    await waitFor(() =>
      expect(screen.queryByText(message) !== null || harness.snackbarSpy.mock.calls.length > 0).toBe(true),
    );
    expect(screen.queryByText(message) !== null).toBe(underField);
    expect(harness.snackbarSpy.mock.calls).toEqual(underField ? [] : [[message, '']]);
    expect(harness.navigation.goBack).not.toHaveBeenCalled();
  });

  // Unlike the state select of the address editor, this one offers no "Not selected" entry.
  it('the contact method can be changed but not cleared', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('contact-preferredContactMethod'));
    expect(screen.queryByText('Not selected')).toBeNull();
    await fireEvent.press(screen.getByText('Text'));
    expect(screen.getByTestId('contact-preferredContactMethod').props.value).toBe('Text');
  });

  // SMS is the only opt-out loaded for this participant, so unticking it leaves that list empty;
  // an emptied list must still count as a change.
  it('leaving after unticking a whole list asks first', async () => {
    await show();
    await fireEvent.press(checkbox('SMS'));
    await pressBack(harness);
    expect(screen.getByText('Discard Changes')).toBeOnTheScreen();
  });

  // Unticking Morning and ticking it again restores the loaded set, so the comparison must find
  // nothing to discard.
  it('leaving without a change goes back at once', async () => {
    await show();
    await fireEvent.press(screen.getByText('Morning'));
    await fireEvent.press(screen.getByText('Morning'));
    await pressBack(harness);
    expect(harness.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
