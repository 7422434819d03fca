import { expect, test } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/core.ts';
import { signIn } from './helpers.ts';

test('a participant edits their personal data from the profile tab', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.getByTestId('sign-in-email').pressSequentially(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').pressSequentially(DEMO_PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('study-card-1001').click();

  await page.getByRole('tab', { name: 'Profile' }).click();
  for (const row of ['Personal Data', 'Address', 'Contact Info', 'Alternate Contacts', 'Social Media']) {
    await expect(page.getByText(row, { exact: true })).toBeVisible();
  }
  await page.getByText('Personal Data', { exact: true }).click();

  // The loaded record, the date of birth on the device's calendar and the matched pronoun.
  await expect(page.getByTestId('profile-dateOfBirth')).toHaveValue('04/12/1986');
  await expect(page.getByTestId('profile-pronouns')).toHaveValue('They/Them');
  const nameUsed = page.getByTestId('profile-nameUsed');
  await nameUsed.click();
  await expect(nameUsed).toHaveValue('Alex');
  await nameUsed.fill('  Lex ');

  // The date field's picker: no day after yesterday, and the day chosen is the day shown.
  await page.getByTestId('date-picker-button').click();
  const dateInput = page.getByTestId('date-picker-input');
  const yesterday = new Date(Date.now() - 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  await expect(dateInput).toHaveAttribute(
    'max',
    `${yesterday.getFullYear()}-${pad(yesterday.getMonth() + 1)}-${pad(yesterday.getDate())}`,
  );
  await dateInput.fill('1990-01-01');
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByTestId('profile-dateOfBirth')).toHaveValue('01/01/1990');

  // An emptied first name is refused before anything is sent.
  const firstName = page.getByTestId('profile-firstName');
  await firstName.click();
  await firstName.fill('   ');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('This field is required.')).toBeVisible();
  await firstName.click();
  // Back to the seeded name: the documents area tells the participant's own uploads by it.
  await firstName.fill('Alex ');
  await page.getByText('Save', { exact: true }).click();

  // Back on the menu; opening the editor again shows what was saved, trimmed.
  await expect(page.getByTestId('profile-firstName')).toBeHidden();
  await page.getByText('Personal Data', { exact: true }).click();
  await page.getByTestId('profile-nameUsed').click();
  await expect(page.getByTestId('profile-nameUsed')).toHaveValue('Lex');
  await page.getByTestId('profile-firstName').click();
  await expect(page.getByTestId('profile-firstName')).toHaveValue('Alex');
  await expect(page.getByTestId('profile-dateOfBirth')).toHaveValue('01/01/1990');

  // Put the seeded values back, so that the demo data stays as it was.
  await page.getByTestId('profile-nameUsed').fill('Alex');
  await page.getByTestId('date-picker-button').click();
  await page.getByTestId('date-picker-input').fill('1986-04-12');
  await page.getByText('Confirm', { exact: true }).click();
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByTestId('profile-firstName')).toBeHidden();

  // Without a change, "Cancel" leaves at once.
  await page.getByText('Personal Data', { exact: true }).click();
  await expect(page.getByTestId('profile-dateOfBirth')).toHaveValue('04/12/1986');
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('profile-firstName')).toBeHidden();

  // The tab bar leaves the profile and comes back to its menu.
  await page.getByRole('tab', { name: 'Timeline' }).click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Contact Info', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

// Answers are rewritten in this page only, so tests running beside it meet the real server.
const WRONG_SHAPE = { unexpected: [1], items: 'x' };

test('personal data: a wrong-shape answer opens no form, and a wrong-shape save answer keeps the typed text', async ({
  page,
}) => {
  // An account of its own: the other tests edit the demo participant's record.
  await signIn(page, 'second@veloma.example');
  await page.getByTestId('study-card-1201').click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  const personalData = page.getByText('Personal Data', { exact: true });

  // The load: the error notice, back on the menu, no form was ever editable.
  await page.route('**/api/mobile/profile/info', (route) => route.fulfill({ json: WRONG_SHAPE }), { times: 1 });
  await personalData.click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(page.getByText('Contact Info', { exact: true })).toBeVisible();
  await expect(page.getByTestId('profile-firstName')).toBeHidden();

  // The server's record is as it was.
  await personalData.click();
  const initials = page.getByTestId('profile-initials');
  await initials.click();
  await expect(initials).toHaveValue('RC');

  // The save: the record was sent, the answer does not hold it; the editor stays with what was typed.
  await page.route(
    '**/api/mobile/profile/info',
    (route) => (route.request().method() === 'PUT' ? route.fulfill({ json: WRONG_SHAPE }) : route.continue()),
    { times: 1 },
  );
  await initials.fill('RJC');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await initials.click();
  await expect(initials).toHaveValue('RJC');

  // Saved again for real, then put back as seeded.
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByTestId('profile-firstName')).toBeHidden();
  await personalData.click();
  await initials.click();
  await expect(initials).toHaveValue('RJC');
  await initials.fill('RC');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByTestId('profile-firstName')).toBeHidden();
});
