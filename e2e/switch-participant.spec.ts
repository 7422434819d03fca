import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD, SWITCH_FIRST_EMAIL, SWITCH_SECOND_EMAIL } from '../server/seed/core.ts';
import { signIn } from './helpers.ts';

const PUSH_SETTING = '/api/mobile/settings/push-notification';

/** The participant's push setting as the server holds it, read with a session of their own. */
async function pushSettingOf(request: APIRequestContext, email: string) {
  const login = await request.post('/api/mobile/account/login', { data: { email, password: DEMO_PASSWORD } });
  const { accessToken } = await login.json();
  const answer = await request.get(PUSH_SETTING, { headers: { Authorization: `Bearer ${accessToken}` } });
  return (await answer.json()).pushNotificationEnabled;
}

async function openSettings(page: Page, email: string) {
  await expect(page.getByText('My Studies')).toBeVisible();
  await page.getByTestId('header-settings').click();
  await expect(page.getByTestId('settings-email')).toHaveText(email);
}

test('a save that waits for a slow refresh is not sent as the participant who signs in next', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  expect(await pushSettingOf(request, SWITCH_SECOND_EMAIL)).toBe(true);

  // The first participant's access token has run out by the time of the save, and the refresh is slow.
  const saves: (string | undefined)[] = [];
  await page.route(`**${PUSH_SETTING}`, (route) => {
    if (route.request().method() !== 'PUT') return route.fallback();
    saves.push(route.request().headers().authorization);
    if (saves.length > 1) return route.fallback();
    return route.fulfill({ status: 401, headers: { 'WWW-Authenticate': 'Bearer error="invalid_token"' } });
  });
  let refreshEnded: () => void = () => {};
  const refreshed = new Promise<void>((resolve) => (refreshEnded = resolve));
  await page.route('**/api/mobile/account/refresh', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    await route.fallback();
    refreshEnded();
  });

  await signIn(page, SWITCH_FIRST_EMAIL);
  await openSettings(page, SWITCH_FIRST_EMAIL);
  const refreshAsked = page.waitForRequest('**/api/mobile/account/refresh');
  await page.getByTestId('settings-push').click();
  await refreshAsked;

  // While the refresh is under way the first participant logs out and the second signs in.
  await page.getByTestId('settings-logout').click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('sign-in-submit')).toBeVisible();
  await page.getByTestId('sign-in-email').pressSequentially(SWITCH_SECOND_EMAIL);
  await page.getByTestId('sign-in-password').pressSequentially(DEMO_PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  await openSettings(page, SWITCH_SECOND_EMAIL);

  await refreshed;
  // Time for a repeat to go out, had there been one.
  await page.waitForTimeout(500);
  expect(await pushSettingOf(request, SWITCH_SECOND_EMAIL)).toBe(true);
  expect(await pushSettingOf(request, SWITCH_FIRST_EMAIL)).toBe(true);
  expect(saves).toHaveLength(1);
  await expect(page.getByTestId('settings-email')).toHaveText(SWITCH_SECOND_EMAIL);
  expect(errors).toEqual([]);
});
