// What the benchmark measures in Chromium: cold starts (traced), the login step,
// the hand-over, and the loop of rounds that runs them side by side.
import type { Browser, BrowserContext, Frame } from 'playwright-core';

const VIEWPORT = { width: 412, height: 915 };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// How long a page is left alone after its load event before its figures are read:
// no script of ours runs in it while it starts.
const SETTLE_MS = 800;
// How long the login step's page is left alone before the tap, and its frame after.
const LOGIN_SETTLE_MS = 800;
// One frame at 60 Hz.
export const FRAME_MS = 17;

// Every run has a context of its own, with no service workers (the preview has none).
async function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
}

async function coldPage(browser: Browser) {
  const context = await freshContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page };
}

/** One cold start of a page: its first contentful paint and the main thread's CPU time until then. */
export interface ColdStart {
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

export async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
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
export async function loginStep(browser: Browser, url: string): Promise<number> {
  const { context, page } = await coldPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    const button = page.locator('[data-testid="login-button"]');
    await button.waitFor();
    await sleep(LOGIN_SETTLE_MS);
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
export async function loginStepInTab(browser: Browser, origin: string): Promise<number> {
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
 * The login step's floor: a page on the app's origin whose Login button inserts
 * an iframe of the bank's login page, and nothing else.
 */
export const loginFloor = (bankOrigin: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Floor</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0">
<button data-testid="login-button" style="position:absolute;right:20px;bottom:40px">Login</button>
<script>
document.querySelector('button').addEventListener('click', () => {
  const frame = document.createElement('iframe');
  frame.src = '${bankOrigin}/login.php';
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
export async function roundRobin<K extends string, T>(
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
// The bank's pages are on another origin than the app's: each page of the login
// view says when it started, on the clock both share (the time origin is absolute).
const HAND_OVER_FRAMES = `
(() => {
  if (window === window.top) {
    addEventListener('message', (event) => {
      if (event.data && event.data.bench === 'started') window.__started = event.data.at - performance.timeOrigin;
    });
    return;
  }
  window.top.postMessage({ bench: 'started', at: performance.timeOrigin + performance.now() }, '*');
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

export async function slidesAndHandOver(browser: Browser, origin: string) {
  const context = await freshContext(browser);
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
    const handOver = (await page.evaluate('window.__home - window.__started')) as number;
    await page.waitForTimeout(1000);
    const webViewsLeft = await page.locator('iframe').count();
    return { slidesAtFirstFrame, slidesBuilt, handOver, webViewsLeft };
  } finally {
    await context.close();
  }
}
