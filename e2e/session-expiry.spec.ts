import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';

import { expect, test, type Page } from '@playwright/test';

import { signIn, signInToStudies } from './helpers';

const QUESTION = 'Session is expiring';

test.describe('a participant who stops touching the app', () => {
  test.beforeEach(async ({ page }) => {
    // The page's timers run on a clock the test can move forward.
    await page.clock.install();
  });

  test('is asked after 150 s and signed out 30 s later without an answer', async ({ page }) => {
    await signInToStudies(page);
    // The watch counts from the last touch; one touch now keeps the real time that signing in took on a
    // busy machine out of the count.
    await page.getByText('My Studies').first().click();
    await page.clock.fastForward(149_000);
    await expect(page.getByText(QUESTION)).toBeHidden();
    await page.clock.fastForward(1_000);
    await expect(page.getByText(QUESTION)).toBeVisible();
    await expect(page.getByText('Your session is about to expire. Are you still working?')).toBeVisible();

    await page.clock.fastForward(30_000);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(page.getByText(QUESTION)).toBeHidden();
    // The session is gone from storage too: a reload stays signed out.
    await page.reload();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  });

  test('stays signed in after "Yes"', async ({ page }) => {
    await signInToStudies(page);
    await page.clock.fastForward(150_000);
    await page.getByText('Yes', { exact: true }).click();
    await expect(page.getByText(QUESTION)).toBeHidden();
    await page.clock.fastForward(30_000);
    await expect(page.getByText('My Studies')).toBeVisible();
    await expect(page.getByTestId('sign-in-screen')).toBeHidden();
    // The next question comes only after another 150 s without a touch.
    await page.clock.fastForward(119_000);
    await expect(page.getByText(QUESTION)).toBeHidden();
  });
});

test.describe('an alert whose action still runs', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('does not hold the session question: "Yes" keeps the participant signed in', async ({ page }) => {
    // The reset request never answers, so the reset question stays busy; nothing reaches the server.
    await page.route('**/api/mobile/account/forgot-password', () => undefined);
    await signInToStudies(page);
    await page.getByTestId('header-settings').click();
    await page.getByTestId('settings-reset').click();
    await page.getByText('Reset', { exact: true }).click();

    await page.clock.fastForward(150_000);
    await expect(page.getByText(QUESTION)).toBeVisible();
    await page.getByText('Yes', { exact: true }).click();
    await expect(page.getByText(QUESTION)).toBeHidden();
    await page.clock.fastForward(30_000);
    await expect(page.getByTestId('settings-email')).toBeVisible();
    await expect(page.getByTestId('sign-in-screen')).toBeHidden();
  });
});

test.describe('tokens that run out while the participant works', () => {
  const ACCESS_SECONDS = 5;
  const REFRESH_SECONDS = 12;
  let origin: string;
  let server: ChildProcess;

  test.beforeAll(async () => {
    // A server of its own, with lifetimes short enough to run out during the test, on a free port.
    server = spawn('node', ['server/main.ts'], {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        WEB_DIR: process.env.WEB_OUT ?? 'dist/web',
        TOKEN_TTL_SECONDS: String(ACCESS_SECONDS),
        REFRESH_TTL_SECONDS: String(REFRESH_SECONDS),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    for await (const chunk of server.stdout!) {
      output += String(chunk);
      const address = /running at (http:\/\/\S+)/.exec(output)?.[1];
      if (address) {
        origin = address;
        break;
      }
    }
  });
  test.afterAll(async () => {
    server.kill();
    if (server.exitCode === null) await once(server, 'exit');
  });

  const countRefreshes = (page: Page) => {
    const refreshes: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/api/mobile/account/refresh')) refreshes.push(response.status());
    });
    return refreshes;
  };
  const outlive = (seconds: number) => new Promise((resolve) => setTimeout(resolve, seconds * 1000 + 500));

  test('an expired access token is refreshed once for the next screen, an expired refresh token signs out once', async ({
    page,
  }) => {
    test.slow();
    // The unread-count polls answer from here, so that only the screens' own requests meet the expired tokens.
    await page.route('**/api/mobile/notification/count/not-read', (route) => route.fulfill({ json: { count: 0 } }));
    await page.route('**/api/mobile/lab-result/not-read', (route) =>
      route.fulfill({ json: { isNotReadLabResultExist: false } }),
    );
    const refreshes = countRefreshes(page);
    await signIn(page, undefined, undefined, origin);
    await page.getByTestId('study-card-1001').click();
    await expect(page.getByRole('tab', { name: 'Timeline' })).toBeVisible();
    expect(refreshes).toEqual([]);

    // The study session's access token runs out; the documents screen's requests refresh it once and go on.
    await outlive(ACCESS_SECONDS);
    await page.getByRole('tab', { name: 'Documents' }).click();
    await expect(page.getByText('Informed consent.pdf')).toBeVisible();
    expect(refreshes).toEqual([200]);

    // Now the refresh token runs out too: one failed refresh, then sign-in.
    await outlive(REFRESH_SECONDS);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Personal Data', { exact: true }).click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    expect(refreshes).toEqual([200, 401]);
    await expect(page.getByTestId('sign-in-screen')).toHaveCount(1);
    await expect(page.getByTestId('sign-in-email')).toHaveValue('');
  });
});
