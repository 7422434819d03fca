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
/**
 * Fits neither kind of record: it has none of the fields of a single record, and where a list is
 * expected its items is a string.
 */
const WRONG_SHAPE = { unexpected: [1], items: 'x' };
const EMPTY = '';

// Editor, the path it loads and saves, a text field, what is typed there, and a wrong-shape answer: for
// addresses and contacts, whose fields are all optional, one with fields of the wrong kind.
const EDITORS: [string, Editor, string, string, string, string, unknown][] = [
  [
    'personal data',
    StudyProfileMainInfoScreen,
    '/mobile/profile/info',
    '/mobile/profile/info',
    'profile-firstName',
    'Alexa',
    WRONG_SHAPE,
  ],
  [
    'address',
    StudyProfileAddressScreen,
    '/mobile/profile/addresses',
    '/mobile/profile/addresses',
    'address-city',
    'Salem',
    { address: 'x', shippingAddress: { city: 5 } },
  ],
  [
    'contact info',
    StudyProfileContactScreen,
    '/mobile/profile/contact',
    '/mobile/profile/contact',
    'contact-secondaryEmailAddress',
    'alex@mail.example',
    { mobileNumber: 6175550142, emailAddress: ['x'] },
  ],
  [
    'alternate contacts',
    StudyProfileAlternateContactScreen,
    '/mobile/profile/contact/alternate/list',
    '/mobile/profile/contact/alternate/list',
    'alternate-0-firstName',
    'Sam',
    WRONG_SHAPE,
  ],
  [
    'social media',
    StudyProfileSocialMediaScreen,
    '/mobile/profile/social-media',
    '/mobile/profile/social-media',
    'profile-facebook',
    'https://facebook.com/alex',
    WRONG_SHAPE,
  ],
  [
    'additional information',
    StudyProfileAdditionalInfoScreen,
    '/mobile/participant/-/custom-field/list',
    '/mobile/participant/custom-field',
    'custom-field-502',
    'A friend',
    WRONG_SHAPE,
  ],
];

/**
 * The tuples are spread by position into the test callbacks, so this order must match their
 * parameters. The first two entries fill the %s places of the titles.
 */
type Case = [string, string, Editor, string, string, string, string, unknown];
/**
 * Pairs each of the six editors with its own wrong-shape body and with the empty one, giving 12
 * cases. Load and save paths are kept apart because additional information uses a different path
 * for each.
 */
const cases: Case[] = EDITORS.flatMap(([name, Editor, loadPath, savePath, field, typed, wrong]) =>
  [wrong, EMPTY].map((body): Case => [
    name,
    body === EMPTY ? 'an empty 200' : 'a wrong-shape answer',
    Editor,
    loadPath,
    savePath,
    field,
    typed,
    body,
  ]),
);

// A save answered with a record that fits but holds nothing of what was typed stored nothing.
const emptied: Case[] = EDITORS.map(([name, Editor, loadPath, savePath, field, typed]) => [
  name,
  'a record without what was sent',
  Editor,
  loadPath,
  savePath,
  field,
  typed,
  savePath.endsWith('list') || savePath.endsWith('custom-field') ? { items: [] } : {},
]);

