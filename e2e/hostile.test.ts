import { expect, test, type FrameLocator, type Page } from '@playwright/test';

import { byTestId, dashboardShown, failOnUncaughtErrors, loginFrame, openLogin, signIn } from './app';

// Pages written to attack the app, served by the preview's own bank (/lab/), each
// held to what Android's web view does with it. The browser twin must do the same,
// or every other end-to-end test passes for the wrong reason.

// No path through these pages may end in an error the app did not catch.
failOnUncaughtErrors();
const inAppFrame = (page: Page) => page.frameLocator('[data-testid="inapp-webview"] iframe').last();
const spinner = (page: Page) => byTestId(page, 'login-spinner');

async function openLoginPage(page: Page) {
  await openLogin(page);
  await expect(spinner(page)).toHaveCount(0);
}

/** The page's own navigation to a lab page, as a link on the bank's page would make it. */
async function visit(frame: FrameLocator, path: string, heading: string) {
  await frame.locator('body').evaluate((_, to) => void (location.href = to), path);
  await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
}

const go = (frame: FrameLocator) => frame.getByRole('button', { name: 'Go' }).click();

const appStaysPut = async (page: Page) => {
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByRole('heading', { name: 'Escaped' })).toHaveCount(0);
};

const handsOver = async (page: Page) => {
  await expect(byTestId(page, 'home-body')).toHaveText('Deposit');
  await appStaysPut(page);
};

const staysOnLogin = async (page: Page) => {
  await page.waitForTimeout(800);
  await expect(byTestId(page, 'home-body')).toHaveCount(0);
  await expect(byTestId(page, 'login-webview')).toBeVisible();
  await appStaysPut(page);
};

type Row = [
  page: string,
  android: string,
  path: string,
  heading: string,
  act: (frame: FrameLocator) => Promise<void>,
  then: (page: Page) => Promise<void>,
];

const login: Row[] = [
  [
    'a page that sets top.location',
    'navigates only the web view',
    '/lab/top-location.php',
    'Top location',
    go,
    staysOnLogin,
  ],
  [
    'a page that navigates its parent',
    'navigates only the web view',
    '/lab/parent-location.php',
    'Parent location',
    go,
    staysOnLogin,
  ],
  [
    'a form sent to _top',
    'the main frame goes there: "success" hands over',
    '/lab/form-top.php',
    'Form to the top',
    go,
    handsOver,
  ],
  [
    'a form sent to _top with form.submit()',
    'the same',
    '/lab/form-top.php?plain=1',
    'Form to the top',
    go,
    handsOver,
  ],
  [
    'a form whose page has <base target="_top">',
    'the same',
    '/lab/base-top.php',
    'Base to the top',
    go,
    handsOver,
  ],
  [
    'window.open(url, "_top")',
    'the main frame goes there: "success" hands over',
    '/lab/open-top.php',
    'Open at the top',
    go,
    handsOver,
  ],
  [
    'a link to _top in a frame of the page',
    'the main frame goes there: "success" hands over',
    '/lab/nested-top.php',
    'A frame that targets the top',
    (frame) => frame.frameLocator('iframe').getByRole('link', { name: 'Go to the top' }).click(),
    handsOver,
  ],
  [
    'history.pushState to a "success" address',
    'no navigation is reported: nothing hands over, no spinner',
    '/lab/history.php',
    'History',
    (frame) => frame.getByRole('button', { name: 'Push a "success" address' }).click(),
    async (page) => {
      await staysOnLogin(page);
      await expect(spinner(page)).toHaveCount(0);
    },
  ],
  [
    'a POST the bank redirects (307) to "success"',
    'nobody is asked about the POST; the page that starts there is put to the rule, which hands over',
    '/lab/post-307.php',
    'Sign in by POST',
    (frame) => frame.getByRole('button', { name: 'Sign in' }).click(),
    handsOver,
  ],
  [
    'a redirect to a "success" address that is a download',
    'the rule is asked about the redirect: "success" hands over',
    '/lab/download-redirect.php',
    'Download by a redirect',
    (frame) => frame.getByRole('link', { name: 'Your statement' }).click(),
    handsOver,
  ],
  [
    'a download',
    'the rule sees it, nothing starts, and the page stays as it was',
    '/lab/download.php',
    'Download',
    (frame) => frame.getByRole('link', { name: 'Your statement' }).click(),
    async (page) => {
      await staysOnLogin(page);
      await expect(spinner(page)).toHaveCount(0);
      await expect(loginFrame(page).getByRole('heading', { name: 'Download' })).toBeVisible();
    },
  ],
];

for (const [name, android, path, heading, act, then] of login) {
  test(`login view: ${name} (Android: ${android})`, async ({ page }) => {
    await openLoginPage(page);
    await visit(loginFrame(page), path, heading);
    await act(loginFrame(page));
    await then(page);
  });
}

