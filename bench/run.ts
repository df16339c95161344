/**
 * npm run bench: measures the app against a blank app built the same way from
 * the same node_modules, in one run on this machine, and prints one table with
 * the goals beside the figures. It also writes the table into BENCHMARKS.md.
 */
import { spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { format as formatWithPrettier, resolveConfig as resolvePrettierConfig } from 'prettier';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';
import express from 'express';
import { chromium, type Browser, type BrowserContext, type Frame } from 'playwright-core';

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
const PAIRS = Math.max(20, Number(process.env.BENCH_PAIRS ?? 24));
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
const SETTLE_MS = 1500;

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

/**
 * Cold start: navigation start to the first contentful paint, the frame that
 * first shows the page's text. Read from the browser's own paint timing once the
 * page has settled, so nothing is injected into the window being measured.
 */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const { context, page } = await coldPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    await sleep(SETTLE_MS);
    const fcp = (await page.evaluate(
      "performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1",
    )) as number;
    if (fcp < 0) throw new Error(`${url} painted no content`);
    return fcp;
  } finally {
    await context.close();
  }
}

/**
 * The login step in the app: from the Login tap (the click event's own time) to
 * the login page's load event inside the app's web view.
 */
async function loginStepInApp(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await coldPage(browser, 'allow');
  try {
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    const button = page.locator('[data-testid="login-button"]');
    await button.waitFor();
    await sleep(SETTLE_MS);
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
    await sleep(SETTLE_MS);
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
    await sleep(SETTLE_MS);
    return (await page.evaluate("performance.getEntriesByType('navigation')[0].loadEventEnd")) as number;
  } finally {
    await context.close();
  }
}

/**
 * Runs `pairs` paired measurements of a against b, alternating which goes first,
 * and returns both series.
 */
