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
