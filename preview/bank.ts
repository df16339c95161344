/**
 * A small stand-in for the bank's web application, for the browser preview and
 * its tests: a sign-in page, three signed-in pages, and the built app beside
 * them on one origin. It is a preview aid, never part of the app.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

import cookieParser from 'cookie-parser';
import express, { type NextFunction, type Request, type Response } from 'express';

export interface BankOptions {
  /** The built web app (expo export --platform web). */
  readonly appDir: string;
  readonly user: string;
  readonly password: string;
}

const SESSION_COOKIE = 'nuvela_session';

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
<button type="submit">Sign in</button>
</form>`,
  );
}

// Compares in constant time, so the answer's timing says nothing about the secret.
function same(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function createBank(options: BankOptions) {
  const sessions = new Map<string, string>();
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

  app.get('/login.php', bankPage, (_req, res) => {
    res.type('html').send(loginForm());
  });

  app.post('/login.php', bankPage, express.urlencoded({ extended: false, limit: '4kb' }), (req, res) => {
    const { username, password } = (req.body ?? {}) as Record<string, unknown>;
    const userOk = same(username, options.user);
    const passwordOk = same(password, options.password);
    if (!userOk || !passwordOk) {
      res.status(401).type('html').send(loginForm('The user name or password is not right.'));
      return;
    }
    const id = randomBytes(32).toString('hex');
    sessions.set(id, options.user);
    res.cookie(SESSION_COOKIE, id, { httpOnly: true, sameSite: 'lax', path: '/' });
    // The app watches for a main-frame navigation to an address with "success".
    // A browser page can only see one made by the page itself, so this sends it
    // by script (a real bank may also redirect: the Android web view reports both).
    res.type('html').send(
      page(
        'Signed in',
        `<h1>Signed in</h1><p>Opening your accounts…</p>
<script>addEventListener('load', () => requestAnimationFrame(() => { location.href = '/user/dashboard.php?login=success'; }));</script>`,
      ),
    );
  });

  for (const [path, title] of Object.entries(ACTIONS)) {
    app.get(path, bankPage, (req, res) => {
      const id: unknown = req.cookies?.[SESSION_COOKIE];
      const user = typeof id === 'string' ? sessions.get(id) : undefined;
      if (user === undefined) {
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
          `<h1>${escapeHtml(title)}</h1><p data-testid="signed-in">Signed in as ${escapeHtml(user)}</p>
<p><a href="/user/dashboard.php" target="_blank">Your accounts, in a new window</a></p>`,
        ),
      );
    });
  }

  // The built app. serve-static resolves paths inside appDir only.
  app.use(express.static(options.appDir, { index: 'index.html', dotfiles: 'deny', redirect: false }));

  app.use((_req, res) => {
    res.status(404).type('html').send(page('Not found', '<h1>Not found</h1>'));
  });

  return app;
}
