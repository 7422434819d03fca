import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { navigationService } from '../../../core/navigation/navigationService';
import { labResultsStore } from '../../../core/stores/labResultsStore';
import { studyStore } from '../../../core/stores/studyStore';
import { cardsToShow, FeatureCards } from './FeatureCards';

let server: TestServer;
const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startTestServer();
  // Study 101 names every feature.
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  await studyStore.getStudyFeatures();
});
afterAll(() => server.close());
beforeEach(() => {
  navigate.mockClear();
  labResultsStore.updateIsUnreadLabResults({ isUnread: false });
});

const ids = (cards: number[], withDefaults: boolean) => cardsToShow(cards, withDefaults).map((entry) => entry.id);

describe('cardsToShow', () => {
  it.each([
    [[], true, [0, 12]],
    [[8], true, [0, 12, 8]],
    [[7, 1], true, [0, 12, 1, 7]],
    [[12, 8, 0], true, [0, 12, 8]],
    [[9, 10, 11, 13, 42], true, [0, 12]],
    [[7, 6, 5, 4, 3, 2, 1, 8, 12, 0], true, [0, 12, 8, 1, 2, 3, 4, 5, 6, 7]],
    [[12], false, [12]],
    [[], false, []],
    [[3, 0], false, [0, 3]],
  ])('cards %j, defaults %s → %j', (cards, withDefaults, expected) => {
    expect(ids(cards, withDefaults)).toEqual(expected);
  });
});

const widthOf = (id: number) => StyleSheet.flatten(screen.getByTestId(`feature-card-${id}`).props.style).width;

describe('FeatureCards', () => {
  it('shows two half-width default cards for a study with no features of its own', async () => {
    await render(<FeatureCards cards={[]} withDefaultCards />);
    expect(screen.getByText('About Study')).toBeTruthy();
    expect(screen.getByText('Lab Results')).toBeTruthy();
    expect(widthOf(0)).toBe(widthOf(12));
  });

  it('gives an odd count a full-width first card and labels the rest with the server names', async () => {
    await render(<FeatureCards cards={[8]} withDefaultCards />);
    expect(widthOf(0)).toBe(widthOf(12) * 2 + 10);
    expect(widthOf(12)).toBe(widthOf(8));
    expect(screen.getByText('Health Resources')).toBeTruthy();
  });

  it('shows the unread dot on the lab results card only while results are unread', async () => {
    await render(<FeatureCards cards={[12]} />);
    expect(screen.queryByText('About Study')).toBeNull();
    expect(screen.queryByTestId('feature-card-dot')).toBeNull();
    await act(async () => labResultsStore.updateIsUnreadLabResults({ isUnread: true }));
    expect(screen.getByTestId('feature-card-dot')).toBeTruthy();
  });

  it('opens the feature of a pressed card', async () => {
    await render(<FeatureCards cards={[1, 8]} withDefaultCards />);
    await fireEvent.press(screen.getByText('Quizzes'));
    expect(navigate).toHaveBeenCalledWith('QuizzesScreen', { screen: 'QuizList' });
    await fireEvent.press(screen.getByText('About Study'));
    expect(navigate).toHaveBeenLastCalledWith('AboutStudyScreen');
  });
});
