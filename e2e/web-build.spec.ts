import { expect, test, type Route } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/core.ts';
import { signInToStudies } from './helpers.ts';

const FOREVER = 'public, max-age=31536000, immutable';

test('the page is asked for anew each time; its hashed scripts come compressed and are kept for good', async ({
  page,
}) => {
  const scripts: { url: string; encoding?: string; cacheControl?: string }[] = [];
  const documents: { encoding?: string; cacheControl?: string }[] = [];
  page.on('response', async (response) => {
    const headers = await response.allHeaders();
    const figures = { encoding: headers['content-encoding'], cacheControl: headers['cache-control'] };
    if (response.request().resourceType() === 'script') scripts.push({ url: response.url(), ...figures });
    if (response.request().resourceType() === 'document') documents.push(figures);
  });
  // An address inside the app gets the same page.
  for (const address of ['/', '/study/timeline']) await page.goto(address);
  await expect(page.getByTestId('sign-in-email')).toBeVisible();

  expect(documents).toEqual([
    { encoding: 'br', cacheControl: 'no-cache' },
    { encoding: 'br', cacheControl: 'no-cache' },
  ]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    expect(script.url).toMatch(/-[0-9a-f]{32}\.js$/);
    expect(script).toMatchObject({ encoding: 'br', cacheControl: FOREVER });
  }
});

test('a browser that takes no compression gets the plain files', async ({ request }) => {
  const page = await request.get('/', { headers: { 'accept-encoding': 'identity' } });
  expect(page.headers()['content-encoding']).toBeUndefined();
  const src = /<script src="([^"]+)"/.exec(await page.text())![1]!;
  const script = await request.get(src, { headers: { 'accept-encoding': 'identity' } });
  expect(script.headers()).toMatchObject({ 'cache-control': FOREVER });
  expect(script.headers()['content-encoding']).toBeUndefined();
  expect(await script.text()).toContain('__BUNDLE_START_TIME__');
});

test('the sign-in screen and the study list come without the other screens; a screen is fetched when it is first shown', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.split('/').pop()!);
  });
  await page.goto('/');
  await expect(page.getByTestId('sign-in-email')).toBeVisible();
  const screensFetched = () => scripts.filter((name) => /Screen-[0-9a-f]{32}\.js$/.test(name));
  expect(screensFetched()).toEqual([]);

  await page.getByTestId('sign-in-email').pressSequentially(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').pressSequentially(DEMO_PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('study-card-1001')).toBeVisible();
  expect(screensFetched()).toEqual([]);

  await page.getByTestId('header-settings').click();
  await expect(page.getByText('Manage time zone')).toBeVisible();
  expect(screensFetched()).toEqual([expect.stringMatching(/^SettingsScreen-/)]);
});

test('a tap on a study asks for the study area and its timeline at once, while the study is being entered', async ({
  page,
}) => {
  await signInToStudies(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push(new URL(request.url()).pathname.split('/').pop()!);
  });
  // The study's first request is held: the code comes before it is answered, not after the whole entry.
  const held: Route[] = [];
  await page.route('**/api/mobile/account/assign-study', (route) => held.push(route));

  await page.getByTestId('study-card-1002').click();
  await expect
    .poll(() => asked)
    .toEqual(expect.arrayContaining([expect.stringMatching(/^StudyArea-/), expect.stringMatching(/^TimelineScreen-/)]));
  expect(held).toHaveLength(1);
  await held[0]!.continue();
  await expect(page.getByRole('tab', { name: 'Timeline', selected: true })).toBeVisible();
});

test('the first screen loads none of the code that only later screens use', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('sign-in-email')).toBeVisible();
  const code = (await Promise.all(scripts)).join('\n');
  // A text that only the named package's code holds.
  const laterOnly = {
    'user-agent parser (device facts for support mails)': 'Mobile Safari',
    'tab navigator (an open study)': 'tabBarActiveTintColor',
    // Nothing draws from XML text; the icons are element trees.
    "the svg package's XML parser": 'Unexpected end of input',
  };
  for (const [what, marker] of Object.entries(laterOnly)) expect(code.includes(marker), what).toBe(false);
});

test('the first screen draws before the font files arrive and keeps its layout when the faces swap in', async ({
  page,
}) => {
  const held: Route[] = [];
  const asked: string[] = [];
  await page.route('**/*.ttf', (route) => {
    asked.push(new URL(route.request().url()).pathname.split('/').pop()!.split('.')[0]!);
    held.push(route);
  });
  // The page's load event waits for the held files.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const parts = ['sign-in-email', 'sign-in-password', 'sign-in-submit'].map((id) => page.getByTestId(id));
  await expect(parts[0]!).toBeVisible({ timeout: 5000 });
  // The first screen's faces are asked for at once; the one it does not draw waits for them.
  expect(asked.sort()).toEqual(['OpenSans_400Regular', 'OpenSans_600SemiBold', 'OpenSans_700Bold']);
  const boxesBefore = await Promise.all(parts.map((part) => part.boundingBox()));

  for (const route of held.splice(0)) await route.continue();
  await expect.poll(() => asked).toContain('OpenSans_500Medium');
  for (const route of held.splice(0)) await route.continue();
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').length))
    .toBe(4);
  expect(await Promise.all(parts.map((part) => part.boundingBox()))).toEqual(boxesBefore);
});
