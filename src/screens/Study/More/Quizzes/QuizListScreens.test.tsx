/*
 * Drives the quiz list and details through the navigator against a test server, where
 * `server().fault` sets the answer for a path. The tests wait for loaded content before they press
 * anything that depends on it, then check the screen's text, the store or the current route. They
 * cover the filters, the notice and button state for each status, and loads that fail, get
 * repeated or end too late.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle } from '../../../../../test/navigation';
import { navigationService } from '../../../../core/navigation/navigationService';
import { QUIZZES_SCREENS, ROUTE } from '../../../../core/navigation/routes';
import { isDisabled, open, press, setUpQuizScreens } from './quizScreensKit';
import { quizzesStore } from './quizzesStore';

const { server } = setUpQuizScreens();
describe('quiz list', () => {
  it('shows the sections of each filter from the menu', async () => {
    await open(QUIZZES_SCREENS.LIST);
    // The sections appear only after the fetch that focus starts, so the first check has to wait;
    // those after it read the same loaded screen.
    await waitFor(() => expect(screen.getByText('ONGOING')).toBeTruthy());
    expect(screen.getByText('FUTURE')).toBeTruthy();
    expect(screen.getByText('Know your study medication')).toBeTruthy();
    // Unknown and ongoing statuses are listed under no filter.
    expect(screen.queryByText('Side effects review')).toBeNull();
    expect(screen.queryByText('Sleep habits')).toBeNull();

    // Choosing a filter closes the menu, as the last check of this block confirms, so the next
    // block has to open it again first.
    await fireEvent.press(screen.getByTestId('header-filter'));
    await press('Missed');
    expect(screen.getByText('MISSED')).toBeTruthy();
    expect(screen.getByText('Blood pressure at home')).toBeTruthy();
    expect(screen.queryByTestId('quiz-filter-menu')).toBeNull();

    await fireEvent.press(screen.getByTestId('header-filter'));
    await press('Completed');
    expect(screen.getByText('Study visit experience')).toBeTruthy();
  });

  // Each row puts a single quiz under the default filter. A null section means that neither
  // heading applies and the placeholder is expected instead.
  it.each([
    ['only future quizzes', [{ id: 4, name: 'Later', status: 'Future', recurrence: 'Weekly' }], 'FUTURE'],
    ['neither active nor future ones', [{ id: 5, name: 'Gone', status: 'Missed', recurrence: 'Weekly' }], null],
  ])('with %s under "Active"', async (_name, items, section) => {
    server().fault({ path: '/mobile/quiz/list', status: 200, body: { items } });
    await open(QUIZZES_SCREENS.LIST);
    // Waiting on the store comes first because "ONGOING" is also absent before the load ends, and
    // the next check would then pass without proving anything.
    await waitFor(() => expect(quizzesStore.items).toHaveLength(1));
    expect(screen.queryByText('ONGOING')).toBeNull();
    if (section) expect(screen.getByText(section)).toBeTruthy();
    else expect(screen.getByText('No active quizzes yet')).toBeTruthy();
  });

  it('back resets the filter and the store', async () => {
    await open(QUIZZES_SCREENS.LIST);
    // The store has to hold quizzes before the back press; otherwise the empty store checked at
    // the end could just mean that nothing had loaded yet.
    await waitFor(() => expect(quizzesStore.items.length).toBeGreaterThan(0));
    await fireEvent.press(screen.getByTestId('header-filter'));
    await press('Missed');
    await fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(quizzesStore.items).toHaveLength(0);
    expect(navigationService.currentRouteName).not.toBe(QUIZZES_SCREENS.LIST);
  });
});

describe('quiz details', () => {
  // The columns are status, recurrence, cut-off days, the expected cut-off text, the expected
  // notice and whether "Take quiz" is disabled. One day reads "1 day" and zero still reads "0
  // days", so zero counts as a value. The permanent quiz has 3 cut-off days, yet its cut-off
  // heading must be absent.
  it.each([
    ['Active', 'Weekly', 1, '1 day', null, false],
    ['Ongoing', 'Monthly', 0, '0 days', null, false],
    ['Unknown', 'Permanent', 3, null, null, false],
    ['Complete', 'Weekly', 2, '2 days', "You've already taken this quiz! Thank you for participation.", true],
    ['Missed', 'Weekly', 2, '2 days', 'Quiz is no longer available.', true],
    ['Future', 'Weekly', 2, '2 days', /^Quiz is unavailable yet/, true],
  ])('%s, %s with a cut-off of %i', async (status, recurrence, cutOffDays, cutOff, notice, disabled) => {
    const quiz = { id: 1, name: 'Know your study medication', status, recurrence, cutOffDays };
    server().fault({ path: '/mobile/quiz/1', status: 200, body: quiz });
    await open(QUIZZES_SCREENS.DETAILS, { id: 1 });
    await waitFor(() => expect(screen.getByText('Know your study medication')).toBeTruthy());
    expect(screen.getByText(recurrence)).toBeTruthy();
    if (cutOff) expect(screen.getByText(cutOff)).toBeTruthy();
    else expect(screen.queryByText('CUT-OFF PERIOD')).toBeNull();
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    expect(isDisabled('Take quiz')).toBe(disabled);
  });

  // Both answers come with status 200, so the failure has to arise from checking the body and not
  // from the HTTP status.
  it.each([
    ['a wrong-shape answer', { status: 200, body: { id: 1, name: 'Quiz', status: 5, recurrence: 1 } }],
    ['an empty answer', { status: 200, body: '' }],
  ])('%s shows the general failure text, the check only in the log', async (_name, fault) => {
    // Clearing drops the calls logged earlier, so the check at the end can match only what this
    // test logs.
    const log = jest.mocked(console.log).mockClear();
    server().fault({ path: '/mobile/quiz/1', ...fault });
    await open(QUIZZES_SCREENS.DETAILS, { id: 1 });
    await waitFor(() => expect(screen.getByText('Error')).toBeTruthy());
    expect(screen.getByText('Something went wrong. Try again later.')).toBeTruthy();
    expect(screen.queryByText(/Unfitting answer/)).toBeNull();
    expect(log).toHaveBeenCalledWith(
      'error :>> ',
      expect.objectContaining({ message: expect.stringContaining('/mobile/quiz/1') }),
    );
  });

  it('returned to with parameters of its own shows the quiz as it is now', async () => {
    const quiz = { id: 1, name: 'Know your study medication', recurrence: 'Weekly', cutOffDays: 2 };
    // The first answer is used up after one request, so any later load of the same quiz gets
    // "Missed".
    server().fault({ path: '/mobile/quiz/1', status: 200, body: { ...quiz, status: 'Active' }, times: 1 });
    server().fault({ path: '/mobile/quiz/1', status: 200, body: { ...quiz, status: 'Missed' } });
    // The extra notificationId makes these parameters differ from the `{ id: 1 }` navigated to
    // below, so the details are reached a second time with changed parameters.
    await open(QUIZZES_SCREENS.DETAILS, { id: 1, notificationId: 7 });
    await waitFor(() => expect(isDisabled('Take quiz')).toBe(false));
    // As the list's row does after the flow found the quiz no longer relevant.
    await act(async () =>
      navigationService.navigate(ROUTE.QUIZZES, { screen: QUIZZES_SCREENS.DETAILS, params: { id: 1 } }),
    );
    // This text can come only from the second answer, so finding it proves that the quiz was
    // loaded again and the first result was not kept.
    expect(await screen.findByText('Quiz is no longer available.')).toBeTruthy();
    expect(isDisabled('Take quiz')).toBe(true);
  });

  it('a failed load shows the error and goes back with "OK"', async () => {
    // The list is opened first so that "OK" has a screen to return to.
    const ref = await open(QUIZZES_SCREENS.LIST);
    await act(async () =>
      navigationService.navigate(ROUTE.QUIZZES, { screen: QUIZZES_SCREENS.DETAILS, params: { id: 21 } }),
    );
    await waitFor(() => expect(screen.getByText('Error')).toBeTruthy());
    expect(screen.getByText('Quiz not found.')).toBeTruthy();
    await press('OK');
    await settle();
    expect(navigationService.currentRouteName).toBe(QUIZZES_SCREENS.LIST);
    expect(ref.isReady()).toBe(true);
  });

  it('a load that fails after the participant went back shows no error over the list', async () => {
    // The answer stalls for 800 ms, which leaves time to go back before it fails; the 1000 ms wait
    // below outlasts it, so the failure has arrived when the checks run.
    server().fault({ path: '/mobile/quiz/1', status: 500, stallMs: 800 });
    await open(QUIZZES_SCREENS.LIST);
    await act(async () =>
      navigationService.navigate(ROUTE.QUIZZES, { screen: QUIZZES_SCREENS.DETAILS, params: { id: 1 } }),
    );
    // The list stays mounted beneath the details and has a back button of its own, so the last
    // match is taken to press the one on top.
    await fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await settle(1000);
    expect(screen.queryByText('Error')).toBeNull();
    expect(navigationService.currentRouteName).toBe(QUIZZES_SCREENS.LIST);
  });
});
