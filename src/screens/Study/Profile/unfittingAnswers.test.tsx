// Every profile editor treats an answer that does not hold its record as a failure: a load never opens
// a form built from it, and a save keeps the editor open with what was typed.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { bodiesOf, pressSave, setUpEditorTests, showEditor, valueOf } from './profileEditorTesting';
import { StudyProfileAdditionalInfoScreen } from './StudyProfileAdditionalInfoScreen';
import { StudyProfileAddressScreen } from './StudyProfileAddressScreen';
import { StudyProfileAlternateContactScreen } from './StudyProfileAlternateContactScreen';
import { StudyProfileContactScreen } from './StudyProfileContactScreen';
import { StudyProfileMainInfoScreen } from './StudyProfileMainInfoScreen';
import { StudyProfileSocialMediaScreen } from './StudyProfileSocialMediaScreen';

const harness = setUpEditorTests();

type Editor = ComponentType<{ navigation: never }>;
const WRONG_SHAPE = { unexpected: [1], items: 'x' };
const EMPTY = '';

// Editor, the path it loads and saves, a text field and what is typed there.
const EDITORS: [string, Editor, string, string, string, string][] = [
  [
    'personal data',
    StudyProfileMainInfoScreen,
    '/mobile/profile/info',
    '/mobile/profile/info',
    'profile-firstName',
    'Alexa',
  ],
  [
    'address',
    StudyProfileAddressScreen,
    '/mobile/profile/addresses',
    '/mobile/profile/addresses',
    'address-city',
    'Salem',
  ],
  [
    'contact info',
    StudyProfileContactScreen,
    '/mobile/profile/contact',
    '/mobile/profile/contact',
    'contact-secondaryEmailAddress',
    'alex@mail.example',
  ],
  [
    'alternate contacts',
    StudyProfileAlternateContactScreen,
    '/mobile/profile/contact/alternate/list',
    '/mobile/profile/contact/alternate/list',
    'alternate-0-firstName',
    'Sam',
  ],
  [
    'social media',
    StudyProfileSocialMediaScreen,
    '/mobile/profile/social-media',
    '/mobile/profile/social-media',
    'profile-facebook',
    'https://facebook.com/alex',
  ],
  [
    'additional information',
    StudyProfileAdditionalInfoScreen,
    '/mobile/participant/-/custom-field/list',
    '/mobile/participant/custom-field',
    'custom-field-502',
    'A friend',
  ],
];

// Social media has no field every record holds: any object of links fits, so only an empty answer fails.
type Case = [string, string, Editor, string, string, string, string, unknown];
const cases: Case[] = EDITORS.flatMap(([name, ...editor]) =>
  (name === 'social media' ? [EMPTY] : [WRONG_SHAPE, EMPTY]).map((body): Case => [
    name,
    body === EMPTY ? 'an empty 200' : 'a wrong-shape answer',
    ...editor,
    body,
  ]),
);

describe('an answer that does not hold the record', () => {
  it.each(cases)(
    'loaded into %s (%s) sends the editor back with the error notice and opens no form',
    async (_name, _kind, Editor, loadPath, _savePath, field, _typed, body) => {
      harness.server.fault({ path: loadPath, method: 'GET', status: 200, body });
      await showEditor(harness, Editor, 1001, { waitForLoad: false });
      await waitFor(() => expect(harness.navigation.goBack).toHaveBeenCalledTimes(1));
      expect(harness.snackbarSpy).toHaveBeenCalledWith();
      expect(screen.queryByTestId(field)).toBeNull();
      expect(screen.getByTestId('loader')).toBeOnTheScreen();
      // Additional information draws no bar before its fields are known.
      const save = screen.queryByText('Save');
      if (save) await fireEvent.press(save);
      expect(harness.put).not.toHaveBeenCalled();
    },
  );

  it.each(cases)(
    'given back by a save of %s (%s) keeps the editor open with the typed text and the error notice',
    async (_name, _kind, Editor, _loadPath, savePath, field, typed, body) => {
      await showEditor(harness, Editor);
      await fireEvent.changeText(screen.getByTestId(field), typed);
      harness.server.fault({ path: savePath, method: 'PUT', status: 200, body });
      await pressSave();
      await waitFor(() => expect(harness.snackbarSpy).toHaveBeenCalledWith());
      expect(bodiesOf(harness, savePath)).toHaveLength(1);
      expect(harness.navigation.goBack).not.toHaveBeenCalled();
      expect(await valueOf(field)).toBe(typed);
    },
  );
});
