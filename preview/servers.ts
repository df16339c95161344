/**
 * The preview's two origins: the built web app on one, the demo bank on the next
 * port of the same host, so the two are same-site (the bank's cookies are
 * first-party, as in Android's main frame) and no page of the bank can reach the
 * app's document, realm, history or windows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import express from 'express';
import type { Request, Response } from 'express';

import { createBank } from './bank';
import type { BankOptions } from './bank';
import { createTwinKey, twinFrames } from './twin';

export interface PreviewOptions extends Omit<BankOptions, 'origin'> {
  /** The built web app (expo export --platform web). */
  readonly appDir: string;
  readonly appOrigin: string;
  readonly bankOrigin: string;
}

/** The request handlers of the app's origin and of the bank's. */
export function createPreview(options: PreviewOptions) {
  const key = createTwinKey();
  const { appDir, appOrigin, bankOrigin, ...bankOptions } = options;
  const bank = express();
  bank.disable('x-powered-by');
  bank.use(twinFrames({ key, appOrigin, bankOrigin }));
  bank.use(createBank({ ...bankOptions, origin: bankOrigin }));

  const app = express();
  app.disable('x-powered-by');
  app.use((_req: Request, res: Response, next) => {
    // No page frames the app: a bank page that tried could lay itself over it.
    res.set('Content-Security-Policy', "frame-ancestors 'none'");
    res.set('X-Content-Type-Options', 'nosniff');
    next();
  });
  // The app's page carries the key its web views check each page's hook by; the
  // bank's origin cannot read it. Read at each request: the preview takes its
  // ports before it builds the app.
  const index = () =>
    readFileSync(join(appDir, 'index.html'), 'utf8').replace(
      /<head>/i,
      `$&<meta name="nuvela-twin-key" content="${key.text}">`,
    );
  app.get(
    ['/', '/index.html'],
    (_req, res) => void res.set('Cache-Control', 'no-store').type('html').send(index()),
  );
  // serve-static resolves paths inside appDir only.
  app.use(express.static(appDir, { index: false, dotfiles: 'deny', redirect: false }));
  app.use((_req, res) => void res.status(404).type('text').send('Not found.\n'));
  return { app, bank };
}
