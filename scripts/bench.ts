// Speed benchmark: the project's web build against a one-text reference app built from the same packages,
// both served by the stand-in server and loaded in turn in chromium, so every figure is a ratio taken in one run.
// Also the android bundle's size, the timeline with 1,000 rows against 20, and the main road's requests.
// Not a test: it prints figures and fails only when something cannot be measured.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { precompress } from '../server/lib/precompress.ts';
import { CHROMIUM_ARGS } from './chromiumArgs.ts';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  LONG_TIMELINE_EMAIL,
  LONG_TIMELINE_PARTICIPATION,
  SHORT_TIMELINE_PARTICIPATION,
} from '../server/seed/core.ts';

const env = process.env;
const root = path.resolve(import.meta.dirname, '..');
const rounds = Math.max(7, Number(env.BENCH_ROUNDS ?? 7));
const firstPort = Number(env.BENCH_PORT ?? 4217);
const skipAndroid = env.BENCH_SKIP_ANDROID === '1';
const cpuRates = [1, 4];
const viewport = { width: 390, height: 844 };

const work = mkdtempSync(path.join(os.tmpdir(), 'veloma-bench-'));
const servers: ChildProcess[] = [];

function run(command: string, args: string[], cwd: string, extraEnv: Record<string, string> = {}) {
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extraEnv },
  });
}

const expoCli = path.join(root, 'node_modules', '.bin', 'expo');
const exportApp = (cwd: string, platform: string, out: string) =>
  run(expoCli, ['export', '--platform', platform, '--output-dir', out], cwd);

/** The smallest app of the same SDK: one text, the project's own packages, the same app config shape. */
function writeReferenceApp(): string {
  const dir = path.join(work, 'reference');
  mkdirSync(dir);
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'reference', version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'Reference', slug: 'reference', web: { output: 'single', bundler: 'metro' } },
    }),
    'babel.config.js': "module.exports = { presets: ['babel-preset-expo'] };\n",
    // The packages live outside this folder: Metro may read them.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(realpathSync(path.join(root, 'node_modules')))}];`,
      'module.exports = config;',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text testID=\"reference-text\">Reference</Text></View>;",
      '}',
      'registerRootComponent(App);',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return dir;
}

function bundleBytes(dir: string, ending: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(ending)) total += statSync(path.join(entry.parentPath, entry.name)).size;
  }
  return total;
}

async function startServer(webDir: string, port: number): Promise<string> {
  const child = spawn(process.execPath, [path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...env, PORT: String(port), HOST: '127.0.0.1', WEB_DIR: webDir, LOG_LEVEL: '' },
    stdio: 'ignore',
  });
  servers.push(child);
  const address = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${address}/`)).ok) return address;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The server on port ${port} did not start.`);
}

// ---- Measuring in the page ----

declare global {
  interface Window {
    __benchSeen?: Record<string, number>;
    __benchWatch?: (name: string, test: () => boolean) => void;
  }
}

/** Installed before any page script: notes the first animation frame at which each watched test holds. */
function installWatcher() {
  window.__benchSeen = {};
  window.__benchWatch = (name, test) => {
    const check = () => {
      if (test()) window.__benchSeen![name] = performance.now();
      else requestAnimationFrame(check);
    };
    check();
  };
}

function shownElement(selector: string) {
  return () => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < window.innerHeight;
  };
}

async function seenAt(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction((key) => window.__benchSeen?.[key], name, { timeout: 120_000 });
  return (await handle.jsonValue()) as number;
}

interface LoadFigures {
  scriptBytes: number;
  fcp: number;
  shown: number;
}

