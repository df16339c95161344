/**
 * npm run bench: measures the app against a blank app built the same way from
 * the same node_modules, in one run on this machine, and prints one table with
 * the goals beside the figures. It also writes the table into BENCHMARKS.md.
 */
import { spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';
import express from 'express';
import { chromium, type Browser, type BrowserContext, type Frame } from 'playwright-core';
import { format as formatWithPrettier, resolveConfig as resolvePrettierConfig } from 'prettier';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createBank } from '../preview/bank';

const ROOT = resolve(__dirname, '..');
const BLANK = join(ROOT, 'bench', 'blank');
/** The Expo and React Native that `dir` builds with, as its own resolution finds them. */
function stackOf(dir: string): string {
  const from = createRequire(join(dir, 'package.json'));
  const version = (name: string) =>
    (JSON.parse(readFileSync(from.resolve(`${name}/package.json`), 'utf8')) as { version: string }).version;
  const expo = version('expo');
  return `Expo SDK ${expo.split('.')[0]} (expo ${expo}, react-native ${version('react-native')})`;
}
// A run counts with at least this many rounds and its A/A line within ±0.05.
const MIN_ROUNDS = 50;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? MIN_ROUNDS));
const VIEWPORT = { width: 412, height: 915 };

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 1 << 26,
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
  }
}

const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });

function exportAndroid(cwd: string, extra: string[], read: (files: string[]) => number): number {
  const out = mkdtempSync(join(tmpdir(), 'bench-android-'));
  try {
    run('npx', ['expo', 'export', '--platform', 'android', ...extra, '--output-dir', out], cwd);
    return read(files(out));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const hbcOf = (list: string[]) => {
  const hbc = list.find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error('no Hermes bundle in the export');
  return hbc;
};

/**
 * The project in `cwd` exported for Android: the Hermes bundle's bytes as
 * `expo export` writes it (with its debug info), the bytes when that info goes to
 * a source map instead, and the number of modules that map lists.
 */
function androidBundle(cwd: string) {
  const bytes = exportAndroid(cwd, [], (list) => statSync(hbcOf(list)).size);
  let strippedBytes = 0;
  const modules = exportAndroid(cwd, ['--source-maps'], (list) => {
    strippedBytes = statSync(hbcOf(list)).size;
    const map = list.find((f) => f.endsWith('.hbc.map'));
    if (!map) throw new Error('no source map in the export');
    return (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources.length;
  });
  return { bytes, strippedBytes, modules };
}

function webBuild(cwd: string, env: Record<string, string> = {}) {
  const out = mkdtempSync(join(tmpdir(), 'bench-web-'));
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], cwd, env);
  return out;
}

async function listen(server: Server, port = 0): Promise<number> {
  server.listen(port, '127.0.0.1');
  await once(server, 'listening');
  return (server.address() as AddressInfo).port;
}

const median = (xs: number[]) => quantile(xs, 0.5);

/** The q-quantile of xs, interpolated between the two nearest ranks. */
function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return s[lo]! + (s[hi]! - s[lo]!) * (at - lo);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// How long a page is left alone after its load event before its figures are read:
// no script of ours runs in it while it starts.
const SETTLE_MS = 800;
// How long the login step's page is left alone before the tap, and its frame after.
const LOGIN_SETTLE_MS = 800;
// One frame at 60 Hz.
const FRAME_MS = 17;

// Cold starts run without service workers; the app's own paths (the login step,
// the hand-over) run with the browser twin's, as the preview does.
async function freshContext(browser: Browser, workers: 'allow' | 'block' = 'block'): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, serviceWorkers: workers });
}

async function coldPage(browser: Browser, workers: 'allow' | 'block' = 'block') {
  const context = await freshContext(browser, workers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page };
}

/** One cold start of a page: its first contentful paint and the main thread's CPU time until then. */
interface ColdStart {
  /** Navigation start to the first contentful paint, ms. */
  readonly fcp: number;
  /** CPU time of the page's main thread from navigation start to that paint, ms. */
  readonly cpu: number;
  /** When the slide picture was painted, ms after navigation start; null if none was seen. */
  readonly picture: number | null;
}

// Top-level tasks of a thread; a trace has one of the two names, depending on the version.
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'blink.user_timing',
  'loading',
];

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly tdur?: number;
  readonly args?: {
    readonly data?: { readonly documentLoaderURL?: string; readonly isLoadingMainFrame?: boolean };
  };
}

