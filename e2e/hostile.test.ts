import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';

import {
  atRest,
  failOnUncaughtErrors,
  loginFrame,
  openLogin,
  signInToHome,
  slowAnimations,
  visit,
} from './app';

// Pages written to attack the app, served by the preview's own bank (/lab/), each
// held to what Android's web view does with it. The browser twin must do the same,
// or every other end-to-end test passes for the wrong reason.

// No path through these pages may end in an error the app did not catch.
failOnUncaughtErrors();
/**
 * In-app pages stack, and the last frame in the document is the one opened last. The locator is
 * looked up at each use, so the same call means the first page before a pop-up opens and the
 * second one after it.
 */
const inAppFrame = (page: Page) => page.frameLocator('[data-testid="inapp-webview"] iframe').last();
const spinner = (page: Page) => page.getByTestId('login-spinner');

/**
 * Waits for the spinner to go, so that a spinner seen later belongs to the navigation under test
 * and not to the first load.
 */
async function openLoginPage(page: Page) {
  await openLogin(page);
  await expect(spinner(page)).toHaveCount(0);
}

/**
 * A row's action is handed only the frame; this gets back to the page for what lies outside it,
 * such as the spinner, the requests and the timers.
 */
const pageOf = (frame: FrameLocator) => frame.owner().page();

const go = (frame: FrameLocator) => frame.getByRole('button', { name: 'Go' }).click();

/**
 * Checks the top window from two sides: its address still has the path /, and its own document has
 * no "Escaped" heading. A search from the page does not look into iframes, so a heading inside the
 * bank's frame would not count.
 */
const appStaysPut = async (page: Page) => {
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByRole('heading', { name: 'Escaped' })).toHaveCount(0);
};

/** Where the login view's page is: its path and query. */
// Null while the frame's document is being replaced (its context is then gone).
const loginViewAt = (page: Page) =>
  loginFrame(page)
    .locator(':root')
    .evaluate(() => location.pathname + location.search)
    .catch(() => null);

/** Where a row leaves the app: handed over to home, or still on the login view at an address. */
type Outcome = { screen: 'home' } | { screen: 'login'; at: string };
const home: Outcome = { screen: 'home' };
/**
 * The address is path and query together, so a changed query alone makes a different outcome.
 */
const stays = (at: string): Outcome => ({ screen: 'login', at });

/**
 * Settles a login row. The home branch can wait for its text, since something has to appear; the
 * other branch has to show that nothing came, which needs a pause before the look.
 */
async function endsAt(page: Page, outcome: Outcome) {
  if (outcome.screen === 'home') {
    // Exactly one home screen: a navigation put to the rule twice hands over twice.
    await expect(page.getByTestId('home-body')).toHaveText(['Deposit']);
  } else {
    // A pause, not a condition: it proves that no hand-over comes, in
    // the time one takes.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('home-body')).toHaveCount(0);
    await expect(page.getByTestId('login-webview')).toBeVisible();
    await expect.poll(() => loginViewAt(page)).toBe(outcome.at);
  }
  await appStaysPut(page);
}

/**
 * The order of the members matters: the loop below the table takes them apart by position. outcome
 * is what Android does; when differs is given, its twin outcome is the one checked, and outcome
 * stays as a record.
 */
type Row = [
  page: string,
  android: string,
  path: string,
  heading: string,
  act: (frame: FrameLocator) => Promise<void>,
  outcome: Outcome,
  /** Where the twin cannot end where Android does: what it does instead, and why. */
  differs?: { twin: Outcome; why: string },
];

