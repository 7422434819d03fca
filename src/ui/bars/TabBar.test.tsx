/*
 * Tests the study tab bar in two settings. Alone, it gets a route and a fake navigator, which
 * shows the exact navigation call, the active mark and the lab-results dot. Inside the real
 * navigator tree, presses must really change the screen and carry the study along. The unread flag
 * sits in a shared store and the screen registrations are shared too, so both are put back after
 * use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { registerScreen, renderTree, restoreScreens, settle, type StandInProps } from '../../../test/navigation';
import { navigationService } from '../../core/navigation/navigationService';
import { studyDocumentsScreens, studyMoreScreens, studyTasksScreens } from '../../core/navigation/RootNavigator';
import {
  ROUTE,
  STUDY_DOCUMENTS_SCREENS,
  STUDY_MORE_SCREEN,
  STUDY_SCREENS,
  STUDY_TASKS_SCREENS,
} from '../../core/navigation/routes';
import { labResultsStore } from '../../core/stores/labResultsStore';
import { TabBar } from './TabBar';

// The entry screen would start a session restore; these tests open the study area themselves.
jest.mock('../../screens/EntryScreen', () => ({ EntryScreen: () => null }));

/**
 * Leaving out `params` gives study 104, and so does passing `undefined`, because a default value
 * replaces both. The returned navigator holds the recorded calls.
 */
async function renderBar(name: string, params: object | undefined = { studyId: 104 }) {
  const navigation = { navigate: jest.fn() };
  await render(<TabBar route={{ name, params }} navigation={navigation} />);
  return navigation;
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Returns the labels instead of a count, so a failure names the wrongly marked tab.
 */
const activeTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((item) => item.props.accessibilityState.selected)
    .map((item) => item.props.accessibilityLabel);

// Without this a dot left on by one test would show in the next. `act` is needed because a bar
// that is still mounted redraws on the change.
afterEach(() => act(() => labResultsStore.updateIsUnreadLabResults({ isUnread: false })));

describe('TabBar', () => {
  // The screen names are written out as text, so a changed route constant fails here instead of
  // changing the expectation with it.
  it.each([
    ['Timeline', STUDY_SCREENS.TASKS, 'StudyTaskList'],
    ['Documents', STUDY_SCREENS.DOCUMENTS, 'StudyDocumentList'],
    ['Profile', STUDY_SCREENS.PROFILE, 'StudyProfile'],
    ['More', STUDY_SCREENS.MORE_FEATURES, 'StudyMore'],
  ])('"%s" carries the current study to %s / %s', async (label, tabRoute, screenRoute) => {
    // The bar starts on the timeline in each row, so the first row also covers a press on the
    // active tab.
    const navigation = await renderBar('StudyTaskList');
    await fireEvent.press(tab(label));
    // The nesting matters: the outer `screen` picks the tab, the inner one picks the screen inside
    // it, and the study id belongs to the innermost level.
    expect(navigation.navigate).toHaveBeenCalledWith('StudyScreen', {
      screen: tabRoute,
      params: { screen: screenRoute, params: { studyId: 104 } },
    });
  });

  // `StudyTaskDetails` lies in the study area but is not the main screen of a tab. The bar
  // compares whole route names, so nothing is marked there.
  it.each([
    ['StudyTaskList', ['Timeline']],
    ['StudyDocumentList', ['Documents']],
    ['StudyProfile', ['Profile']],
    ['StudyMore', ['More']],
    ['StudyTaskDetails', []],
    ['StudiesScreen', []],
  ])('on %s marks %j as active', async (routeName, expected) => {
    await renderBar(routeName);
    expect(activeTabs()).toEqual(expected);
  });

  it('shows the labels in capitals', async () => {
    await renderBar('StudyMore');
    // Only the drawn text is in capitals; the accessibility label keeps its normal case, which is
    // why `tab('More')` finds the button.
    for (const label of ['TIMELINE', 'DOCUMENTS', 'PROFILE', 'MORE']) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('draws the lab-results dot over "More" while unread results exist, and drops it when they are read', async () => {
    await renderBar('StudyDocumentList');
    expect(screen.queryByTestId('lab-results-dot')).toBeNull();

    // Changes the store after the first render, so the dot can appear only if the bar itself
    // watches the store.
    await act(() => labResultsStore.updateIsUnreadLabResults({ isUnread: true }));
    // Looks inside the "More" button, since a dot over another tab would satisfy a plain search as
    // well.
    expect(tab('More')).toContainElement(screen.getByTestId('lab-results-dot'));

    await act(() => labResultsStore.updateIsUnreadLabResults({ isUnread: false }));
    expect(screen.queryByTestId('lab-results-dot')).toBeNull();
  });
});

describe('TabBar in the study area', () => {
  // A main study screen: its name, its parameters and the bar, as the real screens draw it.
  const mainScreen = (label: string) =>
    function MainScreen({ route, navigation }: StandInProps) {
      return (
        <View>
          <Text>{`${label} ${JSON.stringify(route.params ?? {})}`}</Text>
          <TabBar route={route} navigation={navigation} />
        </View>
      );
    };

  // Registered before the tree is rendered. The simple screens print their parameters, so the
  // cases can read them from the text and need no study data.
  beforeEach(() => {
    registerScreen(studyTasksScreens, STUDY_TASKS_SCREENS.MAIN, mainScreen('timeline'));
    registerScreen(studyDocumentsScreens, STUDY_DOCUMENTS_SCREENS.MAIN, mainScreen('documents'));
    registerScreen(studyMoreScreens, STUDY_MORE_SCREEN, mainScreen('more'));
  });
  afterEach(restoreScreens);

  // Starting point of the cases below. It uses study 103, not the 104 that `renderBar` defaults
  // to, so the id can only have come through the navigator.
  async function openTimeline() {
    await renderTree();
    await act(async () =>
      navigationService.navigate(ROUTE.STUDY, {
        screen: STUDY_SCREENS.TASKS,
        params: { screen: STUDY_TASKS_SCREENS.MAIN, params: { studyId: 103 } },
      }),
    );
    // Waits for the navigation to finish before the screen is read.
    await settle();
    expect(screen.getByText('timeline {"studyId":103}')).toBeOnTheScreen();
  }

  it('moves between the tabs with the same study', async () => {
    await openTimeline();
    await fireEvent.press(tab('Documents'));
    await settle();
    expect(navigationService.currentRouteName).toBe(STUDY_DOCUMENTS_SCREENS.MAIN);
    // The documents screen got its id from the bar's press alone; nothing else in this test passes
    // it on.
    expect(screen.getByText('documents {"studyId":103}')).toBeOnTheScreen();
    expect(activeTabs()).toEqual(['Documents']);

    // A second move, now starting from the documents screen, shows that the id survives a chain of
    // tab presses.
    await fireEvent.press(tab('More'));
    await settle();
    expect(screen.getByText('more {"studyId":103}')).toBeOnTheScreen();
  });

  it('pressing "Timeline" on the timeline keeps it with the same parameters', async () => {
    await openTimeline();
    await fireEvent.press(tab('Timeline'));
    await settle();
    // The name alone would not reveal lost parameters, so the next line checks the printed id as
    // well.
    expect(navigationService.currentRouteName).toBe(STUDY_TASKS_SCREENS.MAIN);
    expect(screen.getByText('timeline {"studyId":103}')).toBeOnTheScreen();
  });
});
