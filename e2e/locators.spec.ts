import { expect, test } from '@playwright/test';

import { signInToStudies } from './helpers.ts';

test('a participant opens the outside locators of the study from the More tab', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  await page.getByRole('tab', { name: 'More' }).click();
  const more = page.getByRole('tab', { name: 'More', selected: true });
  await expect(more).toBeVisible();

  // Study 101 offers the PrEP and HIV-services locators; the treatment locator is on in study 102 (below).
  await expect(page.getByTestId('feature-card-6')).toHaveCount(0);

  // The outside pages cannot load here: the app's own frame stands, with its title and a way back.
  for (const [card, title] of [
    ['feature-card-4', 'PrEP Locator'],
    ['feature-card-7', 'HIV Services Locator'],
  ]) {
    await page.getByTestId(card).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.locator('iframe[title="locator"]')).toHaveCount(1);
    await page.getByTestId('header-back').last().click();
    await expect(more).toBeVisible();
  }

  // The provider map opens from its card under the common header, and goes back the same way.
  await page.getByTestId('feature-card-5').click();
  await expect(page.getByRole('heading', { name: 'Services Locator' })).toBeVisible();
  await page.getByTestId('header-back').last().click();
  await expect(more).toBeVisible();

  expect(errors).toEqual([]);
});

test('a participant opens the treatment locator of a study that switches it on', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToStudies(page);
  await page.getByTestId('study-card-1002').click();
  await page.getByRole('tab', { name: 'More' }).click();
  const more = page.getByRole('tab', { name: 'More', selected: true });
  await expect(more).toBeVisible();

  // Like the other outside locators: the app's own frame with its title, the page's frame and a way back.
  await page.getByTestId('feature-card-6').click();
  await expect(page.getByRole('heading', { name: 'SAMHSA Locator' })).toBeVisible();
  await expect(page.locator('iframe[title="locator"]')).toHaveAttribute(
    'src',
    /^https:\/\/findtreatment\.samhsa\.gov\/locator\.html/,
  );
  await page.getByTestId('header-back').last().click();
  await expect(more).toBeVisible();
  await expect(page.getByTestId('feature-card-6')).toBeVisible();

  expect(errors).toEqual([]);
});
