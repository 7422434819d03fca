/*
 * Checks that a request which never gets an answer does not block the screen that sent it. The
 * tests use `hangNext` to swallow one list request, move away and back as a participant would, and
 * then expect the rows along with exactly one further request. The last test instead leaves the
 * bell's count unanswered and expects the timeline to open regardless.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { signIn } from './helpers.ts';

/**
 * Holds the next request to `path` in this page without an answer, as a stalled server would (the page
 * alone, so tests running beside it meet the real server). Returns how many requests to the path went on
 * to the server after it.
 */
async function hangNext(page: Page, path: string) {
  const held: Route[] = [];
  let passed = 0;
  await page.route(`**/api${path}`, (route) => {
    // A route that is neither fulfilled nor continued leaves its request pending. With two
    // requests, the first is held and the second goes on, so `passed` is 1.
    if (held.length === 0) held.push(route);
    else {
      passed += 1;
      return route.continue();
    }
  });
  // A function, because the count changes after this returns; a plain number would stay at 0.
  return () => passed;
}

test('documents: with the list hung, switching By me and back to By staff asks the server again and shows it', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('study-card-1001').click();
  await page.getByRole('tab', { name: 'Documents' }).click();
  await expect(page.getByText('Informed consent.pdf')).toBeVisible();

  // Set only after the first list has loaded, so the request held is the one "By me" sends.
  const passed = await hangNext(page, '/mobile/document/list');
  await page.getByText('By me', { exact: true }).click();
  await expect(page.getByText('Please wait...')).toBeVisible();
  await page.getByText('By staff', { exact: true }).click();
  await expect(page.getByText('Informed consent.pdf')).toBeVisible();
  await expect(page.getByText('Please wait...')).toBeHidden();
  expect(passed()).toBe(1);
});

test('timeline: with its reload hung, the next return to the screen asks the server again and shows it', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();

  const passed = await hangNext(page, '/mobile/activity/list');
  // The first return sends the request that hangs, the second the one that gets through. Waiting
  // for the selected tab makes sure each switch has happened before the next press.
  for (let visit = 1; visit <= 2; visit++) {
    await page.getByRole('tab', { name: 'Documents' }).click();
    await expect(page.getByRole('tab', { name: 'Documents', selected: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Timeline' }).click();
    await expect(page.getByRole('tab', { name: 'Timeline', selected: true })).toBeVisible();
  }
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  // The row above could still come from the load before the hang; the count proves that the server
  // was asked again.
  expect(passed()).toBe(1);
});

test('timeline: with its first load hung, a return to the screen asks the server again and shows it', async ({
  page,
}) => {
  await signIn(page);
  // Here the route comes before the study is opened, so the very first load hangs and there are no
  // earlier rows to show.
  const passed = await hangNext(page, '/mobile/activity/list');
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByText('Please wait...')).toBeVisible();
  await page.getByRole('tab', { name: 'Documents' }).click();
  await expect(page.getByRole('tab', { name: 'Documents', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Timeline' }).click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  await expect(page.getByText('Please wait...')).toBeHidden();
  expect(passed()).toBe(1);
});

test("timeline: with the bell's unread count hung, the study opens on its list", async ({ page }) => {
  // Every count request of this page stays unanswered.
  await page.route('**/api/mobile/notification/count/not-read', () => undefined);
  await signIn(page);
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  await expect(page.getByText('Please wait...')).toBeHidden();
});
