import { expect, test } from '@playwright/test';

test('terms and privacy open from sign-in before anybody signs in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');

  await page.getByText('Terms & Conditions', { exact: true }).click();
  await expect(page.getByText('Medical information')).toBeVisible();
  await expect(page.getByText(/^Last updated: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await page.getByTestId('header-back').click();

  await page.getByText('Privacy Policy', { exact: true }).click();
  await expect(page.getByText('Information we collect')).toBeVisible();
  await expect(page.getByText(/^Last updated: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('sign-in-email')).toBeVisible();
  expect(errors).toEqual([]);
});
