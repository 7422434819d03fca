import { getSnapshot } from 'mobx-state-tree';

import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { AnswerCheckError } from '../../../../core/stores/models/checkAnswer';
import { answersStore } from './answersStore';
import { questionsStore } from './questionsStore';
import { quizStepsStore } from './quizStepsStore';
import { quizzesStore } from './quizzesStore';
import { resetQuizFlow } from './resetQuizFlow';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  quizzesStore.reset();
  resetQuizFlow();
});
afterEach(() => {
  server.faults.clear();
  jest.restoreAllMocks();
});

const names = (list: { name: string }[]) => list.map((quiz) => quiz.name);

/** The questions of quiz 1 as the server holds them, for an answer built from them. */
async function questionsOfQuiz1() {
  const answer = await fetch(`${server.url}/api/mobile/quiz/1/quiz-question/list`, {
    headers: { Authorization: `Bearer ${server.tokens.issue({ accountId: 1, participantId: 1001 }).accessToken}` },
  });
  return ((await answer.json()) as { items: Record<string, unknown>[] }).items;
}

describe('quizzesStore', () => {
  it('splits the list by status, keeping the server order and leaving out unknown and ongoing quizzes', async () => {
    await quizzesStore.fetch();
    expect(quizzesStore.items).toHaveLength(8);
    const { active, future, missed, completed } = quizzesStore.splittedItems;
    expect(names(active)).toEqual(['Know your study medication', 'Weekly wellbeing check-in']);
    expect(names(future)).toEqual(['Heart health basics', 'Diet and activity']);
    expect(names(missed)).toEqual(['Blood pressure at home']);
    expect(names(completed)).toEqual(['Study visit experience']);
  });

  it.each([
    ['a status outside the six', { items: [{ id: 1, name: 'A', status: 'Closed', recurrence: 'Weekly' }] }],
    ['a quiz without a name', { items: [{ id: 1, status: 'Active', recurrence: 'Weekly' }] }],
  ])('keeps the held list and raises for an answer with %s', async (_name, body) => {
    await quizzesStore.fetch();
    server.fault({ path: '/mobile/quiz/list', status: 200, body, times: 1 });
    await expect(quizzesStore.fetch()).rejects.toBeTruthy();
    expect(quizzesStore.items).toHaveLength(8);
    expect(quizzesStore.isLoading).toBe(false);
  });

  it('loads details with a missing cut-off as 0 days and gives them back', async () => {
    const details = await quizzesStore.fetchDetails(1);
    expect(details).toBe(quizzesStore.details);
    expect(quizzesStore).toMatchObject({ currentQuizId: 1, isDetailsLoading: false });
    expect(getSnapshot(quizzesStore.details!)).toMatchObject({ cutOffDays: 0, recurrence: 'Permanent' });
    expect(quizzesStore.details!.isNotPermanent).toBe(false);
  });

  it("drops a previous quiz's details when another one fails to load", async () => {
    await quizzesStore.fetchDetails(1);
    await expect(quizzesStore.fetchDetails(21)).rejects.toMatchObject({ name: 'not_found' });
    expect(quizzesStore.details).toBeUndefined();
  });

  it('lets only the newest details load land', async () => {
    server.fault({ path: '/mobile/quiz/2', stallMs: 300, times: 1 });
    const older = quizzesStore.fetchDetails(2);
    await quizzesStore.fetchDetails(3);
    await older;
    expect(quizzesStore.currentQuizId).toBe(3);
  });
});

