import { expect, test, type Page, type Route } from '@playwright/test';

import { signInToStudies } from './helpers.ts';

// Far from the site (New York): its midnight is the previous afternoon here, so a target date is read a
// day early in the browser's zone and must be shown on the site's calendar.
test.use({ timezoneId: 'Etc/GMT+12' });

const VISIT = 'Week 16 clinic visit';
const SITE_ZONE = 'America/New_York';

/** Holds the first request to `path` in this page until the returned release is called; later ones go on. */
async function holdFirst(page: Page, path: string) {
  let held: Route | undefined;
  let isHeld = false;
  await page.route(`**/api${path}`, (route) => {
    if (isHeld) return route.continue();
    isHeld = true;
    held = route;
  });
  return async () => {
    await expect.poll(() => held !== undefined).toBe(true);
    await held!.continue();
  };
}

/** The row of the visit, and its target date as the site's and the browser's calendars write it. */
async function visitRow(page: Page, list: Promise<{ json(): Promise<unknown> }>) {
  const { items } = (await (await list).json()) as {
    items: { items: { activity: { id: number; name?: string }; date: string }[] }[];
  };
  const item = items.flatMap((arm) => arm.items).find(({ activity }) => activity.name === VISIT)!;
  const written = (timeZone?: string) =>
    new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
      new Date(item.date),
    );
  const row = page.getByTestId(`activity-row-${item.activity.id}`);
  return { row, site: `Target date: ${written(SITE_ZONE)}`, device: `Target date: ${written('Etc/GMT+12')}` };
}

const activityList = (page: Page) =>
  page.waitForResponse((response) => response.url().endsWith('/api/mobile/activity/list'));

test("with the zone list held at sign-in, the timeline reads the site's dates once the list arrives", async ({
  page,
}) => {
  const release = await holdFirst(page, '/mobile/timezone/list');
  await signInToStudies(page);
  const list = activityList(page);
  await page.getByTestId('study-card-1001').click();
  const { row, site, device } = await visitRow(page, list);
  expect(site).not.toBe(device);
  await expect(row).toContainText(device);
  await release();
  await expect(row).toContainText(site);
});

test("with the zone list failed at sign-in, entering a study asks for it again and shows the site's dates", async ({
  page,
}) => {
  await page.route(
    '**/api/mobile/timezone/list',
    (route) => route.fulfill({ status: 503, json: { message: 'Down' } }),
    {
      times: 1,
    },
  );
  await signInToStudies(page);
  const list = activityList(page);
  await page.getByTestId('study-card-1001').click();
  const { row, site } = await visitRow(page, list);
  await expect(row).toContainText(site);
});

test("with the site's zone held, the study opens on its timeline and its dates follow the zone", async ({ page }) => {
  await signInToStudies(page);
  const release = await holdFirst(page, '/mobile/study/-/site');
  const list = activityList(page);
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByRole('tab', { name: 'Timeline', selected: true })).toBeVisible();
  const { row, site, device } = await visitRow(page, list);
  await expect(row).toContainText(device);
  await release();
  await expect(row).toContainText(site);
});
