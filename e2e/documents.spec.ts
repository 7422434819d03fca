/*
 * Tests the Documents tab of study 1001: reading, previewing, downloading, deleting and uploading,
 * and what happens when the participant acts during a slow transfer. Each test enters through
 * `openDocuments`. Those about slow transfers call `stall` just before the action whose request
 * should be held, because the fault applies to the next matching request only. Uploads and
 * deletions are real changes on the server, so file names matter across tests.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/core.ts';
import { simplePdf } from '../server/seed/documents.ts';

/**
 * Returns once a staff document is visible, so callers start from a loaded list with "By staff"
 * shown.
 */
async function openDocuments(page: Page) {
  await page.goto('/');
  await page.getByTestId('sign-in-email').pressSequentially(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').pressSequentially(DEMO_PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('study-card-1001').click();
  await page.getByRole('tab', { name: 'Documents' }).click();
  await expect(page.getByText('Informed consent.pdf')).toBeVisible();
}

// The tests of this file share the server's documents and its fault switch, so they run one after another.
test.describe.configure({ mode: 'default' });

/** Stalls the next request to an API path, so that a test can act while it runs. */
const stall = (request: APIRequestContext, path: string, method: string, stallMs: number) =>
  request.post('/api/__faults', { data: { path, method, stallMs, times: 1 } });

/**
 * Fills the form but does not send it, so that a caller can stall the upload before pressing
 * "Upload".
 */
async function fillUploadForm(page: Page, name: string) {
  await page.getByLabel('Upload a document').click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event. Downloads and failed requests below follow the same order.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose a file').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: simplePdf(name) });
  await expect(page.getByText(name)).toBeVisible();
  await page.getByLabel('Type', { exact: true }).click();
  await page.getByRole('radio', { name: 'Other' }).click();
  await page.getByTestId('document-description').click();
  await page.getByTestId('document-description').pressSequentially('Scan');
}

// Throwing inside the listener turns an uncaught page error into a failure of the test run, so no
// test needs its own list of errors.
test.beforeEach(({ page }) => {
  page.on('pageerror', (error) => {
    throw error;
  });
});

test('a participant reads the staff’s and their own documents and downloads one', async ({ page }) => {
  await openDocuments(page);
  // Without `exact` the text would also match "Baseline lab report.pdf", and a locator that finds
  // two elements fails the check.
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
  // The question above contains the word "delete" too, and a match that is not exact ignores case
  // and accepts parts of a text.
  await page.getByText('Delete', { exact: true }).click();
  // The remaining row comes first: `toBeHidden` also passes for an element that does not exist, so
  // on a list still loading it would prove nothing.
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

  // Seeing the staff list again shows that the upload has ended and the form has closed.
  await expect(page.getByText('Informed consent.pdf')).toBeVisible();
  await page.getByRole('tab', { name: 'By me' }).click();
  await expect(page.getByText('Pharmacy receipt.pdf')).toBeVisible();
});

test('a double tap on "Upload" or "Download" sends one transfer', async ({ page, request }) => {
  await openDocuments(page);
  const sent: string[] = [];
  // Only the upload and the download of document 5002 are recorded. The calls made by `stall` go
  // through the `request` fixture, not the page, so they never appear here.
  page.on('request', (sentRequest) => {
    const path = new URL(sentRequest.url()).pathname;
    if (path === '/api/mobile/document' || path === '/api/mobile/document/5002/download') sent.push(path);
  });

  // The time in the name keeps files left by earlier runs from being counted in the check for
  // exactly one row.
  const name = `Tapped twice ${Date.now()}.pdf`;
  await fillUploadForm(page, name);
  // The stall keeps the first upload running while the second click lands; with a fast answer the
  // form could be gone by then, and the test would pass without testing anything.
  await stall(request, '/mobile/document', 'POST', 1500);
  await page.getByText('Upload', { exact: true }).dblclick();
  await expect(page.getByText('Informed consent.pdf')).toBeVisible();
  await page.getByRole('tab', { name: 'By me' }).click();
  await expect(page.getByText(name)).toHaveCount(1);
  expect(sent).toEqual(['/api/mobile/document']);

  await page.getByRole('tab', { name: 'By staff' }).click();
  await page.getByText('Baseline lab report.pdf').click();
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await stall(request, '/mobile/document/5002/download', 'GET', 1000);
  await page.getByText('Download', { exact: true }).dblclick();
  await expect(page.getByText('File saved')).toBeVisible();
  // `sent` is not cleared between the two halves, so the upload's path is still first in it.
  expect(sent).toEqual(['/api/mobile/document', '/api/mobile/document/5002/download']);
  // The download event may arrive after the text is shown, so the array is polled instead of read
  // once.
  await expect.poll(() => downloads).toEqual(['Baseline lab report.pdf']);
});

test('"Yes, delete" during an upload stops it, and its end pulls the participant nowhere', async ({
  page,
  request,
}) => {
  await openDocuments(page);
  await fillUploadForm(page, 'Left behind.pdf');
  await stall(request, '/mobile/document', 'POST', 2000);
  await page.getByText('Upload', { exact: true }).click();
  await expect(page.getByText('Please wait...')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(/The file will not be saved\./)).toBeVisible();
  // The transfer is stopped there and then, well before the server's stall ends.
  const stopped = page.waitForEvent('requestfailed', {
    // `requestfailed` fires for a request that was cancelled or lost its connection, not for one
    // answered with an error status, so a refusal by the server would not satisfy this wait.
    predicate: (sent) => sent.method() === 'POST' && new URL(sent.url()).pathname === '/api/mobile/document',
    timeout: 1000,
  });
  await page.getByText('Yes, delete').click();
  await stopped;

  await expect(page.getByText('Informed consent.pdf')).toBeVisible();
  // Moving to another tab makes a late navigation visible: if the stopped upload still led back to
  // the documents, "Personal Data" would disappear.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Personal Data')).toBeVisible();
  // Past the server's stall: the stopped upload neither moves the participant nor leaves a document.
  await page.waitForTimeout(2500);
  await expect(page.getByText('Personal Data')).toBeVisible();
  await page.getByRole('tab', { name: 'Documents' }).click();
  await page.getByRole('tab', { name: 'By me' }).click();
  await expect(page.getByText('Insurance card.png')).toBeVisible();
  await expect(page.getByText('Left behind.pdf')).toBeHidden();
});

test('a picture whose preview is still loading holds up no other document', async ({ page, request }) => {
  await openDocuments(page);
  await page.getByRole('tab', { name: 'By me' }).click();
  // 5003 is the picture opened next. Its 10 seconds far exceed the 4 allowed below for the other
  // document, so a viewer that waited for the first download would run out of time.
  await stall(request, '/mobile/document/5003/download', 'GET', 10_000);
  await page.getByText('Insurance card.png').click();
  await expect(page.getByText('Please wait...')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('tab', { name: 'By staff' }).click();
  await page.getByText('Informed consent.pdf').click();
  // Well before the stalled preview ends.
  await expect(page.getByText('Signed consent form, version 3.')).toBeVisible({ timeout: 4000 });
  await expect(page.getByText('Please wait...')).toBeHidden();
});
