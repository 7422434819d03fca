/*
 * Checks the reminder list, the reminder details and the way between them, including what is shown
 * when a request fails. The first test really starts one reminder and stops another on the server,
 * so its steps depend on each other and on the seeded state. The tests on the second account all
 * share one reminder, "Inhaler", and answer its stop request in the page, so it is still running
 * for the next test. Failures are made with page.route, set up before the press that sends the
 * request.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedNotifications } from '../server/seed/notifications.ts';
import { signIn, signInToStudies } from './helpers.ts';

test('a participant starts a reminder from a chosen day and stops another', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('feature-card-2').click();

  // Running reminders first; the second tab holds the others.
  await expect(page.getByRole('tab', { name: 'Active', exact: true, selected: true })).toBeVisible();
  await expect(page.getByText('Evening dose', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Not active' }).click();
  await expect(page.getByRole('tab', { name: 'Not active', selected: true })).toBeVisible();
  await expect(page.getByText('Symptom diary', { exact: true })).toBeVisible();
  await expect(page.getByText('Evening dose', { exact: true })).toHaveCount(0);

  // Start one from a day a few days ahead.
  await page.getByTestId('reminder-row-2').click();
  await expect(page.getByText('TIME FOR FIRST-NOTIFICATION')).toBeVisible();
  await expect(page.getByText('Set start date if you want to receive push-notifications')).toBeVisible();
  await page.getByRole('button', { name: 'Set start date' }).click();
  // Four days ahead on the clock of the machine running the test. The local date parts are used
  // below for both the typed and the expected text.
  const day = new Date(Date.now() + 4 * 24 * 3600 * 1000);
  const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await page.getByTestId('date-picker-input').fill(text);
  await page.getByRole('button', { name: 'Confirm' }).click();

  // Back on the list, which reloads its tab: the started reminder has moved to the running ones.
  await expect(page.getByRole('tab', { name: 'Not active', selected: true })).toBeVisible();
  await expect(page.getByText('Symptom diary', { exact: true })).toBeVisible();
  // The reminder just started is gone from this tab while "Symptom diary" stays, which shows that
  // the list was loaded again and not emptied.
  await expect(page.getByText('Morning and evening dose')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Active', exact: true }).click();
  await expect(page.getByText('Morning and evening dose')).toBeVisible();
  await page.getByTestId('reminder-row-2').click();
  // The details write the date in another form than the input: for 5 March 2027 the input takes
  // 2027-03-05 and the screen shows 3/05/2027, with the month unpadded and the day padded.
  const shown = `${day.getMonth() + 1}/${String(day.getDate()).padStart(2, '0')}/${day.getFullYear()}`;
  await expect(page.getByText(shown, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // Stop another after confirming.
  await page.getByTestId('reminder-row-1').click();
  await expect(page.getByText('Take your study medication with a glass of water.')).toBeVisible();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  const alert = page.getByTestId('custom-alert');
  // The details screen has a "Stop" button too, so the lookups are kept inside the alert to press
  // the one that confirms.
  await expect(alert.getByText('Stop reminder')).toBeVisible();
  await alert.getByRole('button', { name: 'Stop', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Active', exact: true, selected: true })).toBeVisible();
  await expect(page.getByText('Morning and evening dose')).toBeVisible();
  // Exact again, because "Morning and evening dose", still on this tab, contains the same words in
  // another case.
  await expect(page.getByText('Evening dose', { exact: true })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Not active' }).click();
  await expect(page.getByText('Evening dose', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

// An account of its own, whose one reminder no other test starts or stops; the stop is answered here.
async function openRemindersOfSecondAccount(page: Page) {
  await signIn(page, 'second@veloma.example');
  await page.getByTestId('study-card-1201').click();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('feature-card-2').click();
  await expect(page.getByText('Inhaler', { exact: true })).toBeVisible();
}

test('a second press on "Stop" while the stop runs sends nothing more, and a failed stop keeps the screen', async ({
  page,
}) => {
  await openRemindersOfSecondAccount(page);
  // The name is bold.
  const name = page.getByText('Inhaler', { exact: true });
  // Reads the font the browser worked out for the element, so it holds however the style was set.
  expect(await name.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('OpenSans-Bold');

  // Slowly and with a failure, so the server's reminder is never stopped.
  let stops = 0;
  await page.route('**/api/mobile/reminder/*/stop', async (route) => {
    stops += 1;
    // The answer is held for 800 ms, longer than the 500 ms the second press may take, so that
    // press falls while the stop is still running.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.fulfill({
      status: 500,
      json: { success: false, code: 'injected_fault', message: 'Injected fault.', codeType: 'error' },
    });
  });
  await name.click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  const alert = page.getByTestId('custom-alert');
  const confirm = alert.getByRole('button', { name: 'Stop', exact: true });
  await confirm.click();
  // The second press may land or may find no button that can be pressed; both are fine, so its
  // error is dropped. What matters is the number of requests counted below.
  await confirm.click({ timeout: 500 }).catch(() => undefined);
  await expect(alert).toBeHidden();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  expect(stops).toBe(1);
  // Still on the details, the reminder still running.
  await expect(page.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
  // Several screens may hold this title at once, so only the visible one is looked at.
  await expect(page.getByText('Reminder details').filter({ visible: true })).toBeVisible();
});

test('after a failed load of "Not active" the tab lists none of the active reminders', async ({ page }) => {
  await openRemindersOfSecondAccount(page);
  // Both tabs use the same address and differ in the status parameter. Only the "Not active" list
  // is spoiled; the "Active" one still comes from the server.
  await page.route('**/api/mobile/reminder/list?*', (route) =>
    new URL(route.request().url()).searchParams.get('status') === 'NotActive'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: '' })
      : route.continue(),
  );
  await page.getByRole('tab', { name: 'Not active' }).click();
  await expect(page.getByText('The list could not be loaded.')).toBeVisible();
  // The reminder listed a moment ago on the other tab must not stay behind under the error.
  await expect(page.getByText('Inhaler', { exact: true })).toHaveCount(0);
  // A failed load must not be passed off as an empty list; that text is expected only after the
  // retry below.
  await expect(page.getByText('No reminders yet.')).toHaveCount(0);

  // The pattern must be the same as the one registered, since that is how the handler is found and
  // removed.
  await page.unroute('**/api/mobile/reminder/list?*');
  await page.getByTestId('list-retry').click();
  await expect(page.getByText('No reminders yet.')).toBeVisible();
  await expect(page.getByText('Inhaler', { exact: true })).toHaveCount(0);
});

