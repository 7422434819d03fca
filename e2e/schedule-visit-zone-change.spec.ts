import { expect, test, type Page } from '@playwright/test';

import { buildServer } from '../server/app.ts';
import { serveWebBuild } from '../server/web.ts';
import { signIn } from './helpers.ts';

// The participant's zone follows the browser's, London; the site is in New York, whose telehealth calls
// on Saturdays from 18:00 to 23:00 run from 22:00 or 23:00 to 03:00 or 04:00 on London's Sunday.
const VISIT_ROW = 'activity-row-5015';

test.use({ timezoneId: 'Europe/London' });

/** A server of its own, whose clock and demo timeline start at the given instant. */
async function startServer(start: number) {
  const started = Date.now();
  const { app } = buildServer({ now: () => start + (Date.now() - started) });
  serveWebBuild(app, process.env.WEB_OUT ?? 'dist/web');
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => app.close() };
}

async function openDay(page: Page, month: string, day: string) {
  await page.getByTestId(VISIT_ROW).click();
  await page.getByRole('button', { name: 'Schedule' }).click();
  await page.getByRole('radio').filter({ hasText: 'Telehealth video call' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('textbox', { name: 'Select' })).toHaveValue(month);
  await page.getByTestId(`day-${day}`).click();
}

/**
 * Checks that the day offers exactly the given start cells, then books each in turn and reads it back in
 * the request's details (withdrawing it again, so the next one can be asked for).
 */
async function bookEach(page: Page, month: string, day: string, starts: string[][]) {
  await openDay(page, month, day);
  const cells = page.locator('[data-testid^="time-"]');
  await expect(cells.first()).toBeVisible();
  const offered = await cells.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(offered).toEqual(starts.map(([cell]) => `time-${cell}`));

  const [year, monthNumber, dayNumber] = day.split('-');
  for (const [index, [cell, booked]] of starts.entries()) {
    if (index > 0) await openDay(page, month, day);
    await page.getByTestId(`time-${cell}`).click();
    await page.getByRole('button', { name: 'Request visit' }).click();
    await expect(page.getByText('Request has been sent', { exact: true })).toBeVisible();
    await page.getByTestId('bottom-modal-cross').click();

    await page.getByTestId(VISIT_ROW).click();
    // The line breaks after the date; the comparison takes any run of blanks as one.
    await expect(page.getByTestId('details-status')).toContainText(
      `Requested on ${monthNumber}/${dayNumber}/${year}, ${booked}`,
    );
    await page.getByTestId('details-status-row').click();
    await page.getByRole('button', { name: 'Cancel request' }).click();
    await expect(page.getByTestId(VISIT_ROW)).toContainText('Target date:');
  }
}

/**
 * With browser and server clocks at `start`, checks that the day offers exactly the given start cells,
 * then books each in turn and reads it back in the request's details.
 */
async function bookNight(page: Page, start: string, month: string, day: string, starts: string[][]) {
  const server = await startServer(Date.parse(start));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.clock.install({ time: Date.parse(start) });
    await signIn(page, undefined, undefined, server.url);
    await page.getByTestId('study-card-1001').click();
    await bookEach(page, month, day, starts);
  } finally {
    await server.close();
  }
  expect(errors).toEqual([]);
}

test('every start offered on the night London springs forward reads back as the time picked', async ({ page }) => {
  test.setTimeout(180_000);
  // The week of 28 March 2027, when 01:00 GMT becomes 02:00 BST: no start in the skipped hour, none whose
  // 90 minutes run past 04:00; each request ends 90 real minutes on.
  await bookNight(page, '2027-03-22T12:00:00Z', 'March 2027', '2027-03-28', [
    ['00:00', '12:00 AM-02:30 AM'],
    ['00:15', '12:15 AM-02:45 AM'],
    ['00:30', '12:30 AM-03:00 AM'],
    ['00:45', '12:45 AM-03:15 AM'],
    ['02:00', '02:00 AM-03:30 AM'],
    ['02:15', '02:15 AM-03:45 AM'],
    ['02:30', '02:30 AM-04:00 AM'],
  ]);
});

test('both occurrences of the hour London repeats are offered apart and booked as picked', async ({ page }) => {
  test.setTimeout(180_000);
  // The week of 25 October 2026, when 02:00 BST becomes 01:00 GMT; the window ends at 03:00 GMT, so a
  // 90-minute visit starts at 01:30 GMT at the latest.
  await bookNight(page, '2026-10-19T12:00:00Z', 'October 2026', '2026-10-25', [
    ['00:00', '12:00 AM-01:30 AM'],
    ['00:15', '12:15 AM-01:45 AM'],
    ['00:30', '12:30 AM-01:00 AM'],
    ['00:45', '12:45 AM-01:15 AM'],
    ['01:00-GMT+1', '01:00 AM-01:30 AM'],
    ['01:15-GMT+1', '01:15 AM-01:45 AM'],
    ['01:30-GMT+1', '01:30 AM-02:00 AM'],
    ['01:45-GMT+1', '01:45 AM-02:15 AM'],
    ['01:00-GMT', '01:00 AM-02:30 AM'],
    ['01:15-GMT', '01:15 AM-02:45 AM'],
    ['01:30-GMT', '01:30 AM-03:00 AM'],
  ]);
});
