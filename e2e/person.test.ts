import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import {
  atRest,
  BANK_ORIGIN,
  box,
  loginFrame,
  seriousViolations,
  signIn,
  signInToHome,
  slowAnimations,
} from './app';

const SHOTS = 'e2e-output/screens';

// The app as a person uses it in a desktop browser: with the mouse and the
// keyboard, and with the accessibility tree axe-core reads.

test('onboarding: mouse drag, focus and names, and no serious axe findings', async ({ page }) => {
  const { width, height } = page.viewportSize()!;
  await page.goto('/');
  await expect(page.getByTestId('page-indicator')).toHaveAccessibleName('Slide 1 of 3');
  await expect(page.getByRole('tab')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  // A mouse drag of half a page to the left turns to slide 2, as a finger does.
  await page.mouse.move(width * 0.75, height / 2);
  await page.mouse.down();
  await page.mouse.move(width * 0.5, height / 2, { steps: 8 });
  await page.mouse.move(width * 0.25, height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('page-indicator')).toHaveAccessibleName('Slide 2 of 3');
  await expect(page.getByTestId('onboarding-slide-1')).toBeInViewport({ ratio: 0.9 });

  // The carousel takes focus, and its arrow keys turn the slides, once the drag's
  // snap has come to rest on slide 2.
  await expect
    .poll(() => page.getByTestId('onboarding-carousel').evaluate((scroller) => scroller.scrollLeft))
    .toBeCloseTo(width, 0);
  await page.getByTestId('onboarding-carousel').focus();
  await expect(page.getByTestId('onboarding-carousel')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('page-indicator')).toHaveAccessibleName('Slide 3 of 3');
});

test('login, home and an in-app page: no serious axe findings; Space and Enter activate a tab', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('login-button').click();
  const frame = loginFrame(page);
  await expect(frame.getByRole('heading', { name: 'Sign in to Nuvela Bank' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await signIn(frame);
  await expect(page.getByTestId('home-body')).toHaveText('Deposit');
  await atRest(page);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('home-tab-transfer').focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('home-body')).toHaveText('Transfer');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(
    page.frameLocator('[data-testid="inapp-webview"] iframe').getByTestId('signed-in'),
  ).toBeVisible();
  // Once the page has slid in and its dialog is in place.
  await atRest(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.locator('iframe')).toHaveCount(0);

  await page.getByTestId('home-tab-withdrawal').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-body')).toHaveText('Withdrawal');
  await expect(
    page.frameLocator('[data-testid="inapp-webview"] iframe').getByTestId('signed-in'),
  ).toBeVisible();
  await atRest(page);
  await page.keyboard.press('Escape');
  await expect(page.locator('iframe')).toHaveCount(0);

  // The tab list is one Tab stop, at its current tab; the arrows, Home and End
  // move between the tabs and open nothing.
  await page.getByTestId('home-tab-withdrawal').focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('home-tab-deposit')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('home-tab-withdrawal')).toBeFocused();
  await page.keyboard.press('Home');
  await expect(page.getByTestId('home-tab-deposit')).toBeFocused();
  await page.keyboard.press('End');
  await expect(page.getByTestId('home-tab-withdrawal')).toBeFocused();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByTestId('home-tab-transfer')).toHaveAttribute('tabindex', '-1');
  await expect(page.getByTestId('home-tab-withdrawal')).toHaveAttribute('tabindex', '0');
});

// 200 % zoom of a 412 × 915 phone: half as many CSS pixels, every length twice
// as large against them, as twice the text is on Android.
test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 206, height: 458 } });

  test('every screen fits: dots above Login, the title clear of the edges, the bars holding their text', async ({
    page,
  }) => {
    await page.goto('/');
    const dots = await box(page, 'page-indicator');
    const login = await box(page, 'login-button');
    expect(dots.y + dots.height).toBeLessThanOrEqual(login.y);
    const title = await page.getByText('Nuvela Bank', { exact: true }).boundingBox();
    expect(title!.x).toBeGreaterThanOrEqual(16);
    expect(title!.x + title!.width).toBeLessThanOrEqual(206 - 16);
    await page.screenshot({ path: `${SHOTS}/onboarding-zoom-200.png` });

    await signInToHome(page);
    const bar = await page.locator('[role="heading"], [aria-level]').first().boundingBox();
    const appTitle = await page.getByText('Nuvela', { exact: true }).boundingBox();
    expect(appTitle!.y).toBeGreaterThanOrEqual(bar!.y);
    expect(appTitle!.y + appTitle!.height).toBeLessThanOrEqual(bar!.y + bar!.height);
    await page.screenshot({ path: `${SHOTS}/home-zoom-200.png` });

    await page.getByTestId('home-tab-transfer').click();
    await expect(
      page.frameLocator('[data-testid="inapp-webview"] iframe').getByTestId('signed-in'),
    ).toBeVisible();
    // Once the window has slid in.
    await atRest(page);
    // The host keeps its end: the line is cut at its start.
    const host = page.getByTestId('inapp-host');
    const { cutAtStart, fits } = await host.evaluate((element) => {
      const line = element as HTMLElement;
      return {
        cutAtStart: getComputedStyle(line).direction === 'rtl',
        fits: line.scrollWidth <= line.clientWidth,
      };
    });
    expect(cutAtStart || fits).toBe(true);
    const address = await box(page, 'inapp-address');
    const hostBox = await host.boundingBox();
    expect(hostBox!.y).toBeGreaterThanOrEqual(address.y);
    expect(hostBox!.y + hostBox!.height).toBeLessThanOrEqual(address.y + address.height + 1);
    await page.screenshot({ path: `${SHOTS}/inapp-zoom-200.png` });
  });
});

