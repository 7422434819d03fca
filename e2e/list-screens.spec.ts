import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import { signInToStudies } from './helpers.ts';

/** The row's box and the box of the scrolling view that holds it. */
function boxes(row: Locator) {
  return row.evaluate((el) => {
    let scroller = el.parentElement;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const rect = (node: Element) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    };
    return { row: rect(el), list: scroller ? rect(scroller) : undefined };
  });
}

async function openStudy(page: Page) {
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
}

async function openMore(page: Page, feature: string) {
  await openStudy(page);
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByText(feature, { exact: true }).click();
}

const screens: [string, (page: Page) => Promise<void>, (page: Page) => Locator][] = [
  ['the study list', signInToStudies, (page) => page.getByTestId('study-card-1001')],
  ['the timeline', openStudy, (page) => page.locator('[data-testid^="activity-row-"]').first()],
  [
    'the document list',
    async (page) => {
      await openStudy(page);
      await page.getByRole('tab', { name: 'Documents' }).click();
    },
    (page) => page.locator('[data-testid^="document-row-"]').first(),
  ],
  ['the lab result list', (page) => openMore(page, 'Lab Results'), (page) => page.getByTestId('lab-result-row-5001')],
  ['the reminder list', (page) => openMore(page, 'Reminders'), (page) => page.getByTestId('reminder-row-1')],
  ['the order list', (page) => openMore(page, 'Orders'), (page) => page.getByTestId('order-row-7001')],
  ['the quiz list', (page) => openMore(page, 'Quizzes'), (page) => page.getByTestId('quiz-row-1')],
  [
    'the health resources list',
    (page) => openMore(page, 'Health Resources'),
    (page) => page.locator('[data-testid^="category-row-"]').first(),
  ],
];

// Rows span the window, and each list scrolls inside the window rather than growing past it.
for (const [name, open, firstRow] of screens) {
  test(`${name} lies inside the window`, async ({ page }) => {
    await open(page);
    const row = firstRow(page);
    await expect(row).toBeVisible();
    const { width, height } = page.viewportSize()!;
    const { row: rowBox, list } = await boxes(row);
    expect(list).toBeDefined();
    for (const box of [rowBox, list!]) {
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
    // Study cards keep the page's margins; rows of the other lists run edge to edge.
    if (name !== 'the study list') expect(rowBox.width).toBeGreaterThan(width - 1);
    expect(list!.y + list!.height).toBeLessThanOrEqual(height);
  });
}

// Answers are rewritten in this page only, so tests running beside it meet the real server.
const faults: [string, (route: Route) => Promise<void>][] = [
  [
    'a server error',
    (route) =>
      route.fulfill({
        status: 500,
        json: { success: false, code: 'injected_fault', message: 'Injected fault.', codeType: 'error' },
      }),
  ],
  ['a wrong-shape answer', (route) => route.fulfill({ json: { unexpected: [1], items: 'x' } })],
  ['an empty answer', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' })],
];

/** Makes the list's path answer with the fault while `failing` is set; every other request goes through. */
async function faultSwitch(page: Page, path: string, fault: (route: Route) => Promise<void>) {
  const state = { failing: true };
  await page.route(`**/api${path}`, (route) =>
    state.failing && route.request().method() === 'GET' ? fault(route) : route.continue(),
  );
  return state;
}

const failed = (page: Page) => page.getByText('The list could not be loaded.');
const refreshFailed = (page: Page) => page.getByText('The list could not be refreshed.');

interface ListCase {
  name: string;
  path: string;
  empty: string;
  /** Opens the screen, whose first load meets the fault. */
  open: (page: Page) => Promise<void>;
  /** A row the seeded list shows. */
  row: (page: Page) => Locator;
  /** Makes the screen load its list again, as the participant does. */
  reload: (page: Page) => Promise<void>;
}

const lists: ListCase[] = [
  {
    name: 'the study list',
    path: '/mobile/login-dashboard',
    empty: 'No studies available',
    open: (page) => signInToStudies(page),
    row: (page) => page.getByTestId('study-card-1001'),
    // Back from the settings, the list loads again.
    reload: async (page) => {
      await page.getByTestId('header-settings').click();
      await expect(page.getByTestId('settings-email')).toBeVisible();
      await page.getByTestId('header-back').filter({ visible: true }).click();
    },
  },
  {
    name: 'the timeline',
    path: '/mobile/activity/list',
    empty: 'No activities set up',
    open: async (page) => {
      await signInToStudies(page);
      await page.getByTestId('study-card-1001').click();
    },
    row: (page) => page.getByText('Week 16 clinic visit'),
    // Back on the tab, the timeline loads again.
    reload: async (page) => {
      await page.getByRole('tab', { name: 'Documents' }).click();
      await expect(page.getByRole('tab', { name: 'Documents', selected: true })).toBeVisible();
      await page.getByRole('tab', { name: 'Timeline' }).click();
    },
  },
  {
    name: 'the document list',
    path: '/mobile/document/list',
    empty: 'There are no documents',
    open: async (page) => {
      await openStudy(page);
      await page.getByRole('tab', { name: 'Documents' }).click();
    },
    row: (page) => page.getByText('Informed consent.pdf'),
    // A press of the tab already shown loads the list again.
    reload: (page) => page.getByRole('tab', { name: 'By staff' }).click(),
  },
];

for (const list of lists) {
  for (const [faultName, fault] of faults) {
    test(`${list.name}: ${faultName} says the list could not be loaded, and a failed reload keeps the rows`, async ({
      page,
    }) => {
      const { path } = list;
      const faultState = await faultSwitch(page, path, fault);

      // The first load: no empty text, the failure and a retry that then loads.
      await list.open(page);
      await expect(failed(page)).toBeVisible();
      await expect(page.getByText(list.empty)).toBeHidden();
      faultState.failing = false;
      await page.getByTestId('list-retry').filter({ visible: true }).click();
      await expect(list.row(page)).toBeVisible();
      await expect(failed(page)).toBeHidden();

      // A reload that fails keeps the rows and says so; its retry loads them again.
      faultState.failing = true;
      const reloaded = page.waitForRequest((request) => request.url().includes(`/api${path}`));
      await list.reload(page);
      await reloaded;
      await expect(refreshFailed(page)).toBeVisible();
      await expect(list.row(page)).toBeVisible();
      await expect(page.getByText(list.empty)).toBeHidden();
      faultState.failing = false;
      await page.getByTestId('list-refresh-retry').filter({ visible: true }).click();
      await expect(refreshFailed(page)).toBeHidden();
      await expect(list.row(page)).toBeVisible();
    });
  }
}
