import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bodiesOf, pressBack, savedAndBack, setUpEditorTests, showEditor, valueOf } from './profileEditorTesting';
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
    expect(bodiesOf(harness, PATH)).toEqual([
      expect.objectContaining({ instagram: 'https://instagram.com/alex.morgan.demo', facebook: 'not even a link' }),
    ]);
  });

  it.each([
    ['after the load without a change goes back at once', false],
    ['while the first load runs asks first', true],
  ])('leaving %s', async (_c, stalled) => {
    if (stalled) harness.server.fault({ path: PATH, method: 'GET', stallMs: 300 });
    await showEditor(harness, StudyProfileSocialMediaScreen, 1001, { waitForLoad: !stalled });
    await pressBack(harness);
    expect(screen.queryByText('Discard Changes') !== null).toBe(stalled);
    expect(harness.navigation.goBack).toHaveBeenCalledTimes(stalled ? 0 : 1);
    // Let the stalled load finish inside the test.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });
});