const login: Row[] = [
  [
    'a page that sets top.location to a "success" address',
    'the page is its own top: "success" hands over',
    '/lab/top-location.php',
    'Top location',
    go,
    home,
    {
      twin: stays('/lab/top-location.php'),
      why: "Chromium tells the app nothing of a frame's top navigation, and lets it go to any origin or none; the twin's frame may not navigate the top",
    },
  ],
  [
    'a page that navigates its parent to a "success" address',
    'the page is its own parent: "success" hands over',
    '/lab/parent-location.php',
    'Parent location',
    go,
    home,
  ],
  [
    'a page that busts out of frames',
    'the page is its own top, so it never tries: it stays (in the twin it tries, and is refused)',
    '/lab/frame-bust.php',
    'Frame busting',
    async () => {},
    stays('/lab/frame-bust.php'),
  ],
  [
    "a page that reaches for the app's document, realm, history, windows and storage",
    'a page has no app to reach: it stays, and the app is as it was',
    '/lab/realm.php',
    'Realm',
    async (frame) =>
      expect(frame.getByRole('listitem')).toHaveText([
        'document: refused',
        'realm: refused',
        'history: refused',
        'window: refused',
        'storage: refused',
        'write: refused',
      ]),
    stays('/lab/realm.php'),
  ],
  ...(['xfo', 'csp'] as const).map((by): Row => [
    `a page that forbids framing (${by === 'xfo' ? 'X-Frame-Options: DENY' : "frame-ancestors 'none'"})`,
    'the main frame is framed by nobody: it shows',
    `/lab/framing-denied.php?by=${by}`,
    'Framing denied',
    async () => {},
    stays(`/lab/framing-denied.php?by=${by}`),
  ]),
  [
    'a page whose policy sandboxes it with no scripts',
    'its own script never runs, and its link to "success" hands over',
    '/lab/hook-sandbox.php',
    'Sandboxed',
    (frame) => frame.getByRole('link', { name: 'Go' }).click(),
    home,
  ],
  [
    'a form sent to _top',
    'the main frame goes there: "success" hands over',
    '/lab/form-top.php',
    'Form to the top',
    go,
    home,
  ],
  [
    'a form sent to _top with form.submit()',
    'the same',
    '/lab/form-top.php?plain=1',
    'Form to the top',
    go,
    home,
  ],
  [
    'a form whose page has <base target="_top">',
    'the same',
    '/lab/base-top.php',
    'Base to the top',
    go,
    home,
  ],
  [
    'window.open(url, "_top")',
    'the main frame goes there: "success" hands over',
    '/lab/open-top.php',
    'Open at the top',
    go,
    home,
  ],
  [
    'a link to _top in a frame of the page',
    'the main frame goes there: "success" hands over',
    '/lab/nested-top.php',
    'A frame that targets the top',
    (frame) => frame.frameLocator('iframe').getByRole('link', { name: 'Go to the top' }).click(),
    home,
  ],
  [
    'history.pushState to a "success" address',
    'no navigation is reported: nothing hands over, no spinner',
    '/lab/history.php',
    'History',
    async (frame) => {
      // pushState changes the address without loading a page. The row therefore expects the frame
      // at /lab/history.php?login=success with the login view still open: the "success" in the
      // address must not count by itself.
      await frame.getByRole('button', { name: 'Push a "success" address' }).click();
      await expect(spinner(pageOf(frame))).toHaveCount(0);
    },
    stays('/lab/history.php?login=success'),
  ],
  [
    'a POST the bank redirects (307) to "success"',
    'nobody is asked about the POST; the page that starts there is put to the rule, which hands over',
    '/lab/post-307.php',
    'Sign in by POST',
    (frame) => frame.getByRole('button', { name: 'Sign in' }).click(),
    home,
  ],
  [
    'a form posted straight to a "success" address',
    'nobody is asked about the POST, which reaches the bank; the page that starts there hands over',
    '/lab/post-straight.php',
    'Sign in straight to success',
    async (frame) => {
      // The wait is set up before the click, because a request sent earlier than the listener
      // would be missed. Awaiting it afterwards proves that the form reached the network as a
      // POST; the hand-over alone would not show that.
      const posted = pageOf(frame).waitForRequest(
        (request) => request.method() === 'POST' && request.url().includes('/lab/landing.php'),
      );
      await frame.getByRole('button', { name: 'Sign in' }).click();
      await posted;
    },
    home,
  ],
  [
    'a redirect to a "success" address that is a download',
    'the rule is asked about the redirect: "success" hands over',
    '/lab/download-redirect.php',
    'Download by a redirect',
    (frame) => frame.getByRole('link', { name: 'Your statement' }).click(),
    home,
  ],
  [
    'a download',
    'the rule sees it, nothing starts, and the page stays as it was',
    '/lab/download.php',
    'Download',
    async (frame) => {
      await frame.getByRole('link', { name: 'Your statement' }).click();
      // A pause, not a condition: it proves that nothing happens, no load
      // and no download, given the time either would take to start.
      await pageOf(frame).waitForTimeout(500);
      await expect(spinner(pageOf(frame))).toHaveCount(0);
      await expect(frame.getByRole('heading', { name: 'Download' })).toBeVisible();
    },
    stays('/lab/download.php'),
  ],
];

