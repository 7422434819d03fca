/*
 * Follows one participant from the "More" tab into the lab results, through a result already read,
 * on to the older one and back to the list. Page errors are collected along the way and compared
 * with an empty list at the end, so a failure prints their messages.
 */
import { expect, test } from '@playwright/test';

import { signInToStudies } from './helpers.ts';

test('inside a study a participant opens the lab results and steps through them', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByText('Lab Results', { exact: true }).click();

  // The same words are on the card just pressed, which may still be in the page, so `last` picks
  // the later match.
  await expect(page.getByText('Lab Results', { exact: true }).last()).toBeVisible();
  await expect(page.getByTestId('lab-result-row-5001')).toBeVisible();
  await expect(page.getByTestId('lab-result-unread-5001')).toBeVisible();
  await expect(page.getByText(/^Results from \d{2}\/\d{2}\/\d{4}$/).first()).toBeVisible();
  await expect(page.getByText(/^Updated \d{2}\/\d{2}\/\d{4} at \d{1,2}:\d{2} (AM|PM)$/).first()).toBeVisible();

  // A result already read: its measured values, the empty one left out.
  await expect(page.getByTestId('lab-result-unread-5004')).toHaveCount(0);
  await page.getByTestId('lab-result-row-5004').click();
  await expect(page.getByText('Lab Result', { exact: true })).toBeVisible();
  await expect(page.getByText('HIV-1 RNA', { exact: true })).toBeVisible();
  await expect(page.getByText('720 cells/uL')).toBeVisible();
  await expect(page.getByText('COMMENT')).toHaveCount(0);

  // The older one replaces it in place.
  await page.getByTestId('lab-result-previous').click();
  await expect(page.getByText('HEMOGLOBIN')).toBeVisible();
  await expect(page.getByText('HIV-1 RNA', { exact: true })).toHaveCount(0);

  // One press returns to the list although two results were viewed: stepping to the older one adds
  // no screen to go back through.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('lab-result-row-5001')).toBeVisible();
  expect(errors).toEqual([]);
});