describe('an answer that does not hold the record', () => {
  it.each(cases)(
    'loaded into %s (%s) sends the editor back with the error notice and opens no form',
    async (_name, _kind, Editor, loadPath, _savePath, field, _typed, body) => {
      // Without a times limit the fault holds for every GET of this path during the test, so a
      // repeated load would not succeed by accident.
      harness.server.fault({ path: loadPath, method: 'GET', status: 200, body });
      // The loader never goes away in this case, so waiting for it would time the test out.
      await showEditor(harness, Editor, 1001, { waitForLoad: false });
      // goBack is a mock and unmounts nothing, which is why the screen can still be examined
      // afterwards.
      await waitFor(() => expect(harness.navigation.goBack).toHaveBeenCalledTimes(1));
      expect(harness.snackbarSpy).toHaveBeenCalledWith();
      expect(screen.queryByTestId(field)).toBeNull();
      // The failed load leaves isLoaded false, and that keeps the loader up in place of a form.
      expect(screen.getByTestId('loader')).toBeOnTheScreen();
      // Additional information draws no bar before its fields are known.
      const save = screen.queryByText('Save');
      // Where the bar is drawn, a press on Save must still send nothing: the frame's save returns
      // before the update while isLoaded is false. Otherwise a form without data could overwrite
      // the record.
      if (save) await fireEvent.press(save);
      // Checks the spy as a whole rather than one path, so a PUT to anywhere fails the test.
      expect(harness.put).not.toHaveBeenCalled();
    },
  );

  // 18 runs: the 12 cases above and one fitting but empty record for each of the six editors.
  it.each([...cases, ...emptied])(
    'given back by a save of %s (%s) keeps the editor open with the typed text and the error notice',
    async (_name, _kind, Editor, _loadPath, savePath, field, typed, body) => {
      // The load gets its true answer here; the fault is set only afterwards and only for PUT, so
      // a real form is being saved.
      await showEditor(harness, Editor);
      await fireEvent.changeText(screen.getByTestId(field), typed);
      harness.server.fault({ path: savePath, method: 'PUT', status: 200, body });
      await pressSave();
      // Waiting for the notice comes first on purpose. Checked before the answer had arrived,
      // "goBack was not called" would hold for any outcome.
      await waitFor(() => expect(harness.snackbarSpy).toHaveBeenCalledWith());
      // Proves that the save reached the client once, so the notice comes from the answer and not
      // from a check that stopped the form earlier.
      expect(bodiesOf(harness, savePath)).toHaveLength(1);
      expect(harness.navigation.goBack).not.toHaveBeenCalled();
      // The unfitting answer must not replace the form's values, or the participant would have to
      // type them again.
      expect(await valueOf(field)).toBe(typed);
    },
  );
});

// Every address and contact field is optional: records without some of them are records to edit.
describe('a record without optional parts', () => {
  // The third column is the shipping city the form should show; undefined means that no shipping
  // fields are expected at all.
  it.each([
    ['no home address', { address: null, shippingAddress: { city: 'Albany' } }, 'Albany'],
    ['only a shipping address', { shippingAddress: { city: 'Albany' } }, 'Albany'],
    ['no addresses at all', {}, undefined],
  ])('opens the address editor for %s, with an empty home address to fill in', async (_case, body, shipping) => {
    // The single use leaves later loads to the server's own record, and the PUT is not touched by
    // it.
    harness.server.fault({ path: '/mobile/profile/addresses', method: 'GET', status: 200, body, times: 1 });
    await showEditor(harness, StudyProfileAddressScreen);
    expect(harness.navigation.goBack).not.toHaveBeenCalled();
    // A home address that is null and one that is absent must look the same: an empty field ready
    // for typing.
    expect(await valueOf('address-city')).toBe('');
    if (shipping) expect(await valueOf('shippingAddress-city')).toBe(shipping);
    else expect(screen.queryByTestId('shippingAddress-city')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('address-city'), 'Salem');
    await pressSave();
    await waitFor(() => expect(harness.navigation.goBack).toHaveBeenCalledTimes(1));
    // The typed city has to arrive inside an address object although the loaded record had none,
    // so the editor must create that object.
    expect(bodiesOf(harness, '/mobile/profile/addresses')).toEqual([
      expect.objectContaining({ address: expect.objectContaining({ city: 'Salem' }) }),
    ]);
  });

  it('opens the contact editor for a record without the account e-mail', async () => {
    // A null e-mail counts as absent and opens the form, whereas the list ["x"] in the contact
    // case of EDITORS makes the answer unfitting.
    const body = { emailAddress: null, mobileNumber: '+1(617)-555-0142', preferredContactMethod: 'Email' };
    harness.server.fault({ path: '/mobile/profile/contact', method: 'GET', status: 200, body, times: 1 });
    await showEditor(harness, StudyProfileContactScreen);
    expect(harness.navigation.goBack).not.toHaveBeenCalled();
    expect(await valueOf('contact-mobileNumber')).toBe('+1(617)-555-0142');
    await fireEvent.changeText(screen.getByTestId('contact-secondaryEmailAddress'), 'alex@mail.example');
    await pressSave();
    await waitFor(() => expect(harness.navigation.goBack).toHaveBeenCalledTimes(1));
  });
});
