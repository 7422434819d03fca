import { expect, test, type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/core.ts';

/** Picks a rule on the time-zone screen and saves it; answers the body the save sent. */
async function chooseTimezoneRule(page: Page, rule: string) {
  await page.getByText('Manage time zone').click();
  await expect(page.getByText(/^Please Note:/)).toBeVisible();
  await page.getByRole('radio', { name: rule }).click();
  const saved = page.waitForResponse(
    (response) => response.url().endsWith('/mobile/timezone') && response.request().method() === 'PUT',
  );
  await page.getByText('Save', { exact: true }).click();
  const response = await saved;
  expect(response.ok()).toBe(true);
  await expect(page.getByText('Manage time zone')).toBeVisible();
  return response.request().postDataJSON();
}

test('a participant changes settings from the study list and logs out', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.getByTestId('sign-in-email').pressSequentially(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').pressSequentially(DEMO_PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByText('My Studies')).toBeVisible();

  await page.getByTestId('header-settings').click();
  await expect(page.getByTestId('settings-email')).toHaveText(DEMO_EMAIL);

  // Each press sends the opposite of what the switch showed, and the next press goes back.
  const sent: boolean[] = [];
  for (let press = 0; press < 2; press += 1) {
    const saved = page.waitForResponse(
      (response) =>
        response.url().endsWith('/mobile/settings/push-notification') && response.request().method() === 'PUT',
    );
    await page.getByTestId('settings-push').click();
    const response = await saved;
    expect(response.ok()).toBe(true);
    sent.push(response.request().postDataJSON().pushNotificationEnabled);
  }
  expect(sent[1]).toBe(!sent[0]);

  // Another rule, then back to the device's zone so that other checks see the seeded setting.
  expect(await chooseTimezoneRule(page, 'Always use study site time zone')).toEqual({ timeZoneUpdateType: 'Site' });
  expect(await chooseTimezoneRule(page, 'Always update my time zone to the current location')).toEqual({
    timeZoneUpdateType: 'CurrentLocation',
    timeZoneId: expect.any(Number),
  });

  await page.getByText('Change email').click();
  await expect(page.getByText('Please enter your new email address')).toBeVisible();
  await page.getByText('Change', { exact: true }).click();
  await expect(page.getByText('This field is required.')).toBeVisible();
  await page.getByTestId('header-back').last().click();

  await page.getByText('Log Out').click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('sign-in-submit')).toBeVisible();
  expect(errors).toEqual([]);
});
