/*
 * Takes one visit of the demo study through a whole request in the browser: location, day and
 * start time, sending, reading back and withdrawal. A helper signs in with the seeded demo account
 * and ends on the study's list, where the test begins. The visit's row tells the state: "Target
 * date:" without a request, "Requested on" with one. The closing withdrawal returns the row to its
 * first state, which the opening check relies on.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/core.ts';

// A visit of the demo study with free slots from today on and no request yet.
const VISIT_ROW = 'activity-row-5015';

async function openStudy(page: Page) {
  await page.goto('/');
  await page.getByTestId('sign-in-email').pressSequentially(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').pressSequentially(DEMO_PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByTestId(VISIT_ROW)).toBeVisible();
}

test('a participant requests a visit and withdraws the request', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the first navigation, so errors thrown while loading and signing in
  // count too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openStudy(page);
  await expect(page.getByTestId(VISIT_ROW)).toContainText('Target date:');

  await page.getByTestId(VISIT_ROW).click();
  await page.getByRole('button', { name: 'Schedule' }).click();

  // Step 1: the first location is chosen from the start.
  await expect(page.getByText('STEP 1: SELECT LOCATION')).toBeVisible();
  await expect(page.getByText('Telehealth video call')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
  await page.getByTestId('location-info-301').click();
  await expect(page.getByText('+1(617)-555-0142')).toBeVisible();
  await page.getByTestId('bottom-modal-cross').click();
  await page.getByRole('button', { name: 'Next' }).click();

  // Step 2: a day, then a start time.
  await expect(page.getByText('STEP 2: SELECT DATE AND TIME')).toBeVisible();
  await expect(page.getByText('Boston Heart Center, Clinic A').first()).toBeVisible();
  const days = page.locator('[data-testid^="day-"]');
  // count() does not wait, so one of the two outcomes must be on screen first; a count taken while
  // slots load would be 0 and wrongly switch the month.
  await expect(days.first().or(page.getByText(/^Sorry, there are no available slots/))).toBeVisible();
  // Late in a month the free days may all lie in the next one.
  if ((await days.count()) === 0) {
    await page.getByRole('button', { name: 'Select Month' }).click();
    // nth counts from 0, so this is the second month listed.
    await page.getByTestId('bottom-modal-sheet').getByRole('radio').nth(1).click();
    await expect(days.first()).toBeVisible();
  }
  const request = page.getByRole('button', { name: 'Request visit' });
  await days.first().click();
  // A day alone is not enough; the button waits for a start time.
  await expect(request).toBeDisabled();
  await page.locator('[data-testid^="time-"]').first().click();
  await expect(request).toBeEnabled();
  await request.click();

  await expect(page.getByText('Request has been sent', { exact: true })).toBeVisible();
  await page.getByTestId('bottom-modal-cross').click();
  // Only the date's shape is checked, such as 03/09/2027, because the first free day depends on
  // when the test runs.
  await expect(page.getByTestId(VISIT_ROW)).toContainText(/Requested on \d{2}\/\d{2}\/\d{4}/);

  // The request's details, and its withdrawal.
  await page.getByTestId(VISIT_ROW).click();
  await page.getByTestId('details-status-row').click();
  await expect(page.getByText('DATE AND TIME')).toBeVisible();
  await expect(page.getByText('Boston Heart Center, Clinic A').first()).toBeVisible();
  await page.getByRole('button', { name: 'Cancel request' }).click();
  await expect(page.getByTestId(VISIT_ROW)).toContainText('Target date:');
  expect(errors).toEqual([]);
});