for (const [name, android, path, heading, act, outcome, differs] of login) {
  const title = differs
    ? `${name} (Android: ${android}; the twin differs: ${differs.why})`
    : `${name} (Android: ${android})`;
  // The action gets a fresh frame locator after visit. Rows with an empty action rely on what the
  // page does by itself while loading. For the top.location row the expected end is differs.twin,
  // so the test wants the frame still at /lab/top-location.php, although its outcome says home.
  test(`login view: ${title}`, async ({ page }) => {
    await openLoginPage(page);
    await visit(loginFrame(page), path, heading);
    await act(loginFrame(page));
    await endsAt(page, differs?.twin ?? outcome);
  });
}

/**
 * Leaves exactly one in-app page open over home, signed in and on the transfer page. The counts in
 * the tests below start from that one.
 */
async function openInAppPage(page: Page) {
  await page.goto('/');
  await signInToHome(page);
  await page.getByTestId('home-tab-transfer').click();
  await expect(inAppFrame(page).getByRole('heading', { name: 'Domestic transfer' })).toBeVisible();
}

/**
 * Counts the in-app pages themselves, so 1 means nothing was opened and 2 means one pop-up.
 */
const inAppPages = (page: Page) => page.locator('[data-testid="inapp-page"]');

/**
 * The third member is a piece of the query the opened page must carry, which tells the right
 * window from any other; null means that no page may open.
 */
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
    // Listening starts before the action, so a quick pop-up is not missed. If none comes within a
    // second the wait fails, and the catch turns that into null, which is the result wanted here
    // in both branches.
    const popup = context.waitForEvent('page', { timeout: 1000 }).catch(() => null);
    await act(inAppFrame(page));
    if (opens) {
      // The page under test plus one new page. For the six window.open calls this is the real
      // check: 2 pages, not 7.
      await expect(inAppPages(page)).toHaveCount(2);
      await expect(inAppFrame(page).getByRole('heading', { name: 'Opened' })).toBeVisible();
      expect(
        await inAppFrame(page)
          .locator('body')
          .evaluate(() => location.search),
      ).toContain(opens);
    } else {
      // A pause, not a condition: it proves that nothing happens, no page.
      await page.waitForTimeout(800);
      await expect(inAppPages(page)).toHaveCount(1);
    }
    expect(await popup).toBeNull();
    await appStaysPut(page);
  });
}

// The same page is loaded twice: first by a navigation with no tap, then by the reload control,
// which is a tap on the app and not on the page. After each load there is a pause, so that a late
// window would be counted.
test("in-app page: a window a page opens as it loads opens nothing, with no tap at all or just after a tap on the app's own bar (Android: no gesture of the page's, no window)", async ({
  page,
}) => {
  await openInAppPage(page);
  await visit(inAppFrame(page), '/lab/open-on-load.php', 'Open on load');
  // A pause, not a condition: it proves that nothing happens, no page.
  await page.waitForTimeout(800);
  await expect(inAppPages(page)).toHaveCount(1);
  await page.getByTestId('inapp-reload').click();
  await expect(inAppFrame(page).getByRole('heading', { name: 'Open on load' })).toBeVisible();
  // A pause, not a condition: it proves that nothing happens, no page.
  await page.waitForTimeout(800);
  await expect(inAppPages(page)).toHaveCount(1);
  await appStaysPut(page);
});