test('after a failed first load "Try again" lists the reminders, and a reminder stopped meanwhile leaves "Active"', async ({
  page,
}) => {
  // The stop is answered here, so the seeded reminder stays as it is for the other tests.
  let stopped = false;
  // Counts the list requests of both tabs together; only the very first one fails.
  let listed = 0;
  await page.route('**/api/mobile/reminder/*/stop', (route) => {
    stopped = true;
    return route.fulfill({ json: {} });
  });
  await page.route('**/api/mobile/reminder/list?*', async (route) => {
    listed += 1;
    if (listed === 1) {
      return route.fulfill({
        status: 500,
        json: { success: false, code: 'injected_fault', message: 'Injected fault.', codeType: 'error' },
      });
    }
    // Before the stop the server's list is passed on as it is. Afterwards the server still holds
    // the reminder as running, because it never saw the stop, so the "Active" answer is emptied
    // here to match what the page was told.
    if (!stopped) return route.continue();
    const answer = await route.fetch();
    const body = (await answer.json()) as { items: { status: string }[] };
    const active = new URL(route.request().url()).searchParams.get('status') === 'Active';
    // The rest of the body and the response's status stay as received; only the items change, and
    // only for "Active".
    return route.fulfill({ response: answer, json: { ...body, items: active ? [] : body.items } });
  });
  await signIn(page, 'second@veloma.example');
  await page.getByTestId('study-card-1201').click();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('feature-card-2').click();
  await expect(page.getByText('The list could not be loaded.')).toBeVisible();
  await page.getByTestId('list-retry').click();

  await page.getByText('Inhaler', { exact: true }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByTestId('custom-alert').getByRole('button', { name: 'Stop', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Active', exact: true, selected: true })).toBeVisible();
  // The list must have been loaded again after the stop, as the one loaded before it still held
  // the reminder.
  await expect(page.getByText('No reminders yet.')).toBeVisible();
  await expect(page.getByText('Inhaler', { exact: true })).toHaveCount(0);
});

test('a reminder whose details fail to load says so, offers the way back and no action', async ({ page }) => {
  await openRemindersOfSecondAccount(page);
  // The pattern ends after the number, so it catches /reminder/7 but neither /reminder/7/stop nor
  // the list, which go on to the server.
  await page.route(/\/api\/mobile\/reminder\/\d+$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
  );
  await page.getByText('Inhaler', { exact: true }).click();
  await expect(page.getByText('This reminder could not be loaded.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Set start date' })).toHaveCount(0);
  // Without the details the screen cannot know whether the reminder runs, so neither starting nor
  // stopping may be offered.
  await expect(page.getByRole('button', { name: 'Stop', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Inhaler', { exact: true })).toBeVisible();
});

test('a reminder notification of the second study opens that study’s own reminder', async ({ page }) => {
  // The id is taken from the seed data and not written out here. If no entry fits, the result is
  // undefined and reading its id below throws.
  const notification = seedNotifications().find(
    (n) => n.participantId === 1002 && n.additionalEntityType === 'Reminder',
  )!;
  // Opening marks nothing on the server that other tests count.
  await page.route('**/api/mobile/notification/*/read', (route) => route.fulfill({ json: {} }));
  await signInToStudies(page);
  await page.getByTestId('header-notifications').click();
  await page.getByTestId(`notification-row-${notification.id}`).click();
  await page.getByText('Open reminder details').click();
  // The name tells which reminder was opened, so landing on one of another study would fail here.
  await expect(page.getByText('Bedtime routine').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Set start date' })).toBeVisible();
});
