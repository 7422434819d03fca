import { expect, test, type Page } from '@playwright/test';

import { signInToStudies } from './helpers.ts';

// The participant stands at the map's default centre, downtown Washington.
test.use({ geolocation: { latitude: 38.9072, longitude: -77.0369 }, permissions: ['geolocation'] });

interface Pin {
  /** Centre of the pin's disc, in page pixels. */
  x: number;
  y: number;
  width: number;
  /** White pixels inside the disc: the count of a cluster. */
  hasText: boolean;
}

const PIN_BLUE = [74, 83, 223];

/**
 * The pins on the map as a person sees them: blobs of the pins' blue in a screenshot of the map, each
 * with the size that tells a cluster (a wider disc) from a single pin, and whether a count is written in it.
 */
async function findPins(page: Page): Promise<Pin[]> {
  const box = (await page.getByTestId('locator-map').boundingBox())!;
  const shot = await page.screenshot({ clip: box });
  const blobs = await page.evaluate(
    async ({ png, blue }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
      const isBlue = (i: number) =>
        Math.abs(data[i]! - blue[0]!) < 24 &&
        Math.abs(data[i + 1]! - blue[1]!) < 24 &&
        Math.abs(data[i + 2]! - blue[2]!) < 24;
      // Light pixels: the count of a cluster, or the dot of a single pin.
      const isLight = (i: number) => data[i]! > 150 && data[i + 1]! > 150 && !isBlue(i);
      const seen = new Uint8Array(width * height);
      const found: { minX: number; maxX: number; minY: number; maxY: number; size: number }[] = [];
      for (let start = 0; start < width * height; start++) {
        if (seen[start] || !isBlue(start * 4)) continue;
        const blob = { minX: width, maxX: 0, minY: height, maxY: 0, size: 0 };
        const stack = [start];
        seen[start] = 1;
        while (stack.length) {
          const at = stack.pop()!;
          const x = at % width;
          const y = Math.floor(at / width);
          blob.size++;
          blob.minX = Math.min(blob.minX, x);
          blob.maxX = Math.max(blob.maxX, x);
          blob.minY = Math.min(blob.minY, y);
          blob.maxY = Math.max(blob.maxY, y);
          for (const next of [at - 1, at + 1, at - width, at + width]) {
            if (next >= 0 && next < width * height && !seen[next] && isBlue(next * 4)) {
              seen[next] = 1;
              stack.push(next);
            }
          }
        }
        if (blob.size > 40) found.push(blob);
      }
      return found.map((blob) => {
        const width = blob.maxX - blob.minX + 1;
        // The disc sits at the top of the pin; its centre is half its width below the top.
        const cx = Math.round((blob.minX + blob.maxX) / 2);
        const cy = Math.round(blob.minY + width / 2);
        let light = 0;
        for (let y = cy - 5; y <= cy + 5; y++) {
          for (let x = cx - 5; x <= cx + 5; x++) if (isLight((y * canvas.width + x) * 4)) light++;
        }
        return { x: cx, y: cy, width, light };
      });
    },
    { png: shot.toString('base64'), blue: PIN_BLUE },
  );
  return blobs.map((blob) => ({ x: box.x + blob.x, y: box.y + blob.y, width: blob.width, hasText: blob.light > 6 }));
}

const MAP_CENTRE_TOLERANCE = 200;

// A cluster's disc is wider than a single pin's (24 px against 20), and carries the count inside.
const isCluster = (pin: Pin) => pin.width >= 23 && pin.hasText;
// The geolocation button's icon is drawn in the same blue, but thinner than any pin.
const pinsOnly = (pins: Pin[]) => pins.filter((pin) => pin.width >= 18 && pin.width <= 40);

async function pinsWhenSettled(page: Page, until: (pins: Pin[]) => boolean) {
  let pins: Pin[] = [];
  await expect
    .poll(async () => {
      pins = pinsOnly(await findPins(page));
      return until(pins);
    })
    .toBe(true);
  return pins;
}

const searchAnswer = (page: Page, test: (body: Record<string, unknown>) => boolean) =>
  page.waitForResponse(
    (response) => response.url().endsWith('/service-provider/search') && test(response.request().postDataJSON()),
  );

const hhmm = (minutes: number) => {
  const inDay = (minutes + 24 * 60) % (24 * 60);
  const hours = Math.floor(inDay / 60);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(hours % 12 === 0 ? 12 : hours % 12)}:${pad(inDay % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
};

const SEARCH = '**/api/mobile/locator/sti/service-provider/search';
const searchRequests = (page: Page) => {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/service-provider/search')) sent.push(request.postDataJSON());
  });
  return sent;
};

/** Opens the map and waits for its first search (after the camera is set) and for its pins. */
async function openMap(page: Page) {
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  await page.getByRole('tab', { name: 'More' }).click();
  const first = searchAnswer(page, () => true);
  await page.getByTestId('feature-card-5').click();
  await expect(page.getByRole('heading', { name: 'Services Locator' })).toBeVisible();
  await first;
  return pinsWhenSettled(page, (pins) => pins.length >= 8);
}