async function openInAppPage(page: Page) {
  await page.goto('/');
  await byTestId(page, 'login-button').click();
  const frame = loginFrame(page);
  await signIn(frame);
  await expect(byTestId(page, 'home-body')).toHaveText('Deposit');
  await byTestId(page, 'home-tab-transfer').click();
  await expect(inAppFrame(page).getByRole('heading', { name: 'Domestic transfer' })).toBeVisible();
}

const inAppPages = (page: Page) => page.locator('[data-testid="inapp-page"]');

const popups: [string, (frame: FrameLocator) => Promise<void>, string | null][] = [
  [
    'a link with target=_BLANK',
    (frame) => frame.getByRole('link', { name: 'A link in capitals' }).click(),
    'by=link',
  ],
  ['an <area> with target=_blank', (frame) => frame.locator('img[usemap]').click(), 'by=area'],
  [
    'a GET form into a new window',
    (frame) => frame.getByRole('button', { name: 'A form by GET' }).click(),
    'by=get-form',
  ],
  [
    'a POST form into a new window',
    (frame) => frame.getByRole('button', { name: 'A form by POST' }).click(),
    null,
  ],
  [
    'window.open borrowed from a frame of its own',
    (frame) => frame.getByRole('button', { name: 'Open from a frame of its own' }).click(),
    'by=child-frame',
  ],
  ['a window on about:blank', (frame) => frame.getByRole('link', { name: 'A blank window' }).click(), null],
  // One page per tap: the count of pages below is exact.
  [
    'six window.open calls on one tap',
    (frame) => frame.getByRole('button', { name: 'Open six windows' }).click(),
    'by=six',
  ],
];

for (const [name, act, opens] of popups) {
  test(`in-app page: ${name} ${opens ? 'opens a page of its own' : 'opens nothing'}, never a browser pop-up`, async ({
    page,
    context,
  }) => {
    await openInAppPage(page);
    await visit(inAppFrame(page), '/lab/popups.php', 'Pop-ups');
    const popup = context.waitForEvent('page', { timeout: 1000 }).catch(() => null);
    await act(inAppFrame(page));
    if (opens) {
      await expect(inAppPages(page)).toHaveCount(2);
      await expect(inAppFrame(page).getByRole('heading', { name: 'Opened' })).toBeVisible();
      expect(
        await inAppFrame(page)
          .locator('body')
          .evaluate(() => location.search),
      ).toContain(opens);
    } else {
      await page.waitForTimeout(800);
      await expect(inAppPages(page)).toHaveCount(1);
    }
    expect(await popup).toBeNull();
    await appStaysPut(page);
  });
}

test("in-app page: a window a page opens as it loads, just after a tap on the app's own bar, opens nothing (Android: the tap is not the page's)", async ({
  page,
}) => {
  await openInAppPage(page);
  await visit(inAppFrame(page), '/lab/open-on-load.php', 'Open on load');
  await expect(inAppPages(page)).toHaveCount(1);
  await byTestId(page, 'inapp-reload').click();
  await expect(inAppFrame(page).getByRole('heading', { name: 'Open on load' })).toBeVisible();
  await page.waitForTimeout(800);
  await expect(inAppPages(page)).toHaveCount(1);
  await appStaysPut(page);
});

for (const [name, path, heading, act, opens] of [
  [
    'a mail link a person taps',
    '/lab/mail.php',
    'Mail',
    (frame: FrameLocator) => frame.getByRole('link', { name: 'Write to us' }).click(),
    true,
  ],
  [
    'a mail link a script clicks, with no tap',
    '/lab/mail-by-script.php',
    'Mail by script',
    async () => {},
    false,
  ],
  [
    'a mail address a script opens with no tap',
    '/lab/mail-on-load.php',
    'Mail on load',
    async () => {},
    false,
  ],
] as const) {
  test(`in-app page: ${name} ${opens ? 'goes to the mail app' : 'starts no other app'}`, async ({
    page,
    context,
  }) => {
    await openInAppPage(page);
    const outside = context.waitForEvent('page', { timeout: opens ? 2000 : 8000 }).catch(() => null);
    await visit(inAppFrame(page), path, heading);
    await act(inAppFrame(page));
    // The browser's stand-in for the mail app is a window of its own.
    expect((await outside) !== null).toBe(opens);
    await appStaysPut(page);
  });
}

test('in-app page: Escape pressed inside the page does the back action, as Back does on Android', async ({
  page,
}) => {
  await openInAppPage(page);
  await visit(inAppFrame(page), '/lab/escape.php', 'Escape');
  // First back through the page's own history, then out of the page.
  await inAppFrame(page).getByLabel('Type here').press('Escape');
  await expect(inAppFrame(page).getByRole('heading', { name: 'Domestic transfer' })).toBeVisible();
  await inAppFrame(page).getByRole('heading', { name: 'Domestic transfer' }).press('Escape');
  await expect(inAppPages(page)).toHaveCount(0);
  await expect(byTestId(page, 'home-body')).toBeVisible();
});

