import { expect, test } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/core.ts';

test('a participant signs in, opens a study and reads its timeline', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.getByTestId('sign-in-email').pressSequentially(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').pressSequentially(DEMO_PASSWORD);
  await page.getByTestId('sign-in-submit').click();

  await page.getByTestId('study-card-1001').click();

  // Arms as sections, in the server's order, with the participant's activities.
  for (const arm of ['SCREENING', 'ENROLLMENT', 'TREATMENT', 'FOLLOW-UP']) {
    await expect(page.getByText(arm, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  await expect(page.getByText('Missed').first()).toBeVisible();
  await expect(page.getByText(/^Scheduled on \d{2}\/\d{2}\/\d{4}$/).first()).toBeVisible();
  await expect(page.getByText(/^Requested on \d{2}\/\d{2}\/\d{4}$/).first()).toBeVisible();

  // The screen keeps the window's height: the tab bar is in view without scrolling the page.
  await expect(page.getByRole('tab', { name: 'Timeline' })).toBeInViewport();

  // The tab bar leaves the timeline for the documents and comes back to it. A tab left behind stays laid out
  // under the new one but leaves the accessibility tree, so the selected tab tells which screen is on top.
  await page.getByRole('tab', { name: 'Documents' }).click();
  await expect(page.getByRole('tab', { name: 'Documents', selected: true })).toBeVisible();
  await expect(page.getByText('By staff', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Timeline' }).click();
  await expect(page.getByRole('tab', { name: 'Timeline', selected: true })).toBeVisible();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  expect(errors).toEqual([]);
});
