import { expect, test, type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/core.ts';
import { simplePdf } from '../server/seed/documents.ts';

async function openDocuments(page: Page) {
  await page.goto('/');
  await page.getByTestId('sign-in-email').pressSequentially(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').pressSequentially(DEMO_PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('study-card-1001').click();
  await page.getByRole('tab', { name: 'Documents' }).click();
  await expect(page.getByText('Informed consent.pdf')).toBeVisible();
}

test.beforeEach(({ page }) => {
  page.on('pageerror', (error) => {
    throw error;
  });
});

test('a participant reads the staff’s and their own documents and downloads one', async ({ page }) => {
  await openDocuments(page);
  await expect(page.getByText('report.pdf', { exact: true })).toBeVisible();
  await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4} · Lab report$/)).toBeVisible();
  await expect(page.getByText('Insurance card.png')).toBeHidden();

  await page.getByRole('tab', { name: 'By me' }).click();
  await expect(page.getByText('Insurance card.png')).toBeVisible();
  await expect(page.getByText('Informed consent.pdf')).toBeHidden();

  await page.getByRole('tab', { name: 'By staff' }).click();
  await page.getByText('report.pdf', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Visit summary' })).toBeVisible();
  await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4}, by Dr\. Priya Natarajan$/)).toBeVisible();
  // Staff files cannot be deleted.
  await expect(page.getByLabel('Delete document')).toHaveCount(0);

  const download = page.waitForEvent('download');
  await page.getByText('Download', { exact: true }).click();
  expect((await download).suggestedFilename()).toBe('report.pdf');
  await expect(page.getByText('File saved')).toBeVisible();
  await expect(page.getByText('File successfully saved to: VELOMA/report.pdf')).toBeVisible();
});

test('a participant opens their own picture and deletes one of their files', async ({ page }) => {
  await openDocuments(page);
  await page.getByRole('tab', { name: 'By me' }).click();

  await page.getByText('Insurance card.png').click();
  await expect(page.locator('img[src^="data:image/png"]').first()).toBeAttached();
  await page.getByTestId('document-preview').click();
  await expect(page.getByTestId('image-viewer')).toBeVisible();
  await page.getByTestId('image-viewer').getByLabel('Close').click();
  await expect(page.getByTestId('image-viewer')).toBeHidden();
  await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4}, by me$/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByText('Medication list.pdf').click();
  await page.getByLabel('Delete document').click();
  await expect(
    page.getByText('Are you sure you would like to delete this document (Medication list.pdf)? This cannot be undone.'),
  ).toBeVisible();
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Insurance card.png')).toBeVisible();
  await expect(page.getByText('Medication list.pdf')).toBeHidden();
});

test('a participant uploads a PDF with its type and description', async ({ page }) => {
  await openDocuments(page);
  await page.getByLabel('Upload a document').click();
  await expect(page.getByText('Upload Document')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose a file').click();
  await (
    await chooser
  ).setFiles({ name: 'Pharmacy receipt.pdf', mimeType: 'application/pdf', buffer: simplePdf('receipt') });
  await expect(page.getByText('Pharmacy receipt.pdf')).toBeVisible();

  await page.getByLabel('Type', { exact: true }).click();
  await page.getByRole('radio', { name: 'Lab report' }).click();
  await page.getByTestId('document-description').click();
  await page.getByTestId('document-description').pressSequentially('Receipt from the pharmacy');
  await page.getByText('Upload', { exact: true }).click();

  await expect(page.getByText('Informed consent.pdf')).toBeVisible();
  await page.getByRole('tab', { name: 'By me' }).click();
  await expect(page.getByText('Pharmacy receipt.pdf')).toBeVisible();
});
