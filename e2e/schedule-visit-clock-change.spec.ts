/*
 * Requests a visit at a local time whose UTC reading names an hour that New York skips, and checks
 * the date and minutes sent. A server started for these tests and the browser are set to the same
 * moment, so the days on offer agree. The server has to be listening before the test opens its
 * address, and it is closed at the end.
 */
import { expect, test } from '@playwright/test';

import { buildServer } from '../server/app.ts';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/core.ts';
import { serveWebBuild } from '../server/web.ts';

// Browser and server clocks stand a fortnight before New York springs forward (14 March 2027, 02:00).
const START = Date.parse('2027-03-01T14:00:00Z');

test.use({ timezoneId: 'America/New_York' });

let baseURL = '';
/**
 * Does nothing until the server exists, so the closing step can run even if starting failed.
 */
let close = async () => {};

// A server of its own, whose clock and demo timeline start at that day.
test.beforeAll(async () => {
  const started = Date.now();
  // The clock moves on at normal speed: five seconds after the start it reads START plus 5000 ms.
  const { app } = buildServer({ now: () => START + (Date.now() - started) });
  serveWebBuild(app, process.env.WEB_OUT ?? 'dist/web');
  // Port 0 lets the system pick a free port; the address returned is the one the page opens.
  baseURL = await app.listen({ port: 0, host: '127.0.0.1' });
  close = () => app.close();
});
test.afterAll(() => close());

test('a visit whose UTC reading lies in the hour the browser clock skips is sent at its own time', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Installed before the page loads, so its first script already reads the set time.
  await page.clock.install({ time: START });
  await page.goto(baseURL);
  await page.getByTestId('sign-in-email').pressSequentially(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').pressSequentially(DEMO_PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('study-card-1001').click();

  await page.getByTestId('activity-row-5015').click();
  await page.getByRole('button', { name: 'Schedule' }).click();
  await page.getByRole('radio').filter({ hasText: 'Telehealth video call' }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  // Saturday 13 March, 9:30 PM in New York: 02:30 UTC on the 14th, an hour New York clocks skip.
  await expect(page.getByRole('textbox', { name: 'Select' })).toHaveValue('March 2027');
  await page.getByTestId('day-2027-03-13').click();
  const time = page.getByTestId('time-21:30');
  await expect(time).toContainText('9:30');
  await expect(time).toContainText('PM');
  await time.click();

  // Waiting begins before the click, so the request cannot be missed.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/schedule-request'));
  await page.getByRole('button', { name: 'Request visit' }).click();
  // 02:30 is 2 × 60 + 30 = 150 minutes. Passed through a local New York date it would become
  // 03:30, or 210.
  expect((await sent).postDataJSON()).toEqual({ locationId: 303, scheduleDate: '2027-03-14', startTimeMins: 150 });
  await expect(page.getByText('Request has been sent', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
