/*
 * Opens studies from the study list and checks what follows: a notice for an expired one, and for
 * an active one the assignment request, the timeline and the order of the opening requests.
 * Request listeners are set up before the click that triggers them, as a request already sent
 * would be missed.
 */
import { expect, test } from '@playwright/test';

import { signInToStudies } from './helpers';

test('an expired study only says it is unavailable', async ({ page }) => {
  await signInToStudies(page);
  await page.getByTestId('study-card-1004').click();
  await expect(page.getByText('Study is unavailable')).toBeVisible();
  await expect(page.getByText(/is unavailable now/)).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('My Studies')).toBeVisible();
});

test('opening an active study assigns its participation and shows the timeline', async ({ page }) => {
  await signInToStudies(page);
  const assign = page.waitForRequest((request) => request.url().endsWith('/api/mobile/account/assign-study'));
  await page.getByTestId('study-card-1002').click();
  expect((await assign).postDataJSON()).toEqual({ participantId: 1002 });
  await expect(page.getByText('My Studies')).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Timeline' })).toBeVisible();
});

test('opening a study sends its requests in their order, the timeline list last', async ({ page }) => {
  // The study list's own count is asked once it has loaded.
  const listCount = page.waitForResponse((response) =>
    response.url().endsWith('/api/mobile/notification/count/not-read'),
  );
  await signInToStudies(page);
  // This path is also in ORDER; arriving late, the list's own request would be recorded ahead of
  // the assignment.
  await listCount;
  const ORDER = [
    '/mobile/account/assign-study',
    '/mobile/feature/list',
    '/mobile/lab-result/not-read',
    '/mobile/study/-/site',
    '/mobile/notification/count/not-read',
    '/mobile/activity/list',
  ];
  // Holds the first request of each listed path; repeats and other paths are left out.
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\/api/, '');
    if (ORDER.includes(path) && !sent.includes(path)) sent.push(path);
  });
  await page.getByTestId('study-card-1002').click();
  await expect(page.getByRole('tab', { name: 'Timeline' })).toBeVisible();
  // Entries are only added, so a wrong order can never turn right and the poll times out.
  await expect.poll(() => sent).toEqual(ORDER);
});
