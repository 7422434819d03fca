import { expect, test } from '@playwright/test';

import { signInToStudies } from './helpers.ts';

test('from the study list a participant reads all notifications and opens one, which marks it read', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToStudies(page);
  await page.getByTestId('header-notifications').click();

  await expect(page.getByText('All notifications')).toBeVisible();
  await expect(page.getByText('TODAY', { exact: true })).toBeVisible();
  await expect(page.getByText('EARLIER', { exact: true })).toBeVisible();
  await expect(page.getByText('Read all')).toHaveCount(0);
  // Earlier rows carry their date and study.
  await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4} · .+/).first()).toBeVisible();

  // An unread notification of the second study (a task reminder; that study has no tasks to open).
  const row = page.getByTestId('notification-row-3016');
  await expect(row.getByTestId('notification-unread-3016')).toBeVisible();
  await row.click();
  await expect(page.getByText('Notification', { exact: true })).toBeVisible();
  // The list stays mounted under the details.
  await expect(page.getByText('Log your blood pressure readings for this week.').last()).toBeVisible();
  await expect(page.getByText('Open task details')).toHaveCount(0);

  await page.getByTestId('header-back-cross').click();
  await expect(page.getByText('All notifications')).toBeVisible();
  await expect(page.getByTestId('notification-row-3016')).toBeVisible();
  await expect(page.getByTestId('notification-unread-3016')).toHaveCount(0);

  await page.getByTestId('header-back').click();
  await expect(page.getByText('My Studies')).toBeVisible();
  expect(errors).toEqual([]);
});