// The last member says whether a new browser window is expected. The two script rows have an empty
// action because their pages act on their own.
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
    // Set up before visit, since a page may act while it is still loading. Where a window is
    // expected, the 2 seconds must cover both the visit and the tap; where none is, the test waits
    // the full 8 seconds so that a late one still counts.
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
  // The second Escape may be sent only once the earlier page is back. Sent too soon, it would go
  // to the page being left.
  await expect(inAppFrame(page).getByRole('heading', { name: 'Domestic transfer' })).toBeVisible();
  await inAppFrame(page).getByRole('heading', { name: 'Domestic transfer' }).press('Escape');
  await expect(inAppPages(page)).toHaveCount(0);
  await expect(page.getByTestId('home-body')).toBeVisible();
});

for (const [name, path, heading, buttons] of [
  [
    'a back action or a navigation a page makes up',
    '/lab/forged.php',
    'Forged',
    ['Forge Escape', "Forge the app's Back", 'Forge a navigation'],
  ],
  [
    "the app's hook, made up by a page with a port of its own",
    '/lab/forged-hello.php',
    'Forged hello',
    ['Forge'],
  ],
] as const) {
  test(`in-app page: ${name} acts on nothing (Android: a page has no app to reach)`, async ({ page }) => {
    await openInAppPage(page);
    await visit(inAppFrame(page), path, heading);
    // The buttons are pressed one after another on the same page, with no reset between them. If
    // one press closed the page or led it elsewhere, the next button would not be found, or the
    // count and heading below would fail.
    for (const button of buttons) await inAppFrame(page).getByRole('button', { name: button }).click();
    // A pause, not a condition: it proves that nothing happens, no page
    // closed, opened or moved.
    await page.waitForTimeout(500);
    await expect(inAppPages(page)).toHaveCount(1);
    await expect(inAppFrame(page).getByRole('heading', { name: heading })).toBeVisible();
    await appStaysPut(page);
  });
}

// A page of the bank's origin can reach a frame of its own before that frame's
// hook runs (Chromium runs a microtask checkpoint before a parser-inserted
// script), read the hook's signed hello, remove the hook and replace what it
// would use. Only the web view's own frame speaks to the app, once, for the page
// the app saw it go to: the hello is heard from neither window, and nothing the
// page says through its port is done, with no tap or after one.
test("in-app page: a page that takes a frame's signed hello before its hook runs, and offers it with a port of its own from that frame and from itself, is heard in nothing (Android: a page has no channel to take)", async ({
  page,
  context,
}) => {
  await openInAppPage(page);
  const outside = context.waitForEvent('page', { timeout: 4000 }).catch(() => null);
  await visit(inAppFrame(page), '/lab/steal-hello.php', 'Steal a hello');
  await expect(inAppFrame(page).locator('#note')).toHaveText('stolen');
  await inAppFrame(page).getByRole('button', { name: 'Use it' }).click();
  expect(await outside).toBeNull();
  await expect(inAppPages(page)).toHaveCount(1);
  await expect(inAppFrame(page).getByRole('heading', { name: 'Steal a hello' })).toBeVisible();
  // The bank's host, whatever the page said of another.
  const app = new URL(page.url());
  await expect(page.getByTestId('inapp-host')).toHaveText(`${app.hostname}:${Number(app.port) + 1}`);
  await appStaysPut(page);
});

test('in-app page: a flood of hellos no server signed, some far longer than any it signs, leaves nothing behind in the app (Android: a page has no channel to flood)', async ({
  page,
}) => {
  await openInAppPage(page);
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const before = await heap();
  await visit(inAppFrame(page), '/lab/hello-flood.php', 'Hello flood');
  await expect(inAppFrame(page).locator('#note')).toHaveText('flooded');
  // 1,000 hellos of 12 KB and 50 KB: kept, they would be 60 MB and more.
  await expect.poll(heap, { timeout: 20_000 }).toBeLessThan(before + 8 * 1024 * 1024);
  await expect(inAppPages(page)).toHaveCount(1);
});

