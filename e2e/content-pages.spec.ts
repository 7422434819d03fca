/*
 * Checks the terms and privacy pages, which open from the sign-in screen without an account. The
 * first test reads both from the server. The others answer the page's request themselves, through
 * a route set before the link is pressed: one with broken HTML, one with a queue of bad answers
 * that ends at the real server.
 */
import { expect, test } from '@playwright/test';

test('terms and privacy open from sign-in before anybody signs in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');

  await page.getByText('Terms & Conditions', { exact: true }).click();
  await expect(page.getByText('Medical information')).toBeVisible();
  // Anchored at both ends, the pattern accepts any date in this form but fails on a label with no
  // date or with other text in its place.
  await expect(page.getByText(/^Last updated: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await page.getByTestId('header-back').click();

  await page.getByText('Privacy Policy', { exact: true }).click();
  await expect(page.getByText('Information we collect')).toBeVisible();
  await expect(page.getByText(/^Last updated: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('sign-in-email')).toBeVisible();
  expect(errors).toEqual([]);
});

test('one malformed element in a content page hides none of the text after it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A stray style, title or svg: read as they came, the first two swallow the rest as text and the
  // last drops what follows it.
  const html =
    '<p>Before the fault.</p><style>x<p>After the style.</p><title>y<p>After the title.</p><svg><p>After the svg.</p>';
  // Both dates are valid here, so only the HTML is put to the test.
  await page.route('**/api/cms/terms', (route) =>
    route.fulfill({
      json: { created: '2024-01-15T14:00:00Z', updated: '2025-06-01T12:00:00Z', content: html },
    }),
  );
  await page.goto('/');
  await page.getByText('Terms & Conditions', { exact: true }).click();
  await expect(page.getByText('Before the fault.')).toBeVisible();
  // Each text follows one of the stray elements, so the first one missing points to the element
  // that swallowed it.
  for (const text of ['After the style.', 'After the title.', 'After the svg.']) {
    await expect(page.getByText(text)).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('a page whose load is refused or unfitting says so with a retry, not a bare date line', async ({ page }) => {
  const answers = [
    { status: 401, json: { success: false, code: 'unauthorized', message: 'Unauthorized.', codeType: 'error' } },
    { status: 200, json: { created: 'x', content: '<p>Half a page</p>' } },
    { status: 200, body: '' },
  ];
  await page.route('**/api/cms/privacy', (route) => {
    const answer = answers.shift();
    return answer ? route.fulfill(answer) : route.continue();
  });
  await page.goto('/');
  await page.getByText('Privacy Policy', { exact: true }).click();
  // The bound equals the number of queued answers. Passes 0, 1 and 2 each see a failure, and the
  // third press of "Try again" sends the fourth request, which reaches the server. Another queued
  // answer needs a higher bound.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await expect(page.getByText('The page could not be loaded.')).toBeVisible();
    await expect(page.getByText(/^Last updated:/)).toHaveCount(0);
    await expect(page.getByText('Half a page')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
  }
  await expect(page.getByText('Information we collect')).toBeVisible();
  await expect(page.getByText(/^Last updated: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expect(page.getByText('The page could not be loaded.')).toHaveCount(0);
});
