import { expect, test, type Page } from '@playwright/test';

import { seedNotifications } from '../server/seed/notifications.ts';
import { signIn } from './helpers.ts';

// The second account's notice of its screening visit, still open to booking; no other test books that visit.
const SECOND_EMAIL = 'second@veloma.example';
const notice = seedNotifications().find((n) => n.participantId === 1201 && n.additionalEntityType === 'Visit')!;
const VISIT_ROW = `activity-row-${notice.additionalId}`;

// The tests book the one visit, and each withdraws its request at the end.
test.describe.configure({ mode: 'serial' });

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Books the visit whose details are shown and closes the confirmation: the study's timeline shows. */
async function bookVisit(page: Page) {
  await page.getByRole('button', { name: 'Schedule' }).click();
  await expect(page.getByText('STEP 1: SELECT LOCATION')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('STEP 2: SELECT DATE AND TIME')).toBeVisible();
  const days = page.locator('[data-testid^="day-"]');
  await expect(days.first().or(page.getByText(/^Sorry, there are no available slots/))).toBeVisible();
  // Late in a month the free days may all lie in the next one.
  if ((await days.count()) === 0) {
    await page.getByRole('button', { name: 'Select Month' }).click();
    await page.getByTestId('bottom-modal-sheet').getByRole('radio').nth(1).click();
    await expect(days.first()).toBeVisible();
  }
  await days.first().click();
  await page.locator('[data-testid^="time-"]').first().click();
  await page.getByRole('button', { name: 'Request visit' }).click();
  await expect(page.getByText('Request has been sent', { exact: true })).toBeVisible();
  await page.getByTestId('bottom-modal-cross').click();
  await expect(visible(page, VISIT_ROW)).toContainText(/Requested on \d{2}\/\d{2}\/\d{4}/);
}

/** On the timeline, the bell opens the study's own list; its back returns to the timeline. */
async function bellOnTimeline(page: Page) {
  await visible(page, 'header-notifications').click();
  await expect(shownText(page, 'Study notifications')).toBeVisible();
  await expect(page.getByText('Read all')).toBeVisible();
  // The study's own rows, loaded: the notice shows its date alone, without a study name.
  const row = visible(page, `notification-row-${notice.id}`);
  await expect(row.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await visible(page, 'header-back').click();
  await expect(shownText(page, 'Study notifications')).toHaveCount(0);
  await expect(visible(page, VISIT_ROW)).toBeVisible();
}

/** Withdraws the request, from the study opened afresh, so the visit is open to booking again. */
async function withdrawRequest(page: Page) {
  await page.goto('/');
  await page.getByTestId('study-card-1201').click();
  await visible(page, VISIT_ROW).click();
  await page.getByTestId('details-status-row').click();
  await page.getByRole('button', { name: 'Cancel request' }).click();
  await expect(visible(page, VISIT_ROW)).toContainText('Target date:');
}

test("a visit booked from every study's notifications: the bell on the timeline opens the study's list, and back returns to the timeline", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, SECOND_EMAIL);
  await expect(page.getByText('My Studies')).toBeVisible();
  await visible(page, 'header-notifications').click();
  await expect(page.getByText('All notifications')).toBeVisible();
  await visible(page, `notification-row-${notice.id}`).click();
  await page.getByText('Open visit details').click();
  await bookVisit(page);

  await bellOnTimeline(page);
  await expect(shownText(page, 'My Studies')).toHaveCount(0);
  await withdrawRequest(page);
  expect(errors).toEqual([]);
});

test("a notification opened at sign-in: a visit booked from it, the bell on the timeline opens the study's list, and back returns to the timeline", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // As a push tapped while signed out leaves it.
  await page.goto('/');
  await page.evaluate((id) => localStorage.setItem('notificationToken', JSON.stringify(id)), notice.id);
  await signIn(page, SECOND_EMAIL);
  await expect(shownText(page, notice.title)).toBeVisible();
  await page.getByText('Open visit details').click();
  await bookVisit(page);

  await bellOnTimeline(page);
  await expect(shownText(page, 'Notification')).toHaveCount(0);
  await withdrawRequest(page);
  expect(errors).toEqual([]);
});

test('a visit booked from its notification: its timeline row opens its details showing the request, not "Schedule"', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, SECOND_EMAIL);
  await expect(page.getByText('My Studies')).toBeVisible();
  await visible(page, 'header-notifications').click();
  await visible(page, `notification-row-${notice.id}`).click();
  await page.getByText('Open visit details').click();
  await bookVisit(page);

  // The details opened from the notification lie under the timeline; the row returns to them.
  await visible(page, VISIT_ROW).click();
  await expect(visible(page, 'details-status').getByText(/^Requested on /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Schedule' }).filter({ visible: true })).toHaveCount(0);
  // Withdrawn from these details, the visit is open to booking again.
  await visible(page, 'details-status-row').click();
  await page.getByRole('button', { name: 'Cancel request' }).click();
  await expect(visible(page, VISIT_ROW)).toContainText('Target date:');
  expect(errors).toEqual([]);
});