/** Presses the cluster nearest the map's centre and waits for the search of the zoomed-in area. */
async function zoomIntoCentralCluster(page: Page, pins: Pin[]) {
  const map = (await page.getByTestId('locator-map').boundingBox())!;
  const mapCentre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  const fromCentre = (pin: Pin) => Math.hypot(pin.x - mapCentre.x, pin.y - mapCentre.y);
  const cluster = pins.filter(isCluster).sort((a, b) => fromCentre(a) - fromCentre(b))[0]!;
  const zoomed = searchAnswer(page, (body) => (body.radiusInMeters as number) < 3000);
  await page.mouse.click(cluster.x, cluster.y);
  await zoomed;
  return { map, mapCentre };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('a participant finds STI service providers on the map', async ({ page, baseURL }) => {
  const errors: string[] = [];
  const outside: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(baseURL!) && !url.startsWith('data:') && !url.startsWith('blob:')) outside.push(url);
  });
  await signInToStudies(page);
  await page.getByTestId('study-card-1001').click();
  await expect(page.getByText('Week 16 clinic visit')).toBeVisible();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('feature-card-5').click();
  await expect(page.getByRole('heading', { name: 'Services Locator' })).toBeVisible();

  // Around the default centre the providers cluster, each cluster with its count written in Open Sans.
  const start = await pinsWhenSettled(page, (pins) => pins.some(isCluster) && pins.length >= 8);

  // A pressed cluster zooms in at the pressed point, where its providers now stand apart.
  const { mapCentre } = await zoomIntoCentralCluster(page, start);
  const near = (pin: Pin) => Math.hypot(pin.x - mapCentre.x, pin.y - mapCentre.y) < MAP_CENTRE_TOLERANCE;
  const split = await pinsWhenSettled(page, (pins) => pins.filter(near).length >= 2);

  // A pressed pin opens the provider's sheet with the contacts.
  const pin = split.filter((each) => !isCluster(each)).sort((a, b) => a.y - b.y)[0]!;
  const details = page.waitForResponse((response) => /\/service-provider\/\d+$/.test(response.url()));
  await page.mouse.click(pin.x, pin.y);
  const provider = await (await details).json();
  const sheet = page.getByTestId('provider-sheet');
  await expect(sheet.getByText(provider.name)).toBeVisible();
  await expect(sheet.getByText('Contacts', { exact: true })).toBeVisible();
  const phone = provider.phoneNumber as string;
  await expect(sheet.getByText(`+1(${phone.slice(0, 3)})-${phone.slice(3, 6)}-${phone.slice(6)}`)).toBeVisible();
  // Below the full height the hours and services take no room.
  const more = page.getByTestId('provider-sheet-more');
  expect((await more.boundingBox())!.height).toBe(0);

  // Pulled up to its full height, the sheet shows the hours, read in another zone when one is picked.
  // Grabbed by its contacts and pulled up.
  const sheetBox = (await sheet.boundingBox())!;
  await page.mouse.move(sheetBox.x + sheetBox.width / 2, sheetBox.y + 150);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(sheetBox.x + sheetBox.width / 2, sheetBox.y + 150 - step * 60);
  await page.mouse.up();
  await expect.poll(async () => (await more.boundingBox())!.height).toBeGreaterThan(100);
  await expect(sheet.getByText('Hours of operation', { exact: true })).toBeInViewport();
  const monday = provider.intervals[0].hourIntervals[0];
  await expect(sheet.getByText(`${hhmm(monday.startInMinutes)} - ${hhmm(monday.endInMinutes)}`).first()).toBeVisible();
  await expect(sheet.getByText('Day off')).toBeVisible();
  await sheet.getByLabel('Time zone').click();
  await page.getByText('(UTC-08:00) Pacific Time (US & Canada)').click();
  await expect(
    sheet.getByText(`${hhmm(monday.startInMinutes - 180)} - ${hhmm(monday.endInMinutes - 180)}`).first(),
  ).toBeVisible();
  await sheet.getByLabel('Close').click();
  await expect(sheet).toHaveCount(0);

  // A ZIP code replaces the pins with the providers there.
  const zipSearch = searchAnswer(page, (body) => body.search === '20036');
  await page.getByTestId('locator-search').fill('20036');
  const zipAnswer = await (await zipSearch).json();
  expect(zipAnswer.items.length).toBeGreaterThan(0);
  expect(zipAnswer.items.every((item: { zipCode: string }) => item.zipCode === '20036')).toBe(true);
  await pinsWhenSettled(page, (pins) => pins.length <= zipAnswer.items.length);
  await page.getByLabel('Clear search').click();

  // Filters: one ticked, and back on the map a replacing search with it and the funnel's dot lit.
  await page.getByTestId('header-filter').click();
  await expect(page.getByRole('heading', { name: 'Filters' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Spanish' }).click();
  const filtered = searchAnswer(page, (body) => JSON.stringify(body.languageIds) === '[12]');
  await page.getByText('Apply', { exact: true }).click();
  await filtered;
  await expect(page.getByRole('heading', { name: 'Services Locator' })).toBeVisible();
  await expect(page.getByLabel('Filters, some chosen')).toBeVisible();

  expect(outside).toEqual([]);
  expect(errors).toEqual([]);
});

test('the map under the filters searches nothing, and back it searches the whole area it shows', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const sent = searchRequests(page);
  const before = await openMap(page);
  const map = (await page.getByTestId('locator-map').boundingBox())!;
  // Pins near the corners are the first a smaller circle would lose.
  const nearCorner = (pin: Pin) =>
    Math.min(pin.x - map.x, map.x + map.width - pin.x) < map.width / 4 &&
    Math.min(pin.y - map.y, map.y + map.height - pin.y) < map.height / 4;
  expect(before.filter(nearCorner).length).toBeGreaterThan(0);
  const shownArea = sent.at(-1)!;

  await page.getByTestId('header-filter').click();
  await expect(page.getByRole('heading', { name: 'Filters' })).toBeVisible();
  const whileHidden = sent.length;
  // Longer than the delay of a region search.
  await pause(2000);
  expect(sent.length).toBe(whileHidden);

  const back = searchAnswer(page, (body) => body.search === '');
  await page.getByTestId('header-back').last().click();
  await expect(page.getByRole('heading', { name: 'Services Locator' })).toBeVisible();
  const focusSearch = (await back).request().postDataJSON();
  expect(focusSearch.location).toEqual(shownArea.location);
  expect(focusSearch.radiusInMeters).toBe(shownArea.radiusInMeters);
  // Right after its answer, before any later region search, every pin is still there.
  await expect
    .poll(async () => pinsOnly(await findPins(page)).filter(nearCorner).length, { timeout: 1500 })
    .toBe(before.filter(nearCorner).length);
  expect(errors).toEqual([]);
});

