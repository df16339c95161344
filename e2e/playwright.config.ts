/*
 * Runs the browser tests one at a time in a Chromium found on this machine, against a preview
 * server that Playwright starts for the run.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.mjs';

/**
 * With E2E_PORT unset, the app is on 8765 and the bank on 8766.
 */
const port = Number(process.env.E2E_PORT ?? 8765);
// The demo bank is on the next port: same-site with the app, on an origin of its own.
const bankPort = port + 1;

let executablePath: string;
try {
  executablePath = findChromium();
} catch (error) {
  console.error((error as Error).message);
  // Exits before any server or test starts; as the call never returns, TypeScript counts
  // executablePath as assigned below.
  process.exit(1);
}

/**
 * Tests wait until the bank's login page answers, for up to 240 seconds; a server already at that
 * address fails the run instead of being reused.
 */
export default defineConfig({
  testDir: '.',
  outputDir: '../e2e-output/results',
  timeout: 120_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
  },
  webServer: {
    command: 'npx tsx preview/main.ts',
    cwd: '..',
    url: `http://127.0.0.1:${bankPort}/login.php`,
    env: { PORT: String(port), BANK_PORT: String(bankPort), HOST: '127.0.0.1', PREVIEW_LAB_PAGES: '1' },
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
