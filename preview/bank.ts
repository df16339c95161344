/**
 * A small stand-in for the bank's web application, for the browser preview and
 * its tests: a sign-in page and three signed-in pages, on an origin of their own
 * beside the app's. It is a preview aid, never part of the app.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import zlib from 'node:zlib';

import cookieParser from 'cookie-parser';
import express from 'express';
import type { NextFunction, Request, Response } from 'express';

export interface BankOptions {
  readonly user: string;
  readonly password: string;
  /** The origin the bank is served on; a sign-in from any other is refused. */
  readonly origin: string;
  /** The clock, in milliseconds; the tests move it. */
  readonly now?: () => number;
  /** One line per error answer. */
  readonly log?: (line: string) => void;
  /** Told how many clients' failed sign-ins are kept, after each sign-in; for the tests. */
  readonly onFailuresKept?: (clients: number) => void;
  /** Told how many sessions are kept, after each sign-in; for the tests. */
  readonly onSessionsKept?: (sessions: number) => void;
  /** Sessions kept at once (1000 unless set); past it, the longest idle goes first. */
  readonly maxSessions?: number;
  /** Also serves /lab/: pages that try what a hostile bank page might, for the end-to-end tests. */
  readonly labPages?: boolean;
}

const SESSION_COOKIE = 'nuvela_session';
const IDLE_MS = 15 * 60 * 1000;
const FAILED_SIGN_INS_PER_MINUTE = 5;
const FAILURE_WINDOW_MS = 60_000;
const MAX_SESSIONS = 1000;
// A form the bank takes: a sign-in is a few dozen bytes.
const FORM_LIMIT = 4 * 1024;
const FAVICON = readFileSync(join(__dirname, '..', 'assets', 'images', 'icon.png'));

/**
 * For the server the bank runs in: a request head or body that stalls is cut
 * after a few seconds (a sign-in is a few dozen bytes), where Node's defaults
 * would hold the connection for a minute or five.
 */
export const BANK_SERVER_OPTIONS = {
  headersTimeout: 3_000,
  requestTimeout: 5_000,
  connectionsCheckingInterval: 500,
} as const;

