import { expect, test } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/core.ts';

test('a participant opens a visit, a survey and a task from the timeline', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await page.getByTestId('sign-in-email').pressSequentially(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').pressSequentially(DEMO_PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('study-card-1001').click();

  // A visit with an appointment: its type, duration and the appointment's time.
  await page.getByText('Week 8 clinic visit').click();
  await expect(page.getByText('Visit Details')).toBeVisible();
  await expect(page.getByText('Blood pressure, weight and a short interview.')).toBeVisible();
  await expect(
    page.getByText(/^Scheduled on \d{2}\/\d{2}\/\d{4},\s*\d{2}:\d{2} [AP]M-\d{2}:\d{2} [AP]M$/),
  ).toBeVisible();
  await page.getByTestId('header-back').click();

  // An open survey: copy its link, then take it in the web view.
  await page.getByText('Quality of life survey').click();
  await expect(page.getByText('Survey Details')).toBeVisible();
  await page.getByText('Copy survey link').click();
  await expect(page.getByText('Link copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://surveys.veloma.example/s/qol-1001');
  await page.getByText('Take a survey').click();
  await expect(page.locator('iframe[src="https://surveys.veloma.example/s/qol-1001"]')).toBeAttached();
  await expect(page.getByText('Survey', { exact: true })).toBeVisible();
  // The web view's card lies over the study area, whose header stays in the page below it.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByText('Survey Details')).toBeVisible();
  await page.getByTestId('header-back').click();

  // A task that is still open.
  await page.getByText('Daily symptom diary').click();
  await expect(page.getByText('Task Details')).toBeVisible();
  await expect(page.getByText('WINDOW OF COMPLETION')).toBeVisible();
  expect(errors).toEqual([]);
});
