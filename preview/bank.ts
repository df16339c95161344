/**
 * A small stand-in for the bank's web application, for the browser preview and
 * its tests: a sign-in page, three signed-in pages, and the built app beside
 * them on one origin. It is a preview aid, never part of the app.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import cookieParser from 'cookie-parser';
import express, { type NextFunction, type Request, type Response } from 'express';

export interface BankOptions {
  /** The built web app (expo export --platform web). */
  readonly appDir: string;
  readonly user: string;
  readonly password: string;
  /** The origin the bank is served on; a sign-in from any other is refused. */
  readonly origin: string;
  /** The clock, in milliseconds; the tests move it. */
  readonly now?: () => number;
  /** One line per error answer. */
  readonly log?: (line: string) => void;
}

const SESSION_COOKIE = 'nuvela_session';
const IDLE_MS = 15 * 60 * 1000;
const FAILED_SIGN_INS_PER_MINUTE = 5;
const FAVICON = readFileSync(join(__dirname, '..', 'assets', 'images', 'icon.png'));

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
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1a1a1a;background:#f4f7f6}
h1{color:#1a4f49;font-size:24px}form{display:grid;gap:12px;max-width:360px}
input{font-size:16px;padding:10px;border:1px solid #9e9e9e;border-radius:6px}
button{font-size:16px;padding:12px;border:0;border-radius:20px;background:#1a4f49;color:#fff}
.error{color:#d32f2f}
</style></head><body>${body}</body></html>`;
}

function loginForm(error?: string): string {
  return page(
    'Sign in',
    `<h1>Sign in to Nuvela Bank</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/login.php">
<label>User name <input name="username" autocomplete="username" required></label>
<label>Password <input name="password" type="password" autocomplete="current-password" required></label>
<label><input type="checkbox" name="continue" value="1"> Open my accounts through the welcome page</label>
<button type="submit">Sign in</button>
</form>
<p><a href="/help.php">Help</a></p>`,
  );
}

/** A short plain page for an error answer: no stack, no path. */
function errorPage(status: number): string {
  const title = ERROR_TITLES[status] ?? 'Something went wrong';
  return page(title, `<h1>${escapeHtml(title)}</h1><p><a href="/login.php">Back to sign in</a></p>`);
}

const ERROR_TITLES: Readonly<Record<number, string>> = {
  400: 'The request could not be read',
  403: 'This sign-in did not come from Nuvela Bank',
  404: 'Not found',
  413: 'The request was too large',
  415: 'The request was of a kind the bank does not take',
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

interface Session {
  readonly user: string;
  lastSeen: number;
}

export function createBank(options: BankOptions) {
  const now = options.now ?? Date.now;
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
  app.use(cookieParser());

  const bankPage = (_req: Request, res: Response, next: NextFunction) => {
    res.set('Cache-Control', 'no-store');
    next();
  };

  const sendError = (req: Request, res: Response, status: number, reason: string) => {
    log(`[bank] ${status} ${req.method} ${req.path}: ${reason}`);
    res.status(status).type('html').send(errorPage(status));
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

  const tooManyFailures = (client: string) => {
    const recent = (failures.get(client) ?? []).filter((at) => now() - at < 60_000);
    failures.set(client, recent);
    return recent.length >= FAILED_SIGN_INS_PER_MINUTE;
  };

  app.get('/favicon.ico', (_req, res) => {
    res.type('png').set('Cache-Control', 'max-age=86400').send(FAVICON);
  });

  app.get('/login.php', bankPage, (_req, res) => {
    res.type('html').send(loginForm());
  });

  app.post('/login.php', bankPage, express.urlencoded({ extended: false, limit: '4kb' }), (req, res) => {
    if (!fromTheBank(req)) return sendError(req, res, 403, 'sign-in from another origin');
    const client = req.socket.remoteAddress ?? 'unknown';
    if (tooManyFailures(client)) return sendError(req, res, 429, 'too many failed sign-ins');
    const { username, password, continue: viaWelcome } = (req.body ?? {}) as Record<string, unknown>;
    const userOk = same(username, options.user);
    const passwordOk = same(password, options.password);
    if (!userOk || !passwordOk) {
      failures.get(client)!.push(now());
      res.status(401).type('html').send(loginForm('The user name or password is not right.'));
      return;
    }
    // A new session for every sign-in; the one the browser had is dropped.
    const previous: unknown = req.cookies?.[SESSION_COOKIE];
    if (typeof previous === 'string') sessions.delete(previous);
    const id = randomBytes(32).toString('hex');
    sessions.set(id, { user: options.user, lastSeen: now() });
    res.cookie(SESSION_COOKIE, id, { httpOnly: true, sameSite: 'lax', path: '/' });
    // The app takes a main-frame navigation to an address with "success" as the
    // end of the login. Most banks redirect there (Post/Redirect/Get); the welcome
    // page gets there by a script that runs while the page is being parsed.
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

  app.get('/logout.php', bankPage, (req, res) => {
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
        res
          .status(401)
          .type('html')
          .send(
            page(
              'Sign in needed',
              `<h1>Please sign in</h1><p><a href="/login.php">Sign in</a> to see this page.</p>`,
            ),
          );
        return;
      }
      res.type('html').send(
        page(
          title,
          `<h1>${escapeHtml(title)}</h1><p data-testid="signed-in">Signed in as ${escapeHtml(session.user)}</p>
<p><a href="/user/dashboard.php" target="_blank">Your accounts, in a new window</a></p>
<p><a href="/logout.php">Sign out</a></p>`,
        ),
      );
    });
  }

  // The built app. serve-static resolves paths inside appDir only.
  app.use(express.static(options.appDir, { index: 'index.html', dotfiles: 'deny', redirect: false }));

  app.use((req: Request, res: Response) => sendError(req, res, 404, 'no such page'));

  // Errors from the body parser (too large, another kind) and anything else:
  // a short page and one line, never the stack.
  app.use((error: unknown, req: Request, res: Response, _next: NextFunction) => {
    const status = (error as { status?: unknown }).status;
    const code = typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
    const type = (error as { type?: unknown }).type;
    sendError(req, res, code, typeof type === 'string' ? type : 'error');
  });

  return app;
}
