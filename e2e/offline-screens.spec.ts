import { expect, test, type Page } from '@playwright/test';

import { signIn, signInToStudies } from './helpers.ts';

// Each screen's code comes in a bundle of its own the first time it is shown. Opened offline, the screen
// says so; once the connection is back it loads by itself. Time runs for real here: the connection
// watcher probes the server on its own timers.

const LOAD_FAILURE = 'This screen could not be loaded. It opens as soon as the connection is back.';

async function openOffline(page: Page, open: () => Promise<void>, routeName: string) {
  await page.context().setOffline(true);
  await open();
  await expect(page.getByText(LOAD_FAILURE)).toBeVisible();
  await expect(page.getByText(routeName)).toBeHidden();
  await page.context().setOffline(false);
  await expect(page.getByText(LOAD_FAILURE)).toBeHidden({ timeout: 20_000 });
}

test('the notification list and a notification, first opened offline, load when the connection is back', async ({
  page,
}) => {
  // An account of its own: opening a notification marks it read, which other tests look at for the demo account.
  await signIn(page, 'second@veloma.example');
  await expect(page.getByText('My Studies')).toBeVisible();
  await openOffline(page, () => page.getByTestId('header-notifications').click(), 'StudyNotificationList');
  await expect(page.getByText('All notifications')).toBeVisible();

  const first = page.getByTestId(/^notification-row-/).first();
  await expect(first).toBeVisible();
  await openOffline(page, () => first.click(), 'StudyNotificationDetails');
  await expect(page.getByTestId('header-back-cross')).toBeVisible();
});

test('settings, first opened offline, load when the connection is back', async ({ page }) => {
  await signInToStudies(page);
  await openOffline(page, () => page.getByTestId('header-settings').click(), 'SettingsScreen');
  await expect(page.getByText('Manage time zone')).toBeVisible();
});

test('a screen whose code hangs says so after a while, and opening it again asks again', async ({ page }) => {
  test.slow();
  // The first request for the page's bundle never answers; the next ones go through.
  let requests = 0;
  await page.route(/\/TermsAndConditionsScreen-[^/]+\.js/, (route) => {
    requests += 1;
    if (requests > 1) return route.continue();
  });
  await page.goto('/');
  await page.getByText('Terms & Conditions', { exact: true }).click();
  await expect(page.getByText(LOAD_FAILURE)).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('header-back').click();

  await page.getByText('Terms & Conditions', { exact: true }).click();
  await expect(page.getByText('Medical information')).toBeVisible();
  expect(requests).toBe(2);
});
