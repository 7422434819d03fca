import { expect, test } from '@playwright/test';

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

test('a sign-up for an address that already waits for its link shows the server message under the e-mail field', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('Set up', { exact: true }).click();
  // The seeded account set its password before and has not followed its link yet.
  await page.getByTestId('sign-up-email').pressSequentially('unconfirmed@veloma.example');
  await page.getByTestId('sign-up-password').pressSequentially('Other2026');
  await page.getByTestId('sign-up-confirm').pressSequentially('Other2026');
  await page.getByTestId('sign-up-agree').click();
  await page.getByTestId('sign-up-submit').click();

  const message = page.getByText(/already waiting for its confirmation/);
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
  await expect(page.getByText('unconfirmed@veloma.example', { exact: true })).toBeVisible();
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