async function coldLoad(browser: Browser, address: string, selector: string, cpuRate: number): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const scripts = new Set<string>();
  let scriptBytes = 0;
  let counting = true;
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (counting && scripts.has(event.requestId)) scriptBytes += event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(installWatcher);
  await page.addInitScript(
    ({ selector, source }) => {
      const test = new Function(`return (${source})(${JSON.stringify(selector)})`)() as () => boolean;
      window.__benchWatch!('shown', test);
    },
    { selector, source: shownElement.toString() },
  );
  await page.goto(address);
  const shown = await seenAt(page, 'shown');
  counting = false;
  const fcp = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 60_000 },
  );
  const figures = { scriptBytes, fcp: (await fcp.jsonValue()) as number, shown };
  await context.close();
  return figures;
}

async function signIn(page: Page, address: string, email: string) {
  await page.goto(address);
  await page.getByTestId('sign-in-email').pressSequentially(email);
  await page.getByTestId('sign-in-password').pressSequentially(DEMO_PASSWORD);
  await page.getByTestId('sign-in-submit').click();
}

/** From the tap on a study card to the first drawn section of its timeline, and the heap afterwards. */
async function timelineRender(browser: Browser, address: string, participantId: number, cpuRate: number) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(installWatcher);
  await signIn(page, address, LONG_TIMELINE_EMAIL);
  const card = page.getByTestId(`study-card-${participantId}`);
  await card.waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      () => {
        window.__benchSeen!.tap = performance.now();
        window.__benchWatch!('drawn', () =>
          Array.from(document.querySelectorAll('div')).some(
            (element) => element.childElementCount === 0 && element.textContent === 'PHASE 1',
          ),
        );
      },
      { capture: true, once: true },
    );
  });
  await card.click();
  const drawn = await seenAt(page, 'drawn');
  const tap = await seenAt(page, 'tap');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await context.close();
  return { ms: drawn - tap, heap };
}

interface RoadRequest {
  step: string;
  /** Method, path and query, as listed. */
  text: string;
  /** What makes two requests the same: the listed text and the authorisation sent. */
  key: string;
}

/** Quiet network, and time for a screen fetched on first use to mount and ask for its data. */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  await page.waitForLoadState('networkidle');
}

/** Every API request of the main road, in order, by step: sign in, open a study, each tab. */
async function mainRoad(browser: Browser, address: string): Promise<RoadRequest[]> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const requests: RoadRequest[] = [];
  let step = 'sign in';
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    const text = `${request.method()} ${url.pathname}${url.search}`;
    requests.push({ step, text, key: `${text} ${request.headers().authorization ?? ''}` });
  });
  await signIn(page, address, DEMO_EMAIL);
  await page.getByTestId('study-card-1001').waitFor();
  await settled(page);
  step = 'open a study';
  await page.getByTestId('study-card-1001').click();
  await page.getByText('Week 16 clinic visit').waitFor();
  await settled(page);
  for (const tab of ['Documents', 'Profile', 'More', 'Timeline']) {
    step = `${tab} tab`;
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    await settled(page);
  }
  await context.close();
  return requests;
}

// ---- Figures ----

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const spread = (values: number[], unit: (value: number) => string) =>
  `${unit(Math.min(...values))} / ${unit(median(values))} / ${unit(Math.max(...values))}`;
const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (value: number) => `${(value / 1000).toFixed(0)} KB`;
const mb = (value: number) => `${(value / 1e6).toFixed(2)} MB`;
const ratio = (a: number[], b: number[]) => `${(median(a) / median(b)).toFixed(2)}x`;

function table(rows: string[][]) {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const [index, row] of rows.entries()) {
    console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  }
}