/**
 * The page's main-thread CPU time from its navigation start to `fcpMs` after it:
 * each top-level task's thread time, for the part of it inside that span.
 */
function cpuToPaint(events: readonly TraceEvent[], url: string, fcpMs: number): number {
  const start = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame === true &&
      e.args.data.documentLoaderURL === url,
  );
  if (!start) throw new Error(`no navigation start of ${url} in the trace`);
  const end = start.ts + fcpMs * 1000;
  let cpu = 0;
  for (const e of events) {
    if (e.ph !== 'X' || e.pid !== start.pid || e.tid !== start.tid || !TASK_NAMES.has(e.name)) continue;
    const dur = e.dur ?? 0;
    const overlap = Math.min(e.ts + dur, end) - Math.max(e.ts, start.ts);
    if (overlap <= 0 || dur <= 0) continue;
    cpu += (e.tdur ?? dur) * (overlap / dur);
  }
  return cpu / 1000;
}

// What the page's own timing says once it has painted: read after the start, so no
// script of the benchmark runs in the page while it starts.
const PAINT_FIGURES = `new Promise((resolve) => {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1;
  // The picture's element timing (largest-contentful-paint leaves out a picture
  // that fills the screen); its entries reach only an observer, the buffered ones at once.
  let picture = null;
  new PerformanceObserver((list) => {
    const entry = list.getEntries().find((e) => e.identifier === 'picture' && /slide1/.test(e.url || ''));
    if (entry && picture === null) picture = entry.renderTime || entry.startTime;
  }).observe({ type: 'element', buffered: true });
  setTimeout(() => resolve({ fcp, picture }), 50);
})`;

async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const { context, page } = await coldPage(browser);
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace: Buffer | undefined;
    try {
      await page.goto(url, { waitUntil: 'load' });
      await sleep(SETTLE_MS);
    } finally {
      trace = await browser.stopTracing();
    }
    const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
    const { fcp, picture } = (await page.evaluate(PAINT_FIGURES)) as { fcp: number; picture: number | null };
    if (fcp < 0) throw new Error(`${url} painted no content`);
    return { fcp, cpu: cpuToPaint(events, page.url(), fcp), picture };
  } finally {
    await context.close();
  }
}

/**
 * The login step: from a tap on the page's Login button (the click event's own
 * time) to the load event of the login page in the frame the tap brings.
 */
async function loginStep(browser: Browser, url: string, workers: 'allow' | 'block'): Promise<number> {
  const { context, page } = await coldPage(browser, workers);
  try {
    await page.goto(url, { waitUntil: 'load' });
    const button = page.locator('[data-testid="login-button"]');
    await button.waitFor();
    await sleep(LOGIN_SETTLE_MS);
    // With workers, the tap comes once the worker is ready, as a person's would.
    if (workers === 'allow') await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    // Registered before the tap; it reads only the event's own time stamp.
    await page.evaluate(`document.addEventListener('click', (e) => {
      window.__tap = performance.timeOrigin + e.timeStamp;
    }, { capture: true, once: true })`);
    const frameLoaded = new Promise<Frame>((resolve) => {
      page.on('framenavigated', (frame) => {
        if (frame !== page.mainFrame() && frame.url().endsWith('/login.php')) {
          void frame.waitForLoadState('load').then(() => resolve(frame));
        }
      });
    });
    await button.click();
    const frame = await frameLoaded;
    await sleep(LOGIN_SETTLE_MS);
    const loaded = (await frame.evaluate(
      "performance.timeOrigin + performance.getEntriesByType('navigation')[0].loadEventEnd",
    )) as number;
    return loaded - ((await page.evaluate('window.__tap')) as number);
  } finally {
    await context.close();
  }
}

/** The same login page opened directly in a tab: navigation start to its load event. */
async function loginStepInTab(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await coldPage(browser);
  try {
    await page.goto(`${origin}/login.php`, { waitUntil: 'load' });
    await sleep(LOGIN_SETTLE_MS);
    return (await page.evaluate("performance.getEntriesByType('navigation')[0].loadEventEnd")) as number;
  } finally {
    await context.close();
  }
}

/**
 * The login step's floor: a page on the bank's origin whose Login button inserts
 * an iframe of the login page, and nothing else. With `?worker` it first
 * registers the browser twin's service worker, as the app does, so that both
 * sides of a comparison have the worker in the same state.
 */
