/*
 * Plays quiz 1 of the demo participant in the browser, once from start to score and then with
 * failures put in its way. The later tests reach the first question through openQuiz and the final
 * "Submit" through answerQuiz, which must run in that order. Faults are made with page.route,
 * which answers or delays requests of that page alone. A route has to be registered before the
 * click that sends its request, and the handlers that run out afterwards let the real server
 * answer, which shows that the screen recovers.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInToStudies } from './helpers.ts';

test('a participant takes a quiz question by question and reads the result', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('feature-card-1').click();

  // The list: ongoing and future sections; the filter menu switches to missed quizzes and back.
  await expect(page.getByText('ONGOING', { exact: true })).toBeVisible();
  await expect(page.getByText('FUTURE', { exact: true })).toBeVisible();
  // The filter is set to "Missed" and then back to "Active", because the quiz opened next is
  // picked from the active list.
  await page.getByTestId('header-filter').click();
  await page.getByRole('menuitem', { name: 'Missed' }).click();
  await expect(page.getByText('Blood pressure at home')).toBeVisible();
  await page.getByTestId('header-filter').click();
  await page.getByRole('menuitem', { name: 'Active' }).click();

  await page.getByTestId('quiz-row-1').click();
  await expect(page.getByText('QUIZ NAME', { exact: true })).toBeVisible();
  await expect(page.getByText('RECURRENCE', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Take quiz' }).click();

  // One locator serves all the steps: it is looked up anew at every use, so it finds the button of
  // whichever question is shown.
  const next = page.getByRole('button', { name: 'Next' });
  await expect(page.getByText('When should you take your study medication?')).toBeVisible();
  // Nothing is chosen yet, so the way on is closed until an option is pressed.
  await expect(next).toBeDisabled();
  await page.getByText('Once a day, at the same time').click();
  await next.click();
  // This question takes several answers. All three are ticked here, and the score below is 100.
  for (const option of ['A new prescription', 'A missed dose', 'A new side effect']) {
    await page.getByText(option).click();
  }
  await next.click();
  await page.getByText('Take the next dose as usual and note the missed one').click();
  await next.click();
  await page.getByPlaceholder('Enter response here').fill('Can I take it with food?');
  // The last question offers "Submit" in place of "Next".
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Your score')).toBeVisible();
  await expect(page.getByText('100', { exact: true })).toBeVisible();
  await expect(page.getByText('Great job!')).toBeVisible();
  // The More tab below holds cards with the same ids.
  await expect(page.getByTestId('feature-card-12').last()).toBeVisible();
  await page.getByTestId('header-back-cross').click();
  await expect(page.getByTestId('quiz-row-1')).toBeVisible();
  expect(errors).toEqual([]);
});

/** Opens quiz 1 of the demo participant's first study, at its first question. */
async function openQuiz(page: Page) {
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('feature-card-1').click();
  await page.getByTestId('quiz-row-1').click();
  await page.getByRole('button', { name: 'Take quiz' }).click();
  await expect(page.getByText('When should you take your study medication?')).toBeVisible();
}

/** Answers the four questions of quiz 1 up to its "Submit". */
async function answerQuiz(page: Page) {
  // Starts at the first question and stops before "Submit", so that a test can set up its publish
  // route or press the button itself.
  const next = page.getByRole('button', { name: 'Next' });
  await page.getByText('Once a day, at the same time').click();
  await next.click();
  // One option is enough to open "Next" on the question with several answers; the tests using this
  // helper check no score.
  await page.getByText('A missed dose').click();
  await next.click();
  await page.getByText('Take the next dose as usual and note the missed one').click();
  await next.click();
  await page.getByPlaceholder('Enter response here').fill('Can I take it with food?');
}

const PUBLISH = '**/api/mobile/quiz/1/publish-result';

test('a publish answer of the wrong shape is a failed publish: the notice, the answers kept, no blank page', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openQuiz(page);
  await answerQuiz(page);
  // The first publish is answered in this page, so tests running beside it meet the real server.
  await page.route(PUBLISH, async (route) => route.fulfill({ json: { score: 3, links: 'x', description: [1] } }), {
    times: 1,
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  // The typed answer is still in its field, so the second "Submit" needs no retyping. The route
  // has been used up by then and that publish reaches the server.
  await expect(page.getByTestId('quiz-open-answer')).toHaveValue('Can I take it with food?');

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Your score')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a question of an unknown type leaves only its own step empty', async ({ page }) => {
  await page.route(
    '**/api/mobile/quiz/1/quiz-question/list',
    async (route) => {
      // The real answer is fetched and only the type of the second question (index 1) is replaced,
      // so the other questions remain as the server sent them.
      const response = await route.fetch();
      const json = await response.json();
      json.items[1].questionType = 'Slider';
      await route.fulfill({ response, json });
    },
    { times: 1 },
  );
  await openQuiz(page);
  const next = page.getByRole('button', { name: 'Next' });
  await page.getByText('Once a day, at the same time').click();
  await next.click();
  // The step of the unknown question: its title, no control, and the way on.
  await expect(page.getByText(/^Which of these should you tell your study team about\?/)).toBeVisible();
  await expect(page.getByText('A missed dose')).toBeHidden();
  // A question without a control cannot be answered, so "Next" has to be open from the start or
  // the quiz would end here.
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByText('Take the next dose as usual and note the missed one')).toBeVisible();
});

test('back waits while a publish runs: no exit mid-publish, the answers published once', async ({ page }) => {
  await openQuiz(page);
  await answerQuiz(page);
  let release = () => {};
  let publishes = 0;
  const held = new Promise<void>((resolve) => {
    void page.route(PUBLISH, async (route) => {
      publishes += 1;
      // Tells the test that the publish has arrived. The code waiting on held resumes only after
      // the handler has reached its next await, so release is already the real function by then.
      resolve();
      await new Promise<void>((go) => (release = go));
      await route.continue();
    });
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await held;
  // Pressed twice while the publish is held: neither press may leave the question or bring up the
  // exit dialog.
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('header-back').last().click();
  await expect(page.getByText('Exit without saving')).toBeHidden();
  await expect(page.getByTestId('quiz-open-answer')).toHaveValue('Can I take it with food?');

  release();
  await expect(page.getByText('Your score')).toBeVisible();
  // The route has no limit on its uses, so a second publish would be counted too.
  expect(publishes).toBe(1);
});

test('questions that fail to load or do not fit say so, with "Try again" and no "Next"', async ({ page }) => {
  // Used in order, one for each request: first a success without any questions, then a server
  // error. From the third request on the list is empty, shift() gives undefined and the request
  // goes to the server.
  const answers = [
    { status: 200, json: {} },
    { status: 500, json: { success: false, code: 'injected_fault', message: 'Injected fault.', codeType: 'error' } },
  ];
  await page.route('**/api/mobile/quiz/1/quiz-question/list', (route) => {
    const answer = answers.shift();
    return answer ? route.fulfill(answer) : route.continue();
  });
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('feature-card-1').click();
  await page.getByTestId('quiz-row-1').click();
  await page.getByRole('button', { name: 'Take quiz' }).click();
  const failed = page.getByText('The questions of this quiz could not be loaded.');
  // Two rounds for the two bad answers. The press that ends the second round sends the third
  // request, which loads the quiz.
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await expect(failed).toBeVisible();
    // A count of 0 means the button is not in the page at all, while a hidden or disabled one
    // would fail.
    await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
  }
  await expect(page.getByText('When should you take your study medication?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
  await expect(failed).toHaveCount(0);
});
