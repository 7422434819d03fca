// Every profile editor shows why the server refused a save: under the field the refusal names, or
// in the error notice; the form keeps what was typed and stays open.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { bodiesOf, pressSave, setUpEditorTests, showEditor, valueOf } from './profileEditorTesting';
import { StudyProfileAdditionalInfoScreen } from './StudyProfileAdditionalInfoScreen';
import { StudyProfileAddressScreen } from './StudyProfileAddressScreen';
import { StudyProfileAlternateContactScreen } from './StudyProfileAlternateContactScreen';
import { StudyProfileContactScreen } from './StudyProfileContactScreen';
import { StudyProfileMainInfoScreen } from './StudyProfileMainInfoScreen';
import { StudyProfileSocialMediaScreen } from './StudyProfileSocialMediaScreen';

/**
 * Called at module level because it registers beforeEach and afterEach. The server and spies are
 * replaced for each test, so read them through harness inside a test instead of destructuring them
 * here.
 */
const harness = setUpEditorTests();

/**
 * With navigation typed as never, screens with differing navigation prop types all fit; showEditor
 * casts its mock the same way.
 */
type Editor = ComponentType<{ navigation: never }>;
/**
 * The codeType decides the outcome when no field is named: showSaveRefusal reports a validation
 * refusal itself, but for another type it speaks only if the failure is a NotFoundError.
 */
const refusal = (code: string, message: string, codeType = 'validation') => ({
  success: false,
  code,
  message,
  codeType,
});

describe('a refused save', () => {
  it('of a ZIP the server does not take shows its message under the ZIP and keeps the digits', async () => {
    await showEditor(harness, StudyProfileAddressScreen);
    // No fault is set in this test, so the message expected below is not one the test supplied.
    await fireEvent.changeText(screen.getByTestId('address-zipCode'), '1234');
    await pressSave();
    await waitFor(() => expect(screen.getByText('ZIP must be 5 digits.')).toBeOnTheScreen());
    expect(harness.snackbarSpy).not.toHaveBeenCalled();
    expect(harness.navigation.goBack).not.toHaveBeenCalled();
    expect(await valueOf('address-zipCode')).toBe('1234');
    // Editing the field must take the old refusal away, even before another save.
    await fireEvent.changeText(screen.getByTestId('address-zipCode'), '12345');
    expect(screen.queryByText('ZIP must be 5 digits.')).toBeNull();
  });

  it.each([
    [
      'personal data, naming the first name',
      StudyProfileMainInfoScreen,
      '/mobile/profile/info',
      422,
      refusal('invalid_first_name', 'First name holds characters that cannot be stored.'),
      'field',
    ],
    [
      'contact info, naming the work phone',
      StudyProfileContactScreen,
      '/mobile/profile/contact',
      422,
      refusal('invalid_workPhone', 'The work phone is not valid.'),
      'field',
    ],
    [
      'alternate contacts, whose refusal names no contact',
      StudyProfileAlternateContactScreen,
      '/mobile/profile/contact/alternate/list',
      422,
      refusal('invalid_phone', 'The phone number is not valid.'),
      'notice',
    ],
    [
      'social media',
      StudyProfileSocialMediaScreen,
      '/mobile/profile/social-media',
      422,
      refusal('invalid_link', 'Links must start with https.'),
      'notice',
    ],
    [
      'additional information',
      StudyProfileAdditionalInfoScreen,
      '/mobile/participant/custom-field',
      400,
      refusal('refused', '"XL" is out of stock.'),
      'notice',
    ],
    [
      'social media, with "not found"',
      StudyProfileSocialMediaScreen,
      '/mobile/profile/social-media',
      404,
      refusal('not_found', 'Your profile was not found.', 'error'),
      'notice',
    ],
  ] as [string, Editor, string, number, ReturnType<typeof refusal>, 'field' | 'notice'][])(
    'of %s shows the server message',
    async (_name, Editor, path, status, body, where) => {
      await showEditor(harness, Editor);
      // Limited to PUT because most of these editors load from the same path they save to.
      harness.server.fault({ path, method: 'PUT', status, body });
      await pressSave();
      // The spy records the body when the request is made, not when it is answered, so the message
      // still needs a wait of its own below.
      await waitFor(() => expect(bodiesOf(harness, path)).toHaveLength(1));
      // A field is found by its letters alone: "First name holds…" becomes "firstnameholds…",
      // which contains "firstname". "The phone number is not valid." spells no field of the
      // alternate contacts editor, so that case expects the notice.
      if (where === 'field') {
        await waitFor(() => expect(screen.getByText(body.message)).toBeOnTheScreen());
        expect(harness.snackbarSpy).not.toHaveBeenCalled();
      } else {
        // The server's words come with a second argument, unlike the client's own notice, which
        // has none. The count then makes sure that only one of the two was shown.
        await waitFor(() => expect(harness.snackbarSpy).toHaveBeenCalledWith(body.message, ''));
        expect(harness.snackbarSpy).toHaveBeenCalledTimes(1);
      }
      expect(harness.navigation.goBack).not.toHaveBeenCalled();
    },
  );

  it('other than a validation refusal leaves the client its own notice, without a second one', async () => {
    await showEditor(harness, StudyProfileSocialMediaScreen);
    const path = '/mobile/profile/social-media';
    // Status 500 with codeType "error" is neither a validation refusal nor a "not found", and
    // "Boom." names no field, so showSaveRefusal adds nothing.
    harness.server.fault({ path, method: 'PUT', status: 500, body: refusal('internal_error', 'Boom.', 'error') });
    await pressSave();
    await waitFor(() => expect(harness.snackbarSpy).toHaveBeenCalledTimes(1));
    // No arguments means the general notice: the server's "Boom." is not passed on to the
    // participant.
    expect(harness.snackbarSpy).toHaveBeenCalledWith();
    expect(harness.navigation.goBack).not.toHaveBeenCalled();
  });
});
