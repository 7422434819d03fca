/*
 * Exercises the alternate contacts editor, where cards can be added, edited and removed before the
 * whole list is saved at once. Cards are addressed by their position through test ids, and adding
 * goes either through the header button or through the button in the empty list. The tests then
 * check the bodies the fake server received, the store, the validation messages and whether
 * leaving asks first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { profileStore } from '../../../core/stores/profileStore';
import {
  bodiesOf,
  pressBack,
  pressSave,
  savedAndBack,
  setUpEditorTests,
  showEditor,
  valueOf,
} from './profileEditorTesting';
import { StudyProfileAlternateContactScreen } from './StudyProfileAlternateContactScreen';

// 1001 has one alternate contact (id 1, Casey Morgan); 1002 none.
const harness = setUpEditorTests();
const PATH = '/mobile/profile/contact/alternate/list';
const show = (participantId?: number) => showEditor(harness, StudyProfileAlternateContactScreen, participantId);
/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The header's add button, from the options the screen set. */
async function pressHeaderAdd(times = 1) {
  const options = harness.navigation.setOptions.mock.calls.map(([o]) => o).find((o) => o.headerRight);
  const button = options.headerRight();
  for (let i = 0; i < times; i++) await act(async () => button.props.onPress());
}

describe('Alternate Contacts', () => {
  it('shows the loaded contact under its ordinal title, with the phone masked', async () => {
    await show();
    expect(harness.navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Alternate Contacts' }),
    );
    expect(screen.getByText('FIRST CONTACT')).toBeOnTheScreen();
    expect(await valueOf('alternate-0-phone')).toBe('+1(617)-555-0107');
    expect(await valueOf('alternate-0-firstName')).toBe('Casey');
  });

  // Leaving the id out is what marks a contact as new. The second item is matched in full, so an
  // id or an error text that slipped into it would fail the test.
  it('saves a known contact with its id and an added one without, each with a fresh uuid', async () => {
    await show();
    await pressHeaderAdd();
    expect(screen.getByText('SECOND CONTACT')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('alternate-1-firstName'), 'Robin');
    await fireEvent.changeText(screen.getByTestId('alternate-1-phone'), '+1(404)-555-1234');
    await savedAndBack(harness);

    const [{ items }] = bodiesOf(harness, PATH);
    expect(items).toEqual([
      expect.objectContaining({
        id: 1,
        firstName: 'Casey',
        phone: '+1(617)-555-0107',
        uuid: expect.stringMatching(UUID),
      }),
      { uuid: expect.stringMatching(UUID), firstName: 'Robin', phone: '+1(404)-555-1234' },
    ]);
    expect(items[0].uuid).not.toBe(items[1].uuid);
    expect(profileStore.alternateContacts?.items?.map((item) => item.firstName)).toEqual(['Casey', 'Robin']);
  });

  // The phone is valid, so exactly the missing first name and the malformed e-mail are reported.
  // Each edit clears only its own message: after "Sam" the e-mail still blocks Save, and emptying
  // that optional field enables it.
  it('a card without a first name blocks the save until that field is edited', async () => {
    await show(1002);
    await fireEvent.press(screen.getByTestId('alternate-add-new'));
    await fireEvent.changeText(screen.getByTestId('alternate-0-phone'), '+1(404)-555-1234');
    await fireEvent.changeText(screen.getByTestId('alternate-0-email'), 'nope');
    await pressSave();
    expect(screen.getByText('This field is required.')).toBeOnTheScreen();
    expect(screen.getByText('A valid email address is required.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(bodiesOf(harness, PATH)).toEqual([]);

    await fireEvent.changeText(screen.getByTestId('alternate-0-firstName'), 'Sam');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('alternate-0-email'), '');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  // The removal is local until a save, so discarding must send nothing.
  it('removing the last card empties the list at once; leaving then asks, and "Discard" keeps the server list', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('alternate-remove-0'));
    expect(screen.getByText('No alternate contacts added')).toBeOnTheScreen();
    await pressBack(harness);
    expect(screen.getByText('Discard Changes')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Discard'));
    await waitFor(() => expect(harness.navigation.goBack).toHaveBeenCalledTimes(1));
    expect(bodiesOf(harness, PATH)).toEqual([]);
  });

  // An empty list is a valid save: the body still carries items, as [], rather than leaving the
  // key out.
  it('saving an emptied list sends no items', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('alternate-remove-0'));
    await savedAndBack(harness);
    expect(bodiesOf(harness, PATH)).toEqual([{ items: [] }]);
  });

  // The add flag also gives the expected outcome. An untouched empty list goes back at once; a
  // blank card makes the list one longer, which is already a change, so the prompt appears and
  // goBack stays at 0 calls.
  it.each([
    ['nothing loaded and nothing added', 1002, false],
    ['an added empty card', 1002, true],
  ])('leaving with %s', async (_c, participantId, add) => {
    await show(participantId);
    if (add) await pressHeaderAdd();
    await pressBack(harness);
    expect(harness.navigation.goBack).toHaveBeenCalledTimes(add ? 0 : 1);
    expect(screen.queryByText('Discard Changes') !== null).toBe(add);
  });

  // Goes past twenty to cover a compound ordinal with its hyphen.
  it('titles the 21st card TWENTY-FIRST CONTACT', async () => {
    await show(1002);
    await pressHeaderAdd(21);
    expect(screen.getByText('TWENTY-FIRST CONTACT')).toBeOnTheScreen();
  });
});
