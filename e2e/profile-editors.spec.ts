/*
 * Drives the profile editors of one study in a real browser, checking that a save returns to the
 * menu and that the saved value is there when the editor opens again. The single test visits the
 * editors in a row, with openEditor and saveAndExpectMenu as the two ends of a visit, so a save
 * that does not return to the menu stops the steps after it. The sections share one participant's
 * record on the server. For that reason an edit is followed by a second visit that sets the value
 * again, and the last step relies on the ZIP saved by the address section.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInToStudies } from './helpers.ts';

/**
 * Builds a locator without looking anything up yet; the row is searched for when it is clicked or
 * checked, so it works after the menu has been left and drawn again.
 */
const menuRow = (page: Page, screen: string) => page.getByTestId(`profile-menu-${screen}`);

/** Opens an editor from the profile menu of study 101. */
async function openEditor(page: Page, screen: string) {
  await menuRow(page, screen).click();
}

/** A text field shows its input's value once focused. */
async function expectField(page: Page, testID: string, value: string) {
  const field = page.getByTestId(testID);
  // The click has to come before the check, because the value is read from the focused input.
  await field.click();
  await expect(field).toHaveValue(value);
}

/**
 * The caller passes a field of the editor being saved. Its disappearance shows that the editor
 * closed, which a refused save would not do.
 */
async function saveAndExpectMenu(page: Page, editorField: string) {
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByTestId(editorField)).toBeHidden();
  // The address row stands for the whole menu here, whichever editor was open.
  await expect(menuRow(page, 'StudyProfileAddress')).toBeVisible();
}

async function choose(page: Page, selectTestID: string, label: string, option: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  // With several radios of the same name on the page a plain click would throw, so the last one in
  // document order is taken.
  await page.getByRole('radio', { name: option, exact: true }).last().click();
  await expect(page.getByTestId(selectTestID)).toHaveValue(option);
}

test('a participant edits each profile section and is back on the menu after each save', async ({ page }) => {
  const errors: string[] = [];
  // Uncaught exceptions in the page do not fail a Playwright test by themselves; they are gathered
  // here and compared with an empty list at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Additional information', { exact: true })).toBeVisible();

  // Address: ZIP keeps digits only; the separate shipping address can be folded into the home one.
  await openEditor(page, 'StudyProfileAddress');
  await expectField(page, 'address-city', 'Boston');
  await page.getByTestId('address-city').fill('Cambridge');
  const zip = page.getByTestId('address-zipCode');
  await zip.click();
  await zip.fill('');
  // Typed key by key, so the field filters as it would for a person: of "0a2-1 39" the letter, the
  // dash and the space are dropped and 02139 stays, leading zero included.
  await zip.pressSequentially('0a2-1 39');
  await expect(zip).toHaveValue('02139');
  // Changing the home city must leave the separate shipping city alone.
  await expectField(page, 'shippingAddress-city', 'Albany');
  await saveAndExpectMenu(page, 'address-city');
  await openEditor(page, 'StudyProfileAddress');
  await expectField(page, 'address-city', 'Cambridge');
  await page.getByTestId('address-city').fill('Boston');
  await page.getByTestId('address-zipCode').click();
  await page.getByTestId('address-zipCode').fill('02108');
  await saveAndExpectMenu(page, 'address-city');

  // Contact Info: a half-typed number is refused; a ticked time of day is saved and shown again.
  await openEditor(page, 'StudyProfileContact');
  await expect(page.getByText('demo@veloma.example')).toBeVisible();
  const afternoon = page.getByRole('checkbox', { name: 'Afternoon' });
  // The box must start unticked, since one click only flips it; the second visit below flips it
  // back.
  await expect(afternoon).toHaveAttribute('aria-checked', 'false');
  await afternoon.click();
  await page.getByTestId('contact-workPhone').click();
  await page.getByTestId('contact-workPhone').pressSequentially('404');
  await page.getByText('Save', { exact: true }).click();
  // The refused save leaves the editor open, so the same field can be corrected without opening it
  // again.
  await expect(page.getByText('Must be a phone number.')).toBeVisible();
  // Cleared as a person would: the mask keeps no partial number.
  await page.getByTestId('contact-workPhone').press('Control+A');
  await page.getByTestId('contact-workPhone').press('Backspace');
  await saveAndExpectMenu(page, 'contact-workPhone');
  await openEditor(page, 'StudyProfileContact');
  await expect(page.getByRole('checkbox', { name: 'Afternoon' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('checkbox', { name: 'Afternoon' }).click();
  await saveAndExpectMenu(page, 'contact-workPhone');

  // Alternate Contacts: add a second person, then remove them again.
  await openEditor(page, 'StudyProfileAlternateContact');
  await expect(page.getByText('FIRST CONTACT', { exact: true })).toBeVisible();
  await page.getByTestId('alternate-add').click();
  await expect(page.getByText('SECOND CONTACT', { exact: true })).toBeVisible();
  // Saved on purpose with the new person's first name still empty. The check below needs exactly
  // one message, as a locator matching several elements would throw.
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('This field is required.')).toBeVisible();
  // Contacts are numbered from 0 in the test ids, so the second contact is alternate-1.
  await page.getByTestId('alternate-1-firstName').click();
  await page.getByTestId('alternate-1-firstName').fill('Robin');
  // The first contact's field is the one to watch, because it is there both with and without a
  // second person.
  await saveAndExpectMenu(page, 'alternate-0-firstName');
  await openEditor(page, 'StudyProfileAlternateContact');
  await expectField(page, 'alternate-1-firstName', 'Robin');
  await page.getByTestId('alternate-remove-1').click();
  await expect(page.getByText('SECOND CONTACT', { exact: true })).toBeHidden();
  await saveAndExpectMenu(page, 'alternate-0-firstName');

  // Social Media: any text is taken as a link.
  await openEditor(page, 'StudyProfileSocialMedia');
  await expectField(page, 'profile-instagram', 'https://instagram.com/alex.morgan.demo');
  await page.getByTestId('profile-facebook').click();
  await page.getByTestId('profile-facebook').fill('https://facebook.com/alex');
  await saveAndExpectMenu(page, 'profile-facebook');
  await openEditor(page, 'StudyProfileSocialMedia');
  await expectField(page, 'profile-facebook', 'https://facebook.com/alex');
  await page.getByTestId('profile-facebook').fill('');
  await saveAndExpectMenu(page, 'profile-facebook');

  // Additional Information: the study's own fields.
  await openEditor(page, 'StudyProfileAdditionalInfo');
  await expect(page.getByTestId('custom-field-501')).toHaveValue('M');
  // Goes from M to L and, in the next visit, back to M, which the check before this line expects
  // at the start.
  await choose(page, 'custom-field-501', 'T-shirt size', 'L');
  await saveAndExpectMenu(page, 'custom-field-501');
  await openEditor(page, 'StudyProfileAdditionalInfo');
  await expect(page.getByTestId('custom-field-501')).toHaveValue('L');
  await choose(page, 'custom-field-501', 'T-shirt size', 'M');
  await saveAndExpectMenu(page, 'custom-field-501');

  // Unchanged, "Cancel" leaves at once.
  await openEditor(page, 'StudyProfileAddress');
  await expectField(page, 'address-zipCode', '02108');
  await page.getByText('Cancel', { exact: true }).click();
  // No dialog is answered between "Cancel" and this check, so a question about unsaved changes
  // would keep the editor open and fail the test.
  await expect(page.getByTestId('address-city')).toBeHidden();
  expect(errors).toEqual([]);
});