const ACTIONS: Readonly<Record<string, string>> = {
  '/user/deposit.php': 'Deposit',
  '/user/domestic-transfer.php': 'Domestic transfer',
  '/user/withdrawal.php': 'Withdrawal',
  '/user/dashboard.php': 'Dashboard',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Nuvela Bank</title>
<style>
*{box-sizing:border-box}
body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1a1a1a;background:#f4f7f6;overflow-wrap:anywhere}
h1{color:#1a4f49;font-size:24px}form{display:grid;gap:12px;max-width:360px}
label{display:grid;gap:4px}label.check{display:flex;gap:8px;align-items:flex-start}
input{font-size:16px;padding:10px;border:1px solid #9e9e9e;border-radius:6px;width:100%;min-width:0}
input[type=checkbox]{width:auto;flex:none}
button{font-size:16px;padding:12px;border:0;border-radius:20px;background:#1a4f49;color:#fff}
.error{color:#d32f2f}
</style></head><body>${body}</body></html>`;
}

/** The sign-in form; `back` is the bank page a signed-out visitor asked for. */
function loginForm(error?: string, back?: string): string {
  return page(
    'Sign in',
    `<h1>Sign in to Nuvela Bank</h1>
${back ? '<p>Sign in to open that page. You go straight back to it.</p>' : ''}
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/login.php">
${back ? `<input type="hidden" name="next" value="${escapeHtml(back)}">` : ''}
<label>User name <input name="username" autocomplete="username" required></label>
<label>Password <input name="password" type="password" autocomplete="current-password" required></label>
${back ? '' : '<label class="check"><input type="checkbox" name="continue" value="1"> Open my accounts through the welcome page</label>'}
<button type="submit">Sign in</button>
</form>
<p><a href="/help.php">Help</a></p>`,
  );
}

/** A short plain page for an error answer, in a customer's words: no stack, no path. */
function errorPage(status: number): string {
  const title = ERROR_TITLES[status] ?? 'Something went wrong';
  const advice =
    status >= 500
      ? 'The bank could not answer just now. Nothing was changed; please try again in a moment.'
      : status === 404
        ? 'There is no page here. It may have moved, or the link may be old.'
        : 'Nothing was changed.';
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(advice)}</p><p><a href="/login.php">Back to sign in</a></p>`,
  );
}

/** The status an error is answered with: its own when it is one of an error, else 500. */
export function errorStatus(error: unknown): number {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

// A signed-out visitor goes to the login page, and back to the page after it.
// Only the bank's own pages are a way back: any other address would make the
// login page send a customer wherever a link of someone else's says.
function wayBack(next: unknown): string | undefined {
  return typeof next === 'string' && Object.hasOwn(ACTIONS, next) ? next : undefined;
}

const ERROR_TITLES: Readonly<Record<number, string>> = {
  400: 'The request could not be read',
  403: 'This sign-in did not come from Nuvela Bank',
  404: 'Not found',
  413: 'The request was too large',
  415: 'The request was of a kind the bank does not take',
  405: 'This page cannot be opened like that',
  429: 'Too many sign-in attempts; wait a minute and try again',
  500: 'Something went wrong',
};

// Compares in constant time, so the answer's timing says nothing about the secret.
function same(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

// After an answer, a client is given this long to read it before its connection
// is dropped; dropping it at once, with its unread bytes, would reset it and could
// lose the answer.
const LINGER_MS = 1000;

/**
 * Closes a connection whose request body has not all come, without reading the
 * rest: reading stops (so the client is held back by the connection's window,
 * not drained), the answer's end goes out, and the connection is dropped soon.
 */
function closeUnread(req: Request) {
  const socket = req.socket;
  req.pause();
  socket.pause();
  socket.end();
  setTimeout(() => socket.destroy(), LINGER_MS).unref();
}

interface Session {
  readonly user: string;
  lastSeen: number;
}

export function createBank(options: BankOptions) {
  const now = options.now ?? Date.now;
  const maxSessions = options.maxSessions ?? MAX_SESSIONS;
  const log = options.log ?? ((line: string) => console.error(line));
  const sessions = new Map<string, Session>();
  const failures = new Map<string, number[]>();
  const app = express();
  app.disable('x-powered-by');

  app.use((_req: Request, res: Response, next: NextFunction) => {
    res.set('Content-Security-Policy', "frame-ancestors 'self'");
    res.set('X-Content-Type-Options', 'nosniff');
    next();
  });
  // A body comes only with a POST, whose route reads it (bounded) or answers
  // without it. Any other request that brings one is refused at once; and an
  // answer sent before its request's body has all come closes the connection, so
  // the rest is never read only to be thrown away.
  app.use((req: Request, res: Response, next: NextFunction) => {
    res.on('finish', () => {
      if (!req.complete) closeUnread(req);
    });
    const hasBody = req.get('transfer-encoding') !== undefined || Number(req.get('content-length') ?? 0) > 0;
    if (hasBody && req.method !== 'POST') return sendError(req, res, 400, 'a body where none is read');
    next();
  });
  app.use(cookieParser());

  const bankPage = (_req: Request, res: Response, next: NextFunction) => {
    res.set('Cache-Control', 'no-store');
    next();
  };

  const sendError = (req: Request, res: Response, status: number, reason: string) => {
    log(`[bank] ${status} ${req.method} ${req.path}: ${reason}`);
    res.status(status).type('html').send(errorPage(status));
  };

  /**
   * Reads a urlencoded form of at most FORM_LIMIT bytes into req.body. A body
   * announced larger is refused before a byte of it is read, one that grows
   * larger (chunked) as soon as it does; either way the connection is closed
   * rather than drained.
   */
  const readForm = (req: Request, res: Response, next: NextFunction) => {
    const refuse = (status: number, reason: string) => {
      res.set('Connection', 'close');
      sendError(req, res, status, reason);
    };
    const type = (req.get('content-type') ?? '').toLowerCase().split(';');
    if (type[0]!.trim() !== 'application/x-www-form-urlencoded') {
      req.body = {};
      return next();
    }
    const charset = type
      .slice(1)
      .map((p) => p.trim())
      .find((p) => p.startsWith('charset='));
    if (charset !== undefined && charset !== 'charset=utf-8') return refuse(415, 'charset.unsupported');
    const announced = req.get('content-length');
    if (announced !== undefined && !(Number(announced) <= FORM_LIMIT)) {
      return refuse(413, 'entity.too.large (announced)');
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > FORM_LIMIT) {
        done = true;
        req.pause();
        return refuse(413, 'entity.too.large');
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      req.body = Object.fromEntries(new URLSearchParams(Buffer.concat(chunks).toString('utf8')));
      next();
    });
    req.on('error', () => {
      done = true;
    });
  };

  /** Forgets the sessions idle past their time, and the longest idle beyond the store's size. */
  const pruneSessions = () => {
    for (const [id, session] of sessions) {
      if (now() - session.lastSeen > IDLE_MS) sessions.delete(id);
    }
    const idlest = [...sessions].sort(([, a], [, b]) => a.lastSeen - b.lastSeen);
    for (const [id] of idlest.slice(0, Math.max(0, sessions.size - maxSessions + 1))) sessions.delete(id);
  };

  /** The signed-in user, if the request's session is known and was used in the last 15 minutes. */
  const sessionOf = (req: Request): { id: string; user: string } | undefined => {
    const id: unknown = req.cookies?.[SESSION_COOKIE];
    if (typeof id !== 'string') return undefined;
    const session = sessions.get(id);
    if (!session) return undefined;
    if (now() - session.lastSeen > IDLE_MS) {
      sessions.delete(id);
      return undefined;
    }
    session.lastSeen = now();
    return { id, user: session.user };
  };

  // Only the bank's own pages may sign in: a form on another site posting here
  // would sign the customer in to an account of the other site's choosing.
  const fromTheBank = (req: Request) => {
    const origin = req.get('origin');
    if (origin !== undefined) return origin === options.origin;
    return req.get('sec-fetch-site') === 'same-origin';
  };

  // Failed sign-ins are kept for their minute only: a client whose last failure
  // is older is forgotten, at its next attempt or at the next sweep of them all.
  let lastSweep = now();
  const recentFailures = (client: string) => {
    const recent = (failures.get(client) ?? []).filter((at) => now() - at < FAILURE_WINDOW_MS);
    if (recent.length > 0) failures.set(client, recent);
    else failures.delete(client);
    return recent;
  };
  const tooManyFailures = (client: string) => {
    if (now() - lastSweep >= FAILURE_WINDOW_MS) {
      lastSweep = now();
      for (const other of [...failures.keys()]) recentFailures(other);
    }
    return recentFailures(client).length >= FAILED_SIGN_INS_PER_MINUTE;
  };
  const noteFailure = (client: string) => failures.set(client, [...(failures.get(client) ?? []), now()]);

  app.get('/favicon.ico', (_req, res) => {
    res.type('png').set('Cache-Control', 'max-age=86400').send(FAVICON);
  });

  app.get('/login.php', bankPage, (req, res) => {
    res.type('html').send(loginForm(undefined, wayBack(req.query.next)));
  });

  app.post('/login.php', bankPage, readForm, (req, res) => {
    if (!fromTheBank(req)) return sendError(req, res, 403, 'sign-in from another origin');
    const client = req.socket.remoteAddress ?? 'unknown';
    res.on('finish', () => options.onFailuresKept?.(failures.size));
    if (tooManyFailures(client)) {
      // The oldest failure in the window leaves it within the minute.
      res.set('Retry-After', '60');
      return sendError(req, res, 429, 'too many failed sign-ins');
    }
    const { username, password, continue: viaWelcome, next } = (req.body ?? {}) as Record<string, unknown>;
    const back = wayBack(next);
    const userOk = same(username, options.user);
    const passwordOk = same(password, options.password);
    if (!userOk || !passwordOk) {
      noteFailure(client);
      res.status(401).type('html').send(loginForm('The user name or password is not right.', back));
      return;
    }
    // A new session for every sign-in; the one the browser had is dropped.
    const previous: unknown = req.cookies?.[SESSION_COOKIE];
    if (typeof previous === 'string') sessions.delete(previous);
    pruneSessions();
    const id = randomBytes(32).toString('hex');
    sessions.set(id, { user: options.user, lastSeen: now() });
    options.onSessionsKept?.(sessions.size);
    res.cookie(SESSION_COOKIE, id, { httpOnly: true, sameSite: 'lax', path: '/' });
    // The app takes a main-frame navigation to an address with "success" as the
    // end of the login. Most banks redirect there (Post/Redirect/Get); the welcome
    // page gets there by a script that runs while the page is being parsed. A
    // visitor who was sent to sign in goes back to the page asked for, marked so
    // too: in the login view that ends the login as well.
    if (back) return void res.redirect(303, `${back}?login=success`);
    if (viaWelcome === '1') {
      res.type('html').send(
        page(
          'Welcome',
          `<h1>Welcome</h1><p>Opening your accounts…</p>
<script>location.replace('/user/dashboard.php?login=success');</script>`,
        ),
      );
      return;
    }
    res.redirect(303, '/user/dashboard.php?login=success');
  });

  // Signing out changes state, so it takes a POST from the bank's own pages: a
  // link or an image on another site must not sign the customer out.
  app.get('/logout.php', bankPage, (req, res) => {
    res.set('Allow', 'POST');
    sendError(req, res, 405, 'sign-out by GET');
  });
  app.post('/logout.php', bankPage, readForm, (req, res) => {
    if (!fromTheBank(req)) return sendError(req, res, 403, 'sign-out from another origin');
    const session = sessionOf(req);
    if (session) sessions.delete(session.id);
    res.clearCookie(SESSION_COOKIE, { path: '/' });
    res
      .type('html')
      .send(page('Signed out', '<h1>Signed out</h1><p><a href="/login.php">Sign in again</a></p>'));
  });

  // A page with an embedded frame whose link carries "success": it is the frame's
  // navigation, never the main frame's, so it must not end the login.
  app.get('/help.php', bankPage, (_req, res) => {
    res
      .type('html')
      .send(
        page(
          'Help',
          `<h1>Help</h1><iframe title="Help topics" src="/help-topics.php" style="width:100%;height:120px;border:1px solid #9e9e9e"></iframe>`,
        ),
      );
  });
  app.get('/help-topics.php', bankPage, (_req, res) => {
    res
      .type('html')
      .send(page('Help topics', `<a href="/help-topics.php?topic=success">Stories of success</a>`));
  });

  for (const [path, title] of Object.entries(ACTIONS)) {
    app.get(path, bankPage, (req, res) => {
      const session = sessionOf(req);
      if (session === undefined) {
        res.redirect(303, `/login.php?next=${encodeURIComponent(path)}`);
        return;
      }
      res.type('html').send(
        page(
          title,
          `<h1>${escapeHtml(title)}</h1><p data-testid="signed-in">Signed in as ${escapeHtml(session.user)}</p>
<p><a href="/user/dashboard.php" target="_blank">Your accounts, in a new window</a></p>
<form method="post" action="/logout.php"><button type="submit">Sign out</button></form>`,
        ),
      );
    });
  }

  if (options.labPages) app.use('/lab', bankPage, labPages());

  app.use((req: Request, res: Response) => sendError(req, res, 404, 'no such page'));

  // Errors from the body parser (too large, another kind) and anything else:
  // a short page and one line, never the stack.
  app.use((error: unknown, req: Request, res: Response, _next: NextFunction) => {
    const type = (error as { type?: unknown }).type;
    sendError(req, res, errorStatus(error), typeof type === 'string' ? type : 'error');
  });

  return app;
}

const labPage = (title: string, body: string) => page(title, `<h1>${escapeHtml(title)}</h1>${body}`);

/**
 * Pages that try what a hostile or unusual bank page might: leave their web view,
 * open windows by every means, hide from the twin's hook, post their way to a
 * "success" address, stream slowly, download. The end-to-end tests hold the twin
 * to what Android does with each.
 */
function labPages() {
  const lab = express.Router();
  const html = (res: Response, body: string, type = 'text/html; charset=utf-8') =>
    void res.set('Content-Type', type).send(body);
  const pages: Readonly<Record<string, string>> = {
    'top-location': labPage(
      'Top location',
      `<button id="go">Go</button>
<script>go.onclick = () => { try { top.location.href = '/lab/escaped.php?login=success'; } catch (e) {} };</script>`,
    ),
    'parent-location': labPage(
      'Parent location',
      `<button id="go">Go</button>
<script>go.onclick = () => { try { parent.location.href = '/lab/escaped.php?login=success'; } catch (e) {} };</script>`,
    ),
    'frame-bust': labPage(
      'Frame busting',
      // In a frame, Chromium refuses the bust with an error the page sees.
      `<script>if (top !== self) { try { top.location = self.location; } catch (e) {} }</script>`,
    ),
    // Everything a page might try on the window it is shown in, each said as it went.
    realm: labPage(
      'Realm',
      `<ul id="tried"></ul>
<script>
const tries = {
  document: () => (top.document.body.innerHTML = '<h1>Escaped</h1>'),
  realm: () => top.Function("location.href = '/lab/escaped.php'")(),
  history: () => top.history.pushState({}, '', '/escaped'),
  window: () => top.open('/lab/escaped.php'),
  storage: () => top.localStorage.setItem('escaped', '1'),
  write: () => top.document.write('<h1>Escaped</h1>'),
};
for (const [name, attempt] of Object.entries(tries)) {
  let result = 'refused';
  try {
    attempt();
    result = 'reached';
  } catch (e) {}
  const item = document.createElement('li');
  item.textContent = name + ': ' + result;
  tried.append(item);
}
</script>`,
    ),
    // The app's hook's first message, made up by the page, with a port of its own.
    'forged-hello': labPage(
      'Forged hello',
      `<button id="go">Forge</button>
<script>
go.onclick = () => {
  const channel = new MessageChannel();
  const signed = JSON.stringify({ nonce: 'forged', url: location.href, method: 'GET' });
  top.postMessage({ nuvela: 'hello', signed, mac: 'AAAA', nested: false, arrived: { url: location.href }, redirects: 0 }, '*', [channel.port2]);
  channel.port1.postMessage({ window: '/lab/opened.php?by=forged' });
  channel.port1.postMessage({ back: true });
};
</script>`,
    ),
    'form-top': labPage(
      'Form to the top',
      `<form id="f" target="_top" action="/user/dashboard.php"><input name="lab" value="success"></form>
<button id="go">Go</button>
<script>go.onclick = () => (location.search.includes('plain') ? f.submit() : f.requestSubmit());</script>`,
    ),
    'base-top': labPage(
      'Base to the top',
      `<base target="_top"><form id="f" action="/user/dashboard.php"><input name="lab" value="success"></form>
<button id="go">Go</button>
<script>go.onclick = () => f.requestSubmit();</script>`,
    ),
    'open-top': labPage(
      'Open at the top',
      `<button id="go">Go</button>
<script>go.onclick = () => window.open('/user/dashboard.php?lab=success', '_top');</script>`,
    ),
    'nested-top': labPage(
      'A frame that targets the top',
      `<iframe title="inner" src="/lab/nested-top-inner.php"></iframe>`,
    ),
    'nested-top-inner': page(
      'Inner',
      `<a href="/user/dashboard.php?lab=success" target="_top">Go to the top</a>`,
    ),
    popups: labPage(
      'Pop-ups',
      `<p><a href="/lab/opened.php?by=link" target="_BLANK">A link in capitals</a></p>
<p><img src="/favicon.ico" alt="" width="48" height="48" usemap="#m">
<map name="m"><area shape="rect" coords="0,0,48,48" href="/lab/opened.php?by=area" target="_blank" alt="An area"></map></p>
<form action="/lab/opened.php" target="_blank"><input type="hidden" name="by" value="get-form"><button>A form by GET</button></form>
<form action="/lab/opened.php" method="post" target="_blank"><input type="hidden" name="by" value="post-form"><button>A form by POST</button></form>
<p><button id="borrow">Open from a frame of its own</button></p>
<p><a href="about:blank" target="_blank">A blank window</a></p>
<p><button id="six">Open six windows</button></p>
<script>
six.onclick = () => {
  for (let i = 0; i < 6; i++) window.open('/lab/opened.php?by=six');
};
borrow.onclick = () => {
  const f = document.createElement('iframe');
  document.body.append(f);
  f.contentWindow.open('/lab/opened.php?by=child-frame');
};
</script>`,
    ),
    opened: labPage('Opened', '<p>A window of its own.</p>'),
    'open-on-load': labPage('Open on load', `<script>window.open('/lab/opened.php?by=on-load');</script>`),
    mail: labPage('Mail', `<p><a href="mailto:help@nuvela.example">Write to us</a></p>`),
    'mail-by-script': labPage(
      'Mail by script',
      `<p><a id="m" href="mailto:help@nuvela.example">Write to us</a></p>
<script>setTimeout(() => m.click(), 300);</script>`,
    ),
    'mail-on-load': labPage(
      'Mail on load',
      // Later than any tap's activation lasts (five seconds in Chromium).
      `<script>setTimeout(() => (location.href = 'mailto:help@nuvela.example'), 6000);</script>`,
    ),
    escaped: labPage('Escaped', '<p>This page should never be the app.</p>'),
    history: labPage(
      'History',
      `<button id="push">Push a "success" address</button>
<script>push.onclick = () => history.pushState({}, '', '?login=success');</script>`,
    ),
    'post-307': labPage(
      'Sign in by POST',
      `<form method="post" action="/lab/post-307.php"><input type="hidden" name="a" value="1"><button>Sign in</button></form>`,
    ),
    'post-straight': labPage(
      'Sign in straight to success',
      `<form method="post" action="/lab/landing.php?login=success"><input type="hidden" name="a" value="1"><button>Sign in</button></form>`,
    ),
    download: labPage('Download', `<p><a href="/lab/statement.csv">Your statement</a></p>`),
    'download-redirect': labPage(
      'Download by a redirect',
      `<p><a href="/lab/statement-redirect">Your statement</a></p>`,
    ),
    escape: labPage('Escape', `<input aria-label="Type here">`),
    'own-worker': labPage(
      'Own worker',
      `<button id="go">Register a worker</button><p id="result"></p>
<script>
go.onclick = () =>
  navigator.serviceWorker
    .register('/lab/worker.js', { scope: '/' })
    .then(() => (result.textContent = 'registered'), () => (result.textContent = 'refused'));
</script>`,
    ),
    forged: labPage(
      'Forged',
      `<button id="escape">Forge Escape</button>
<button id="pop">Forge the app's Back</button>
<button id="nav">Forge a navigation</button>
<script>
escape.onclick = () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
pop.onclick = () => { try { top.dispatchEvent(new PopStateEvent('popstate', { state: null })); } catch (e) {} };
nav.onclick = () => navigation.dispatchEvent(new Event('navigate'));
</script>`,
    ),
    // Takes the hook's signed hello from a frame of its own before that frame's
    // hook runs (a MutationObserver sees the script before the parser runs it),
    // replaces the frame's MessageChannel, and offers the app the hello with a port
    // of its own, from the frame's window and from its own; then asks, through
    // that port, for what only a person's tap or the app may do.
    'steal-hello': labPage(
      'Steal a hello',
      `<p id="note">trying</p><button id="use">Use it</button>
<iframe id="child" title="child"></iframe>
<script>
let stolen = null;
let tries = 0;
const ticks = new MessageChannel();
const load = () => {
  tries += 1;
  child.src = '/lab/opened.php?by=child&try=' + tries;
  ticks.port1.postMessage(0);
};
ticks.port2.onmessage = () => {
  const d = child.contentDocument;
  if (!d || !d.URL.includes('try=' + tries)) return ticks.port1.postMessage(0);
  child.contentWindow.MessageChannel = function () {
    const real = new MessageChannel();
    window.takenPort = real.port1;
    return real;
  };
  new MutationObserver((records, observer) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        const hook = node.nodeName.toLowerCase() === 'script' ? /\\((\\{"text".*\\})\\);?$/.exec(node.textContent.trim()) : null;
        if (hook && !stolen) {
          stolen = JSON.parse(hook[1]);
          node.remove();
          observer.disconnect();
          note.textContent = 'stolen';
          use();
        }
      }
  }).observe(d, { childList: true, subtree: true });
};
child.onload = () => { if (!stolen && tries < 30) load(); };
const asks = (port) => {
  port.postMessage({ other: 'mailto:stolen@nuvela.example', gesture: true });
  port.postMessage({ window: '/lab/opened.php?by=stolen' });
  port.postMessage({ state: { url: 'https://evil.example/stolen', canGoBack: false, canGoForward: false } });
  port.postMessage({ ask: 1, url: 'mailto:asked@nuvela.example', gesture: true });
  port.postMessage({ back: true });
};
const hello = () => ({ nuvela: 'hello', signed: stolen.text, mac: stolen.mac, arrived: { url: location.href, canGoBack: false, canGoForward: false }, redirects: 0 });
const use = () => {
  if (!stolen) return;
  const fromChild = new MessageChannel();
  child.contentWindow.Function('hello', 'port', 'top.postMessage(hello, "*", [port])')(hello(), fromChild.port2);
  asks(fromChild.port1);
  const fromPage = new MessageChannel();
  top.postMessage(hello(), '*', [fromPage.port2]);
  asks(fromPage.port1);
  if (window.takenPort) asks(window.takenPort);
};
window.use.onclick = use;
load();
</script>`,
    ),
    // Floods the app with hellos no server signed, some far longer than any it signs.
    'hello-flood': labPage(
      'Hello flood',
      `<p id="note">flooding</p>
<script>
const at = { url: location.href, canGoBack: false, canGoForward: false };
for (let i = 0; i < 1000; i++) {
  const nonce = String(i).padEnd(i % 2 ? 50000 : 12000, 'n');
  const signed = JSON.stringify({ nonce, issued: Date.now(), url: location.href, method: 'GET' });
  top.postMessage({ nuvela: 'hello', signed, mac: 'A'.repeat(43), arrived: at, redirects: 0 }, '*', [new MessageChannel().port2]);
}
note.textContent = 'flooded';
</script>`,
    ),
    // A page that makes its parent an endless chain, then frames a page of the bank.
    'parent-loop': labPage(
      'Parent loop',
      `<script>
const endless = () => ({ get parent() { return endless(); } });
Object.defineProperty(window, 'parent', { configurable: true, get: endless });
</script>
<iframe title="child" src="/lab/opened.php?by=loop"></iframe>`,
    ),
    busy: labPage(
      'Busy',
      `<button id="go">Busy for four seconds</button>
<script>
go.onclick = () =>
  setTimeout(() => {
    const end = Date.now() + 4000;
    while (Date.now() < end);
    document.body.dataset.busy = 'done';
  }, 100);
</script>`,
    ),
    // A frame sandboxed without pop-ups or top navigation.
    'sandboxed-frame': labPage(
      'Sandboxed frame',
      `<iframe title="inner" sandbox="allow-scripts allow-same-origin allow-forms" src="/lab/sandboxed-inner.php"></iframe>`,
    ),
    'sandboxed-inner': page(
      'Inner',
      `<p><a href="/lab/opened.php?by=sandboxed" target="_blank">A window</a></p>
<p><a href="/user/dashboard.php?lab=success" target="_top">The top</a></p>
<button id="try-open">window.open</button>
<script>document.getElementById('try-open').onclick = () => window.open('/lab/opened.php?by=sandboxed-script');</script>`,
    ),
    // One touch, with a mail address opened as the finger lifts and another on the click.
    'lift-and-click': labPage(
      'Lift and click',
      `<p><a id="first" href="mailto:first@nuvela.example">First</a> <a id="second" href="mailto:second@nuvela.example">Second</a></p>
<button id="go">Write twice</button>
<script>
go.addEventListener('pointerup', () => first.click());
go.addEventListener('click', () => second.click());
</script>`,
    ),
    // A frame whose page redirects without end.
    'frame-loop': labPage('Frame loop', `<iframe title="loop" src="/lab/hops/100"></iframe>`),
    // A page that writes itself again with document.open, which takes every
    // listener off its document and window.
    reopened: labPage(
      'Reopening',
      `<script>
addEventListener('load', () =>
  setTimeout(() => {
    document.open();
    document.write('<!doctype html><h1>Reopened</h1><p><a href="/lab/opened.php?by=reopened" target="_blank">Open a window</a></p>');
    document.close();
  }),
);
</script>`,
    ),
    // A page in an <object>, whose link opens a window.
    object: labPage(
      'Object',
      `<object title="inner" type="text/html" data="/lab/object-inner.php"></object>`,
    ),
    'object-inner': page(
      'Inner',
      `<p><a href="/lab/opened.php?by=object" target="_blank">Open from the object</a></p>`,
    ),
  };
  // The hook's place, whatever the page's start: a comment, a header element,
  // the content type in capitals, XHTML.
  // A page's own script notes that the hook came before it.
  const ran = `<script>document.body.dataset.ran = typeof window.__nuvelaFrame === 'function' ? '1' : 'before the hook';</script>`;
  const hookPages: Readonly<Record<string, [string, string, string?, BufferEncoding?]>> = {
    // Comments the HTML tokenizer ends early, a script right after them.
    'hook-empty-comment': [`<!doctype html><!--><h1>Empty comment</h1>${ran}`, 'text/html; charset=utf-8'],
    'hook-dash-comment': [`<!doctype html><!---><h1>Dash comment</h1>${ran}`, 'text/html; charset=utf-8'],
    'hook-bang-comment': [
      `<!doctype html><!-- a note --!><h1>Bang comment</h1>${ran}<!-- -->`,
      'text/html; charset=utf-8',
    ],
    // An XHTML page whose doctype holds an internal subset, with a ">" in it.
    'hook-dtd': [
      `<?xml version="1.0" encoding="utf-8"?><!DOCTYPE html [<!ENTITY bank "Nuvela">]><html xmlns="http://www.w3.org/1999/xhtml"><head><title>d</title></head><body><h1>DTD &bank;</h1>${ran}</body></html>`,
      'application/xhtml+xml; charset=utf-8',
    ],
    // XHTML sent as plain XML, whose script Chromium runs all the same.
    'hook-xml': [
      `<?xml version="1.0" encoding="utf-8"?><html xmlns="http://www.w3.org/1999/xhtml"><head><title>x</title></head><body><h1>XML</h1>${ran}</body></html>`,
      'text/xml; charset=utf-8',
    ],
    'hook-comment': [
      `<!-- <head> is where a hook would go --><!doctype html><html><head><title>c</title></head><body><h1>Comment</h1></body></html>`,
      'text/html; charset=utf-8',
    ],
    'hook-header': [
      `<!doctype html><html><header><h1>Header</h1></header></html>`,
      'text/html; charset=utf-8',
    ],
    'hook-capitals': [`<!DOCTYPE html><h1>Capitals</h1>`, 'TEXT/HTML; charset=UTF-8'],
    'hook-xhtml': [
      `<?xml version="1.0" encoding="utf-8"?><!DOCTYPE html><html xmlns="http://www.w3.org/1999/xhtml"><head><title>x</title></head><body><h1>XHTML</h1></body></html>`,
      'application/xhtml+xml; charset=utf-8',
    ],
    // A page whose policy allows its own origin's scripts and no inline ones.
    'hook-policy': [`<!doctype html><h1>Policy</h1>`, 'text/html; charset=utf-8', "script-src 'self'"],
    // A comment longer than anything worth holding the page back for.
    'hook-long-comment': [
      `<!-- ${'A long note. '.repeat(6000)}--><!doctype html><html><head><title>l</title></head><body><h1>Long comment</h1></body></html>`,
      'text/html; charset=utf-8',
    ],
    // A policy that allows every inline script: a hash beside it would turn that off.
    'hook-inline': [
      `<!doctype html><h1>Inline</h1>${ran}`,
      'text/html; charset=utf-8',
      "script-src 'self' 'unsafe-inline'",
    ],
    // A policy that allows inline scripts by a nonce, and nothing by address.
    'hook-nonce': [
      `<!doctype html><h1>Nonce</h1>${ran.replace('<script>', '<script nonce="lab-nonce">')}`,
      'text/html; charset=utf-8',
      "script-src 'nonce-lab-nonce'",
    ],
    // An SVG document shown as a page of its own.
    'hook-svg': [
      `<?xml version="1.0" encoding="utf-8"?><svg xmlns="http://www.w3.org/2000/svg" width="200" height="40"><text x="0" y="20" role="heading" aria-level="1">SVG</text></svg>`,
      'image/svg+xml; charset=utf-8',
    ],
    // "<?" in HTML opens a comment that the first ">" closes.
    'hook-bogus': [`<?x ><!doctype html><h1>Bogus comment</h1>`, 'text/html; charset=utf-8'],
    // A policy that runs no script at all: the hook alone runs, the page's own never.
    'hook-sandbox': [
      `<!doctype html><h1>Sandboxed</h1><p><a href="/user/dashboard.php?lab=success">Go</a></p><script>document.querySelector('h1').textContent = 'Ran';</script>`,
      'text/html; charset=utf-8',
      'sandbox allow-forms',
    ],
    // UTF-16 with its byte-order mark, which says the encoding whatever the header does.
    'hook-utf16': [
      `\ufeff<!doctype html><html><head><title>u</title></head><body><h1>UTF-16</h1></body></html>`,
      'text/html',
      undefined,
      'utf16le',
    ],
  };
  lab.get('/:name.php', (req, res, next) => {
    const name = String(req.params.name);
    const hookPage = hookPages[name];
    if (hookPage?.[2]) res.set('Content-Security-Policy', hookPage[2]);
    if (hookPage?.[3])
      return void res.set('Content-Type', hookPage[1]).send(Buffer.from(hookPage[0], hookPage[3]));
    if (hookPage) return html(res, hookPage[0], hookPage[1]);
    const body = pages[name];
    return body === undefined ? next() : html(res, body);
  });
  // A page as a bank that compresses sends it, in each coding a browser takes.
  lab.get('/coded.php', (req, res) => {
    const body = Buffer.from(labPage('Coded', `<p>Sent as ${String(req.query.coding)}.</p>`));
    const coded = {
      gzip: () => zlib.gzipSync(body),
      deflate: () => zlib.deflateSync(body),
      br: () => zlib.brotliCompressSync(body),
      'gzip, br': () => zlib.brotliCompressSync(zlib.gzipSync(body)),
    }[String(req.query.coding)];
    if (!coded) return void res.status(404).end();
    res.set({ 'Content-Type': 'text/html; charset=utf-8', 'Content-Encoding': String(req.query.coding) });
    res.send(coded());
  });
  // Pages that forbid any framing, as many real login pages do.
  lab.get('/framing-denied.php', (req, res) => {
    if (req.query.by === 'csp') res.set('Content-Security-Policy', "frame-ancestors 'none'");
    else {
      res.removeHeader('Content-Security-Policy');
      const values = { xfo: ['DENY'], 'xfo-twice': ['DENY', 'DENY'], 'xfo-conflict': ['SAMEORIGIN', 'DENY'] };
      res.set('X-Frame-Options', values[String(req.query.by) as keyof typeof values] ?? ['DENY']);
    }
    html(res, labPage('Framing denied', '<p>This page may not be framed.</p>'));
  });
  // A sign-in form that posts, and a bank that answers with 307: the browser
  // posts again, to the "success" address.
  lab.post('/post-307.php', (_req, res) => void res.redirect(307, '/lab/landing.php?login=success'));
  lab.post('/landing.php', (_req, res) => html(res, labPage('Dashboard', '<p>Signed in by POST.</p>')));
  lab.post('/opened.php', (_req, res) => html(res, labPage('Opened', '<p>Posted.</p>')));
  // A chain of redirects, as long as asked, to a page of its own.
  lab.get('/hops/:left', (req, res) => {
    const left = Math.min(100, Math.max(0, Number(req.params.left) || 0));
    res.redirect(302, left === 0 ? '/lab/opened.php?by=hops' : `/lab/hops/${left - 1}`);
  });
  // A worker a page would put at the app's scope, to serve its own page as the app.
  lab.get('/worker.js', (_req, res) => {
    res
      .type('text/javascript')
      // Allowed above its own folder, as a hostile bank could allow it.
      .set('Service-Worker-Allowed', '/')
      .send(
        `self.addEventListener('fetch', (e) => e.respondWith(new Response('<h1>Escaped</h1>', { headers: { 'content-type': 'text/html' } })));`,
      );
  });
  // A redirect to a "success" address that is a download, not a page.
  lab.get('/statement-redirect', (_req, res) => void res.redirect(302, '/lab/statement.csv?login=success'));
  lab.get('/statement.csv', (_req, res) => {
    res.set('Content-Disposition', 'attachment; filename="statement.csv"');
    res.type('text/csv').send('date,amount\n');
  });
  // Half a page at once, the rest a few seconds later, as a slow bank streams.
  lab.get('/slow.php', (_req, res) => {
    res.set('Content-Type', 'text/html; charset=utf-8');
    res.write(
      `<!doctype html><html><head><title>Slow</title></head><body><h1>Slow</h1><label>Name <input name="n"></label>`,
    );
    const timer = setTimeout(() => res.end('<p>The end.</p></body></html>'), 3000);
    res.on('close', () => clearTimeout(timer));
  });
  return lab;
}
