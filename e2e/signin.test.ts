import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { dashboardShown, failOnUncaughtErrors, holdBack, loginFrame, openLogin, signIn } from './app';

// The ways a bank ends its login, as the browser twin must see them: a main-frame
// navigation to a "success" address hands over to home, and the login view shows
// nothing of that page; the same address in an embedded frame does not.

// No path through these pages may end in an error the app did not catch.
failOnUncaughtErrors();

const cases: [string, (frame: ReturnType<Page['frameLocator']>) => Promise<void>, boolean][] = [
  [
    'the form posts and the bank redirects (303) to the "success" address',
    async (frame) => {
      await signIn(frame);
    },
    true,
  ],
  [
    'a welcome page navigates there by a script, while it is parsed',
    async (frame) => {
      await frame.getByLabel('User name').fill('demo');
      await frame.getByLabel('Password').fill('demo');
      await frame.getByLabel('Open my accounts through the welcome page').check();
      await frame.getByRole('button', { name: 'Sign in' }).click();
    },
    true,
  ],
  [
    'a link with "success" inside an embedded frame',
    async (frame) => {
      await frame.getByRole('link', { name: 'Help' }).click();
      await frame.frameLocator('iframe').getByRole('link', { name: 'Stories of success' }).click();
      await expect(
        frame.frameLocator('iframe').getByRole('link', { name: 'Stories of success' }),
      ).toBeVisible();
    },
    false,
  ],
];

for (const [name, act, handsOver] of cases) {
  test(`sign-in: ${name} ${handsOver ? 'hands over' : 'does not hand over'}`, async ({ page }) => {
    const frame = await openLogin(page);
    await act(frame);
    if (handsOver) {
      await expect(page.getByTestId('home-body')).toHaveText('Deposit');
      await expect(page.locator('iframe')).toHaveCount(0);
    } else {
      // A pause, not a condition: it proves that no hand-over comes, in
      // the time one takes.
      await page.waitForTimeout(1000);
      await expect(page.getByTestId('home-body')).toHaveCount(0);
      await expect(page.getByTestId('login-webview')).toBeVisible();
    }
    expect(await dashboardShown(page)).toBe(false);
  });
}

test('a tap on Login before the later screens have arrived opens the login page once they have', async ({
  page,
}) => {
  const release = await holdBack(page, /\/_expo\/static\/js\/web\/parts-[^/]*\.js$/);
  await page.goto('/');
  await page.locator('[data-testid="login-button"]').click();
  // A pause, not a condition: it proves that nothing happens, no login
  // screen before the later screens' script has come.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-testid="screen-Login"]')).toHaveCount(0);
  release();
  await expect(loginFrame(page).getByRole('heading', { name: 'Sign in to Nuvela Bank' })).toBeVisible();
});
