import { expect, test } from '@playwright/test';

test('a signed-out start goes from the entry screen to sign-in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  // The entry screen stays at the bottom of the root stack.
  await expect(page.getByTestId('entry-screen')).toBeAttached();
  // The sign-in stack draws no header: no back button anywhere.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(errors).toEqual([]);
});
