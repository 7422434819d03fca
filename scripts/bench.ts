// Speed benchmark: the project's web build against a one-text reference app built from the same packages,
// both served by the stand-in server and loaded in alternating order in chromium, so every figure is a ratio
// taken in one run, of the medians and round by round; also on a phone's network. Also the android bundle's size,
// the timeline with 1,000 rows against 20, opening a study on a phone's network, and the main road's requests.
// BENCH_BEFORE_WEB names a second web build (e.g. an earlier commit's, built in its own worktree) measured beside
// this one in the same rounds, and BENCH_BEFORE_ANDROID that build's android export, for before/after figures.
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

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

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
const beforeWeb = env.BENCH_BEFORE_WEB ? path.resolve(env.BENCH_BEFORE_WEB) : undefined;
const beforeAndroid = env.BENCH_BEFORE_ANDROID ? path.resolve(env.BENCH_BEFORE_ANDROID) : undefined;
const viewport = { width: 390, height: 844 };
/** The demo account's first study, the one the main road opens. */
const DEMO_PARTICIPATION = 1001;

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

/** A phone's network as the browser's developer tools name it "Slow 4G": 1.6 Mbit/s down, 750 kbit/s up, 150 ms. */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

interface Condition {
  name: string;
  cpuRate: number;
  network?: typeof SLOW_NETWORK;
}

const CONDITIONS: Condition[] = [
  { name: 'CPU 1x', cpuRate: 1 },
  { name: 'CPU 4x', cpuRate: 4 },
  { name: 'slow network, CPU 4x', cpuRate: 4, network: SLOW_NETWORK },
];

async function throttle(cdp: CDPSession, condition: Condition) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuRate });
  if (condition.network) await cdp.send('Network.emulateNetworkConditions', condition.network);
}

interface LoadFigures {
  scriptBytes: number;
  fcp: number;
  shown: number;
}

/** What a browser tab's session storage holds after a sign-in: the stored session a later start restores. */
type StoredSession = Record<string, string>;

async function storedSession(browser: Browser, address: string): Promise<StoredSession> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await signIn(page, address, DEMO_EMAIL);
  await page.getByTestId(`study-card-${DEMO_PARTICIPATION}`).waitFor();
  await settled(page);
  const session = await page.evaluate(() => Object.fromEntries(Object.entries(window.sessionStorage)));
  await context.close();
  return session;
}

async function coldLoad(
  browser: Browser,
  address: string,
  selector: string,
  condition: Condition,
  session?: StoredSession,
): Promise<LoadFigures> {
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
  await throttle(cdp, condition);
  if (session) {
    await page.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) window.sessionStorage.setItem(key, value);
    }, session);
  }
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

interface StudyOpening {
  email: string;
  participantId: number;
  /** A text of the timeline's first screen, drawn once the timeline has its rows. */
  drawnText: string;
}

interface TimedRequest {
  path: string;
  start: number;
  end: number;
}

/**
 * From the tap on a study card to the given text of its timeline drawn; the heap afterwards and the API
 * requests from the tap on, in the order they went out, timed from the tap. Signed in at full speed first.
 */
async function openStudy(browser: Browser, address: string, opening: StudyOpening, condition: Condition) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(installWatcher);
  await signIn(page, address, opening.email);
  const card = page.getByTestId(`study-card-${opening.participantId}`);
  await card.waitFor();
  await settled(page);
  await cdp.send('Network.enable');
  await throttle(cdp, condition);
  await page.evaluate((text) => {
    document.addEventListener(
      'pointerdown',
      () => {
        window.__benchSeen!.tap = performance.now();
        window.__benchWatch!('drawn', () =>
          Array.from(document.querySelectorAll('div')).some(
            (element) => element.childElementCount === 0 && element.textContent === text,
          ),
        );
      },
      { capture: true, once: true },
    );
  }, opening.drawnText);
  await card.click();
  const drawn = await seenAt(page, 'drawn');
  const tap = await seenAt(page, 'tap');
  const requests = await page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.startTime >= from && new URL(entry.name).pathname.startsWith('/api/'))
        .map((entry) => {
          const url = new URL(entry.name);
          return { path: url.pathname + url.search, start: entry.startTime - from, end: entry.responseEnd - from };
        }),
    tap,
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await context.close();
  return { ms: drawn - tap, heap, requests: requests as TimedRequest[] };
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

