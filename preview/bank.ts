/**
 * A small stand-in for the bank's web application, for the browser preview and
 * its tests: a sign-in page and three signed-in pages, on an origin of their own
 * beside the app's. It is a preview aid, never part of the app.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import cookieParser from 'cookie-parser';
import express from 'express';
import type { NextFunction, Request, Response } from 'express';

import { escapeHtml, page } from './html';
import { labPages } from './labPages';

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

// eslint-disable-next-line max-lines-per-function -- one router: its routes share the sessions and the limits, and read in the order a request meets them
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
