/*
 * Runs the social media editor against the test server to check what a save sends, when leaving
 * asks first, and what happens when an answer comes late or does not fit. A test sets its server
 * fault before the request that is to meet it, opens the screen with showEditor, and then reads
 * the outcome from the harness: the recorded PUT bodies, the goBack mock and the notice spy. The
 * last group also asks the server itself what it holds, so the stored record is checked apart from
 * the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  bodiesOf,
  pressBack,
  pressSave,
  savedAndBack,
  setUpEditorTests,
  showEditor,
  valueOf,
} from './profileEditorTesting';
import { StudyProfileSocialMediaScreen } from './StudyProfileSocialMediaScreen';

// 1001 has an Instagram link.
const harness = setUpEditorTests();
const PATH = '/mobile/profile/social-media';

describe('Social Media', () => {
  it('saves every loaded link with the edits and goes back', async () => {
    await showEditor(harness, StudyProfileSocialMediaScreen);
    expect(harness.navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Social Media' }));
    expect(await valueOf('profile-instagram')).toBe('https://instagram.com/alex.morgan.demo');
    await fireEvent.changeText(screen.getByTestId('profile-facebook'), 'not even a link');
    await savedAndBack(harness);
    // Matching the whole array proves that exactly one PUT went out. Only Facebook was typed, so
    // the Instagram link in the body must come from the load.
    expect(bodiesOf(harness, PATH)).toEqual([
      expect.objectContaining({ instagram: 'https://instagram.com/alex.morgan.demo', facebook: 'not even a link' }),
    ]);
  });

  it.each([
    ['after the load without a change goes back at once', false],
    ['while the first load runs asks first', true],
  ])('leaving %s', async (_c, stalled) => {
    // The stall keeps the editor unloaded when back is pressed, which is the case expected to ask
    // first.
    if (stalled) harness.server.fault({ path: PATH, method: 'GET', stallMs: 300 });
    await showEditor(harness, StudyProfileSocialMediaScreen, 1001, { waitForLoad: !stalled });
    await pressBack(harness);
    expect(screen.queryByText('Discard Changes') !== null).toBe(stalled);
    expect(harness.navigation.goBack).toHaveBeenCalledTimes(stalled ? 0 : 1);
    // Let the stalled load finish inside the test.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });
});

describe('Social Media left while its answer is on the way', () => {
  it.each([
    ['a load that fails', 'GET', false],
    ['a save that ends', 'PUT', true],
  ])('%s after the editor was left sends no one back', async (_name, method, save) => {
    harness.server.fault({ path: PATH, method, stallMs: 300, ...(method === 'GET' ? { status: 500 } : {}) });
    // A save does nothing before the load has succeeded, so the PUT case waits for it; the GET
    // case must unmount while the load still runs.
    await showEditor(harness, StudyProfileSocialMediaScreen, 1001, { waitForLoad: save });
    // Pressed without waiting for the save to end.
    if (save) await act(async () => void pressSave());
    await screen.unmount();
    // 600 ms outlasts the 300 ms stall, so the answer arrives after the unmount and would call
    // goBack if focus were not checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(harness.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('Social Media answers that are not the saved links', () => {
  it.each([
    ['a load of another kind of record', 'GET', { unexpected: [1], items: 'x' }],
    ['a save answered with no links', 'PUT', {}],
    ['a save answered with another kind of record', 'PUT', { unexpected: [1], items: 'x' }],
  ])('%s never erases the stored Instagram link', async (_case, method, body) => {
    // One use only: in the load case the direct GET at the end must reach the stored record, not
    // this body.
    harness.server.fault({ path: PATH, method, status: 200, body, times: 1 });
    await showEditor(harness, StudyProfileSocialMediaScreen, 1001, { waitForLoad: method === 'PUT' });
    if (method === 'PUT') {
      await fireEvent.changeText(screen.getByTestId('profile-facebook'), 'https://facebook.com/alex');
      await fireEvent.press(screen.getByText('Save'));
    }
    await waitFor(() => expect(harness.snackbarSpy).toHaveBeenCalledWith());
    // A failed load goes back; a failed save keeps the editor open with what was typed.
    expect(harness.navigation.goBack).toHaveBeenCalledTimes(method === 'GET' ? 1 : 0);
    if (method === 'PUT') expect(await valueOf('profile-facebook')).toBe('https://facebook.com/alex');
    else expect(screen.queryByTestId('profile-instagram')).toBeNull();
    const stored = await harness.server.call('GET', PATH, { accountId: 1, participantId: 1001 });
    expect(stored.body).toEqual({ instagram: 'https://instagram.com/alex.morgan.demo' });
  });
});
