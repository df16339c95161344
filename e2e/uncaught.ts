import { expect, test } from '@playwright/test';

/** Fails each test of the file whose pages threw an error the app did not catch. */
export function failOnUncaughtErrors() {
  const uncaught: Error[] = [];
  test.beforeEach(({ page }) => {
    uncaught.length = 0;
    page.on('pageerror', (error) => uncaught.push(error));
  });
  test.afterEach(() => expect(uncaught.map((error) => error.message)).toEqual([]));
}
