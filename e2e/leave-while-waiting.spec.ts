import { expect, test, type Page } from '@playwright/test';

import { signIn, signInToStudies } from './helpers.ts';

// The participant leaves a screen while its answer is on the way; when the answer comes, the screen left
// behind neither moves the participant nor shows its alert. The slow answers are given here, so nothing
// reaches the server's records.

const STALL_MS = 2500;
const stall = () => new Promise((resolve) => setTimeout(resolve, STALL_MS));
// Past the stall, with room for the answer to be handled.
const pastTheStall = (page: Page) => page.waitForTimeout(STALL_MS + 1000);

async function openStudyFeature(page: Page, card: string) {
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId(card).click();
}

test('a reminder start that ends after the participant went back leaves them on the reminder list', async ({
  page,
}) => {
  await page.route('**/api/mobile/reminder/*/start', async (route) => {
    await stall();
    await route.fulfill({ json: {} });
  });
  await openStudyFeature(page, 'feature-card-2');
  await page.getByRole('tab', { name: 'Not active' }).click();
  await page.getByText('Symptom diary', { exact: true }).click();
  await page.getByRole('button', { name: 'Set start date' }).click();
  const day = new Date(Date.now() + 3 * 24 * 3600 * 1000);
  const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await page.getByTestId('date-picker-input').fill(text);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await pastTheStall(page);
  await expect(page.getByRole('tab', { name: 'Not active' })).toBeVisible();
  await expect(page.getByText('Symptom diary', { exact: true })).toBeVisible();
});

test('a quiz that fails to load after the participant went back shows no error over the quiz list', async ({
  page,
}) => {
  await page.route(/\/api\/mobile\/quiz\/\d+$/, async (route) => {
    await stall();
    await route.fulfill({
      status: 500,
      json: { success: false, code: 'injected_fault', message: 'Injected fault.', codeType: 'error' },
    });
  });
  await openStudyFeature(page, 'feature-card-1');
  await page.getByTestId('quiz-row-1').click();
  await expect(page.getByText('Quiz details', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('ONGOING', { exact: true })).toBeVisible();

  await pastTheStall(page);
  await expect(page.getByTestId('custom-alert')).toHaveCount(0);
  await expect(page.getByText('ONGOING', { exact: true })).toBeVisible();
});

test('a notification closed while its study is still being entered opens nothing by itself', async ({ page }) => {
  // An account of its own: opening a notification marks it read, which other tests look at for the demo account.
  await signIn(page, 'second@veloma.example');
  await expect(page.getByText('My Studies')).toBeVisible();
  await page.route('**/api/mobile/account/assign-study', async (route) => {
    await stall();
    await route.continue();
  });
  await page.getByTestId('header-notifications').click();
  await page
    .getByTestId(/^notification-row-/)
    .first()
    .click();
  await page.getByTestId('notification-open').getByRole('button').click();
  await page.getByTestId('header-back-cross').click();
  await expect(page.getByText('All notifications')).toBeVisible();

  await pastTheStall(page);
  await expect(page.getByText('All notifications')).toBeVisible();
  await expect(page.getByTestId(/^notification-row-/).first()).toBeVisible();
});
