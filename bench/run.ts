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
import type { AddressInfo } from 'node:net';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import express from 'express';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createBank } from '../preview/bank';

const ROOT = resolve(__dirname, '..');
const BLANK = join(ROOT, 'bench', 'blank');
const RUNS = Number(process.env.BENCH_RUNS ?? 12);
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

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

// Records, in the page, when the element first has a size, then the frame that shows it.
const FIRST_SCREEN = (testId: string) => `
(() => {
  const seen = () => {
    const el = document.querySelector('[data-testid="${testId}"]');
    if (el && el.getBoundingClientRect().height > 0) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstScreen = performance.now(); });
    }
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true });
})();`;

// Stamps the "success" navigation as the login page's main frame starts it, and
// the first frame that shows the home screen. (A string: the page gets it as written.)
const HAND_OVER = `
(() => {
  const iframe = document.querySelector('[data-testid="login-webview"] iframe');
  let hooked = null;
  const watch = () => {
    const nav = iframe.contentWindow && iframe.contentWindow.navigation;
    if (nav && nav !== hooked) {
      hooked = nav;
      nav.addEventListener('navigate', (event) => {
        if (event.destination.url.includes('success') && window.__success === undefined) window.__success = performance.now();
      });
    }
    if (window.__success === undefined) requestAnimationFrame(watch);
  };
  watch();
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="home-body"]')) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__home = performance.now(); });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
}

async function coldStart(browser: Browser, url: string, testId: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(FIRST_SCREEN(testId));
    await page.goto(url);
    await page.waitForFunction('window.__firstScreen !== undefined');
    return (await page.evaluate('window.__firstScreen')) as number;
  } finally {
    await context.close();
  }
}

async function slidesAndHandOver(browser: Browser, origin: string) {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.locator('[data-testid="onboarding-title"]').waitFor();
    await page.waitForTimeout(1000);
    const slidesBuilt = await page.locator('[data-testid^="onboarding-slide-"]').count();

    await page.locator('[data-testid="login-button"]').click();
    const frame = page.frameLocator('[data-testid="login-webview"] iframe');
    await frame.getByLabel('User name').fill('demo');
    await frame.getByLabel('Password').fill('demo');
    // Stamps the "success" navigation as the page's main frame starts it, and the
    // first frame that shows the home screen.
    await page.evaluate(HAND_OVER);
    await frame.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForFunction('window.__home !== undefined');
    const handOver = (await page.evaluate('window.__home - window.__success')) as number;
    await page.waitForTimeout(1000);
    const webViewsLeft = await page.locator('iframe').count();
    return { slidesBuilt, handOver, webViewsLeft };
  } finally {
    await context.close();
  }
}

function renderWork() {
  const out = join(mkdtempSync(join(tmpdir(), 'bench-renders-')), 'renders.json');
  run('npx', ['jest', '--config', 'bench/jest.config.js'], ROOT, { BENCH_OUT: out });
  return JSON.parse(readFileSync(out, 'utf8')) as Record<string, number | boolean>;
}

async function main() {
  const started = Date.now();
  console.log('Exporting the Android bundles (app, blank) …');
  const appBundle = androidBundle(ROOT);
  const blankBundle = androidBundle(BLANK);

  const bankServer = createServer();
  const bankPort = await listen(bankServer);
  const origin = `http://127.0.0.1:${bankPort}`;
  console.log('Exporting the web builds (app, blank) …');
  const appWeb = webBuild(ROOT, { NUVELA_WEB_ORIGIN: origin });
  const blankWeb = webBuild(BLANK);
  bankServer.on('request', createBank({ appDir: appWeb, user: 'demo', password: 'demo' }));
  const blankServer = createServer(express().use(express.static(blankWeb)));
  const blankOrigin = `http://127.0.0.1:${await listen(blankServer)}`;

  console.log('Measuring render work (Jest) …');
  const renders = renderWork();

  console.log(`Measuring cold starts in Chromium (${RUNS} paired runs) …`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const app: number[] = [];
  const blank: number[] = [];
  let flow: Awaited<ReturnType<typeof slidesAndHandOver>>;
  try {
    // One unmeasured pair warms the servers and the browser process.
    await coldStart(browser, `${origin}/`, 'onboarding-title');
    await coldStart(browser, `${blankOrigin}/`, 'blank-text');
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldStart(browser, `${origin}/`, 'onboarding-title'));
      blank.push(await coldStart(browser, `${blankOrigin}/`, 'blank-text'));
    }
    flow = await slidesAndHandOver(browser, origin);
  } finally {
    await browser.close();
    bankServer.close();
    blankServer.close();
    rmSync(appWeb, { recursive: true, force: true });
    rmSync(blankWeb, { recursive: true, force: true });
  }

  const bundleRatio = appBundle.bytes / blankBundle.bytes;
  const strippedRatio = appBundle.strippedBytes / blankBundle.strippedBytes;
  const startRatio = median(app) / median(blank);
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  const spread = (xs: number[]) => `${ms(Math.min(...xs))} – ${ms(Math.max(...xs))}`;
  const verdict = (ok: boolean) => (ok ? 'met' : '**not met**');
  const rows: [string, string, string, string][] = [
    [
      'Android Hermes bundle',
      `${appBundle.bytes} B, ${appBundle.modules} modules`,
      `${blankBundle.bytes} B, ${blankBundle.modules} modules`,
      `${bundleRatio.toFixed(3)} × (goal ≤ 1.35 ×: ${verdict(bundleRatio <= 1.35)})`,
    ],
    [
      'Android Hermes bundle, debug info moved to a source map',
      `${appBundle.strippedBytes} B`,
      `${blankBundle.strippedBytes} B`,
      `${strippedRatio.toFixed(3)} ×`,
    ],
    [
      'Web cold start to first screen (median)',
      `${ms(median(app))} (${spread(app)})`,
      `${ms(median(blank))} (${spread(blank)})`,
      `${startRatio.toFixed(3)} × (goal ≤ 1.3 ×: ${verdict(startRatio <= 1.3)})`,
    ],
    [
      'Slides built at start (browser)',
      String(flow.slidesBuilt),
      '',
      `goal ≤ 2: ${verdict(flow.slidesBuilt <= 2)}`,
    ],
    [
      'Slide renders per page change',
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
    ['Hand-over, "success" navigation to home first frame (browser)', ms(flow.handOver), '', ''],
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
  const machine = `${cpus().length} cores, Node ${process.version}, ${new Date().toISOString().slice(0, 10)}`;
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
