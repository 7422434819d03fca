/*
 * Browser tests for the "About Study" page of study 1001, covering a description drawn in an
 * iframe, a failure text with a retry, and a placeholder when there is nothing to show. Each test
 * gets to the page through `openAbout`. Those that replace the server's answer set their route on
 * `ABOUT` before that call, since the page loads its description on opening.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInToStudies } from './helpers.ts';

const ABOUT = '**/api/mobile/study/about';
const EMPTY_TEXT = 'Information about the study will be displayed here when it’s added by Study Staff.';
const FAILED_TEXT = 'Information about the study could not be loaded.';

async function openAbout(page: Page) {
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByText('About Study', { exact: true }).click();
}

test('the study’s description lies inside the window, its lines whole', async ({ page }) => {
  await openAbout(page);
  const frame = page.locator('iframe[title="Content"]');
  await expect(page.frameLocator('iframe[title="Content"]').getByText('About HEART-2')).toBeVisible();
  // `boundingBox` below reads once without retrying, so the frame must have a height before it is
  // measured.
  await expect(frame).not.toHaveCSS('height', '0px');
  const width = page.viewportSize()!.width;
  const box = (await frame.boundingBox())!;
  // The content's own margin on both sides, nothing past the right edge.
  expect(box.x).toBeCloseTo(24, 0);
  // In a window 400 px wide the frame has to end at 376; precision 0 allows less than half a pixel
  // either way.
  expect(box.x + box.width).toBeCloseTo(width - 24, 0);
  // Nothing inside the frame runs wider than the frame.
  const inner = await page
    .frameLocator('iframe[title="Content"]')
    .locator('html')
    .evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
  expect(inner.scroll).toBeLessThanOrEqual(inner.client);
});

test('a failed or unfitting description says it could not be loaded; "Try again" loads it', async ({ page }) => {
  const answers = [
    { status: 500, json: { success: false, code: 'injected_fault', message: 'Injected fault.', codeType: 'error' } },
    { status: 200, json: { content: 5 } },
  ];
  // Each request takes the next answer: first the 500, then a 200 whose `content` is a number. The
  // third finds the queue empty and reaches the real server, which is why two retries are needed.
  await page.route(ABOUT, (route) => {
    const answer = answers.shift();
    return answer ? route.fulfill(answer) : route.continue();
  });
  await openAbout(page);
  await expect(page.getByText(FAILED_TEXT)).toBeVisible();
  await expect(page.getByText(EMPTY_TEXT)).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(FAILED_TEXT)).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.frameLocator('iframe[title="Content"]').getByText('About HEART-2')).toBeVisible();
  await expect(page.getByText(FAILED_TEXT)).toHaveCount(0);
});

test('a fitting answer without a description shows the placeholder', async ({ page }) => {
  await page.route(ABOUT, (route) => route.fulfill({ json: { content: '' } }));
  await openAbout(page);
  await expect(page.getByText(EMPTY_TEXT)).toBeVisible();
  await expect(page.getByText(FAILED_TEXT)).toHaveCount(0);
  // The load itself succeeded, so there is nothing to retry.
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});
