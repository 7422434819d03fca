/*
 * Pastes phone numbers in several written forms into the contact forms and checks that each is
 * shown in one format, both before saving and after the form is opened again. It then deletes one
 * number and repeats the paste for an alternate contact. The formatted number is read from an
 * overlay shown while the field is not focused, so each check first moves the focus elsewhere. The
 * steps build on each other: the deletion needs the numbers saved before it.
 */
import { expect, test, type Page } from '@playwright/test';

import { BUSY_EMAIL } from '../server/seed/core.ts';
import { signIn } from './helpers.ts';

// Dana (participation 1501): no other test edits this profile.
const PARTICIPATION = 1501;

async function openContactInfo(page: Page) {
  await page.getByTestId('profile-menu-StudyProfileContact').click();
  await expect(page.getByTestId('contact-mobileNumber')).toBeVisible();
}

/** Pastes through the clipboard with the keyboard, as a person does. */
async function paste(page: Page, text: string) {
  // The evaluate call waits for the write to finish, so the key press cannot paste older clipboard
  // content.
  await page.evaluate((written) => navigator.clipboard.writeText(written), text);
  await page.keyboard.press('ControlOrMeta+V');
}

/** What the participant reads in the field while it is not focused. */
const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('xpath=..').getByTestId('text-field-overlay');

test('numbers pasted in their written forms are saved with all their digits; a deleted one as none', async ({
  page,
  context,
}) => {
  // Writing to the clipboard from the page may be refused without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, BUSY_EMAIL);
  await page.getByTestId(`study-card-${PARTICIPATION}`).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await openContactInfo(page);

  const pasted: [string, string][] = [
    ['contact-mobileNumber', '+1 555 123 4567'],
    ['contact-homeNumber', '(555) 234-5678'],
    ['contact-workPhone', '555.345.6789'],
    ['contact-externalPhone', '1-555-456-7890'],
  ];
  for (const [testID, written] of pasted) {
    const field = page.getByTestId(testID);
    await field.click();
    // Emptied as a person would: the prefilled country code stays in the input.
    await field.press('ControlOrMeta+A');
    await field.press('Backspace');
    // The paste lands behind this "+1", so a number that brings its own country code meets a
    // second one. "+1 555 123 4567" must still come out as "+1(555)-123-4567", with the code once.
    await expect(field).toHaveValue('+1');
    await paste(page, written);
  }
  await page.getByTestId('contact-secondaryEmailAddress').click();
  // In the same order as the pasted pairs, since the loops match them by index.
  const expected = ['+1(555)-123-4567', '+1(555)-234-5678', '+1(555)-345-6789', '+1(555)-456-7890'];
  for (const [index, [testID]] of pasted.entries()) await expect(shown(page, testID)).toHaveText(expected[index]);

  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByTestId('profile-menu-StudyProfileContact')).toBeVisible();
  await openContactInfo(page);
  // The form was left and opened again, so these are the saved values and not what was typed.
  for (const [index, [testID]] of pasted.entries()) await expect(shown(page, testID)).toHaveText(expected[index]);

  // Deleted key by key: nothing is left behind, not even "+", and the save goes through.
  const work = page.getByTestId('contact-workPhone');
  await work.click();
  // The formatted number has 16 characters; 18 presses go past its start, and the country code
  // must still stand.
  for (let key = 0; key < 18; key += 1) await work.press('Backspace');
  await expect(work).toHaveValue('+1');
  // Leaving the field is what turns the bare "+1" into an empty value, so no overlay is left.
  await page.getByTestId('contact-secondaryEmailAddress').click();
  await expect(shown(page, 'contact-workPhone')).toBeHidden();
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Must be a phone number.')).toBeHidden();
  await expect(page.getByTestId('profile-menu-StudyProfileContact')).toBeVisible();
  await openContactInfo(page);
  // Clearing one number must not touch the others.
  await expect(shown(page, 'contact-mobileNumber')).toHaveText(expected[0]);
  await expect(shown(page, 'contact-workPhone')).toBeHidden();
  // With no number saved, the field falls back to its placeholder.
  await expect(page.getByTestId('contact-workPhone')).toHaveAttribute('placeholder', '+1-(XXX)-XXX-XXXX');

  // An alternate contact's phone, pasted the same way.
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByTestId('profile-menu-StudyProfileAlternateContact').click();
  await page.getByTestId('alternate-add-new').click();
  await page.getByTestId('alternate-0-firstName').fill('Jordan');
  await page.getByTestId('alternate-0-phone').click();
  await paste(page, '+1 555 987 6543');
  // Moves the focus off the phone field so that its overlay appears.
  await page.getByTestId('alternate-0-firstName').click();
  await expect(shown(page, 'alternate-0-phone')).toHaveText('+1(555)-987-6543');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByTestId('profile-menu-StudyProfileAlternateContact')).toBeVisible();
  await page.getByTestId('profile-menu-StudyProfileAlternateContact').click();
  await expect(shown(page, 'alternate-0-phone')).toHaveText('+1(555)-987-6543');
  expect(errors).toEqual([]);
});
