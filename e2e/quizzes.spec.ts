import { expect, test } from '@playwright/test';

import { signInToStudies } from './helpers.ts';

test('a participant takes a quiz question by question and reads the result', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('feature-card-1').click();

  // The list: ongoing and future sections; the filter menu switches to missed quizzes and back.
  await expect(page.getByText('ONGOING', { exact: true })).toBeVisible();
  await expect(page.getByText('FUTURE', { exact: true })).toBeVisible();
  await page.getByTestId('header-filter').click();
  await page.getByRole('menuitem', { name: 'Missed' }).click();
  await expect(page.getByText('Blood pressure at home')).toBeVisible();
  await page.getByTestId('header-filter').click();
  await page.getByRole('menuitem', { name: 'Active' }).click();

  await page.getByTestId('quiz-row-1').click();
  await expect(page.getByText('QUIZ NAME', { exact: true })).toBeVisible();
  await expect(page.getByText('RECURRENCE', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Take quiz' }).click();

  const next = page.getByRole('button', { name: 'Next' });
  await expect(page.getByText('When should you take your study medication?')).toBeVisible();
  await expect(next).toBeDisabled();
  await page.getByText('Once a day, at the same time').click();
  await next.click();
  for (const option of ['A new prescription', 'A missed dose', 'A new side effect']) {
    await page.getByText(option).click();
  }
  await next.click();
  await page.getByText('Take the next dose as usual and note the missed one').click();
  await next.click();
  await page.getByPlaceholder('Enter response here').fill('Can I take it with food?');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Your score')).toBeVisible();
  await expect(page.getByText('100', { exact: true })).toBeVisible();
  await expect(page.getByText('Great job!')).toBeVisible();
  // The More tab below holds cards with the same ids.
  await expect(page.getByTestId('feature-card-12').last()).toBeVisible();
  await page.getByTestId('header-back-cross').click();
  await expect(page.getByTestId('quiz-row-1')).toBeVisible();
  expect(errors).toEqual([]);
});
