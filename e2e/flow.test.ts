/*
 * Walks the app in one browser page: the slides and a rotation, a refused and an accepted sign-in,
 * then the bank's pages opened and closed from the home screen. Each step starts from what the one
 * before left behind, so they can't be reordered: the sign-in of the second step is what the
 * bank's pages show in the third. Indicators that last only while a page loads are checked while
 * holdBack keeps its request waiting.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { BANK_ORIGIN, box, holdBack, loginFrame, signIn } from './app';

const SHOTS = 'e2e-output/screens';
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

test('onboarding, web login, home and the bank pages, end to end', async ({ page }) => {
  const { width, height } = page.viewportSize()!;

  await test.step('onboarding', async () => {
    await page.goto('/');
    await expect(page).toHaveTitle('Nuvela');
    await expect(page.getByText('Nuvela Bank').first()).toBeVisible();
    await expect(page.getByTestId('page-indicator')).toHaveAccessibleName('Slide 1 of 3');

    // With 0 digits toBeCloseTo allows less than half a pixel: in a window 800 high the title's
    // top must lie between 159.5 and 160.5.
    expect((await box(page, 'onboarding-title')).y).toBeCloseTo(0.2 * height, 0);
    const dot = await box(page, 'page-dot-0');
    expect(height - (dot.y + dot.height)).toBeCloseTo(100, 0);
    const login = await box(page, 'login-button');
    expect(width - (login.x + login.width)).toBeCloseTo(20, 0);
    expect(height - (login.y + login.height)).toBeCloseTo(40, 0);
    await shoot(page, '1-onboarding');

    // A horizontal scroll of one page, as a trackpad swipe gives it.
    await page.mouse.move(width / 2, height / 2);
    // The wheel acts on what lies under the pointer, so the pointer goes to the middle first; a
    // distance of one window width is one slide.
    await page.mouse.wheel(width, 0);
    await expect(page.getByTestId('page-indicator')).toHaveAccessibleName('Slide 2 of 3');
    await expect(page.getByTestId('onboarding-slide-1')).toBeInViewport({ ratio: 0.9 });
    await shoot(page, '2-onboarding-slide-2');

    await page.setViewportSize({ width: height, height: width });
    // The window's height is now the old width, so the title belongs at a fifth of that. Polled,
    // because the new layout may come after the resize returns.
    await expect.poll(async () => (await box(page, 'onboarding-title')).y).toBeCloseTo(0.2 * width, 0);
    // The same slide stays on show after the rotation.
    await expect(page.getByTestId('onboarding-slide-1')).toBeInViewport({ ratio: 0.9 });
    await shoot(page, '3-onboarding-landscape');
    await page.setViewportSize({ width, height });
  });

  await test.step('web login', async () => {
    // The spinner can be seen before the login page loads.
    const letLoginGo = await holdBack(page, '**/login.php');
    // The hold must be set before this click, or the request could be gone already; it is let go
    // only once the spinner has been seen.
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('login-spinner')).toBeVisible();
    letLoginGo();
    const frame = loginFrame(page);
    await expect(frame.getByRole('heading', { name: 'Sign in to Nuvela Bank' })).toBeVisible();
    await expect(page.getByTestId('login-spinner')).toHaveCount(0);
    await shoot(page, '4-login');

    await signIn(frame, 'wrong');
    await expect(frame.getByRole('alert')).toHaveText('The user name or password is not right.');
    // A count of 0 passes at once if home has yet to come, so it means something only after the
    // wait for the alert.
    await expect(page.getByTestId('home-body')).toHaveCount(0);
    await shoot(page, '5-login-wrong-password');

    await signIn(frame);
    await expect(page.getByTestId('home-body')).toHaveText('Deposit');
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  await test.step('home and the bank pages', async () => {
    await expect(page.getByTestId('home-tab-deposit')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Nuvela', { exact: true })).toBeVisible();
    await shoot(page, '6-home');

    // The progress bar can be seen while the page loads.
    const letTransferGo = await holdBack(page, '**/user/domestic-transfer.php');
    await page.getByTestId('home-tab-transfer').click();
    await expect(page.getByTestId('home-body')).toHaveText('Transfer');
    const host = new URL(BANK_ORIGIN).host;
    await expect(page.getByTestId('inapp-progress')).toBeVisible();
    await expect(page.getByTestId('inapp-host')).toHaveText(host);
    // The modal takes the dialog role only once it has slid in, so this also waits for the slide
    // to end.
    await expect(page.getByRole('dialog', { name: host })).toHaveCount(1);
    letTransferGo();
    const pages = page.locator('[data-testid="inapp-webview"] iframe');
    // first() keeps this on the first page when a second window opens. The frame is looked up anew
    // at each use, so the same locator serves when the page is reopened at the end.
    const bankPage = page.frameLocator('[data-testid="inapp-webview"] iframe').first();
    await expect(bankPage.getByRole('heading', { name: 'Domestic transfer' })).toBeVisible();
    await expect(bankPage.getByTestId('signed-in')).toHaveText('Signed in as demo');
    await expect(page.getByTestId('inapp-progress')).toHaveCount(0);
    // Focus is on the close control, which sits at the top once the page has slid in.
    await expect(page.getByTestId('inapp-close')).toBeFocused();
    await expect.poll(async () => (await box(page, 'inapp-close')).y).toBeLessThan(16);
    await shoot(page, '7-transfer-page');
    await page.setViewportSize({ width: height, height: width });
    await expect(page.getByTestId('inapp-host')).toBeVisible();
    await shoot(page, '7-transfer-page-landscape');
    await page.setViewportSize({ width, height });

    // A link to a new window opens a second page, signed in too; no browser tab.
    const tabs = page.context().pages().length;
    await bankPage.getByRole('link', { name: 'Your accounts, in a new window' }).click();
    await expect(pages).toHaveCount(2);
    const second = page.frameLocator('[data-testid="inapp-webview"] iframe').nth(1);
    await expect(second.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(second.getByTestId('signed-in')).toHaveText('Signed in as demo');
    // This check doesn't retry, so it comes after the second page is up.
    expect(page.context().pages()).toHaveLength(tabs);
    await shoot(page, '8-second-page');

    // Escape closes the second page; the browser's Back closes the first.
    await page.keyboard.press('Escape');
    // Waited for, so that Back acts on the first page and not while the second is still closing.
    await expect(pages).toHaveCount(1);
    await page.goBack();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByTestId('home-tab-transfer')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-body')).toHaveText('Transfer');
    await expect(page.getByTestId('home-tab-transfer')).toBeFocused();
    await shoot(page, '9-home-after-close');

    // Opens the page again: the sign-in must outlive the closed window. Nothing is held this time,
    // as each holdBack serves one request.
    await page.getByTestId('home-tab-transfer').click();
    await expect(bankPage.getByTestId('signed-in')).toHaveText('Signed in as demo');
    await page.getByTestId('inapp-close').click();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