async function paired(pairs: number, a: () => Promise<number>, b: () => Promise<number>) {
  const as: number[] = [];
  const bs: number[] = [];
  for (let i = 0; i < pairs; i++) {
    if (i % 2 === 0) {
      as.push(await a());
      bs.push(await b());
    } else {
      bs.push(await b());
      as.push(await a());
    }
  }
  return { as, bs };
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

function renderWork() {
  const out = join(mkdtempSync(join(tmpdir(), 'bench-renders-')), 'renders.json');
  run('npx', ['jest', '--config', 'bench/jest.config.js'], ROOT, { BENCH_OUT: out });
  return JSON.parse(readFileSync(out, 'utf8')) as Record<string, number | boolean>;
}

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
  bankServer.on('request', createBank({ appDir: appWeb, user: 'demo', password: 'demo', origin }));
  const blankServer = createServer(express().use(express.static(blankWeb)));
  const blankOrigin = `http://127.0.0.1:${await listen(blankServer)}`;

  console.log('Measuring render work (Jest) …');
  const renders = renderWork();

  const floors = await floorPages();
  const floorServer = createServer(express().use(express.static(floors.dir)));
  const floorOrigin = `http://127.0.0.1:${await listen(floorServer)}`;

  console.log(`Measuring in Chromium (${PAIRS} pairs each, alternating which goes first) …`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const start = (url: string) => () => coldStart(browser, url);
  let appVsBlank: Awaited<ReturnType<typeof paired>>;
  let blankVsBlank: Awaited<ReturnType<typeof paired>>;
  let emptyVsBlank: Awaited<ReturnType<typeof paired>>;
  let reactVsBlank: Awaited<ReturnType<typeof paired>>;
  let login: Awaited<ReturnType<typeof paired>>;
  let flow: Awaited<ReturnType<typeof slidesAndHandOver>>;
  try {
    // One unmeasured round warms the servers and the browser process.
    for (const url of [
      `${origin}/`,
      `${blankOrigin}/`,
      `${floorOrigin}/empty.html`,
      `${floorOrigin}/react-dom.html`,
    ]) {
      await coldStart(browser, url);
    }
    await loginStepInApp(browser, origin);
    await loginStepInTab(browser, origin);
    appVsBlank = await paired(PAIRS, start(`${origin}/`), start(`${blankOrigin}/`));
    blankVsBlank = await paired(PAIRS, start(`${blankOrigin}/`), start(`${blankOrigin}/`));
    emptyVsBlank = await paired(PAIRS, start(`${floorOrigin}/empty.html`), start(`${blankOrigin}/`));
    reactVsBlank = await paired(PAIRS, start(`${floorOrigin}/react-dom.html`), start(`${blankOrigin}/`));
    login = await paired(
      PAIRS,
      () => loginStepInApp(browser, origin),
      () => loginStepInTab(browser, origin),
    );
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

  const bundleRatio = appBundle.bytes / blankBundle.bytes;
  const strippedRatio = appBundle.strippedBytes / blankBundle.strippedBytes;
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  const verdict = (ok: boolean) => (ok ? 'met' : '**not met**');
  /** The median of the paired ratios, with its interquartile range. */
  const ratios = ({ as, bs }: { as: number[]; bs: number[] }) => {
    const r = as.map((a, i) => a / bs[i]!);
    return { median: median(r), q1: quantile(r, 0.25), q3: quantile(r, 0.75) };
  };
  const ratioText = (r: ReturnType<typeof ratios>) =>
    `${r.median.toFixed(3)} × (IQR ${r.q1.toFixed(3)} – ${r.q3.toFixed(3)})`;
  const startLine = (name: string, pair: { as: number[]; bs: number[] }, goal = '') => {
    const r = ratios(pair);
    return [name, ms(median(pair.as)), ms(median(pair.bs)), `${ratioText(r)}${goal && `; ${goal}`}`] as [
      string,
      string,
      string,
      string,
    ];
  };
  const appRatio = ratios(appVsBlank);
  const loginOverheads = login.as.map((a, i) => a - login.bs[i]!);
  const loginOverhead = median(loginOverheads);
  const rows: [string, string, string, string][] = [
    [
      'Android Hermes bundle',
      `${appBundle.bytes} B, ${appBundle.modules} modules`,
      `${blankBundle.bytes} B, ${blankBundle.modules} modules`,
      `${bundleRatio.toFixed(3)} × (goal ≤ 1.10 ×: ${verdict(bundleRatio <= 1.1)})`,
    ],
    [
      'Android Hermes bundle, debug info moved to a source map',
      `${appBundle.strippedBytes} B`,
      `${blankBundle.strippedBytes} B`,
      `${strippedRatio.toFixed(3)} ×`,
    ],
    startLine(
      'Web cold start, first contentful paint (median; ratio: median of paired ratios)',
      appVsBlank,
      `goal ≤ 1.30 ×: ${verdict(appRatio.median <= 1.3)}`,
    ),
    startLine('A/A: blank against blank (the noise)', blankVsBlank),
    startLine('Floor: a page with one text and no script, against blank', emptyVsBlank),
    startLine('Floor: React DOM alone, one text, against blank', reactVsBlank),
    [
      'Login step: Login tap to the login page loaded in the app, against the page in a tab (median of paired differences)',
      ms(median(login.as)),
      ms(median(login.bs)),
      `+${loginOverhead.toFixed(1)} ms (IQR ${quantile(loginOverheads, 0.25).toFixed(1)} – ${quantile(loginOverheads, 0.75).toFixed(1)}); goal ≤ +12 ms: ${verdict(loginOverhead <= 12)}`,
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
    '| measure | app | blank | ratio / goal |',
    '|---|---|---|---|',
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
  const machine = `${cpus().length} cores, Node ${process.version}, ${appStack} for both apps, ${new Date().toISOString().slice(0, 10)}`;
  console.log(`\n${machine}\n\n${table}\n\n(${((Date.now() - started) / 1000).toFixed(0)} s)`);

  const doc = join(ROOT, 'BENCHMARKS.md');
  const text = readFileSync(doc, 'utf8');
  const begin = '<!-- bench:begin -->';
  const end = '<!-- bench:end -->';
  const next = `${begin}\nMeasured on ${machine}.\n\n${table}\n${end}`;
  // Written as Prettier would write it, so that the format check stays green.
  const options = (await resolvePrettierConfig(doc)) ?? {};
  const updated = text.replace(new RegExp(`${begin}[\\s\\S]*${end}`), next);
  writeFileSync(doc, await formatWithPrettier(updated, { ...options, filepath: doc }));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