/** Every API request of the main road, in order, by step: sign in, open a study, each tab, back, the study again. */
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
  await page.getByTestId(`study-card-${DEMO_PARTICIPATION}`).waitFor();
  await settled(page);
  step = 'open a study';
  await page.getByTestId(`study-card-${DEMO_PARTICIPATION}`).click();
  await page.getByText('Week 16 clinic visit').waitFor();
  await settled(page);
  for (const tab of ['Documents', 'Profile', 'More', 'Timeline']) {
    step = `${tab} tab`;
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    await settled(page);
  }
  // Most repeated requests come with a second visit.
  step = 'back to the study list';
  // Each tab keeps its own header: the tap lands on the one drawn on top, as a finger's would.
  const menu = (await page.getByTestId('header-menu').filter({ visible: true }).first().boundingBox())!;
  await page.mouse.click(menu.x + menu.width / 2, menu.y + menu.height / 2);
  await page.getByTestId(`study-card-${DEMO_PARTICIPATION}`).filter({ visible: true }).waitFor();
  await settled(page);
  step = 'open the study again';
  await page.getByTestId(`study-card-${DEMO_PARTICIPATION}`).filter({ visible: true }).click();
  await page.getByText('Week 16 clinic visit').filter({ visible: true }).first().waitFor();
  await settled(page);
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
const bytes = (value: number) => `${value.toLocaleString('en-US')} B`;
const times = (value: number) => `${value.toFixed(2)}x`;
const ratio = (a: number[], b: number[]) => times(median(a) / median(b));
/** Each round's own ratio (a and b measured side by side), as min / median / max. */
const pairwise = (a: number[], b: number[]) =>
  spread(
    a.map((value, round) => value / b[round]!),
    times,
  );

/** Runs each measurement once per round, the order turning by one each round, so none is always first. */
async function alternating<T extends unknown[]>(
  ...measures: { [K in keyof T]: () => Promise<T[K]> }
): Promise<{ [K in keyof T]: T[K][] }> {
  const results = measures.map(() => [] as unknown[]);
  for (let round = 0; round < rounds; round++) {
    for (let step = 0; step < measures.length; step++) {
      const index = (round + step) % measures.length;
      results[index]!.push(await measures[index]!());
    }
  }
  return results as { [K in keyof T]: T[K][] };
}

function table(rows: string[][]) {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const [index, row] of rows.entries()) {
    console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  }
}

/**
 * Requests the main road sends more than once on purpose (method and path, any query): why each goes again.
 * Any other repeat is reported as one to remove.
 */
const ASKED_FOR_REPEATS: Record<string, string> = {
  'GET /api/mobile/timezone': "the zone check after each sign-in, then the study list's load on each return to it",
  'GET /api/mobile/notification/count/not-read':
    "the bell's unread count: the study list's load, the timeline's opening and the study list's 10 s poll, " +
    'which goes on inside a study',
  'GET /api/mobile/lab-result/not-read':
    "the lab-results dot: each opening of a study, then the study list's 10 s poll",
  'GET /api/mobile/activity/list': 'the timeline loads its rows again each time it is shown again',
  'GET /api/mobile/login-dashboard': 'the study list reloads on each return to it',
  'GET /api/mobile/study/:id/photo/download': "each load of the study list asks for its cards' pictures",
  'POST /api/mobile/account/assign-study': 'each opening of a study takes its study token',
  'GET /api/mobile/feature/list': "each opening of a study asks for the study's features",
  'GET /api/mobile/study/-/site': "each opening of a study asks for its site's zone",
};

/** Method and path without the query, a record's number replaced, as the list above names requests. */
const routeOf = (text: string) => text.split('?')[0]!.replace(/\/\d+(?=\/|$)/g, '/:id');

/** Prints the main road's requests by step, with each repeat and why it goes again. */
function reportRoad(requests: RoadRequest[]) {
  const firstStep = new Map<string, string>();
  const unasked = new Set<string>();
  let repeats = 0;
  let step = '';
  for (const request of requests) {
    if (request.step !== step) {
      step = request.step;
      console.log(`  ${step}:`);
    }
    const earlier = firstStep.get(request.key);
    if (earlier === undefined) {
      firstStep.set(request.key, step);
      console.log(`           ${request.text}`);
      continue;
    }
    repeats++;
    const where = earlier === step ? 'in this step' : `first in "${earlier}"`;
    const route = routeOf(request.text);
    const why = ASKED_FOR_REPEATS[route];
    if (!why) unasked.add(route);
    console.log(`    REPEAT ${request.text} (${where}; ${why ?? 'asked for by nothing: remove it'})`);
  }
  const sent = new Map<string, number>();
  for (const request of requests) {
    const route = routeOf(request.text);
    sent.set(route, (sent.get(route) ?? 0) + 1);
  }
  for (const [route, count] of sent) {
    if (count > 1) console.log(`  ${route} sent ${count} times: ${ASKED_FOR_REPEATS[route] ?? 'asked for by nothing'}`);
  }
  console.log(
    `  ${requests.length} requests, ${repeats} repeats of an earlier one on the road (same request and authorisation)` +
      (unasked.size ? `, ${unasked.size} not asked for: ${[...unasked].join(', ')}` : ', each asked for'),
  );
}

