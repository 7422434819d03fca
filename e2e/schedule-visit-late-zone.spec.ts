import { expect, test, type Route } from '@playwright/test';

import { buildServer } from '../server/app.ts';
import { serveWebBuild } from '../server/web.ts';
import { signIn } from './helpers.ts';

// A participant who goes by the site's zone (New York) in a browser far from it: with the zone list held
// at sign-in the date step opens without a zone, and once the list arrives it shows the site's zone and
// offers the site's start times; the start picked before goes, and the one picked after is sent as shown.
test.use({ timezoneId: 'Etc/GMT+12' });

const SITE_ZONE = 'America/New_York';

test('the date step takes the site’s zone and start times when the zone list arrives while it is shown', async ({
  page,
}) => {
  // A server of its own: the visit's bookings of the other tests stay out of this one.
  const { app } = buildServer();
  serveWebBuild(app, process.env.WEB_OUT ?? 'dist/web');
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.route('**/api/mobile/timezone', (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ json: { timeZone: null, timeZoneUpdateType: 'Site' } })
        : route.continue(),
    );
    let held: Route | undefined;
    await page.route('**/api/mobile/timezone/list', (route) => (held ? route.continue() : void (held = route)));
    const sent: { scheduleDate: string; startTimeMins: number }[] = [];
    await page.route('**/api/mobile/activity/5015/schedule-request', (route) => {
      sent.push(route.request().postDataJSON());
      return route.fulfill({ json: { id: 1 } });
    });
    const site = page.waitForResponse((response) => response.url().endsWith('/api/mobile/study/-/site'));

    await signIn(page, undefined, undefined, url);
    await page.getByTestId('study-card-1001').click();
    const siteText = ((await (await site).json()) as { timeZone: { name: string } }).timeZone.name;
    await page.getByTestId('activity-row-5015').click();
    await page.getByRole('button', { name: 'Schedule' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('STEP 2: SELECT DATE AND TIME')).toBeVisible();

    const days = page.locator('[data-testid^="day-"]');
    const times = page.locator('[data-testid^="time-"]');
    const request = page.getByRole('button', { name: 'Request visit' });
    const pickFirst = async () => {
      await expect(days.first().or(page.getByText(/^Sorry, there are no available slots/))).toBeVisible();
      // Late in a month the free days may all lie in the next one.
      if ((await days.count()) === 0) {
        await page.getByRole('button', { name: 'Select Month' }).click();
        await page.getByTestId('bottom-modal-sheet').getByRole('radio').nth(1).click();
      }
      const day = await days.first().getAttribute('data-testid');
      await days.first().click();
      const time = await times.first().getAttribute('data-testid');
      await times.first().click();
      await expect(request).toBeEnabled();
      return `${day} ${time}`;
    };

    // No zone yet: the row is empty and the cells are the browser's.
    await expect(page.getByText(siteText)).toHaveCount(0);
    await pickFirst();

    await expect.poll(() => held !== undefined).toBe(true);
    await held!.continue();
    await expect(page.getByText(siteText)).toBeVisible();
    await expect(request).toBeDisabled();
    await expect(page.getByText('AVAILABLE TIME')).toHaveCount(0);

    const picked = await pickFirst();
    await request.click();
    await expect(page.getByText('Request has been sent', { exact: true })).toBeVisible();

    // The start sent is the cell's reading on the site's clock.
    const [{ scheduleDate, startTimeMins }] = sent;
    const instant = new Date(Date.parse(`${scheduleDate}T00:00:00Z`) + startTimeMins * 60000);
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-US', {
        timeZone: SITE_ZONE,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      })
        .formatToParts(instant)
        .map(({ type, value }) => [type, value]),
    );
    expect(picked).toBe(`day-${parts.year}-${parts.month}-${parts.day} time-${parts.hour}:${parts.minute}`);
    expect(errors).toEqual([]);
  } finally {
    await app.close();
  }
});
