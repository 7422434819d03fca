import { expect, test } from '@playwright/test';

import { DEMO_EMAIL } from '../server/seed/core.ts';
import { signIn, signInToStudies } from './helpers';

test('the demo participant signs in and sees their studies', async ({ page }) => {
  await signInToStudies(page);
  await expect(page.getByText('HEART-2 Cardiovascular Outcomes')).toBeVisible();
  await expect(page.getByText('SLEEP-WELL Insomnia Trial')).toBeVisible();
});

test('a wrong password shows the server message under both fields', async ({ page }) => {
  await signIn(page, DEMO_EMAIL, 'Wrong12345');
  await expect(page.getByText('The email or password is incorrect.')).toHaveCount(2);
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
});

test('an account that is not confirmed yet is offered a new link', async ({ page }) => {
  await signIn(page, 'unconfirmed@veloma.example');
  await expect(page.getByText('Account is not active')).toBeVisible();
  await page.getByText('Resend Link').click();
  await expect(page.getByText('Account is not active')).toBeHidden();
});

test('forgot password: a failed request shows the error snackbar, a second try sends the link', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByText('Forgot your password?').click();
  await expect(page.getByText('Forgot password?')).toBeVisible();
  await page.getByTestId('forgot-password-email').pressSequentially(DEMO_EMAIL);

  // The first request hits a broken gateway.
  await request.post('/api/__faults', {
    data: { path: '/mobile/account/forgot-password', status: 502, body: '<html>Bad gateway</html>', times: 1 },
  });
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(page.getByText('Forgot password?')).toBeVisible();
  // The notice is drawn over the open alert, not under its dimmed layer.
  const notice = (await page.getByTestId('snackbar').boundingBox())!;
  const centre = [notice.x + notice.width / 2, notice.y + notice.height / 2];
  const onTop = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="snackbar"]'),
    centre,
  );
  expect(onTop).toBe(true);

  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Reset password')).toBeVisible();
  await expect(page.getByText(DEMO_EMAIL)).toBeVisible();
});
