import { expect, test } from '@playwright/test';

import { byTestId, seriousViolations, signIn } from './app';

// The app as a person uses it in a desktop browser: with the mouse and the
// keyboard, and with the accessibility tree axe-core reads.

test('onboarding: mouse drag, focus and names, and no serious axe findings', async ({ page }) => {
  const { width, height } = page.viewportSize()!;
  await page.goto('/');
  await expect(byTestId(page, 'page-indicator')).toHaveAccessibleName('Slide 1 of 3');
  await expect(page.getByRole('tab')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  // A mouse drag of half a page to the left turns to slide 2, as a finger does.
  await page.mouse.move(width * 0.75, height / 2);
  await page.mouse.down();
  await page.mouse.move(width * 0.5, height / 2, { steps: 8 });
  await page.mouse.move(width * 0.25, height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(byTestId(page, 'page-indicator')).toHaveAccessibleName('Slide 2 of 3');
  await expect(byTestId(page, 'onboarding-slide-1')).toBeInViewport({ ratio: 0.9 });

  // The carousel takes focus, and its arrow keys turn the slides.
  await page.waitForTimeout(800);
  await byTestId(page, 'onboarding-carousel').focus();
  await expect(byTestId(page, 'onboarding-carousel')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(byTestId(page, 'page-indicator')).toHaveAccessibleName('Slide 3 of 3');
});

test('login, home and an in-app page: no serious axe findings; Space and Enter activate a tab', async ({
  page,
}) => {
  await page.goto('/');
  await byTestId(page, 'login-button').click();
  const frame = page.frameLocator('[data-testid="login-webview"] iframe');
  await expect(frame.getByRole('heading', { name: 'Sign in to Nuvela Bank' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await signIn(frame);
  await expect(byTestId(page, 'home-body')).toHaveText('Deposit');
  await page.waitForTimeout(400);
  expect(await seriousViolations(page)).toEqual([]);

  await byTestId(page, 'home-tab-transfer').focus();
  await page.keyboard.press('Space');
  await expect(byTestId(page, 'home-body')).toHaveText('Transfer');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(
    page.frameLocator('[data-testid="inapp-webview"] iframe').getByTestId('signed-in'),
  ).toBeVisible();
  // Once the page has slid in and its dialog is in place.
  await page.waitForTimeout(600);
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.locator('iframe')).toHaveCount(0);

  await byTestId(page, 'home-tab-withdrawal').focus();
  await page.keyboard.press('Enter');
  await expect(byTestId(page, 'home-body')).toHaveText('Withdrawal');
});
