/*
 * Renders the profile menu with a mocked navigation object and checks two things: the header title
 * follows studyStore, and each row navigates to its own editor.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ROUTE, STUDY_PROFILE_SCREENS, STUDY_SCREENS } from '../../../core/navigation/routes';
import { studyStore } from '../../../core/stores/studyStore';
import { StudyProfileMenuScreen } from './StudyProfileMenuScreen';

/**
 * addListener returns a function because the real one returns an unsubscriber.
 */
const navigation = { navigate: jest.fn(), setOptions: jest.fn(), addListener: jest.fn(() => jest.fn()) };

async function showMenu() {
  await render(
    <StudyProfileMenuScreen navigation={navigation as never} route={{ key: 'k', name: STUDY_PROFILE_SCREENS.MAIN }} />,
  );
}

// Clears recorded calls but keeps implementations, so addListener still returns its function.
beforeEach(() => jest.clearAllMocks());

describe('StudyProfileMenuScreen', () => {
  it.each([
    ['the current study’s name', { id: 101, name: 'HEART-2' }, 'HEART-2'],
    ['"Profile" without a study', null, 'Profile'],
  ])('titles the header with %s', async (_c, study, title) => {
    // The store is set before rendering, so the first title already reflects it.
    studyStore.setStudy(study);
    await showMenu();
    // Looks at the latest call, since the header options may be set more than once.
    expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title }));
  });

  it.each([
    ['Personal Data', STUDY_PROFILE_SCREENS.MAIN_INFO],
    ['Address', STUDY_PROFILE_SCREENS.ADDRESS],
    ['Contact Info', STUDY_PROFILE_SCREENS.CONTACT],
    ['Alternate Contacts', STUDY_PROFILE_SCREENS.ALTERNATE_CONTACT],
    ['Social Media', STUDY_PROFILE_SCREENS.SOCIAL_MEDIA],
    ['Additional information', STUDY_PROFILE_SCREENS.ADDITIONAL_INFO],
  ])('"%s" opens its editor inside the profile tab', async (label, screenName) => {
    await showMenu();
    await fireEvent.press(screen.getByText(label));
    // Each target is nested: the study route, its profile tab, then the editor.
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTE.STUDY, {
      screen: STUDY_SCREENS.PROFILE,
      params: { screen: screenName },
    });
  });
});