async function main() {
  const chromiumPath =
    env.CHROMIUM_PATH ||
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || true']).toString().trim();
  if (!chromiumPath) throw new Error('No chromium found: install Debian chromium or set CHROMIUM_PATH.');

  console.log(`Building the web exports in ${work} ...`);
  const projectWeb = path.join(work, 'project-web');
  const referenceWeb = path.join(work, 'reference-web');
  const referenceDir = writeReferenceApp();
  run('bash', [path.join(root, 'scripts', 'build-web.sh')], root, { WEB_OUT: projectWeb });
  exportApp(referenceDir, 'web', referenceWeb);
  // Served the same way as the project's build.
  await precompress(referenceWeb);

  const sizes: string[][] = [];
  if (!skipAndroid) {
    console.log('Building the android bundles ...');
    exportApp(root, 'android', path.join(work, 'project-android'));
    exportApp(referenceDir, 'android', path.join(work, 'reference-android'));
    const project = bundleBytes(path.join(work, 'project-android'), '.hbc');
    const reference = bundleBytes(path.join(work, 'reference-android'), '.hbc');
    sizes.push(['android bundle (Hermes)', mb(project), mb(reference), `${(project / reference).toFixed(2)}x`]);
  }

  const project = await startServer(projectWeb, firstPort);
  const reference = await startServer(referenceWeb, firstPort + 1);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  try {
    console.log(`Cold loads: ${rounds} each, project and reference in turn, at CPU ${cpuRates.join('x and ')}x ...`);
    const loads: string[][] = [
      ['figure', 'CPU', 'project min / median / max', 'reference min / median / max', 'ratio'],
    ];
    for (const rate of cpuRates) {
      const mine: LoadFigures[] = [];
      const theirs: LoadFigures[] = [];
      for (let round = 0; round < rounds; round++) {
        mine.push(await coldLoad(browser, project, '[data-testid="sign-in-email"]', rate));
        theirs.push(await coldLoad(browser, reference, '[data-testid="reference-text"]', rate));
      }
      const rows: [string, (figures: LoadFigures) => number, (value: number) => string][] = [
        ['JavaScript sent (as sent)', (f) => f.scriptBytes, kb],
        ['first contentful paint', (f) => f.fcp, ms],
        ['e-mail field visible', (f) => f.shown, ms],
      ];
      for (const [name, pick, unit] of rows) {
        const a = mine.map(pick);
        const b = theirs.map(pick);
        loads.push([name, `${rate}x`, spread(a, unit), spread(b, unit), ratio(a, b)]);
      }
    }
    table(loads);

    console.log(`\nTimeline: tap on the study to its first section drawn, ${rounds} each in turn ...`);
    const timeline: string[][] = [
      ['CPU', '1,000 rows min / median / max', '20 rows min / median / max', 'ratio', 'heap 1,000 / 20'],
    ];
    for (const rate of cpuRates) {
      const long: { ms: number; heap: number }[] = [];
      const short: { ms: number; heap: number }[] = [];
      for (let round = 0; round < rounds; round++) {
        long.push(await timelineRender(browser, project, LONG_TIMELINE_PARTICIPATION, rate));
        short.push(await timelineRender(browser, project, SHORT_TIMELINE_PARTICIPATION, rate));
      }
      const longMs = long.map((r) => r.ms);
      const shortMs = short.map((r) => r.ms);
      timeline.push([
        `${rate}x`,
        spread(longMs, ms),
        spread(shortMs, ms),
        ratio(longMs, shortMs),
        `${mb(median(long.map((r) => r.heap)))} / ${mb(median(short.map((r) => r.heap)))}`,
      ]);
    }
    table(timeline);

    if (sizes.length) {
      console.log('');
      table([['bundle', 'project', 'reference', 'ratio'], ...sizes]);
    }

    console.log('\nMain road (sign in, open a study, each tab): API requests in order, repeats marked');
    const requests = await mainRoad(browser, project);
    const seen = new Set<string>();
    let repeats = 0;
    let step = '';
    for (const request of requests) {
      if (request.step !== step) {
        step = request.step;
        seen.clear();
        console.log(`  ${step}:`);
      }
      const repeat = seen.has(request.key);
      if (repeat) repeats++;
      seen.add(request.key);
      console.log(`    ${repeat ? 'REPEAT ' : '       '}${request.text}`);
    }
    console.log(
      `  ${requests.length} requests, ${repeats} repeated within their step (same request and authorisation)`,
    );
  } finally {
    await browser.close();
  }
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    for (const server of servers) server.kill();
    rmSync(work, { recursive: true, force: true });
  });
