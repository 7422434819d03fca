/*
 * Checks the notification lists from four sides: marking a notification read by opening it, the
 * layout of an HTML body, paging while scrolling, and keeping one study's rows apart from the list
 * of all studies. The layout and paging tests work out their expected rows from the same seed
 * function, sorted newest first, so they follow the seed when it changes. The paging and
 * single-study tests also watch or hold the list requests, since what they check depends on when a
 * page is asked for or answered.
 */
import { expect, test } from '@playwright/test';

import { BUSY_EMAIL } from '../server/seed/core.ts';
import { seedNotifications } from '../server/seed/notifications.ts';
import { extractHTMLContent } from '../src/core/utils/utils.ts';
import { signIn, signInToStudies } from './helpers.ts';

test('from the study list a participant reads all notifications and opens one, which marks it read', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToStudies(page);
  await page.getByTestId('header-notifications').click();

  await expect(page.getByText('All notifications')).toBeVisible();
  await expect(page.getByText('TODAY', { exact: true })).toBeVisible();
  await expect(page.getByText('EARLIER', { exact: true })).toBeVisible();
  // The list of all studies has no button to read everything at once.
  await expect(page.getByText('Read all')).toHaveCount(0);
  // Earlier rows carry their date and study.
  await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4} · .+/).first()).toBeVisible();

  // An unread notification of the second study (a task reminder; that study has no tasks to open).
  const row = page.getByTestId('notification-row-3016');
  // The mark must be there before the click, or its absence after the return would prove nothing.
  await expect(row.getByTestId('notification-unread-3016')).toBeVisible();
  await row.click();
  await expect(page.getByText('Notification', { exact: true })).toBeVisible();
  // The list stays mounted under the details.
  await expect(page.getByText('Log your blood pressure readings for this week.').last()).toBeVisible();
  await expect(page.getByText('Open task details')).toHaveCount(0);

  await page.getByTestId('header-back-cross').click();
  await expect(page.getByText('All notifications')).toBeVisible();
  await expect(page.getByTestId('notification-row-3016')).toBeVisible();
  await expect(page.getByTestId('notification-unread-3016')).toHaveCount(0);

  await page.getByTestId('header-back').click();
  await expect(page.getByText('My Studies')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a row shows an HTML body with a bold part as one paragraph of at most two lines', async ({ page }) => {
  const lineHeight = 18;
  // Newest first by creation time, with the higher id winning a tie, among the bodies with a bold
  // part of participations 1001 to 1006. The newest is taken because it should be on the first
  // page.
  const newest = seedNotifications()
    .filter((n) => n.participantId >= 1001 && n.participantId <= 1006 && n.body?.includes('<b>'))
    .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id)[0];
  const bold = /<b>(.*?)<\/b>/.exec(newest.body!)![1];
  await signInToStudies(page);
  await page.getByTestId('header-notifications').click();

  const row = page.getByTestId(`notification-row-${newest.id}`);
  // The expected text comes from the app's own extraction function, and the exact match needs the
  // whole body in one element; a body split into several blocks would not be found.
  const paragraph = row.getByText(extractHTMLContent(newest.body), { exact: true });
  await expect(paragraph).toBeVisible();
  const box = (await paragraph.boundingBox())!;
  const boldBox = (await paragraph.getByText(bold, { exact: true }).boundingBox())!;
  // Two lines of 18 px make 36, and one more pixel allows for rounding: 37 at most.
  expect(box.height).toBeLessThanOrEqual(2 * lineHeight + 1);
  // The bold part runs on in the first line instead of starting a line of its own.
  expect(boldBox.y - box.y).toBeLessThan(lineHeight / 2);
  // Text stands before the bold part on that line, so it must start further right than the
  // paragraph.
  expect(boldBox.x).toBeGreaterThan(box.x);
});

test('a long notification list scrolls to its last row, asking for each next page only near the end', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Page numbers in the order of their requests, repeats included, so a page asked for twice shows
  // up below.
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/mobile/notification/list')) asked.push(Number(url.searchParams.get('page')));
  });
  const own = seedNotifications()
    .filter((n) => n.participantId === 1501)
    .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id);
  // Twenty rows to a page: 41 rows would give 3 pages. At least three are required, so that
  // scrolling has to fetch more than once.
  const pages = Math.ceil(own.length / 20);
  expect(pages).toBeGreaterThan(2);

  await signIn(page, BUSY_EMAIL);
  await expect(page.getByText('My Studies')).toBeVisible();
  await page.getByTestId('header-notifications').click();
  const list = page.getByTestId('notification-list');
  await expect(list.getByTestId(`notification-row-${own[0].id}`)).toBeVisible();

  // The list fits the window and scrolls inside it; the first screen asks for the first page only.
  const box = (await list.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  // A fixed wait, because a request that should not happen gives no event to wait for.
  await page.waitForTimeout(800);
  expect(asked).toEqual([1]);

  // The pixels still hidden below the visible part, and the height of that part.
  const metrics = () =>
    list.evaluate((el) => ({ left: el.scrollHeight - el.clientHeight - el.scrollTop, view: el.clientHeight }));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Wheel down; each further page is asked for when less than half a screen is left below.
  for (let step = 0; step < 200; step += 1) {
    const before = await metrics();
    // Being at the bottom is not enough: the next page may still be on its way and make the list
    // longer. The step limit ends the loop if the pages never come.
    if (before.left <= 0 && asked.length === pages) break;
    const count = asked.length;
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(120);
    // The distance was measured before the wheel moved 150 px, so that is taken off. With a view
    // of 600 px, 440 left before gives 290, under the limit of 300; 460 would give 310 and fail.
    if (asked.length > count) expect(before.left - 150).toBeLessThan(before.view / 2);
  }
  await expect(list.getByTestId(`notification-row-${own[own.length - 1].id}`)).toBeInViewport();
  // Each page once and in ascending order, with none skipped or repeated.
  expect(asked).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
  expect(errors).toEqual([]);
});

test("a study's notification list shows only that study's rows, from its first draw", async ({ page }) => {
  await signInToStudies(page);
  // Every study's list is loaded first, holding rows of the second study (3016 among them).
  await page.getByTestId('header-notifications').click();
  await expect(page.getByTestId('notification-row-3016')).toBeVisible();
  await page.getByTestId('header-back').click();
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();

  // The study's page 1 is held back a while: until it comes, no row of the other list is drawn.
  let release: () => void = () => undefined;
  // The route handler waits on this promise until the test calls release, which leaves time to
  // look at the list before its answer. Only one request is held; later ones pass untouched.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    '**/api/mobile/notification/list?*',
    async (route) => {
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  // Listening starts before the click, so the answer cannot slip by.
  const answer = page.waitForResponse((response) => response.url().includes('/api/mobile/notification/list'));
  await page.getByTestId('header-notifications').filter({ visible: true }).click();
  await expect(page.getByText('Study notifications')).toBeVisible();
  await expect(page.locator('[data-testid^="notification-row-"]')).toHaveCount(0);
  release();
  const { items } = (await (await answer).json()) as { items: { id: number }[] };
  await expect(page.getByTestId(`notification-row-${items[0].id}`)).toBeVisible();
  // Looked at again after the answer, when the study's own rows have been drawn.
  await expect(page.getByTestId('notification-row-3016')).toHaveCount(0);
});
