// The app's steps as the end-to-end tests take them, said once.
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The critical and serious axe violations on the page. Left out is the contrast
 * of the texts whose colours the design fixes itself: the app bar's title, black
 * on the brand colour, and the onboarding title and tag line, white on the
 * darkened photo (axe measures them against the page's white, not the photo).
 */
const DESIGNED_COLOURS = ['>Nuvela<', '>Nuvela Bank<', '>Secure Online Banking for Everyone<'];
export async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: AXE });
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<{ violations: unknown[] }> } })
      .axe;
    return (await axe.run(document)).violations;
  })) as { id: string; impact: string; nodes: { target: string[]; html: string }[] }[];
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes
        .filter(
          (node) => !(v.id === 'color-contrast' && DESIGNED_COLOURS.some((text) => node.html.includes(text))),
        )
        .map((node) => `${v.id}: ${node.target.join(' ')} ${node.html.slice(0, 200)}`),
    );
}

/** The demo bank's origin: the next port after the app's, as the config starts it. */
export const BANK_ORIGIN = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 8765) + 1}`;

/** Where an element is laid out; it must be. */
export async function box(page: Page, id: string) {
  const found = await page.getByTestId(id).first().boundingBox();
  if (!found) throw new Error(`${id} is not laid out`);
  return found;
}

/** The page's own navigation to a path of the bank's, as a link on its page would make it. */
export async function visit(frame: FrameLocator, path: string, heading: string) {
  await frame.locator('body').evaluate((_, to) => void (location.href = to), path);
  await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * An in-app page's window still sliding in: React Native for Web's modal is a
 * dialog, and hears Escape, only once it has slid in.
 */
export const slidingWindow = (page: Page) => page.locator('[aria-modal="true"]:not([role="dialog"])');

/** Runs the app window's animations (the zoom, a window's slide) at a fraction of their speed. */
export async function slowAnimations(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

/** Fills the bank's sign-in form and sends it. */
export async function signIn(frame: FrameLocator, password = 'demo') {
  await frame.getByLabel('User name').fill('demo');
  await frame.getByLabel('Password').fill(password);
  await frame.getByRole('button', { name: 'Sign in' }).click();
}

/** From the onboarding screen: Login, the bank's sign-in, and the home screen once it is there. */
export async function signInToHome(page: Page, password = 'demo') {
  await page.getByTestId('login-button').click();
  await signIn(loginFrame(page), password);
  await expect(page.getByTestId('home-body')).toHaveText('Deposit');
}

/** The login view's page. */
export const loginFrame = (page: Page) => page.frameLocator('[data-testid="login-webview"] iframe');

/**
 * Opens the login view on its sign-in page, recording in every frame whether a
 * signed-in dashboard ever showed its heading (read back by `dashboardShown`).
 */
export async function openLogin(page: Page) {
  // The bank's pages are on an origin of their own: a frame tells the app's
  // window by a message, which the app itself ignores.
  await page.addInitScript(() => {
    if (window === window.top) {
      window.addEventListener('message', (event) => {
        if ((event.data as { e2e?: string } | null)?.e2e === 'dashboard')
          (window as unknown as { __dashboardShown?: boolean }).__dashboardShown = true;
      });
      return;
    }
    document.addEventListener('DOMContentLoaded', () => {
      if (document.querySelector('h1')?.textContent === 'Dashboard')
        window.top?.postMessage({ e2e: 'dashboard' }, '*');
    });
  });
  await page.goto('/');
  await page.locator('[data-testid="login-button"]').click();
  const frame = loginFrame(page);
  await expect(frame.getByRole('heading', { name: 'Sign in to Nuvela Bank' })).toBeVisible();
  return frame;
}

export const dashboardShown = (page: Page) =>
  page.evaluate(() => (window as { __dashboardShown?: boolean }).__dashboardShown ?? false);

/**
 * Holds the next request for a page back until the test lets it go, so that what
 * shows while it loads (a spinner, a progress bar) is there for as long as the
 * test looks, however fast the browser. Routed on the context, which sees the
 * requests of every frame. Returns the release.
 */
export async function holdBack(page: Page, url: string | RegExp): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.context().route(
    url,
    async (route) => {
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

/** Fails each test of the file whose pages threw an error the app did not catch. */
export function failOnUncaughtErrors() {
  const uncaught: Error[] = [];
  test.beforeEach(({ page }) => {
    uncaught.length = 0;
    page.on('pageerror', (error) => uncaught.push(error));
  });
  test.afterEach(() => expect(uncaught.map((error) => error.message)).toEqual([]));
}

/**
 * Waits until the app's window is at rest: one screen on the stack (the last
 * transition has ended), no animation with an end still running there (a zoom,
 * a window sliding in, a fade; a spinner turns for good), every picture decoded,
 * and a frame drawn after all that. A condition, not a pause, so that a slower
 * or faster browser build waits just as long as it needs.
 */
export async function atRest(page: Page) {
  await expect(page.locator('[data-testid^="screen-"]')).toHaveCount(1);
  await expect(slidingWindow(page)).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
  await page.evaluate(async () => {
    // A picture that failed to load has nothing to decode.
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
  });
}
