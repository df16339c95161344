import { expect, test, type Page } from '@playwright/test';

const SHOTS = 'e2e-output/screens';
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function box(page: Page, id: string) {
  const found = await byTestId(page, id).first().boundingBox();
  if (!found) throw new Error(`${id} is not laid out`);
  return found;
}

test('onboarding, web login, home and the bank pages, end to end', async ({ page }) => {
  const { width, height } = page.viewportSize()!;

  await test.step('onboarding', async () => {
    await page.goto('/');
    await expect(page).toHaveTitle('Nuvela');
    await expect(page.getByText('Nuvela Bank').first()).toBeVisible();
    await expect(byTestId(page, 'page-dot-0')).toHaveAttribute('aria-selected', 'true');
    await expect(byTestId(page, 'page-dot-1')).toHaveAttribute('aria-selected', 'false');

    expect((await box(page, 'onboarding-title')).y).toBeCloseTo(0.2 * height, 0);
    const dot = await box(page, 'page-dot-0');
    expect(height - (dot.y + dot.height)).toBeCloseTo(100, 0);
    const login = await box(page, 'login-button');
    expect(width - (login.x + login.width)).toBeCloseTo(20, 0);
    expect(height - (login.y + login.height)).toBeCloseTo(40, 0);
    await shoot(page, '1-onboarding');

    // A horizontal scroll of one page, as a trackpad swipe gives it.
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(width, 0);
    await expect(byTestId(page, 'page-dot-1')).toHaveAttribute('aria-selected', 'true');
    await expect(byTestId(page, 'page-dot-0')).toHaveAttribute('aria-selected', 'false');
    await expect(byTestId(page, 'onboarding-slide-1')).toBeInViewport({ ratio: 0.9 });
    await shoot(page, '2-onboarding-slide-2');

    await page.setViewportSize({ width: height, height: width });
    await expect.poll(async () => (await box(page, 'onboarding-title')).y).toBeCloseTo(0.2 * width, 0);
    // The same slide stays on show after the rotation.
    await expect(byTestId(page, 'onboarding-slide-1')).toBeInViewport({ ratio: 0.9 });
    await shoot(page, '3-onboarding-landscape');
    await page.setViewportSize({ width, height });
  });

  await test.step('web login', async () => {
    await page.route(
      '**/login.php',
      async (route) => {
        // Hold the first page back a moment, so the spinner can be seen before it loads.
        await new Promise((resolve) => setTimeout(resolve, 500));
        await route.continue();
      },
      { times: 1 },
    );
    await byTestId(page, 'login-button').click();
    await expect(byTestId(page, 'login-spinner')).toBeVisible();
    const frame = page.frameLocator('[data-testid="login-webview"] iframe');
    await expect(frame.getByRole('heading', { name: 'Sign in to Nuvela Bank' })).toBeVisible();
    await expect(byTestId(page, 'login-spinner')).toHaveCount(0);
    await shoot(page, '4-login');

    await frame.getByLabel('User name').fill('demo');
    await frame.getByLabel('Password').fill('wrong');
    await frame.getByRole('button', { name: 'Sign in' }).click();
    await expect(frame.getByRole('alert')).toHaveText('The user name or password is not right.');
    await expect(byTestId(page, 'home-body')).toHaveCount(0);
    await shoot(page, '5-login-wrong-password');

    await frame.getByLabel('User name').fill('demo');
    await frame.getByLabel('Password').fill('demo');
    await frame.getByRole('button', { name: 'Sign in' }).click();
    await expect(byTestId(page, 'home-body')).toHaveText('Deposit');
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  await test.step('home and the bank pages', async () => {
    await expect(byTestId(page, 'home-tab-deposit')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Nuvela', { exact: true })).toBeVisible();
    await shoot(page, '6-home');

    await byTestId(page, 'home-tab-transfer').click();
    await expect(byTestId(page, 'home-body')).toHaveText('Transfer');
    const bankPage = page.frameLocator('[data-testid="inapp-webview"] iframe');
    await expect(bankPage.getByRole('heading', { name: 'Domestic transfer' })).toBeVisible();
    await expect(bankPage.getByTestId('signed-in')).toHaveText('Signed in as demo');
    // Full screen, over the home screen, once it has slid in.
    await expect.poll(async () => (await box(page, 'inapp-close')).y).toBeLessThan(16);
    await shoot(page, '7-transfer-page');

    await byTestId(page, 'inapp-close').click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(byTestId(page, 'home-tab-transfer')).toHaveAttribute('aria-selected', 'true');
    await expect(byTestId(page, 'home-body')).toHaveText('Transfer');
    await shoot(page, '8-home-after-close');

    await byTestId(page, 'home-tab-transfer').click();
    await expect(bankPage.getByTestId('signed-in')).toHaveText('Signed in as demo');
  });
});
