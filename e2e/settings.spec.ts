import { expect, test, type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/core.ts';
import { signIn } from './helpers.ts';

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

test('the time-zone select sits 32 px under the options', async ({ page }) => {
  await signIn(page);
  await expect(page.getByText('My Studies')).toBeVisible();
  await page.getByTestId('header-settings').click();
  await page.getByText('Manage time zone').click();
  const select = page.getByTestId('timezone-select');
  await expect(select).toBeVisible();

  const lastOption = (await page.getByRole('radio').last().boundingBox())!;
  // The field starts at its caption.
  const fieldTop = await select.evaluate((el) => {
    let field: Element | null = el;
    while (field && !field.textContent?.startsWith('Time zone')) field = field.parentElement;
    return field!.getBoundingClientRect().y;
  });
  expect(fieldTop - (lastOption.y + lastOption.height)).toBeCloseTo(32, 0);

  // The zone list in the sheet still fits the window and scrolls.
  await page.getByRole('radio', { name: 'Select time zone manually' }).click();
  await page.getByRole('button', { name: 'Time zone' }).click();
  const sheet = page.getByTestId('bottom-modal-sheet');
  const zones = sheet.getByRole('radio');
  await expect(zones.first()).toBeVisible();
  const scroller = await zones.first().evaluateHandle((el) => {
    let node = el.parentElement!;
    while (!['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) node = node.parentElement!;
    return node;
  });
  // Measured once the sheet has slid in.
  await expect
    .poll(() => scroller.evaluate((el) => el.getBoundingClientRect().bottom))
    .toBeLessThanOrEqual(page.viewportSize()!.height);
  expect(await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(0);
  const box = (await zones.nth(2).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});
