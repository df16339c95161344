import { expect, type Page } from '@playwright/test';

/** The login view's page. */
export const loginFrame = (page: Page) => page.frameLocator('[data-testid="login-webview"] iframe');

/**
 * Opens the login view on its sign-in page, recording in every frame whether a
 * signed-in dashboard ever showed its heading (read back by `dashboardShown`).
 */
export async function openLogin(page: Page) {
  await page.addInitScript(() => {
    if (window === window.top) return;
    document.addEventListener('DOMContentLoaded', () => {
      if (document.querySelector('h1')?.textContent === 'Dashboard') {
        (window.top as unknown as { __dashboardShown?: boolean }).__dashboardShown = true;
      }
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