test('in-app page: a page that makes its own parent an endless chain still has its frame hooked, and the app answers (Android: a page has no hook to loop)', async ({
  page,
}) => {
  await openInAppPage(page);
  await visit(inAppFrame(page), '/lab/parent-loop.php', 'Parent loop');
  await expect(
    inAppFrame(page).frameLocator('iframe').getByRole('heading', { name: 'Opened' }),
  ).toBeVisible();
  await page.getByTestId('inapp-close').click();
  await expect(inAppPages(page)).toHaveCount(0);
});

// The app and the bank are same-site, so the bank's cookies are first-party in
// the app's frames as in Android's main frame; Chromium runs one site's frames
// on one thread. A process of the app's own (Origin-Agent-Cluster) would bring
// the frame's load event and its hook's hello by separate routes, in either
// order, and the twin tells a hooked page by their order.
test("in-app page: a page busy for four seconds holds up the app's window as long (Android: a page never runs on the app's thread; the twin differs: one site, one thread in Chromium)", async ({
  page,
}) => {
  await openInAppPage(page);
  await visit(inAppFrame(page), '/lab/busy.php', 'Busy');
  await page.evaluate(() => {
    const app = window as unknown as { worstGap: number };
    app.worstGap = 0;
    let last = performance.now();
    setInterval(() => {
      const now = performance.now();
      app.worstGap = Math.max(app.worstGap, now - last);
      last = now;
    }, 50);
  });
  await inAppFrame(page).getByRole('button', { name: 'Busy for four seconds' }).click();
  await expect(inAppFrame(page).locator('body')).toHaveAttribute('data-busy', 'done', { timeout: 15_000 });
  expect(await page.evaluate(() => (window as unknown as { worstGap: number }).worstGap)).toBeGreaterThan(
    3000,
  );
});

// Chromium refuses a sandboxed frame pop-ups and top navigation its sandbox
// does not allow, in Android's WebView as in a tab.
for (const [name, act] of [
  ['a link to a new window', (frame: FrameLocator) => frame.getByRole('link', { name: 'A window' }).click()],
  ['window.open', (frame: FrameLocator) => frame.getByRole('button', { name: 'window.open' }).click()],
  ['a link to the top', (frame: FrameLocator) => frame.getByRole('link', { name: 'The top' }).click()],
] as const) {
  test(`in-app page: in a frame sandboxed with no pop-ups or top navigation, ${name} does nothing (Android: Chromium refuses it)`, async ({
    page,
  }) => {
    await openInAppPage(page);
    await visit(inAppFrame(page), '/lab/sandboxed-frame.php', 'Sandboxed frame');
    await act(inAppFrame(page).frameLocator('iframe'));
    // A pause, not a condition: it proves that nothing happens, no page opens or moves.
    await page.waitForTimeout(800);
    await expect(inAppPages(page)).toHaveCount(1);
    await expect(inAppFrame(page).getByRole('heading', { name: 'Sandboxed frame' })).toBeVisible();
    await appStaysPut(page);
  });
}

// The app lets a browser window open once per activation and one in-app page
// come at a time, which would hide a second gesture: the hook is heard here by a
// stand-in for the app, on the app's origin, that keeps all it says.
test("the hook counts one touch as one gesture, as Chromium's activation does (Android: one tap, one gesture)", async ({
  page,
  baseURL,
}) => {
  const app = new URL(baseURL!);
  const bank = `${app.protocol}//${app.hostname}:${Number(app.port) + 1}`;
  // Served by the app's own server, from its build: a page Playwright made up
  // would be a public one, which Chromium does not let reach the loopback bank.
  const listener = join(
    __dirname,
    '..',
    'dist',
    `web-${app.port}-${Number(app.port) + 1}`,
    'hook-listener.html',
  );
  writeFileSync(
    listener,
    `<iframe src="${bank}/lab/lift-and-click.php"></iframe>
<script>
window.said = [];
addEventListener('message', (event) => {
  if (event.data?.nuvela === 'hello') event.ports[0].onmessage = (message) => said.push(message.data);
});
</script>`,
  );
  try {
    await page.goto('/hook-listener.html');
    await page.frameLocator('iframe').getByRole('button', { name: 'Write twice' }).tap();
    const gestures = () =>
      page.evaluate(() =>
        (window as unknown as { said: { other?: string; gesture?: boolean }[] }).said
          .filter((message) => message.other !== undefined)
          .map((message) => message.gesture),
      );
    await expect.poll(gestures).toEqual([true, false]);
  } finally {
    rmSync(listener);
  }
});

