import { expect, test } from '@playwright/test';

import { signInToStudies } from './helpers.ts';

test('a participant starts a reminder from a chosen day and stops another', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('feature-card-2').click();

  // Running reminders first; the second tab holds the others.
  await expect(page.getByRole('tab', { name: 'Active', exact: true, selected: true })).toBeVisible();
  await expect(page.getByText('Evening dose', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Not active' }).click();
  await expect(page.getByRole('tab', { name: 'Not active', selected: true })).toBeVisible();
  await expect(page.getByText('Symptom diary', { exact: true })).toBeVisible();
  await expect(page.getByText('Evening dose', { exact: true })).toHaveCount(0);

  // Start one from a day a few days ahead.
  await page.getByTestId('reminder-row-2').click();
  await expect(page.getByText('TIME FOR FIRST-NOTIFICATION')).toBeVisible();
  await expect(page.getByText('Set start date if you want to receive push-notifications')).toBeVisible();
  await page.getByRole('button', { name: 'Set start date' }).click();
  const day = new Date(Date.now() + 4 * 24 * 3600 * 1000);
  const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await page.getByTestId('date-picker-input').fill(text);
  await page.getByRole('button', { name: 'Confirm' }).click();

  // Back on the list, which reloads its tab: the started reminder has moved to the running ones.
  await expect(page.getByRole('tab', { name: 'Not active', selected: true })).toBeVisible();
  await expect(page.getByText('Symptom diary', { exact: true })).toBeVisible();
  await expect(page.getByText('Morning and evening dose')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Active', exact: true }).click();
  await expect(page.getByText('Morning and evening dose')).toBeVisible();
  await page.getByTestId('reminder-row-2').click();
  const shown = `${day.getMonth() + 1}/${String(day.getDate()).padStart(2, '0')}/${day.getFullYear()}`;
  await expect(page.getByText(shown, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // Stop another after confirming.
  await page.getByTestId('reminder-row-1').click();
  await expect(page.getByText('Take your study medication with a glass of water.')).toBeVisible();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  const alert = page.getByTestId('custom-alert');
  await expect(alert.getByText('Stop reminder')).toBeVisible();
  await alert.getByRole('button', { name: 'Stop', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Active', exact: true, selected: true })).toBeVisible();
  await expect(page.getByText('Morning and evening dose')).toBeVisible();
  await expect(page.getByText('Evening dose', { exact: true })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Not active' }).click();
  await expect(page.getByText('Evening dose', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