test('in-app page: a back action or a navigation a page makes up acts on nothing (Android: a page has no app to reach)', async ({
  page,
}) => {
  await openInAppPage(page);
  await visit(inAppFrame(page), '/lab/forged.php', 'Forged');
  for (const name of ['Forge Escape', "Forge the app's Back", 'Forge a navigation'])
    await inAppFrame(page).getByRole('button', { name }).click();
  await page.waitForTimeout(500);
  await expect(inAppPages(page)).toHaveCount(1);
  await expect(inAppFrame(page).getByRole('heading', { name: 'Forged' })).toBeVisible();
  await appStaysPut(page);
});

test("a page cannot put a service worker of its own at the app's scope (Android: a page has no app to serve)", async ({
  page,
}) => {
  await openLoginPage(page);
  await visit(loginFrame(page), '/lab/own-worker.php', 'Own worker');
  await loginFrame(page).getByRole('button', { name: 'Register a worker' }).click();
  await expect(loginFrame(page).getByText('refused')).toBeVisible();
  // The app, loaded again, is still the app.
  await page.reload();
  await expect(byTestId(page, 'login-button')).toBeVisible();
  await appStaysPut(page);
});

// Redirects stop where Chromium stops them: 19 arrive and the 20th fails, in a
// Chromium tab or a frame without the worker as here (measured). Android's WebView
// has Chromium's network stack.
for (const [hops, arrives] of [
  [19, true],
  [20, false],
] as const) {
  test(`login view: a chain of ${hops} redirects ${arrives ? 'arrives' : 'fails, as Chromium fails it'}`, async ({
    page,
  }) => {
    await openLoginPage(page);
    await loginFrame(page)
      .locator('body')
      .evaluate((_, to) => void (location.href = to), `/lab/hops/${hops - 1}`);
    const opened = loginFrame(page).getByRole('heading', { name: 'Opened' });
    if (arrives) await expect(opened).toBeVisible();
    else {
      await page.waitForTimeout(1500);
      await expect(opened).toHaveCount(0);
    }
    await appStaysPut(page);
  });
}

// The hook comes inline, but by address to a page whose policy may refuse inline scripts.
const hookPages: [string, string, string, string][] = [
  ['a <head> inside a comment', '/lab/hook-comment.php', 'Comment', 'inline'],
  ['a <header> and no <head>', '/lab/hook-header.php', 'Header', 'inline'],
  ['its content type in capitals', '/lab/hook-capitals.php', 'Capitals', 'inline'],
  ['XHTML', '/lab/hook-xhtml.php', 'XHTML', 'inline'],
  ['a script policy', '/lab/hook-policy.php', 'Policy', '/nuvela-frame-hook.js'],
  ['a leading comment longer than 64 KB', '/lab/hook-long-comment.php', 'Long comment', 'inline'],
  ['UTF-16 and a byte-order mark', '/lab/hook-utf16.php', 'UTF-16', 'inline'],
  ['a policy that allows inline scripts by a nonce only', '/lab/hook-nonce.php', 'Nonce', 'inline'],
  ['an SVG document', '/lab/hook-svg.php', 'SVG', 'inline'],
  ['a leading "<?x >"', '/lab/hook-bogus.php', 'Bogus comment', 'inline'],
];
for (const [name, path, heading, hook] of hookPages) {
  test(`the hook runs first on a page with ${name}, and the page stays as it was`, async ({ page }) => {
    await openLoginPage(page);
    await visit(loginFrame(page), path, heading);
    // The root element: an SVG document has no body.
    const seen = await loginFrame(page)
      .locator(':root')
      .evaluate(() => {
        const first = document.querySelector('script');
        return {
          first: first?.hasAttribute('data-nuvela-hook') ? (first.getAttribute('src') ?? 'inline') : null,
          mode: document.compatMode,
          broken: document.getElementsByTagName('parsererror').length > 0,
        };
      });
    expect(seen).toEqual({ first: hook, mode: 'CSS1Compat', broken: false });
  });
}

test('a slowly streamed page shows and takes input as it arrives, with the spinner on until it has', async ({
  page,
}) => {
  await openLoginPage(page);
  await loginFrame(page)
    .locator('body')
    .evaluate(() => void (location.href = '/lab/slow.php'));
  const name = loginFrame(page).getByLabel('Name');
  await expect(name).toBeVisible();
  await name.fill('Ana');
  await expect(spinner(page)).toBeVisible();
  await expect(loginFrame(page).getByText('The end.')).toBeVisible({ timeout: 10_000 });
  await expect(spinner(page)).toHaveCount(0);
  await expect(name).toHaveValue('Ana');
});

test('a person typing in the login page keeps the focus when the new screen has entered', async ({
  page,
}) => {
  await page.goto('/');
  // The zoom at a tenth of its speed: the page is there, and typed in, before it ends.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await byTestId(page, 'login-button').click();
  const user = loginFrame(page).getByLabel('User name');
  await user.fill('de');
  await page.waitForTimeout(3500);
  await page.keyboard.type('mo');
  await expect(user).toHaveValue('demo');
});