describe('the quiz flow stores', () => {
  it('loads the questions and sets the step count', async () => {
    await questionsStore.fetch(1);
    expect(quizStepsStore).toMatchObject({ count: 4, current: 1, isFirstStep: true, isLastStep: false });
    expect(questionsStore.currentQuestion?.id).toBe(101);
    quizStepsStore.stepForward();
    quizStepsStore.stepForward();
    quizStepsStore.stepForward();
    expect(quizStepsStore.isLastStep).toBe(true);
    expect(questionsStore.currentQuestion?.questionType).toBe('OpenEnded');
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a wrong-shape answer', { status: 200, body: { unexpected: [1], items: 'x' } }],
    ['an empty object', { status: 200, body: {} }],
    ['an empty answer', { status: 200, body: '' }],
  ])('a question list after %s is a failed load, told from a fitting empty one', async (_case, fault) => {
    server.fault({ path: '/mobile/quiz/1/quiz-question/list', ...fault, times: 1 });
    await expect(questionsStore.fetch(1)).rejects.toBeDefined();
    expect(questionsStore.listStatus).toMatchObject({ isLoaded: false, isFailed: true });
    expect(quizStepsStore.count).toBe(0);
    expect(questionsStore.isLoading).toBe(false);

    server.fault({ path: '/mobile/quiz/1/quiz-question/list', status: 200, body: { items: [] }, times: 1 });
    await questionsStore.fetch(1);
    expect(questionsStore.listStatus).toMatchObject({ isLoaded: true, isFailed: false });
    expect(questionsStore.items).toHaveLength(0);
    resetQuizFlow();
    expect(questionsStore.listStatus).toMatchObject({ isLoaded: false, isFailed: false });
  });

  it('drops questions of a flow that was left before they arrived', async () => {
    server.fault({ path: '/mobile/quiz/1/quiz-question/list', stallMs: 300, times: 1 });
    const loading = questionsStore.fetch(1);
    resetQuizFlow();
    await loading;
    expect(questionsStore.items).toHaveLength(0);
    expect(quizStepsStore.count).toBe(0);
  });

  it('replaces an answer in place and keeps the order of first answers', () => {
    answersStore.pushAnswer({ questionId: 2, values: ['a'] });
    answersStore.pushAnswer({ questionId: 1, other: 'x' });
    answersStore.pushAnswer({ questionId: 2, values: ['b'] });
    expect(getSnapshot(answersStore.answers)).toEqual([
      { questionId: 2, values: ['b'], other: undefined },
      { questionId: 1, values: undefined, other: 'x' },
    ]);
  });

  it.each([
    [{ questionId: 1, values: ['Same'] }, false],
    [{ questionId: 1, values: [] }, true],
    [{ questionId: 1, other: 'typed' }, false],
    [{ questionId: 1, other: '' }, true],
    [{ questionId: 1 }, true],
  ])('tells whether %j is not filled', (answer, notFilled) => {
    answersStore.pushAnswer(answer);
    expect(answersStore.getAnswerByQuestion(1)?.isNotFilled).toBe(notFilled);
  });

  it('sends option ids, the first one of twin texts, and publishes for the quiz in the details', async () => {
    await quizzesStore.fetchDetails(1);
    // Two options reading alike: the first one's id is sent.
    const items = await questionsOfQuiz1();
    const options = items[0]!.availableValues as { value: string }[];
    options[1]!.value = options[0]!.value;
    server.fault({ path: '/mobile/quiz/1/quiz-question/list', status: 200, body: { items }, times: 1 });
    await questionsStore.fetch(1);
    answersStore.pushAnswer({ questionId: 102, values: ['A new prescription', 'A missed dose', 'A new side effect'] });
    answersStore.pushAnswer({ questionId: 101, values: ['Once a day, at the same time'] });
    answersStore.pushAnswer({ questionId: 104, other: 'With food?' });
    expect(answersStore.getPreparedForPublish()).toEqual([
      { questionId: 102, values: ['102-1', '102-2', '102-4'] },
      { questionId: 101, values: ['101-1'] },
      { questionId: 104, other: 'With food?' },
    ]);
    // The prepared copy leaves the held texts alone.
    expect(answersStore.answers[1].values?.slice()).toEqual(['Once a day, at the same time']);
    const results = await answersStore.pushResults();
    expect(results).toMatchObject({ score: 67, links: [{ id: 8 }, { id: 12 }, { id: 9 }] });
    expect(answersStore.isLoading).toBe(false);
  });

  it('keeps a question of an unknown type on its step and loads the others', async () => {
    const items = await questionsOfQuiz1();
    items[1]!.questionType = 'Slider';
    server.fault({ path: '/mobile/quiz/1/quiz-question/list', status: 200, body: { items }, times: 1 });
    await questionsStore.fetch(1);
    expect(quizStepsStore.count).toBe(4);
    expect(questionsStore.items.map((question) => question.isKnownType)).toEqual([true, false, true, true]);
  });

  it.each([
    ['links that are not a list', { score: 67, links: 'x' }],
    ['a link without a number id', { links: [{ id: '8' }] }],
    ['a description that is not a text', { description: { text: 'Well done' } }],
    ['a score that is not a number', { score: '67' }],
    ['no answer at all', ''],
  ])('refuses a publish answer with %s', async (_case, body) => {
    await quizzesStore.fetchDetails(1);
    server.fault({ path: '/mobile/quiz/1/publish-result', status: 200, body, times: 1 });
    await expect(answersStore.pushResults()).rejects.toBeInstanceOf(AnswerCheckError);
    expect(answersStore.isLoading).toBe(false);
  });

  it.each([
    ['results', { status: 200, body: { score: 67 } }],
    ['a refusal', { status: 422 }],
  ])('%s that arrive after the flow was left or the session ended are handed to no one', async (_case, answer) => {
    await quizzesStore.fetchDetails(1);
    server.fault({ path: '/mobile/quiz/1/publish-result', stallMs: 200, times: 1, ...answer });
    const publishing = answersStore.pushResults();
    await new Promise((resolve) => setTimeout(resolve, 30));
    resetQuizFlow();
    await expect(publishing).resolves.toBeUndefined();
    expect(answersStore.isLoading).toBe(false);
  });

  it('raises a refusal with the server code as its name', async () => {
    await quizzesStore.fetchDetails(5);
    await expect(answersStore.pushResults()).rejects.toMatchObject({ name: 'cant_publish_quiz_result_no_relevant' });
    expect(answersStore.isLoading).toBe(false);
  });
});
