import type { Page } from '@playwright/test';

/**
 * Holds the next request for a page back a moment, so that what shows while it
 * loads (a spinner, a progress bar) can be seen. Routed on the context, which also
 * sees the requests the browser twin's service worker makes.
 */
export function holdBack(page: Page, url: string, ms: number) {
  return page.context().route(
    url,
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue();
    },
    { times: 1 },
  );
}
