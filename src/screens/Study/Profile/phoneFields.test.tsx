// The phone fields of the profile editors, as a participant uses them: a number pasted into an emptied
// field in any common written form is saved with all its digits, and a deleted number is saved as none.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { bodiesOf, savedAndBack, setUpEditorTests, showEditor } from './profileEditorTesting';
import { StudyProfileAlternateContactScreen } from './StudyProfileAlternateContactScreen';
import { StudyProfileContactScreen } from './StudyProfileContactScreen';

const harness = setUpEditorTests();

type Editor = ComponentType<{ navigation: never }>;
type Body = Record<string, unknown> & { items?: Record<string, unknown>[] };

// Editor, the field, the path it saves to and where the number sits in the body. 1001 holds a number in each.
const FIELDS: [string, Editor, string, string, (body: Body) => unknown][] = [
  [
    'mobile number',
    StudyProfileContactScreen,
    'contact-mobileNumber',
    '/mobile/profile/contact',
    (b) => b.mobileNumber,
  ],
  ['home number', StudyProfileContactScreen, 'contact-homeNumber', '/mobile/profile/contact', (b) => b.homeNumber],
  [
    'alternate contact’s phone',
    StudyProfileAlternateContactScreen,
    'alternate-0-phone',
    '/mobile/profile/contact/alternate/list',
    (b) => b.items?.[0]?.phone,
  ],
];

const WRITTEN = ['+1 555 123 4567', '(555) 123-4567', '555.123.4567', '+15551234567', '1-555-123-4567'];

/** Empties the focused field as a participant does: select all, delete. */
async function empty(testID: string) {
  await fireEvent(screen.getByTestId(testID), 'focus');
  await fireEvent.changeText(screen.getByTestId(testID), '');
}

/** Pastes at the end of what the input shows, cut to the input's own limit as the platform does. */
async function paste(testID: string, text: string) {
  const { value: shown, maxLength } = screen.getByTestId(testID).props as { value: string; maxLength?: number };
  const room = maxLength === undefined ? text.length : Math.max(0, maxLength - shown.length);
  await fireEvent.changeText(screen.getByTestId(testID), `${shown}${text.slice(0, room)}`);
}

describe.each(FIELDS)('the %s field', (_name, Editor, testID, path, sent) => {
  it.each(WRITTEN)('saves "%s" pasted into the emptied field as +1(555)-123-4567', async (written) => {
    await showEditor(harness, Editor);
    await empty(testID);
    await paste(testID, written);
    expect(screen.getByTestId(testID).props.value).toBe('+1(555)-123-4567');
    await fireEvent(screen.getByTestId(testID), 'blur');
    expect(screen.getByText('+1(555)-123-4567')).toBeOnTheScreen();
    await savedAndBack(harness);
    expect(sent(bodiesOf(harness, path)[0] as Body)).toBe('+1(555)-123-4567');
  });

  it('saves a number deleted key by key as none', async () => {
    await showEditor(harness, Editor);
    await fireEvent(screen.getByTestId(testID), 'focus');
    for (let key = 0; key < 20; key += 1) {
      const shown = screen.getByTestId(testID).props.value as string;
      await fireEvent.changeText(screen.getByTestId(testID), shown.slice(0, -1));
    }
    await fireEvent(screen.getByTestId(testID), 'blur');
    expect(screen.queryByText('Must be a phone number.')).toBeNull();
    await savedAndBack(harness);
    expect(sent(bodiesOf(harness, path)[0] as Body) ?? '').toBe('');
  });
});
