import { expect, type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/core.ts';

/** Signs in through the sign-in screen as a person would; `start` is the app's address when not the default server. */
export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD, start = '/') {
  await page.goto(start);
  await page.getByTestId('sign-in-email').pressSequentially(email);
  await page.getByTestId('sign-in-password').pressSequentially(password);
  await page.getByTestId('sign-in-submit').click();
}

/** Signs in as the demo participant and waits for the study list. */
export async function signInToStudies(page: Page) {
  await signIn(page);
  await expect(page.getByText('My Studies')).toBeVisible();
}
