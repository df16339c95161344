import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import {
  atRest,
  BANK_ORIGIN,
  loginFrame,
  seriousViolations,
  signIn,
  slidingWindow,
  slowAnimations,
  visit,
} from './app';

// What a person meets when the network or the bank fails, when a page loads
// again, and at the keyboard.

const SHOTS = 'e2e-output/screens';
const inAppPage = (page: Page) => page.frameLocator('[data-testid="inapp-webview"] iframe');

async function goToHome(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-button').click();
  // Once it has entered, the new screen has the focus (the screen reader's, on Android).
  await expect(page.getByTestId('screen-Login')).toBeFocused();
  const frame = loginFrame(page);
  await signIn(frame);
  await expect(page.getByTestId('home-body')).toHaveText('Deposit');
}

test('an in-app page that fails says why, tries again on Retry, and by itself once back online', async ({
  page,
  context,
}) => {
  await goToHome(page);

  await test.step('the bank down, then Retry', async () => {
    // The bank's server refuses the page until it is back.
    await context.route('**/user/domestic-transfer.php', (route) => route.abort('connectionrefused'));
    await page.getByTestId('home-tab-transfer').click();
    await expect(page.getByTestId('inapp-failed-title')).toHaveText('The bank can’t be reached');
    await expect(page.getByTestId('inapp-retry')).toBeVisible();
    await expect(page.getByTestId('inapp-close')).toBeFocused();
    await page.screenshot({ path: `${SHOTS}/inapp-bank-down.png` });

    await context.unrouteAll();
    await page.getByTestId('inapp-retry').click();
    await expect(inAppPage(page).getByTestId('signed-in')).toBeVisible();
    await expect(page.getByTestId('inapp-failed')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/inapp-toolbar.png` });
    await atRest(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  await test.step('offline, Retry while still offline, then back online', async () => {
    await context.setOffline(true);
    await page.getByTestId('home-tab-withdrawal').click();
    await expect(page.getByTestId('inapp-failed-title')).toHaveText('You’re offline');
    await page.screenshot({ path: `${SHOTS}/inapp-offline.png` });
    // The Retry a person can read: nothing serious for the accessibility checker.
    await atRest(page);
    expect(await seriousViolations(page)).toEqual([]);
    // Retry shows that it tried: the page starts (its progress bar, the failed
    // page gone), then fails again, sooner than a poll can be sure to see.
    await page.evaluate(() => {
      const seen = ((window as unknown as { retried: string[] }).retried = [] as string[]);
      new MutationObserver(() => {
        const progress = document.querySelector('[data-testid="inapp-progress"]') !== null;
        const failed = document.querySelector('[data-testid="inapp-failed"]') !== null;
        if (progress && !failed) seen.push('started');
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('inapp-retry').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { retried: string[] }).retried.length))
      .toBeGreaterThan(0);
    await expect(page.getByTestId('inapp-failed-title')).toHaveText('You’re offline');
    await page.screenshot({ path: `${SHOTS}/inapp-retry-offline.png` });
    await context.setOffline(false);
    await expect(inAppPage(page).getByTestId('signed-in')).toBeVisible();
    await expect(page.getByTestId('inapp-failed')).toHaveCount(0);
  });
});

test('the login page that failed offline says so in the app’s words, and loads again by itself once back online', async ({
  page,
  context,
}) => {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  // A page before the app, for Back to leave to.
  await page.goto(`${BANK_ORIGIN}/help.php`);
  await page.goto('/');
  // The later screens' script arrives just after the first frame.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.getByTestId('login-button').click();
  // The browser's own error page stands in the frame, as Android's does, under the app's words.
  await expect(page.locator('[data-testid="login-webview"] iframe')).toHaveCount(1);
  await expect(page.getByTestId('login-failed-title')).toHaveText('You’re offline');
  await expect(page.getByTestId('login-retry')).toBeVisible();
  // Its icon has its font, fetched with the later screens while the network was there.
  expect(await page.evaluate(() => document.fonts.check('48px MaterialIcons'))).toBe(true);
  await atRest(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/login-offline.png` });
  await context.setOffline(false);
  const frame = loginFrame(page);
  await expect(frame.getByRole('heading', { name: 'Sign in to Nuvela Bank' })).toBeVisible();
  await expect(page.getByTestId('login-failed')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/login-recovered.png` });
  // A page that failed is no page the bank served unwatched.
  expect(messages.filter((text) => text.includes('cannot watch'))).toEqual([]);
  // The page loaded in place of the error page, as Android's reload loads it:
  // Back leaves the app, as it does after a plain load.
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(`${BANK_ORIGIN}/help.php`);
});

// The network is there; only the bank is not: nothing comes back by itself, so
// the person tries again.
test('the login page with the bank down says so, and Retry loads it once the bank is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await context.route('**/login.php', (route) => route.abort('connectionrefused'));
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('login-failed-title')).toHaveText('The bank can’t be reached');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/login-bank-down.png` });
  await context.unrouteAll();
  await page.getByTestId('login-retry').click();
  await expect(loginFrame(page).getByRole('heading', { name: 'Sign in to Nuvela Bank' })).toBeVisible();
  await expect(page.getByTestId('login-failed')).toHaveCount(0);
});

