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
