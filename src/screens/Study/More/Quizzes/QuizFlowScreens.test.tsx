import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle } from '../../../../../test/navigation';
import { navigationService } from '../../../../core/navigation/navigationService';
import { QUIZZES_SCREENS } from '../../../../core/navigation/routes';
import { answersStore } from './answersStore';
import { bottomButton, isDisabled, open, press, setUpQuizScreens, snackbar } from './quizScreensKit';
import { quizStepsStore } from './quizStepsStore';
import { quizzesStore } from './quizzesStore';
import { QUESTIONS_FAILED_TEXT } from './QuizFlowScreen';

const { server } = setUpQuizScreens();
async function startQuiz(id = 1, notificationId?: number) {
  await open(QUIZZES_SCREENS.DETAILS, { id, notificationId });
  await waitFor(() => expect(quizzesStore.details?.id).toBe(id));
  await press('Take quiz');
  await waitFor(() => expect(quizStepsStore.count).toBeGreaterThan(0));
}

describe('quiz flow', () => {
  it('goes question by question, keeps answers when stepping back and shows the scored result', async () => {
    await startQuiz(1);
    expect(screen.getByText(/^When should you take your study medication\?/)).toBeTruthy();
    expect(isDisabled('Next')).toBe(true);
    await press('Twice a week');
    expect(isDisabled('Next')).toBe(false);
    await press('Next');

    // A required multiple choice: unticking the last option disables the button again.
    await press('A new prescription');
    expect(isDisabled('Next')).toBe(false);
    await press('A new prescription');
    expect(isDisabled('Next')).toBe(true);
    await press('A new prescription');
    await press('A missed dose');
    await press('A new side effect');

    // Back to step 1 and change the answer; step 2 keeps its ticks.
    await fireEvent.press(screen.getByTestId('header-back'));
    await press('Once a day, at the same time');
    await press('Next');
    expect(answersStore.getAnswerByQuestion(102)?.values?.slice()).toEqual([
      'A new prescription',
      'A missed dose',
      'A new side effect',
    ]);
    await press('Next');
    // Optional: passed unanswered.
    expect(isDisabled('Next')).toBe(false);
    await press('Next');
    await fireEvent.changeText(screen.getByTestId('quiz-open-answer'), 'Can I take it with food?');
    expect(screen.getByTestId('quiz-open-answer').props.maxLength).toBe(1500);
    await press('Submit');

    await waitFor(() => expect(screen.getByTestId('quiz-score')).toBeTruthy());
    expect(screen.getByText('67')).toBeTruthy();
    expect(screen.getByText('Your score')).toBeTruthy();
    expect(screen.getByText('Your study team will go over your answers at your next visit.')).toBeTruthy();
    // Ids 8, 12 and 9: health resources and lab results have cards, the profile has none.
    expect(screen.getByTestId('feature-card-8')).toBeTruthy();
    expect(screen.getByTestId('feature-card-12')).toBeTruthy();
    expect(screen.queryByTestId('feature-card-9')).toBeNull();
    expect(answersStore.answers).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('header-back-cross'));
    await settle();
    expect(navigationService.currentRouteName).toBe(QUIZZES_SCREENS.LIST);
  });

  it('asks before leaving on step 1: "Cancel" keeps the answers, "Exit" drops them', async () => {
    await startQuiz(1);
    await press('Twice a week');
    await fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(screen.getByText('Exit without saving')).toBeTruthy());
    await press('Cancel');
    expect(answersStore.answers).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('header-back'));
    await press('Exit');
    await settle();
    expect(answersStore.answers).toHaveLength(0);
    expect(navigationService.currentRouteName).toBe(QUIZZES_SCREENS.DETAILS);
  });

  const answerWellbeing = async () => {
    await startQuiz(2);
    await press('Well');
    await press('Next');
    await press('Next');
    await fireEvent.changeText(screen.getByTestId('quiz-open-answer'), 'A cold');
    expect(bottomButton('Submit')).toBeTruthy();
  };

  it('submitting offline sends nothing and keeps the step and answers', async () => {
    await answerWellbeing();
    jest.spyOn(NetInfo, 'fetch').mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);
    await press('Submit');
    expect(snackbar.open).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'No internet connection',
        message: 'The network connection is lost. Please check your connection and try again.',
      }),
    );
    expect(quizStepsStore.current).toBe(3);
    expect(answersStore.answers).toHaveLength(2);
  });

  it('a validation refusal shows its message and keeps the answers for another try', async () => {
    await answerWellbeing();
    server().fault({
      path: '/mobile/quiz/2/publish-result',
      status: 422,
      body: {
        success: false,
        code: 'answer_refused',
        message: 'Please answer every required question.',
        codeType: 'validation',
      },
      times: 1,
    });
    await press('Submit');
    await waitFor(() =>
      expect(snackbar.open).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Please answer every required question.' }),
      ),
    );
    expect(answersStore.answers).toHaveLength(2);
    await press('Submit');
    await waitFor(() => expect(screen.getByText(/^Thank you for participating in the /)).toBeTruthy());
    expect(screen.getByText('Weekly wellbeing check-in')).toBeTruthy();
  });

  it('a quiz no longer relevant leads back to the list', async () => {
    await answerWellbeing();
    server().fault({
      path: '/mobile/quiz/2/publish-result',
      status: 422,
      body: { success: false, code: 'cant_publish_quiz_result_no_relevant', message: 'x', codeType: 'error' },
    });
    await press('Submit');
    await waitFor(() => expect(screen.getByText('The quiz is not available')).toBeTruthy());
    expect(screen.getByText('This quiz is no longer relevant')).toBeTruthy();
    await press('OK');
    await settle();
    expect(navigationService.currentRouteName).toBe(QUIZZES_SCREENS.LIST);
    expect(answersStore.answers).toHaveLength(0);
  });

  it('a second press while a submit runs publishes once', async () => {
    await answerWellbeing();
    server().fault({ path: '/mobile/quiz/2/publish-result', stallMs: 300, times: 1 });
    const post = jest.spyOn(answersStore, 'pushResults');
    await fireEvent.press(bottomButton('Submit'));
    await fireEvent.press(bottomButton('Submit'));
    await waitFor(() => expect(screen.getByText(/^Thank you for participating/)).toBeTruthy(), { timeout: 3000 });
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('a quiz opened from a notification closes its results to that notification', async () => {
    server().fault({ path: '/mobile/quiz/31', status: 404 });
    await startQuiz(1, 77);
    await press('Once a day, at the same time');
    await press('Next');
    await press('A missed dose');
    await press('Next');
    await press('Next');
    await press('Submit');
    await waitFor(() => expect(screen.getByText('Your score')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('header-back-cross'));
    await settle();
    expect(screen.getByText('notification {"notificationId":77}')).toBeTruthy();
  });

  // The wellbeing quiz's first question alone, required: its only step is the last.
  const oneQuestion = {
    items: [
      {
        id: 201,
        order: 1,
        question: 'How have you been feeling this week?',
        questionType: 'SingleChoice',
        isRequired: true,
        availableValues: [{ id: '201-1', value: 'Well' }],
      },
    ],
  };

  it('back waits while a publish runs: no exit question, and the answers are published once', async () => {
    server().fault({ path: '/mobile/quiz/2/quiz-question/list', status: 200, body: oneQuestion, times: 1 });
    await startQuiz(2);
    await press('Well');
    // The server holds the whole quiz, so its answer stands in for this one-question flow.
    server().fault({ path: '/mobile/quiz/2/publish-result', stallMs: 400, status: 200, body: {}, times: 1 });
    await fireEvent.press(bottomButton('Submit'));
    await waitFor(() => expect(answersStore.isLoading).toBe(true));
    await fireEvent.press(screen.getByTestId('header-back'));
    await settle(50);
    expect(screen.queryByText('Exit without saving')).toBeNull();
    await waitFor(() => expect(screen.getByText(/^Thank you for participating/)).toBeTruthy(), { timeout: 3000 });
    // Back works again once the flow has ended.
    expect(navigationService.currentRouteName).toBe(QUIZZES_SCREENS.RESULTS);
  });

  it('a later step is not left either while a publish runs', async () => {
    await answerWellbeing();
    server().fault({ path: '/mobile/quiz/2/publish-result', stallMs: 400, times: 1 });
    await fireEvent.press(bottomButton('Submit'));
    await waitFor(() => expect(answersStore.isLoading).toBe(true));
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(quizStepsStore.current).toBe(3);
    await waitFor(() => expect(screen.getByText(/^Thank you for participating/)).toBeTruthy(), { timeout: 3000 });
  });

  it.each([
    ['links that are not a list', { score: 3, links: 'x' }],
    ['a description that is not a text', { description: ['Well done'] }],
    ['an entry without an id', { links: [{ feature: 8 }] }],
  ])('a publish answer with %s is a failed publish: the error notice, the answers kept', async (_case, body) => {
    await answerWellbeing();
    server().fault({ path: '/mobile/quiz/2/publish-result', status: 200, body, times: 1 });
    await press('Submit');
    await waitFor(() =>
      expect(snackbar.open).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Something went wrong. Please try again.' }),
      ),
    );
    expect(navigationService.currentRouteName).toBe(QUIZZES_SCREENS.FLOW);
    expect(answersStore.answers).toHaveLength(2);
    expect(screen.getByTestId('quiz-open-answer').props.value).toBe('A cold');
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a wrong-shape answer', { status: 200, body: { unexpected: [1], items: 'x' } }],
    ['an empty object', { status: 200, body: {} }],
  ])('questions that fail to load after %s say so and offer "Try again", not "Next"', async (_case, fault) => {
    server().fault({ path: '/mobile/quiz/1/quiz-question/list', ...fault, times: 1 });
    await open(QUIZZES_SCREENS.DETAILS, { id: 1 });
    await waitFor(() => expect(quizzesStore.details?.id).toBe(1));
    await press('Take quiz');
    await waitFor(() => expect(screen.getByText(QUESTIONS_FAILED_TEXT)).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await press('Try again');
    await waitFor(() => expect(screen.getByText(/^When should you take your study medication\?/)).toBeTruthy());
    expect(screen.queryByText(QUESTIONS_FAILED_TEXT)).toBeNull();
    expect(isDisabled('Next')).toBe(true);
  });

  it('a quiz without questions shows no question and an enabled "Next"', async () => {
    server().fault({ path: '/mobile/quiz/1/quiz-question/list', status: 200, body: { items: [] }, times: 1 });
    await open(QUIZZES_SCREENS.DETAILS, { id: 1 });
    await waitFor(() => expect(quizzesStore.details?.id).toBe(1));
    await press('Take quiz');
    await waitFor(() => expect(bottomButton('Next')).toBeTruthy());
    expect(isDisabled('Next')).toBe(false);
    expect(screen.queryByText(QUESTIONS_FAILED_TEXT)).toBeNull();
  });

  it('a question of an unknown type shows an empty step that does not hold the participant', async () => {
    const body = {
      items: [
        { ...oneQuestion.items[0] },
        { id: 202, order: 2, question: 'Rate your week', questionType: 'Slider', isRequired: true },
        { id: 203, order: 3, question: 'Anything else?', questionType: 'OpenEnded', isRequired: false },
      ],
    };
    server().fault({ path: '/mobile/quiz/2/quiz-question/list', status: 200, body, times: 1 });
    await startQuiz(2);
    await waitFor(() => expect(screen.getByText(/^How have you been feeling this week\?/)).toBeTruthy());
    await press('Well');
    await press('Next');
    expect(screen.getByText(/^Rate your week/)).toBeTruthy();
    expect(isDisabled('Next')).toBe(false);
    await press('Next');
    expect(screen.getByTestId('quiz-open-answer')).toBeTruthy();
    expect(bottomButton('Submit')).toBeTruthy();
  });
});