test('the carousel at the keyboard: a ring that shows on the photo, Home and End', async ({ page }) => {
  await page.goto('/');
  const carousel = page.getByTestId('onboarding-carousel');
  await expect(page.getByTestId('page-indicator')).toHaveAccessibleName('Slide 1 of 3');
  await page.keyboard.press('Tab');
  await expect(carousel).toBeFocused();
  await expect(page.getByTestId('carousel-focus-ring')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/onboarding-focus-ring.png` });

  await page.keyboard.press('End');
  await expect(page.getByTestId('page-indicator')).toHaveAccessibleName('Slide 3 of 3');
  await expect(page.getByTestId('onboarding-slide-2')).toBeInViewport({ ratio: 0.9 });
  await page.keyboard.press('Home');
  await expect(page.getByTestId('page-indicator')).toHaveAccessibleName('Slide 1 of 3');
  await expect(page.getByTestId('onboarding-slide-0')).toBeInViewport({ ratio: 0.9 });

  // A click (the mouse) shows no ring.
  await carousel.blur();
  await carousel.click({ position: { x: 100, y: 300 } });
  await expect(page.getByTestId('carousel-focus-ring')).toBeHidden();
});

test('the later screens: asked for within a second of the first frame, and fetched again on the tap after a failure', async ({
  page,
  context,
}) => {
  const LATER = /\/_expo\/static\/js\/web\/parts-[^/]+\.js$/;
  let refused = 0;
  let askedAt = 0;
  await context.route(LATER, (route) => {
    refused += 1;
    askedAt ||= Date.now();
    return route.abort('connectionrefused');
  });
  await page.goto('/');
  await expect.poll(() => refused).toBeGreaterThan(0);
  // The first paint on the same clock as the request: the browser's time origin plus its entry.
  const firstPaint = () =>
    page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return paint ? performance.timeOrigin + paint.startTime : null;
    });
  await expect.poll(firstPaint).not.toBeNull();
  expect(askedAt - (await firstPaint())!).toBeLessThan(1000);

  // Back on the network, the Login tap fetches them again and the login page opens.
  await context.unrouteAll();
  await page.getByTestId('login-button').click();
  const frame = loginFrame(page);
  await expect(frame.getByRole('heading', { name: 'Sign in to Nuvela Bank' })).toBeVisible();
});

// Android's WebView follows a redirect and reloads a page in the entry it has:
// one Back after either goes where it goes after a plain load.
test.describe('an in-app page loaded again keeps its history as it was', () => {
  const bankPage = (page: Page) => inAppPage(page).locator(':root');
  /** Marks the page on show, so that the page that replaces it can be told apart. */
  const mark = (page: Page) => bankPage(page).evaluate(() => ((window as { seen?: true }).seen = true));
  // While the page is being replaced its document may be gone: not yet another page.
  const marked = (page: Page) =>
    bankPage(page)
      .evaluate(() => (window as { seen?: true }).seen === true)
      .catch(() => true);

  test.beforeEach(async ({ page }) => {
    await goToHome(page);
    await page.getByTestId('home-tab-transfer').click();
    await expect(inAppPage(page).getByRole('heading', { name: 'Domestic transfer' })).toBeVisible();
    await atRest(page);
  });

  test('a chain of redirects the app allowed: Escape goes back past it to the page before', async ({
    page,
  }) => {
    await visit(inAppPage(page), '/lab/hops/3', 'Opened');
    await page.keyboard.press('Escape');
    await expect(inAppPage(page).getByRole('heading', { name: 'Domestic transfer' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test("the bar's Reload: Escape closes the page, as it does after the first load", async ({ page }) => {
    await mark(page);
    await page.getByTestId('inapp-reload').click();
    await expect.poll(() => marked(page)).toBe(false);
    await expect(inAppPage(page).getByTestId('signed-in')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test("a page the hook never saw (a script shown as text), reloaded: Back goes to the bank's page before it", async ({
    page,
  }) => {
    await bankPage(page).evaluate(() => void (location.href = '/lab/worker.js'));
    await expect(inAppPage(page).getByText('addEventListener')).toBeVisible();
    await mark(page);
    await page.getByTestId('inapp-reload').click();
    await expect.poll(() => marked(page)).toBe(false);
    await expect(inAppPage(page).getByText('addEventListener')).toBeVisible();
    // The browser's Back: a step in the frame's history, which no Escape reaches
    // from a page with no hook.
    await page.evaluate(() => history.back());
    await expect(inAppPage(page).getByRole('heading', { name: 'Domestic transfer' })).toBeVisible();
  });
});

// The browser clicks a focused button for Enter, and for Space on release: that
// click is the only press.
test.describe('a raised button presses once for each key', () => {
  for (const [name, key] of [
    ['Enter', 'Enter'],
    ['Space', ' '],
  ] as const) {
    test(`${name} on Login opens one login screen, which asks for the login page once`, async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/login.php') asked.push(request.url());
      });
      await page.goto('/');
      await page.getByTestId('login-button').focus();
      await page.keyboard.press(key);
      await expect(loginFrame(page).getByRole('heading', { name: 'Sign in to Nuvela Bank' })).toBeVisible();
      // A second screen's web view would have asked in the same frame as the first.
      expect(asked).toHaveLength(1);
      await expect(page.getByTestId('login-webview')).toHaveCount(1);
    });

    test(`${name} on Retry tries the page that failed once`, async ({ page, context }) => {
      await goToHome(page);
      // Loads of the page, not the twin's look at whether the bank answers at all.
      let loads = 0;
      let down = true;
      await context.route('**/user/domestic-transfer.php', (route) => {
        if (route.request().isNavigationRequest()) loads += 1;
        return down ? route.abort('connectionrefused') : route.continue();
      });
      await page.getByTestId('home-tab-transfer').click();
      await expect(page.getByTestId('inapp-retry')).toBeVisible();
      down = false;
      await page.getByTestId('inapp-retry').focus();
      await page.keyboard.press(key);
      await expect(inAppPage(page).getByTestId('signed-in')).toBeVisible();
      expect(loads).toBe(2);
      await expect(page.getByTestId('inapp-failed')).toHaveCount(0);
    });
  }
});

test("Escape while an in-app page's window slides in goes back, as Android's Back reaches a dialog at once", async ({
  page,
}) => {
  await goToHome(page);
  await atRest(page);
  // The window's slide at a tenth of its speed: Escape comes while it moves.
  await slowAnimations(page, 0.1);
  await page.getByTestId('home-tab-transfer').click();
  await expect(slidingWindow(page)).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByTestId('home-body')).toHaveText('Transfer');
});
