/*
 * Walks through ordering: the product list, its info dialog, one product's details, the order
 * survey and back to the list, then a second product. Both products are opened from the same list,
 * so the survey's back has to land there before the second can be tapped. Page errors are
 * collected throughout and compared at the end.
 */
import { expect, test } from '@playwright/test';

import { signInToStudies } from './helpers.ts';

test('a participant browses the products to order and reads one of them', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByText('Orders', { exact: true }).click();

  await expect(page.getByTestId('order-row-7001')).toBeVisible();
  await expect(page.getByTestId('order-image-7001')).toBeVisible();
  await expect(page.getByText('Two tests per kit', { exact: false }).first()).toBeVisible();

  await page.getByTestId('header-orders-info').click();
  await expect(page.getByText('About Orders')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('About Orders')).toHaveCount(0);

  await page.getByTestId('order-row-7001').click();
  await expect(page.getByText('Order details', { exact: true })).toBeVisible();
  // The list row underneath may carry the same name, so the last match is read.
  await expect(page.getByText('Home HIV self-test kit', { exact: true }).last()).toBeVisible();
  const description = page.frameLocator('iframe[title="Content"]');
  await expect(description.locator('.ql-editor strong')).toHaveText('20 minutes');
  await expect(description.getByText('Two tests per kit')).toBeVisible();
  await expect(page.getByText('Order for free', { exact: true })).toBeVisible();

  // The order survey opens in the in-app web view; its back leads to the list.
  await page.getByText('Order for free', { exact: true }).click();
  await expect(page.getByText('Order', { exact: true }).last()).toBeVisible();
  // Attached is enough: the frame's address shows which product was passed on, whether or not the
  // outside page loads.
  await expect(page.locator('iframe[src^="https://surveys.veloma.example/order?product=7001"]')).toBeAttached();
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('order-row-7001')).toBeVisible();
  await page.getByTestId('order-row-7003').click();
  await expect(page.getByText('Order', { exact: true }).last()).toBeVisible();
  // This product shows the "Order" title without the free order button. A count of zero also rules
  // out a hidden button left over from the first product's details.
  await expect(page.getByText('Order for free', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