// The zoom into a new screen, counted by the Web Animations API calls it makes.
for (const [browser, prepare, zooms] of [
  ['with no preference', async () => {}, 1],
  ['that asks for reduced motion', (page: Page) => page.emulateMedia({ reducedMotion: 'reduce' }), 0],
  [
    'without the Web Animations API',
    (page: Page) =>
      page.addInitScript(() => {
        delete (Element.prototype as { animate?: unknown }).animate;
      }),
    0,
  ],
] as const) {
  test(`a browser ${browser}: the login screen enters ${zooms ? 'with the zoom' : 'at once'}, and the onboarding goes`, async ({
    page,
  }) => {
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    await page.addInitScript(() => {
      const counted = window as unknown as { zooms: number };
      counted.zooms = 0;
      const animate = Element.prototype.animate;
      if (animate) {
        Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
          counted.zooms += 1;
          return animate.apply(this, args);
        };
      }
    });
    await prepare(page);
    await page.goto('/');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('login-webview')).toBeVisible();
    await expect(page.getByTestId('login-button')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { zooms: number }).zooms)).toBe(zooms);
    expect(uncaught).toEqual([]);
  });
}

test('the slide status is a polite live region, so a screen reader hears each swipe', async ({ page }) => {
  await page.goto('/');
  const status = page.getByTestId('page-indicator');
  await expect(status).toHaveAttribute('aria-live', 'polite');
  await expect(status).toHaveRole('status');
});

// A phone 412 CSS pixels wide at 200 % zoom lays the page out 206 pixels wide.
test.describe('the bank at 200 % zoom', () => {
  test.use({ viewport: { width: 206, height: 458 } });

  for (const [name, path] of [
    ['the login page', '/login.php'],
    ['the login page a signed-out page sent the visitor to', '/login.php?next=%2Fuser%2Fdeposit.php'],
    ['an error page', '/nowhere.php'],
  ] as const) {
    test(`${name} fits the width: nothing to scroll sideways`, async ({ page }) => {
      await page.goto(`${BANK_ORIGIN}${path}`);
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBe(0);
      for (const field of await page.locator('input:not([type=hidden]), button').all()) {
        const box = (await field.boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(206);
      }
      if (path === '/login.php')
        await page.screenshot({ path: `${SHOTS}/bank-login-200.png`, fullPage: true });
    });
  }
});

// The session over, an in-app page meets the bank's login page: the customer
// signs in there, as in a browser, and lands on the page asked for; the home
// screen stays where it was.
test('an in-app page whose session is over signs in again in place and goes back to the page', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await signInToHome(page);
  await context.clearCookies();
  await page.getByTestId('home-tab-withdrawal').click();
  const frame = page.frameLocator('[data-testid="inapp-webview"] iframe');
  await expect(frame.getByRole('heading', { name: 'Sign in to Nuvela Bank' })).toBeVisible();
  await expect(frame.getByText('Sign in to open that page. You go straight back to it.')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/inapp-signed-out.png` });
  await signIn(frame);
  await expect(frame.getByRole('heading', { name: 'Withdrawal' })).toBeVisible();
  await expect(frame.getByTestId('signed-in')).toBeVisible();
  await expect(page.getByTestId('home-body')).toHaveText('Withdrawal');
  await expect(page.getByTestId('inapp-window')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/inapp-signed-in-again.png` });
});

// What a screen reader may reach in the browser: only the screen on top, and only
// the top in-app page, as Android's accessibility services see the app.
test('a covered screen and a covered in-app page are hidden from the accessibility tree', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await slowAnimations(page, 0.05);
  await page.getByTestId('login-button').click();
  // While the login screen zooms in, the onboarding beneath is drawn but hidden.
  await expect(page.getByTestId('screen-Splash')).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId('screen-Login')).not.toHaveAttribute('aria-hidden', 'true');
  await slowAnimations(page, 1);
  await signIn(loginFrame(page));
  await expect(page.getByTestId('home-body')).toHaveText('Deposit');

  await page.getByTestId('home-tab-deposit').click();
  const views = page.locator('[data-testid="inapp-webview"]');
  await views
    .first()
    .frameLocator('iframe')
    .getByRole('link', { name: 'Your accounts, in a new window' })
    .click();
  await expect(views).toHaveCount(2);
  const hiddenAbove = (index: number) => views.nth(index).locator('xpath=ancestor::*[@aria-hidden="true"]');
  await expect(hiddenAbove(0)).not.toHaveCount(0);
  await expect(hiddenAbove(1)).toHaveCount(0);
});
