import { expect, test } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, LONG_TIMELINE_EMAIL, LONG_TIMELINE_PARTICIPATION } from '../server/seed/core.ts';
import { signIn } from './helpers.ts';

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

test('a long study title is cut short clear of the header buttons on both sides', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('study-card-1001').click();
  const title = page.getByRole('heading', { name: 'HEART-2 Cardiovascular Outcomes' }).filter({ visible: true });
  await expect(title).toBeVisible();
  const menu = (await page.getByTestId('header-menu').filter({ visible: true }).locator('svg').boundingBox())!;
  const bell = (await page.getByTestId('header-notifications').filter({ visible: true }).locator('svg').boundingBox())!;
  const text = (await title.boundingBox())!;
  expect(text.x - (menu.x + menu.width)).toBeGreaterThanOrEqual(12);
  expect(bell.x - (text.x + text.width)).toBeGreaterThanOrEqual(12);
  // Still one line, cut with an ellipsis rather than wrapped.
  expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  expect(text.height).toBeLessThan(30);
});

test('a long plan draws the rows near the view and reaches its last row by scrolling', async ({ page }) => {
  await signIn(page, LONG_TIMELINE_EMAIL);
  await page.getByTestId(`study-card-${LONG_TIMELINE_PARTICIPATION}`).click();
  await expect(page.getByText('PHASE 1', { exact: true })).toBeVisible();
  await expect(page.getByText('Weekly check 1', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Completed on /).first()).toBeVisible();
  // 1,000 rows in ten arms, but only a window of them in the page.
  expect(await page.locator('[data-testid^="activity-row-"]').count()).toBeLessThan(200);

  const last = page.getByText('Weekly check 1000', { exact: true });
  const list = page.getByTestId('timeline-list');
  for (let step = 0; step < 60 && !(await last.count()); step++) {
    await list.evaluate((element) => element.scrollBy(0, 4000));
    await page.waitForTimeout(50);
  }
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  const row = page.getByTestId('activity-row-60999');
  await expect(row.getByText(/^Target date: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  expect(await page.locator('[data-testid^="activity-row-"]').count()).toBeLessThan(200);
});
