/*
 * Follows one participant through the More tab of a study: first the feature cards, then the study
 * description, then the health resources down to a single item. The steps form one chain, each
 * starting on the screen the previous back press uncovered. Uncaught page errors are gathered from
 * before sign-in and must still be none at the end.
 */
import { expect, test } from '@playwright/test';

import { signInToStudies } from './helpers.ts';

test('a participant opens the More tab, reads about the study and browses health resources', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  await page.getByRole('tab', { name: 'More' }).click();

  // Study 101 switches on every card feature but the SAMHSA locator.
  for (const label of ['About Study', 'Lab Results', 'Health Resources', 'Quizzes', 'Reminders', 'Orders']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  // The labels above cover six cards; the ids also cover the locator cards.
  for (const id of [0, 12, 8, 1, 2, 3, 4, 5, 7]) await expect(page.getByTestId(`feature-card-${id}`)).toBeVisible();
  await expect(page.getByTestId('feature-card-6')).toHaveCount(0);

  // About the study: the server's description rendered by the packaged editor inside its frame.
  await page.getByText('About Study', { exact: true }).click();
  const about = page.frameLocator('iframe[title="Content"]');
  await expect(about.getByText('About HEART-2')).toBeVisible();
  await expect(about.locator('.ql-editor strong')).toHaveText('2,400 adults');
  // Text can sit in a frame that has collapsed, so the height is checked too.
  await expect(page.locator('iframe[title="Content"]')).not.toHaveCSS('height', '0px');
  await page.getByTestId('header-back').click();

  // Health resources: categories, then one category's items.
  await page.getByText('Health Resources', { exact: true }).click();
  await expect(page.getByText('Heart health basics')).toBeVisible();
  await expect(page.getByTestId('category-image-801')).toBeVisible();
  await page.getByText('Sexual health').click();
  await page.getByText('Getting tested').click();
  await expect(page.frameLocator('iframe[title="Content"]').getByText('Regular testing')).toBeVisible();
  await expect(page.getByText('Learn more: STI Service Locator')).toBeVisible();
  // Screens below stay mounted and may hold a back button of their own; the last match belongs to
  // the top screen, and a click on several matches would throw.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByText('Heart health basics')).toBeVisible();

  expect(errors).toEqual([]);
});