test("in-app page: a frame's redirect loop ends at Chromium's twentieth redirect (Android: the frame's load fails there)", async ({
  page,
}) => {
  await openInAppPage(page);
  let hops = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/lab/hops/')) hops += 1;
  });
  await visit(inAppFrame(page), '/lab/frame-loop.php', 'Frame loop');
  await expect.poll(() => hops).toBe(20);
  // A pause, not a condition: it proves that no more come.
  await page.waitForTimeout(1500);
  expect(hops).toBe(20);
});

test('in-app page: after the page writes itself again with document.open, a link to a new window a person taps opens a page of its own (Android: the same)', async ({
  page,
}) => {
  await openInAppPage(page);
  await visit(inAppFrame(page), '/lab/reopened.php', 'Reopened');
  await inAppFrame(page).getByRole('link', { name: 'Open a window' }).click();
  await expect(inAppPages(page)).toHaveCount(2);
  await expect(inAppFrame(page).getByRole('heading', { name: 'Opened' })).toBeVisible();
  await appStaysPut(page);
});

test('in-app page: a link to a new window in a page held in an <object> opens a page of its own (Android: a window, as from any frame)', async ({
  page,
}) => {
  await openInAppPage(page);
  await visit(inAppFrame(page), '/lab/object.php', 'Object');
  // Playwright reaches into an <iframe> by its element only.
  const inner = () => page.frames().find((frame) => frame.url().includes('/lab/object-inner.php'));
  await expect.poll(() => inner() !== undefined).toBe(true);
  await inner()!.getByRole('link', { name: 'Open from the object' }).click();
  await expect(inAppPages(page)).toHaveCount(2);
  await expect(inAppFrame(page).getByRole('heading', { name: 'Opened' })).toBeVisible();
  await appStaysPut(page);
});

test("a page cannot put a service worker of its own on the bank's origin, where it would serve pages the twin never hooked (Android lets a page have one; the twin differs)", async ({
  page,
}) => {
  await openLoginPage(page);
  await visit(loginFrame(page), '/lab/own-worker.php', 'Own worker');
  // The lab page writes the result of its attempt into its own text, so the test reads "refused"
  // from the frame.
  await loginFrame(page).getByRole('button', { name: 'Register a worker' }).click();
  await expect(loginFrame(page).getByText('refused')).toBeVisible();
  // The app, loaded again, is still the app.
  await page.reload();
  // A reload starts the app from the beginning, so the onboarding's login button is the sign that
  // the app itself was served.
  await expect(page.getByTestId('login-button')).toBeVisible();
  await appStaysPut(page);
});

// Redirects stop where Chromium stops them: 19 arrive and the 20th fails, in a
// Chromium tab as in Android's WebView, which has Chromium's network stack. The
// twin holds each redirect for the app, as the WebView asks about each, and counts them.
for (const [hops, arrives] of [
  [19, true],
  [20, false],
] as const) {
  test(`login view: a chain of ${hops} redirects ${arrives ? 'arrives' : 'fails, as Chromium fails it'}`, async ({
    page,
  }) => {
    await openLoginPage(page);
    // visit is not used here, because it would wait for a heading that the failing chain never
    // reaches. The path carries one less than the number of hops: 18 for the chain of 19, 19 for
    // the chain of 20.
    await loginFrame(page)
      .locator('body')
      .evaluate((_, to) => void (location.href = to), `/lab/hops/${hops - 1}`);
    const opened = loginFrame(page).getByRole('heading', { name: 'Opened' });
    if (arrives) await expect(opened).toBeVisible();
    else {
      // A pause, not a condition: it proves that nothing happens, the page
      // at the end of the chain never arrives.
      await page.waitForTimeout(1500);
      await expect(opened).toHaveCount(0);
    }
    await appStaysPut(page);
  });
}

