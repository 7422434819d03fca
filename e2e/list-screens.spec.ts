import { expect, test, type Locator, type Page } from '@playwright/test';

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