/** The first place where two request lists part, as text; undefined when they are the same. */
function firstDifference(a: string[], b: string[]): string | undefined {
  for (let index = 0; index < Math.max(a.length, b.length); index++) {
    if (a[index] !== b[index]) return `#${index + 1}: ${a[index] ?? '(none)'} / ${b[index] ?? '(none)'}`;
  }
  return undefined;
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
  if (beforeWeb) console.log(`Before: the web build in ${beforeWeb}`);

  const sizes: string[][] = [];
  if (!skipAndroid) {
    console.log('Building the android bundles ...');
    exportApp(root, 'android', path.join(work, 'project-android'));
    exportApp(referenceDir, 'android', path.join(work, 'reference-android'));
    const project = bundleBytes(path.join(work, 'project-android'), '.hbc');
    const reference = bundleBytes(path.join(work, 'reference-android'), '.hbc');
    const row = ['android bundle (Hermes)', bytes(project), bytes(reference), times(project / reference)];
    if (beforeAndroid) {
      const before = bundleBytes(beforeAndroid, '.hbc');
      row.push(bytes(before), `${(((project - before) / before) * 100).toFixed(2)} %`);
    }
    sizes.push(row);
  }

  const project = await startServer(projectWeb, firstPort);
  const reference = await startServer(referenceWeb, firstPort + 1);
  const before = beforeWeb ? await startServer(beforeWeb, firstPort + 2) : undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  try {
    console.log(
      `Cold loads: ${rounds} rounds per condition, each a sign-in screen, a signed-in start and the reference` +
        (before ? ', and both of the before build' : '') +
        ', in alternating order; ratios of the medians and of each round ...',
    );
    const loads: string[][] = [
      before
        ? [
            'figure',
            'condition',
            'before min / median / max',
            'after min / median / max',
            'reference median',
            'before ratio',
            'after ratio',
            'after per round',
            'after / before',
            'after / before per round',
          ]
        : ['figure', 'condition', 'project min / median / max', 'reference min / median / max', 'ratio', 'per round'],
    ];
    for (const condition of CONDITIONS) {
      const appLoads = async (address: string, session: StoredSession) => ({
        signIn: await coldLoad(browser, address, '[data-testid="sign-in-email"]', condition),
        signedIn: await coldLoad(
          browser,
          address,
          `[data-testid="study-card-${DEMO_PARTICIPATION}"]`,
          condition,
          session,
        ),
      });
      const session = await storedSession(browser, project);
      const beforeSession = before ? await storedSession(browser, before) : {};
      const [mine, theirs, earlier] = await alternating(
        () => appLoads(project, session),
        () => coldLoad(browser, reference, '[data-testid="reference-text"]', condition),
        ...(before ? [() => appLoads(before, beforeSession)] : []),
      );
      type AppLoads = (typeof mine)[number];
      const rows: [string, (figures: AppLoads) => number, (value: number) => string][] = [
        ['JavaScript sent (as sent)', (f) => f.signIn.scriptBytes, bytes],
        ['first contentful paint', (f) => f.signIn.fcp, ms],
        ['e-mail field visible', (f) => f.signIn.shown, ms],
        ['signed in: first contentful paint', (f) => f.signedIn.fcp, ms],
        ['signed in: "My Studies" card visible', (f) => f.signedIn.shown, ms],
      ];
      const theirPick = (name: string) =>
        name.startsWith('JavaScript') ? 'scriptBytes' : name.endsWith('paint') ? 'fcp' : 'shown';
      for (const [name, pick, unit] of rows) {
        const a = mine.map(pick);
        const b = theirs.map((f) => f[theirPick(name)]);
        if (!before) {
          loads.push([name, condition.name, spread(a, unit), spread(b, unit), ratio(a, b), pairwise(a, b)]);
          continue;
        }
        const c = (earlier as AppLoads[]).map(pick);
        loads.push([
          name,
          condition.name,
          spread(c, unit),
          spread(a, unit),
          unit(median(b)),
          ratio(c, b),
          ratio(a, b),
          pairwise(a, b),
          ratio(a, c),
          pairwise(a, c),
        ]);
      }
    }
    table(loads);

    console.log(`\nTimeline: tap on the study to its first section drawn, ${rounds} rounds in alternating order ...`);
    const timeline: string[][] = [
      [
        'CPU',
        '1,000 rows min / median / max',
        '20 rows min / median / max',
        'ratio',
        'per round',
        'heap 1,000 / 20',
        ...(before ? ['before: 1,000 rows median', '20 rows median', 'ratio'] : []),
      ],
    ];
    const longTimeline = {
      email: LONG_TIMELINE_EMAIL,
      participantId: LONG_TIMELINE_PARTICIPATION,
      drawnText: 'PHASE 1',
    };
    const shortTimeline = { ...longTimeline, participantId: SHORT_TIMELINE_PARTICIPATION };
    for (const condition of CONDITIONS.filter((c) => !c.network)) {
      const [long, short, beforeLong = [], beforeShort = []] = await alternating(
        () => openStudy(browser, project, longTimeline, condition),
        () => openStudy(browser, project, shortTimeline, condition),
        ...(before
          ? [
              () => openStudy(browser, before, longTimeline, condition),
              () => openStudy(browser, before, shortTimeline, condition),
            ]
          : []),
      );
      const longMs = long.map((r) => r.ms);
      const shortMs = short.map((r) => r.ms);
      const earlier = before ? [ms(median(beforeLong.map((r) => r.ms))), ms(median(beforeShort.map((r) => r.ms)))] : [];
      timeline.push([
        `${condition.cpuRate}x`,
        spread(longMs, ms),
        spread(shortMs, ms),
        ratio(longMs, shortMs),
        pairwise(longMs, shortMs),
        `${bytes(median(long.map((r) => r.heap)))} / ${bytes(median(short.map((r) => r.heap)))}`,
        ...(before
          ? [
              ...earlier,
              ratio(
                beforeLong.map((r) => r.ms),
                beforeShort.map((r) => r.ms),
              ),
            ]
          : []),
      ]);
    }
    table(timeline);

    const slow = CONDITIONS.find((c) => c.network)!;
    console.log(
      `\nOpening a study on the ${slow.name}: tap on the demo study to its timeline drawn, ${rounds} times` +
        (before ? ', beside the before build in alternating order' : '') +
        ' ...',
    );
    const demoStudy = { email: DEMO_EMAIL, participantId: DEMO_PARTICIPATION, drawnText: 'Week 16 clinic visit' };
    const [openings, beforeOpenings = []] = await alternating(
      () => openStudy(browser, project, demoStudy, slow),
      ...(before ? [() => openStudy(browser, before, demoStudy, slow)] : []),
    );
    const openingMs = openings.map((o) => o.ms);
    console.log(`  tap to timeline drawn, min / median / max: ${spread(openingMs, ms)}`);
    if (before) {
      const beforeMs = beforeOpenings.map((o) => o.ms);
      console.log(`  before, min / median / max:                ${spread(beforeMs, ms)}`);
      console.log(`  after / before: ${ratio(openingMs, beforeMs)}, per round ${pairwise(openingMs, beforeMs)}`);
    }
    const medianRound = (rounds: typeof openings) =>
      rounds.find((o) => o.ms === median(rounds.map((each) => each.ms))) ?? rounds[0]!;
    const middle = medianRound(openings);
    console.log('  its API requests in the order they went out (the median round), sent / answered after the tap:');
    for (const request of middle.requests) {
      console.log(`    ${ms(request.start).padStart(8)} / ${ms(request.end).padStart(8)}  ${request.path}`);
    }
    if (before) {
      const difference = firstDifference(
        middle.requests.map((r) => r.path),
        medianRound(beforeOpenings).requests.map((r) => r.path),
      );
      console.log(
        `  the before build's median round: ${difference ? `parts at ${difference}` : 'the same requests in the same order'}`,
      );
    }

    if (sizes.length) {
      console.log('');
      table([['bundle', 'project', 'reference', 'ratio', ...(beforeAndroid ? ['before', 'change'] : [])], ...sizes]);
    }

    console.log(
      '\nMain road (sign in, open a study, each tab, back to the list, the study again): API requests in order',
    );
    const requests = await mainRoad(browser, project);
    reportRoad(requests);
    if (before) {
      const earlier = await mainRoad(browser, before);
      const text = (list: RoadRequest[]) => list.map((r) => `${r.step}: ${r.text}`);
      const difference = firstDifference(text(requests), text(earlier));
      console.log(
        `\n  the before build's road: ${difference ? `parts at ${difference}` : 'the same requests in the same order'}`,
      );
      if (difference) reportRoad(earlier);
    }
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