const LOGIN_FLOOR = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Floor</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0">
<button data-testid="login-button" style="position:absolute;right:20px;bottom:40px">Login</button>
<script>
if (location.search.includes('worker')) navigator.serviceWorker.register('/nuvela-twin-sw.js', { scope: '/' });
document.querySelector('button').addEventListener('click', () => {
  const frame = document.createElement('iframe');
  frame.src = '/login.php';
  frame.style.cssText = 'border:0;position:absolute;inset:0;width:100%;height:100%';
  document.body.appendChild(frame);
});
</script></body></html>`;

/**
 * Runs every line's measurements in one loop of rounds: each round measures each
 * subject once, in an order that turns by one every round and reverses every
 * other round, so every line sees the same machine load. Returns each subject's
 * series, one value per round, so a pair is two values of the same round.
 */
async function roundRobin<K extends string, T>(
  rounds: number,
  subjects: Record<K, () => Promise<T>>,
  onRound?: (round: number) => void,
): Promise<Record<K, T[]>> {
  const names = Object.keys(subjects) as K[];
  const series = Object.fromEntries(names.map((name) => [name, [] as T[]])) as Record<K, T[]>;
  for (let round = 0; round < rounds; round++) {
    const turned = names.map((_, i) => names[(i + round) % names.length]!);
    const order = round % 2 === 0 ? turned : turned.reverse();
    for (const name of order) series[name].push(await subjects[name]());
    onRound?.(round);
  }
  return series;
}

// Counts the slides at the frame that first shows the onboarding title. This run
// is not timed, so the counting script may run in the page.
const SLIDES_AT_FIRST_FRAME = `
(() => {
  const observer = new MutationObserver(() => {
    const title = document.querySelector('[data-testid="onboarding-title"]');
    if (title && title.getBoundingClientRect().height > 0) {
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__slidesAtFirstFrame = document.querySelectorAll('[data-testid^="onboarding-slide-"]').length;
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// Stamps the moment a "success" page starts in the login view's frame (the bank
// redirects there after the sign-in), and the first frame that shows home.
const HAND_OVER_FRAMES = `
(() => {
  if (window === window.top || !location.href.includes('success')) return;
  if (window.top.__success === undefined) window.top.__success = window.top.performance.now();
})();`;
const HAND_OVER = `
(() => {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="home-body"]')) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__home = performance.now(); });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function slidesAndHandOver(browser: Browser, origin: string) {
  const context = await freshContext(browser, 'allow');
  try {
    const page = await context.newPage();
    await page.addInitScript(SLIDES_AT_FIRST_FRAME);
    await page.addInitScript(HAND_OVER_FRAMES);
    await page.goto(`${origin}/`);
    await page.locator('[data-testid="onboarding-title"]').waitFor();
    await page.waitForTimeout(1000);
    const slidesAtFirstFrame = (await page.evaluate('window.__slidesAtFirstFrame')) as number;
    const slidesBuilt = await page.locator('[data-testid^="onboarding-slide-"]').count();

    await page.locator('[data-testid="login-button"]').click();
    const frame = page.frameLocator('[data-testid="login-webview"] iframe');
    await frame.getByLabel('User name').fill('demo');
    await frame.getByLabel('Password').fill('demo');
    await page.evaluate(HAND_OVER);
    await frame.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForFunction('window.__home !== undefined');
    const handOver = (await page.evaluate('window.__home - window.__success')) as number;
    await page.waitForTimeout(1000);
    const webViewsLeft = await page.locator('iframe').count();
    return { slidesAtFirstFrame, slidesBuilt, handOver, webViewsLeft };
  } finally {
    await context.close();
  }
}

/** The two floors: a page with one text and no script, and React DOM alone rendering one text. */
async function floorPages(): Promise<{ dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-floors-'));
  writeFileSync(
    join(dir, 'empty.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Empty</title></head><body><p>Blank</p></body></html>',
  );
  const entry = join(dir, 'react-dom.jsx');
  writeFileSync(
    entry,
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<p>Blank</p>);\n",
  );
  await build({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: join(dir, 'react-dom.js'),
    nodePaths: [join(ROOT, 'node_modules')],
    logLevel: 'silent',
  });
  writeFileSync(
    join(dir, 'react-dom.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>React DOM</title></head><body><div id="root"></div><script src="react-dom.js"></script></body></html>',
  );
  return { dir };
}

/** The Jest measurements: render work, and the modules each start-up runs before its first frame. */
function jestWork() {
  const out = mkdtempSync(join(tmpdir(), 'bench-jest-'));
  try {
    run('npx', ['jest', '--config', 'bench/jest.config.js'], ROOT, { BENCH_OUT: out });
    const read = (name: string) => JSON.parse(readFileSync(join(out, name), 'utf8')) as unknown;
    return {
      renders: read('renders.json') as Record<string, number | boolean>,
      modules: read('modules.json') as { app: number; blank: number; appOnly: string[] },
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The median of the paired ratios a/b, with its interquartile range. */
function ratios(as: readonly number[], bs: readonly number[]) {
  const r = as.map((a, i) => a / bs[i]!);
  return { median: median(r), q1: quantile(r, 0.25), q3: quantile(r, 0.75) };
}

/** The median of the paired differences a − b, with its interquartile range. */
function differences(as: readonly number[], bs: readonly number[]) {
  const d = as.map((a, i) => a - bs[i]!);
  return { median: median(d), q1: quantile(d, 0.25), q3: quantile(d, 0.75) };
}

type Row = [string, string, string, string];

async function main() {
  const started = Date.now();
  const [appStack, blankStack] = [stackOf(ROOT), stackOf(BLANK)];
  // Like with like: both apps resolve the one node_modules, so this never differs
  // unless someone gives the blank app packages of its own.
  if (appStack !== blankStack)
    throw new Error(`the app builds on ${appStack}, the blank app on ${blankStack}`);
  console.log('Exporting the Android bundles (app, blank) …');
  const appBundle = androidBundle(ROOT);
  const blankBundle = androidBundle(BLANK);

  const bankServer = createServer();
  const bankPort = await listen(bankServer);
  const origin = `http://127.0.0.1:${bankPort}`;
  console.log('Exporting the web builds (app, blank) …');
  const appWeb = webBuild(ROOT, { NUVELA_WEB_ORIGIN: origin });
  const blankWeb = webBuild(BLANK);
  // Served by the bank beside the app, on the same origin and with the same worker.
  writeFileSync(join(appWeb, 'bench-login-floor.html'), LOGIN_FLOOR);
  bankServer.on('request', createBank({ appDir: appWeb, user: 'demo', password: 'demo', origin }));
  const blankServer = createServer(express().use(express.static(blankWeb)));
  const blankOrigin = `http://127.0.0.1:${await listen(blankServer)}`;

  console.log('Measuring render work and start-up modules (Jest) …');
  const { renders, modules } = jestWork();

  const floors = await floorPages();
  const floorServer = createServer(express().use(express.static(floors.dir)));
  const floorOrigin = `http://127.0.0.1:${await listen(floorServer)}`;

  console.log(`Measuring in Chromium (${ROUNDS} rounds, every line in each round) …`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const start = (url: string) => () => coldStart(browser, url);
  const floorLogin = `${origin}/bench-login-floor.html`;
  const starts = {
    app: start(`${origin}/`),
    blank: start(`${blankOrigin}/`),
    blankAgain: start(`${blankOrigin}/`),
    empty: start(`${floorOrigin}/empty.html`),
    react: start(`${floorOrigin}/react-dom.html`),
  };
  const logins = {
    loginApp: () => loginStep(browser, `${origin}/`, 'allow'),
    loginFloorWorker: () => loginStep(browser, `${floorLogin}?worker`, 'allow'),
    loginFloor: () => loginStep(browser, floorLogin, 'block'),
    loginTab: () => loginStepInTab(browser, origin),
  };
  let cold: Record<keyof typeof starts, ColdStart[]>;
  let login: Record<keyof typeof logins, number[]>;
  let flow: Awaited<ReturnType<typeof slidesAndHandOver>>;
  try {
    // One unmeasured round warms the servers and the browser process.
    for (const measure of [...Object.values(starts), ...Object.values(logins)]) await measure();
    const series = await roundRobin(
      ROUNDS,
      { ...starts, ...logins } as Record<string, () => Promise<unknown>>,
      (round) => {
        if ((round + 1) % 10 === 0) console.log(`  round ${round + 1} of ${ROUNDS}`);
      },
    );
    cold = series as unknown as typeof cold;
    login = series as unknown as typeof login;
    flow = await slidesAndHandOver(browser, origin);
  } finally {
    await browser.close();
    bankServer.close();
    blankServer.close();
    floorServer.close();
    rmSync(appWeb, { recursive: true, force: true });
    rmSync(blankWeb, { recursive: true, force: true });
    rmSync(floors.dir, { recursive: true, force: true });
  }

  const ms = (x: number) => `${x.toFixed(1)} ms`;
  const verdict = (ok: boolean) => (ok ? 'met' : '**not met**');
  const spread = (r: { median: number; q1: number; q3: number }, digits: number) =>
    `(IQR ${r.q1.toFixed(digits)} – ${r.q3.toFixed(digits)})`;
  const ratioText = (r: ReturnType<typeof ratios>) => `${r.median.toFixed(3)} × ${spread(r, 3)}`;
  const plus = (x: number) => `${x >= 0 ? '+' : '−'}${Math.abs(x).toFixed(1)} ms`;
  const differenceText = (d: ReturnType<typeof differences>) =>
    `${plus(d.median)} (IQR ${plus(d.q1)} – ${plus(d.q3)})`;

  const of = (name: keyof typeof cold, figure: 'fcp' | 'cpu') => cold[name].map((c) => c[figure]);
  const startLines = (figure: 'fcp' | 'cpu', label: string, goal: number): { rows: Row[]; aa: number } => {
    const line = (name: string, subject: keyof typeof cold, goalText = ''): Row => {
      const r = ratios(of(subject, figure), of('blank', figure));
      return [
        name,
        ms(median(of(subject, figure))),
        ms(median(of('blank', figure))),
        `${ratioText(r)}${goalText}`,
      ];
    };
    const app = ratios(of('app', figure), of('blank', figure));
    const aa = ratios(of('blankAgain', figure), of('blank', figure)).median;
    return {
      aa,
      rows: [
        line(
          `Web cold start, ${label}: the app against blank`,
          'app',
          `; goal ≤ ${goal.toFixed(2)} ×: ${verdict(app.median <= goal)}`,
        ),
        line(`A/A, ${label}: blank against blank (the noise)`, 'blankAgain'),
        line(`Floor, ${label}: a page with one text and no script, against blank`, 'empty'),
        line(`Floor, ${label}: React DOM alone, one text, against blank`, 'react'),
      ],
    };
  };
  const cpuLines = startLines('cpu', 'main-thread CPU to first paint (traced)', 1.3);
  const fcpLines = startLines('fcp', 'first contentful paint', 1.25);
  const aaOk = [cpuLines.aa, fcpLines.aa].every((aa) => Math.abs(aa - 1) <= 0.05);
  const counts = ROUNDS >= MIN_ROUNDS && aaOk;

  const pictures = cold.app.filter((c) => c.picture !== null);
  const pictureLag = pictures.map((c) => c.picture! - c.fcp);
  const pictureMedian = median(pictureLag);

  const floorOverTab = differences(login.loginFloor, login.loginTab);
  const appOverFloor = differences(login.loginApp, login.loginFloorWorker);
  const workerOverFloor = differences(login.loginFloorWorker, login.loginFloor);
  const appOverTab = differences(login.loginApp, login.loginTab);

  const bundleRatio = appBundle.bytes / blankBundle.bytes;
  const strippedRatio = appBundle.strippedBytes / blankBundle.strippedBytes;
  const ownModules = modules.appOnly.filter((file) => file.startsWith('src/'));
  const rows: Row[] = [
    [
      'Android Hermes bundle',
      `${appBundle.bytes} B, ${appBundle.modules} modules`,
      `${blankBundle.bytes} B, ${blankBundle.modules} modules`,
      `${bundleRatio.toFixed(3)} × (goal ≤ 1.05 ×: ${verdict(bundleRatio <= 1.05)})`,
    ],
    [
      'Android Hermes bundle, debug info moved to a source map',
      `${appBundle.strippedBytes} B`,
      `${blankBundle.strippedBytes} B`,
      `${strippedRatio.toFixed(3)} ×`,
    ],
    [
      'Android start-up: modules run before the first frame (Jest, Android preset)',
      String(modules.app),
      String(modules.blank),
      `+${modules.app - modules.blank}; the app's own: ${ownModules.map((file) => `\`${file.replace(/^src\//, '')}\``).join(', ')}`,
    ],
    ...cpuLines.rows,
    ...fcpLines.rows,
    [
      'The slide picture painted after the first contentful paint (median of the app runs)',
      ms(pictureMedian),
      '',
      `${pictures.length} of ${ROUNDS} runs saw it, ${pictureLag.filter((lag) => lag <= FRAME_MS).length} within ${FRAME_MS} ms; goal ≤ ${FRAME_MS} ms: ${verdict(pictures.length === ROUNDS && pictureMedian <= FRAME_MS)}`,
    ],
    [
      'Login step floor: an iframe of the login page inserted on a tap, against the page in a tab (no worker on either side)',
      ms(median(login.loginFloor)),
      ms(median(login.loginTab)),
      differenceText(floorOverTab),
    ],
    [
      'Login step: Login tap to the login page loaded in the app, against the floor (the worker on both sides)',
      ms(median(login.loginApp)),
      ms(median(login.loginFloorWorker)),
      `${differenceText(appOverFloor)}; goal ≤ +6 ms: ${verdict(appOverFloor.median <= 6)}`,
    ],
    [
      "The browser twin's worker: the floor with it, against the floor without it",
      ms(median(login.loginFloorWorker)),
      ms(median(login.loginFloor)),
      `${differenceText(workerOverFloor)}; goal ≤ +5 ms: ${verdict(workerOverFloor.median <= 5)}`,
    ],
    [
      'Login step as the app is used, against the page in a tab (the worker in the app only)',
      ms(median(login.loginApp)),
      ms(median(login.loginTab)),
      differenceText(appOverTab),
    ],
    [
      'Slides built at the first frame (browser)',
      String(flow.slidesAtFirstFrame),
      '',
      `goal 1: ${verdict(flow.slidesAtFirstFrame === 1)}`,
    ],
    ['Slides built a second after start (browser)', String(flow.slidesBuilt), '', ''],
    [
      'Slide re-renders per page change',
      String(renders.slideRendersPerPageChange),
      '',
      `goal 0: ${verdict(renders.slideRendersPerPageChange === 0)}`,
    ],
    ['Indicator renders per page change', String(renders.indicatorRendersPerPageChange), '', ''],
    [
      'Home-screen renders per tap on another tab',
      String(renders.homeRendersPerTap),
      '',
      `goal 1: ${verdict(renders.homeRendersPerTap === 1)}`,
    ],
    [
      'Home-screen renders per tap on the selected tab',
      String(renders.homeRendersPerTapOnSelectedTab),
      '',
      'React skips a state that did not change',
    ],
    ['React commits from "success" to the home screen', String(renders.commitsFromSuccessToHome), '', ''],
    [
      'Replacement asked for in the "success" event',
      renders.replacementAskedInSameEvent ? 'yes' : 'no',
      '',
      `goal yes: ${verdict(renders.replacementAskedInSameEvent === true)}`,
    ],
    [
      'Hand-over, the "success" page starting in the login view to home first frame (browser)',
      ms(flow.handOver),
      '',
      '',
    ],
    [
      'Login web views left after the transition',
      String(flow.webViewsLeft),
      '',
      `goal 0: ${verdict(flow.webViewsLeft === 0)}`,
    ],
  ];
  const table = [
    '| measure | app | blank / floor | ratio / goal |',
    '|---|---|---|---|',
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
  const machine = `${cpus().length} cores, Node ${process.version}, ${appStack} for both apps, ${new Date().toISOString().slice(0, 10)}`;
  const validity = counts
    ? `The run counts: ${ROUNDS} rounds, A/A ${cpuLines.aa.toFixed(3)} × (CPU) and ${fcpLines.aa.toFixed(3)} × (paint), both within ±0.05.`
    : `**The run does not count**: ${ROUNDS} rounds (at least ${MIN_ROUNDS} needed), A/A ${cpuLines.aa.toFixed(3)} × (CPU) and ${fcpLines.aa.toFixed(3)} × (paint) (each must be within ±0.05).`;
  console.log(`\n${machine}\n\n${validity}\n\n${table}\n\n(${((Date.now() - started) / 1000).toFixed(0)} s)`);

  const doc = join(ROOT, 'BENCHMARKS.md');
  const text = readFileSync(doc, 'utf8');
  const begin = '<!-- bench:begin -->';
  const end = '<!-- bench:end -->';
  const next = `${begin}\nMeasured on ${machine}.\n\n${validity}\n\n${table}\n${end}`;
  // Written as Prettier would write it, so that the format check stays green.
  const options = (await resolvePrettierConfig(doc)) ?? {};
  const updated = text.replace(new RegExp(`${begin}[\\s\\S]*${end}`), next);
  writeFileSync(doc, await formatWithPrettier(updated, { ...options, filepath: doc }));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