test('the pins follow the newest typed search when an older answer arrives after it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openMap(page);
  // The answer for "dupont" is held back until the one for the text typed after it has landed.
  const newer = searchAnswer(page, (body) => body.search === 'washington');
  const older = searchAnswer(page, (body) => body.search === 'dupont');
  await page.route(SEARCH, async (route) => {
    if (route.request().postDataJSON().search === 'dupont') await newer;
    await route.continue();
  });
  const field = page.getByTestId('locator-search');
  await field.fill('dupont');
  await page.waitForRequest(
    (request) => request.url().endsWith('/search') && request.postDataJSON().search === 'dupont',
  );
  await field.fill('washington');
  const found = (await (await newer).json()).items.length;
  expect(found).toBeGreaterThan(1);
  await pinsWhenSettled(page, (pins) => pins.length > 1);
  expect((await (await older).json()).items).toHaveLength(1);
  await pause(1000);
  // The field reads "washington", and so do the pins: more than the one pin of "dupont".
  await expect(field).toHaveValue('washington');
  expect(pinsOnly(await findPins(page)).length).toBeGreaterThan(1);
  expect(errors).toEqual([]);
});

test('two pins pressed quickly: the sheet waits for the second one’s details', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const start = await openMap(page);
  // Zoomed into the cluster nearest the centre, where single pins stand apart.
  const { map } = await zoomIntoCentralCluster(page, start);
  // Both above the sheet's height, so the open sheet covers neither.
  const reachable = (pin: Pin) => !isCluster(pin) && pin.y < map.y + map.height - 400 && pin.y > map.y + 80;
  const singles = (await pinsWhenSettled(page, (pins) => pins.filter(reachable).length >= 2)).filter(reachable);

  // The second pin's details are held back; the first pin's arrive at once.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let secondAsked!: () => void;
  const secondRequest = new Promise<void>((resolve) => (secondAsked = resolve));
  let loads = 0;
  await page.route(/\/service-provider\/\d+$/, async (route) => {
    if (++loads === 2) {
      secondAsked();
      await held;
    }
    await route.continue();
  });
  const firstDetails = page.waitForResponse((response) => /\/service-provider\/\d+$/.test(response.url()));
  await page.mouse.click(singles[0]!.x, singles[0]!.y);
  await page.mouse.click(singles[1]!.x, singles[1]!.y);
  await secondRequest;
  await firstDetails;

  // The sheet shows the second provider only with its details: until then the loader, no empty rows.
  const sheet = page.getByTestId('provider-sheet');
  await expect(sheet.getByTestId('loader')).toBeVisible();
  await pause(500);
  await expect(sheet.getByTestId('loader')).toBeVisible();
  await expect(sheet.getByText('-', { exact: true })).toHaveCount(0);

  const secondDetails = page.waitForResponse((response) => /\/service-provider\/\d+$/.test(response.url()));
  release();
  const provider = await (await secondDetails).json();
  await expect(sheet.getByText(provider.name)).toBeVisible();
  await expect(sheet.getByTestId('loader')).toHaveCount(0);
  const phone = provider.phoneNumber as string;
  await expect(sheet.getByText(`+1(${phone.slice(0, 3)})-${phone.slice(3, 6)}-${phone.slice(6)}`)).toBeVisible();
  expect(errors).toEqual([]);
});