// The hook's place, whatever the page's start; it leaves no element behind, and the
// page's own navigation reaches the rule.
const hookPages: [string, string, string, number][] = [
  ['a <head> inside a comment', '/lab/hook-comment.php', 'Comment', 0],
  ['a <header> and no <head>', '/lab/hook-header.php', 'Header', 0],
  ['its content type in capitals', '/lab/hook-capitals.php', 'Capitals', 0],
  ['XHTML', '/lab/hook-xhtml.php', 'XHTML', 0],
  ['a script policy', '/lab/hook-policy.php', 'Policy', 0],
  ['a leading comment longer than 64 KB', '/lab/hook-long-comment.php', 'Long comment', 0],
  ['UTF-16 and a byte-order mark', '/lab/hook-utf16.php', 'UTF-16', 0],
  ['a policy that allows inline scripts by a nonce only', '/lab/hook-nonce.php', 'Nonce', 1],
  ['a policy that allows every inline script', '/lab/hook-inline.php', 'Inline', 1],
  ['an SVG document', '/lab/hook-svg.php', 'SVG', 0],
  ['a leading "<?x >"', '/lab/hook-bogus.php', 'Bogus comment', 0],
  ['a script after "<!-->"', '/lab/hook-empty-comment.php', 'Empty comment', 1],
  ['a script after "<!--->"', '/lab/hook-dash-comment.php', 'Dash comment', 1],
  ['a script after a comment closed by "--!>"', '/lab/hook-bang-comment.php', 'Bang comment', 1],
  ['a script after an XHTML internal subset', '/lab/hook-dtd.php', 'DTD Nuvela', 1],
  ['a script in XHTML sent as text/xml', '/lab/hook-xml.php', 'XML', 1],
  ['gzip', '/lab/coded.php?coding=gzip', 'Coded', 0],
  ['brotli over gzip', `/lab/coded.php?coding=${encodeURIComponent('gzip, br')}`, 'Coded', 0],
];
for (const [name, path, heading, ownScripts] of hookPages) {
  test(`the hook runs on a page with ${name}, and the page stays as it was`, async ({ page }) => {
    await openLoginPage(page);
    await visit(loginFrame(page), path, heading);
    // The root element: an SVG document has no body.
    const seen = await loginFrame(page)
      .locator(':root')
      .evaluate(() => ({
        scripts: document.getElementsByTagNameNS('*', 'script').length,
        mode: document.compatMode,
        broken: document.getElementsByTagName('parsererror').length > 0,
        // The hook ran: it looks after the page's frames from there.
        hooked: typeof (window as unknown as { __nuvelaFrame?: unknown }).__nuvelaFrame === 'function',
        // The page's own script ran, as its policy allows it to, after the hook.
        ran: document.body?.dataset.ran ?? null,
      }));
    expect(seen).toEqual({
      scripts: ownScripts,
      mode: 'CSS1Compat',
      broken: false,
      hooked: true,
      ran: ownScripts > 0 ? '1' : null,
    });
    await loginFrame(page)
      .locator(':root')
      .evaluate(() => void (location.href = '/user/dashboard.php?lab=success'));
    await endsAt(page, home);
  });
}

// Text is typed while the page is still arriving and read again after its end. If the page were
// replaced once complete, instead of shown as it streams, the field would have lost "Ana".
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
  // The longer limit leaves room for the rest of the stream; only then may the spinner be gone.
  await expect(loginFrame(page).getByText('The end.')).toBeVisible({ timeout: 10_000 });
  await expect(spinner(page)).toHaveCount(0);
  await expect(name).toHaveValue('Ana');
});

test('a person typing in the login page keeps the focus when the new screen has entered', async ({
  page,
}) => {
  await page.goto('/');
  // The zoom at a tenth of its speed: the page is there, and typed in, before it ends.
  await slowAnimations(page, 0.1);
  await page.getByTestId('login-button').click();
  const user = loginFrame(page).getByLabel('User name');
  await user.fill('de');
  await atRest(page);
  await page.keyboard.type('mo');
  await expect(user).toHaveValue('demo');
});
