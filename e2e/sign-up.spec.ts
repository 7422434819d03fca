import { expect, test } from '@playwright/test';

import { NEWCOMER_EMAIL } from '../server/seed/core.ts';
import { signIn } from './helpers.ts';

test('an enrolled person sets up the account and is told to follow the e-mailed link', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.getByText('Set up', { exact: true }).click();

  await expect(page.getByText('Use the email that you’re enrolled in studies with.')).toBeVisible();
  await page.getByTestId('sign-up-email').pressSequentially(' pending@veloma.example ');
  await page.getByTestId('sign-up-password').pressSequentially('Welcome2026');
  await page.getByTestId('sign-up-confirm').pressSequentially('Welcome2026');
  await expect(page.getByTestId('sign-up-submit')).toBeDisabled();
  await page.getByTestId('sign-up-agree').click();
  await page.getByTestId('sign-up-submit').click();

  await expect(page.getByText(/We have sent you an email with confirmation link to/)).toBeVisible();
  await expect(page.getByText('pending@veloma.example.', { exact: true })).toBeVisible();
  await page.getByTestId('sign-up-confirmation-ok').click();

  await expect(page.getByTestId('sign-in-submit')).toBeVisible();
  await expect(page.getByText('Account Set Up')).toBeHidden();
  expect(errors).toEqual([]);
});

test('a sign-up for an address that is set up already shows the server message under the e-mail field', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('Set up', { exact: true }).click();
  await page.getByTestId('sign-up-email').pressSequentially('second@veloma.example');
  await page.getByTestId('sign-up-password').pressSequentially('Other2026');
  await page.getByTestId('sign-up-confirm').pressSequentially('Other2026');
  await page.getByTestId('sign-up-agree').click();
  await page.getByTestId('sign-up-submit').click();

  const message = page.getByText(/already set up/);
  await expect(message).toBeVisible();
  const [email, shown, password] = await Promise.all(
    [page.getByTestId('sign-up-email'), message, page.getByTestId('sign-up-password')].map(
      async (element) => (await element.boundingBox())!,
    ),
  );
  expect(shown.y).toBeGreaterThanOrEqual(email.y + email.height);
  expect(shown.y + shown.height).toBeLessThanOrEqual(password.y);
  await expect(page.getByText(/We have sent you an email/)).toBeHidden();
  // The form keeps what was typed, for another try.
  await expect(page.getByText('second@veloma.example', { exact: true })).toBeVisible();
});

test('someone else set up the address first: its owner sets it up, chooses the password on the mailed link and signs in', async ({
  page,
  request,
}) => {
  const stranger = { email: NEWCOMER_EMAIL, password: 'Stranger2026' };
  expect((await request.post('/api/mobile/account/register', { data: stranger })).status()).toBe(200);

  await page.goto('/');
  await page.getByText('Set up', { exact: true }).click();
  await page.getByTestId('sign-up-email').pressSequentially(NEWCOMER_EMAIL);
  await page.getByTestId('sign-up-password').pressSequentially('Owner2026');
  await page.getByTestId('sign-up-confirm').pressSequentially('Owner2026');
  await page.getByTestId('sign-up-agree').click();
  await page.getByTestId('sign-up-submit').click();
  await expect(page.getByText(`${NEWCOMER_EMAIL}.`, { exact: true })).toBeVisible();
  await page.getByTestId('sign-up-confirmation-ok').click();

  // Before the link is followed the sign-in offers to send it again.
  await signIn(page, NEWCOMER_EMAIL, 'Owner2026');
  await expect(page.getByText('Account is not active')).toBeVisible();
  await page.getByText('Resend Link').click();
  await expect(page.getByText('Account is not active')).toBeHidden();

  // The owner follows the newest link in their mailbox and chooses the password on its page.
  const mails = (await (await request.get(`/api/__mail?to=${NEWCOMER_EMAIL}`)).json()).items;
  expect(mails).toHaveLength(3);
  await page.goto(mails.at(-1).link);
  await expect(page.getByRole('heading', { name: 'Choose your password' })).toBeVisible();
  await page.getByLabel('Create password').fill('Owner2026');
  await page.getByLabel('Confirm password').fill('Owner2026');
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(page.getByRole('heading', { name: 'Your password is set' })).toBeVisible();

  const strangerSignIn = await request.post('/api/mobile/account/login', { data: stranger });
  expect((await strangerSignIn.json()).code).toBe('incorrect_email_or_password');
  await signIn(page, NEWCOMER_EMAIL, 'Owner2026');
  await expect(page.getByText('My Studies')).toBeVisible();
  await expect(page.getByText('HEART-2 Cardiovascular Outcomes')).toBeVisible();
});

test('a long e-mail address on the confirmation wraps within the screen', async ({ page }) => {
  const email = 'participant.with.a.rather.long.address@clinic.veloma.example';
  // The stand-in server knows no such enrolment; the confirmation only shows the address it was given.
  await page.route('**/api/mobile/account/register', (route) => route.fulfill({ json: { success: true } }));
  await page.goto('/');
  await page.getByText('Set up', { exact: true }).click();
  await page.getByTestId('sign-up-email').pressSequentially(email);
  await page.getByTestId('sign-up-password').pressSequentially('Welcome2026');
  await page.getByTestId('sign-up-confirm').pressSequentially('Welcome2026');
  await page.getByTestId('sign-up-agree').click();
  await page.getByTestId('sign-up-submit').click();

  const address = page.getByText(`${email}.`, { exact: true });
  await expect(address).toBeVisible();
  const viewport = page.viewportSize()!;
  const box = (await address.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  // The whole message stays inside the screen, the address on more than one line.
  const message = (await page.getByText(/We have sent you an email with confirmation link to/).boundingBox())!;
  expect(message.x).toBeGreaterThanOrEqual(0);
  expect(message.x + message.width).toBeLessThanOrEqual(viewport.width);
  expect(box.height).toBeGreaterThan(30);
});
